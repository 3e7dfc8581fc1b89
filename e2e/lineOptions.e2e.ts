// A line's options in the showcase game: what a player and a game master are
// offered, a game master's change of type, the copy to the clipboard, and a
// deletion the service refuses, which puts the line back.
import type { Page } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

// gwen is the game master, hugo plays Corin.
const TIDEWATCH = 900001
const SLUG = 'the-tidewatch-chronicle'
/**
 * Used to send requests, to match the tail of a response URL, and inside the pattern of the
 * planned fault in the deletion test.
 */
const linesPath = '/api/v2/games/' + TIDEWATCH + '/lines'

/**
 * The text matches as a substring, so a fragment of the content finds the line. A click needs
 * exactly one match, which is why every test posts a sentence of its own.
 */
const lineWith = (page: Page, text: string) => page.getByTestId('line').filter({ hasText: text })
const option = (page: Page, name: string) => page.getByTestId('line-option-' + name)

/**
 * Writes the line through the service rather than the page. The tests call it before opening the
 * game, and use the returned id and token to address the line and read it back.
 */
async function post(page: Page, who: 'gwen' | 'hugo', body: Record<string, unknown>): Promise<{ id: number; token: string }> {
  const token = await tokenFor(page.request, who)
  const answer = await page.request.post(linesPath, { ...auth(token), data: body })
  // A refused post stops the test here instead of letting it go on with an undefined id.
  expect(answer.ok()).toBe(true)
  return { id: (await answer.json()).id, token }
}

/** Opens the game and the options of a story line (chat lines are veiled while the story is in focus). */
async function openAt(page: Page, who: 'gwen' | 'hugo', text: string): Promise<void> {
  await openSignedIn(page, who, '/' + SLUG)
  await acceptCookies(page)
  await openOptions(page, text)
}

/**
 * Kept apart from openAt so that the deletion test can open the options a second time without
 * signing in again.
 */
async function openOptions(page: Page, text: string): Promise<void> {
  await lineWith(page, text).click()
  await expect(page.getByTestId('isolated-line')).toBeVisible()
}

test('a player is not offered the game master’s options, and the service refuses them when sent directly', async ({ page }) => {
  const narration = await post(page, 'gwen', { content: 'The bell tolls twice.', is_storytelling: true })
  await openAt(page, 'hugo', 'The bell tolls twice.')
  // Seeing the copy option first proves the options are drawn; the zero counts below would also
  // pass on a page that had not drawn them yet.
  await expect(option(page, 'copy')).toBeVisible()
  for (const name of ['delete', 'edit-other', 'edit-content', 'whisper', 'add-marker']) await expect(option(page, name)).toHaveCount(0)

  const hugo = await tokenFor(page.request, 'hugo')
  const path = linesPath + '/' + narration.id
  // These requests carry hugo's own token and skip the page, so each 403 comes from the service
  // and not from a hidden button.
  expect((await page.request.delete(path, { ...auth(hugo), data: { scene: null } })).status()).toBe(403)
  expect((await page.request.patch(path, { ...auth(hugo), data: { type: 'chat' } })).status()).toBe(403)
  expect((await page.request.patch(path + '/update-whispers', { ...auth(hugo), data: { targets: [] } })).status()).toBe(403)
})

test('a game master moves a narration line to the chat through its type', async ({ page }) => {
  const narration = await post(page, 'gwen', { content: 'The lamps go out one by one.', is_storytelling: true })
  await openAt(page, 'gwen', 'The lamps go out one by one.')
  await option(page, 'edit-other').click()
  await page.getByTestId('line-edit-type').click()
  await expect(page.getByTestId('line-type-dialogue')).toHaveCount(0)
  // The wait starts before the click, since a quick answer could otherwise be missed. The method
  // check keeps a read of the same line from matching.
  const change = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().endsWith(linesPath + '/' + narration.id))
  await page.getByTestId('line-type-chat').click()
  expect((await change).status()).toBe(200)
  // The comparison is exact, so the request may carry the type and nothing else. A request without
  // a body is read as an empty object and fails here.
  expect(JSON.parse((await change).request().postData() ?? '{}')).toEqual({ type: 'chat' })
  const stored = await (await page.request.get(linesPath + '/' + narration.id, auth(narration.token))).json()
  expect(stored).toMatchObject({ is_chat: true })
})

test('a game master gives a narration line an author through the character picker', async ({ page }) => {
  const narration = await post(page, 'gwen', { content: 'The harbour master frowns.', is_storytelling: true })
  await openAt(page, 'gwen', 'The harbour master frowns.')
  await option(page, 'edit-other').click()
  await page.getByTestId('line-edit-author').click()
  const change = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().endsWith(linesPath + '/' + narration.id))
  await page.getByTestId('character-item').filter({ hasText: 'Mira' }).first().click()
  expect((await change).status()).toBe(200)
  // The picked character's id is not known beforehand, so it is taken from the request. The number
  // check matters: without it, an author missing from both request and stored line would compare
  // as equal.
  const author = JSON.parse((await change).request().postData() ?? '{}').author
  expect(typeof author).toBe('number')
  const stored = await (await page.request.get(linesPath + '/' + narration.id, auth(narration.token))).json()
  expect(stored.author).toBe(author)
  // A player may not do the same by a request of their own.
  const hugo = await tokenFor(page.request, 'hugo')
  expect((await page.request.patch(linesPath + '/' + narration.id, { ...auth(hugo), data: { author: null } })).status()).toBe(403)
})

test('a line is copied to the clipboard as written', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The line is looked up by its later words only, while the clipboard must hold the full content,
  // prefix included.
  await post(page, 'gwen', { content: '@hugo#2 The tide turns.', is_storytelling: true })
  await openAt(page, 'gwen', 'The tide turns.')
  await option(page, 'copy').click()
  // The clipboard is read only after this notice, because the copy finishes some time after the
  // click.
  await expect(page.getByText('Copied to clipboard!')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('@hugo#2 The tide turns.')
})

test('a deletion the service refuses puts the line back and says so; one it takes leaves it gone', async ({ page }) => {
  await post(page, 'gwen', { content: 'Wait for me at the docks.', is_storytelling: true })
  await openAt(page, 'gwen', 'Wait for me at the docks.')
  // The doubled backslash yields \d+, so the pattern fits a path such as
  // /api/v2/games/900001/lines/57. Nothing clears the fault before the second deletion, so the
  // test relies on it answering one request only.
  const planned = await page.request.post('/__test__/fault', { data: { method: 'DELETE', path: '^' + linesPath + '/\\d+$', status: 403 } })
  expect(planned.status()).toBe(200)
  await option(page, 'delete').click()
  await page.getByRole('button', { name: 'Delete' }).last().click()
  await expect(page.getByText('The deletion of this line was refused')).toBeVisible()
  await expect(lineWith(page, 'Wait for me at the docks.')).toBeVisible()

  await openOptions(page, 'Wait for me at the docks.')
  await option(page, 'delete').click()
  await page.getByRole('button', { name: 'Delete' }).last().click()
  await expect(lineWith(page, 'Wait for me at the docks.')).toHaveCount(0)
  await page.reload()
  // Waits until the reloaded page shows lines; before that, a count of zero would say nothing
  // about the deletion.
  await expect(page.getByTestId('line').first()).toBeVisible()
  await expect(lineWith(page, 'Wait for me at the docks.')).toHaveCount(0)
})
