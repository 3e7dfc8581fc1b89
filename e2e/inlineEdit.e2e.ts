// Editing a line in place on the web: a member opens "Edit content" on their
// own line, Enter saves the new text (still there after a reload), Escape
// leaves the line as it was, and a line addressed to a player and two
// characters keeps every tag, in its order, through the edit.
import type { Page, Request } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, TIDEWATCH } from './showcase'

const SLUG = 'the-tidewatch-chronicle'
const linesPath = '/api/v2/games/' + TIDEWATCH + '/lines'

const lineWith = (page: Page, text: string) => page.getByTestId('line').filter({ hasText: text })
const editor = (page: Page) => page.getByTestId('editing-line')
const editField = (page: Page) => page.getByTestId('edit-message-field')
const isPatchOf = (id: number) => (request: Request) => request.method() === 'PATCH' && new URL(request.url()).pathname === linesPath + '/' + id

/** hugo writes a line as Corin through the service; gives its id. */
async function postAsCorin(page: Page, content: string): Promise<number> {
  const { Corin } = await characterIds(page.request)
  const answer = await page.request.post(linesPath, { ...auth(await tokenFor(page.request, 'hugo')), data: { content, author: Corin } })
  expect(answer.ok()).toBe(true)
  return (await answer.json()).id
}

const storedContent = async (page: Page, id: number) =>
  (await (await page.request.get(linesPath + '/' + id, auth(await tokenFor(page.request, 'hugo')))).json()).content

/** hugo's page, with the editor open on the line showing the text. */
async function openEditor(page: Page, text: string): Promise<void> {
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await acceptCookies(page)
  await lineWith(page, text).click()
  await page.getByTestId('line-option-edit-content').click()
  await expect(editor(page)).toBeVisible()
  await expect(editField(page)).toBeFocused()
}

test('a member edits their line in place: Enter saves, the new text stays after a reload', async ({ page }) => {
  const id = await postAsCorin(page, 'The lantern is lit.')
  await openEditor(page, 'The lantern is lit.')
  await expect(editField(page)).toHaveValue('The lantern is lit.')
  await editField(page).fill('The lantern is out.')
  // Shift+Enter breaks the line and saves nothing; the field grows with its text and shrinks again.
  const height = async () => (await editField(page).boundingBox())!.height
  const oneLine = await height()
  await editField(page).press('Shift+Enter')
  await expect(editor(page)).toBeVisible()
  await expect.poll(height).toBeGreaterThan(oneLine)
  await editField(page).press('Backspace')
  await expect.poll(height).toBe(oneLine)
  const saved = page.waitForRequest(isPatchOf(id))
  await editField(page).press('Enter')
  expect((await saved).postDataJSON()).toEqual({ content: 'The lantern is out.', tagged_characters: [], tagged_users: [] })
  await expect(editor(page)).toHaveCount(0)
  await expect(lineWith(page, 'The lantern is out.')).toBeVisible()
  await expect.poll(() => storedContent(page, id)).toBe('The lantern is out.')
  await page.reload()
  await expect(lineWith(page, 'The lantern is out.')).toBeVisible()
  await expect(lineWith(page, 'The lantern is lit.')).toHaveCount(0)
})

test('Escape leaves the edit and the line keeps its old text', async ({ page }) => {
  const id = await postAsCorin(page, 'The tide is high.')
  let patched = false
  page.on('request', (request) => {
    if (isPatchOf(id)(request)) patched = true
  })
  await openEditor(page, 'The tide is high.')
  await editField(page).fill('Something else entirely.')
  await editField(page).press('Escape')
  await expect(editor(page)).toHaveCount(0)
  await expect(lineWith(page, 'The tide is high.')).toBeVisible()
  await expect(lineWith(page, 'Something else entirely.')).toHaveCount(0)
  expect(patched).toBe(false)
  expect(await storedContent(page, id)).toBe('The tide is high.')
})

test('an edit of a line addressed to a player and two characters keeps every tag in order', async ({ page }) => {
  const { Mira, 'The Warden': Warden } = await characterIds(page.request)
  const iris = (await (await page.request.get('/api/v2/users/current', auth(await tokenFor(page.request, 'iris')))).json()).id
  const tags = '@iris#' + iris + ' @Mira#' + Mira + ' @The Warden#' + Warden + ' '
  const id = await postAsCorin(page, tags + 'Hold the gate.')
  await openEditor(page, 'Hold the gate.')
  // The tags leave the text for the editor's targets.
  await expect(editField(page)).toHaveValue('Hold the gate.')
  await expect(page.getByTestId('targets-box')).toBeVisible()
  await editField(page).fill('Hold the door.')
  const saved = page.waitForRequest(isPatchOf(id))
  await editField(page).press('Enter')
  expect((await saved).postDataJSON()).toEqual({ content: tags + 'Hold the door.', tagged_characters: [Mira, Warden], tagged_users: [] })
  await expect(lineWith(page, 'Hold the door.')).toBeVisible()
  await expect.poll(() => storedContent(page, id)).toBe(tags + 'Hold the door.')
})
