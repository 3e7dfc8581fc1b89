// A game's details page in the browser against the local service: it opens the
// game at the right line for a member far behind and for an outsider with a
// bookmark, shows a locked game's lock without its password reaching the page,
// and its preview steps through the passages and reads on into the game.
import type { Page } from '@playwright/test'
import { auth, keepSignIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

/** A game of alice's with story lines written by her, named for this worker so no other test's search finds it. */
async function gameWithLines(page: Page, name: string, lines: string[], fields: Record<string, unknown> = {}) {
  // The game is set up through the service's API, so the browser only does what the test is about.
  const alice = await tokenFor(page.request, 'alice')
  // The worker index ends the name, as in "Salt Road 2" for worker 2. The extra fields are spread
  // last, so they add to these values or replace them.
  const created = await page.request.post('/api/v2/games', { ...auth(alice), data: { name: name + ' ' + test.info().workerIndex, max_players: 4, ...fields } })
  expect(created.ok()).toBe(true)
  const game = await created.json()
  const ids = await postLines(page, alice, game.id, lines)
  return { alice, id: game.id as number, slug: game.slug as string, ids }
}

async function postLines(page: Page, token: string, gameId: number, lines: string[]): Promise<number[]> {
  const ids: number[] = []
  // Each line is posted only after the one before it was answered. That keeps the story in the
  // order given and makes ids[n] the id of lines[n], which the tests below count on.
  for (const content of lines) {
    const posted = await page.request.post('/api/v2/games/' + gameId + '/lines', { ...auth(token), data: { content } })
    expect(posted.ok()).toBe(true)
    ids.push((await posted.json()).id)
  }
  return ids
}

const numbered = (word: string, count: number) => Array.from({ length: count }, (_, index) => word + ' ' + (index + 1) + '.')

/** The first page of lines the app asks for around a line. */
const linesAround = (page: Page, lineId: number) =>
  page.waitForRequest((request) => /\/api\/v2\/games\/\d+\/lines\?/.test(request.url()) && new URL(request.url()).searchParams.get('around') === String(lineId))

test('a member with 11 unread lines opens the game at the first of them', async ({ page }) => {
  // The order of the set-up matters: eight lines, then bob joins with a character and marks
  // everything read, and only then come the eleven lines that stay unread for him.
  const { alice, id, slug } = await gameWithLines(page, 'Long Watch', numbered('Read line', 8))
  const bob = await tokenFor(page.request, 'bob')
  expect((await page.request.post('/api/v2/games/' + id + '/characters', { ...auth(bob), data: { 'character-name': 'Pim' } })).ok()).toBe(true)
  expect((await page.request.post('/api/v2/games/' + id + '/lines/mark-read', { ...auth(bob), data: {} })).ok()).toBe(true)
  const unread = await postLines(page, alice, id, numbered('Unread line', 11))

  await keepSignIn(page, 'bob')
  await page.goto('/' + slug + '/details')
  await expect(page.getByTestId('details-play')).toBeVisible()
  // A member is offered play and not read; the outsider's test below presses read instead.
  await expect(page.getByTestId('details-read')).toHaveCount(0)
  // The wait is started before the press and awaited after it; started later, it could miss the
  // request. unread[0] is the ninth line of the game and the first bob has not read.
  const opened = linesAround(page, unread[0])
  await page.getByTestId('details-play').click()
  await opened
  await expect(page.getByText('Unread line 1.', { exact: true })).toBeVisible()
  // The address may end at the slug or go on with a query, but not with a further path, so the
  // details page itself does not match.
  await expect(page).toHaveURL(new RegExp('/' + slug + '(\\?|$)'))
})

test('an outsider with a bookmark opens the game at the bookmarked line', async ({ page }) => {
  const { id, slug, ids } = await gameWithLines(page, 'Salt Road', numbered('Road line', 14))
  const dana = await tokenFor(page.request, 'dana')
  const me = await (await page.request.get('/api/v2/users/current', auth(dana))).json()
  expect((await page.request.post('/api/v2/users/' + me.id + '/games/' + id + '/bookmark', { ...auth(dana), data: { line: ids[4] } })).ok()).toBe(true)

  await keepSignIn(page, 'dana')
  await page.goto('/' + slug + '/details')
  // The page has to know of the bookmark before the press, or the press would not show where a
  // bookmark leads.
  await expect(page.getByTestId('details-bookmarked')).toBeVisible()
  const opened = linesAround(page, ids[4])
  await page.getByTestId('details-read').click()
  await opened
  await expect(page.getByText('Road line 5.', { exact: true })).toBeVisible()
})

test('a locked game shows its lock, and no answer the page gets carries its password', async ({ page }) => {
  // A distinctive value, so that finding it in an answer can only mean the password itself was
  // sent.
  const password = 'hush-' + test.info().workerIndex + '-quietly'
  const { slug } = await gameWithLines(page, 'Locked Cellar', ['The cellar door is barred.'], { password })
  const bodies: Promise<string>[] = []
  // Listening starts before the first page load so that no early answer is missed. Bodies that
  // cannot be read count as empty text; a single rejected one would otherwise fail the Promise.all
  // below.
  page.on('response', (response) => bodies.push(response.text().catch(() => '')))

  await keepSignIn(page, 'dana')
  await page.goto('/' + slug + '/details')
  await expect(page.getByText('This game is locked', { exact: true })).toBeVisible()
  await expect(
    page
      .getByTestId('game-details')
      .getByText('Locked Cellar ' + test.info().workerIndex)
      .first(),
  ).toBeVisible()
  await expect(page.getByTestId('stats-lock')).toBeVisible()
  await expect(page).toHaveTitle('Locked Cellar ' + test.info().workerIndex + ' | Quorvale')
  // The bodies are gathered only after the lock and the title are shown, when the answers that
  // fill the page have arrived.
  const texts = await Promise.all(bodies)
  // Without this, a listener that caught nothing would let the next check pass on an empty list.
  expect(texts.length).toBeGreaterThan(0)
  // The offending texts are compared with an empty list, so a failure prints the answer that
  // carried the password.
  expect(texts.filter((text) => text.includes(password))).toEqual([])
})

test("the preview's next sample comes back to the first passage, and reading from here opens the game", async ({ page }) => {
  const { slug, ids } = await gameWithLines(page, 'Glass Harbour', numbered('Harbour line', 8))
  await page.goto('/' + slug + '/details')
  await page.getByText('Preview', { exact: true }).click()
  const preview = page.getByTestId('game-preview-sample')
  // Three showcase lines, each with the lines around it: the passages end at the third, fourth and fifth lines.
  await expect(preview.getByText('Harbour line 3.', { exact: true })).toBeVisible()
  await expect(preview.getByText('Harbour line 4.', { exact: true })).toHaveCount(0)
  const next = preview.getByText('Next sample', { exact: true })
  await next.click()
  await expect(preview.getByText('Harbour line 4.', { exact: true })).toBeVisible()
  await next.click()
  await expect(preview.getByText('Harbour line 5.', { exact: true })).toBeVisible()
  await next.click()
  await expect(preview.getByText('Harbour line 4.', { exact: true })).toHaveCount(0)
  await expect(preview.getByText('Harbour line 3.', { exact: true })).toBeVisible()

  // ids[2] is the third line, the one the first passage ends with, so reading on starts there and
  // not at the beginning of the game.
  const opened = linesAround(page, ids[2])
  await preview.getByText('Read from here', { exact: true }).click()
  await opened
  await expect(page).toHaveURL(new RegExp('/' + slug + '(\\?|$)'))
  await expect(page.getByTestId('game-preview-sample')).toBeHidden()
  // No passage reaches the eighth line: only the timeline shows it.
  await expect(page.getByText('Harbour line 8.', { exact: true })).toBeVisible()
})

test("a game card opens the game's details page", async ({ page }) => {
  await page.goto('/m/explore')
  const card = page.getByTestId('featured-game').getByTestId('game-card')
  await expect(card).toBeVisible()
  // The position is counted from the card's top left corner; a plain click would go to its centre.
  await card.click({ position: { x: 40, y: 60 } })
  await expect(page).toHaveURL(/\/[a-z0-9-]+\/details$/)
  const header = page.getByTestId('game-details-header')
  await expect(header).toBeVisible()
  // The test does not choose which game is featured, so the address, the author and the title are
  // matched by their form and not by a name.
  await expect(header.getByText(/^by \w+, created /)).toBeVisible()
  await expect(page).toHaveTitle(/ \| Quorvale$/)
})
