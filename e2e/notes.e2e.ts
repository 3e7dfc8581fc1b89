// A member's private notes, saved on their own and still there after a reload,
// and the public chat, where a signed-in reader who is no member writes and a
// member's page shows the comment without a reload.
import type { Browser, Page, Request } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

// "The Sunken Crown": alice is its game master, bob plays; dana is no member of it.
const SLUG = 'the-sunken-crown'

const isNotesSave = (request: Request) => request.method() === 'POST' && /\/api\/v2\/users\/\d+\/games\/\d+\/notes\/?$/.test(new URL(request.url()).pathname)

test('private notes are saved after a pause in typing and are still there after a reload', async ({ page }) => {
  await openSignedIn(page, 'bob', '/' + SLUG + '/notes')
  await expect(page.getByText('GM handouts')).toBeVisible()
  await page.getByTestId('notes-private').click()
  const editor = page.getByTestId('note-editor')
  await expect(editor).toBeVisible()
  const saved = page.waitForRequest(isNotesSave)
  const typedAt = Date.now()
  await editor.pressSequentially('Remember the bell.')
  const body = (await saved).postDataJSON()
  expect(body).toEqual({ content: 'Remember the bell.' })
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(2000)
  await page.reload()
  await expect(page.getByTestId('notes-private')).toContainText('Remember the bell.')
})

async function memberReadingTheChat(browser: Browser): Promise<Page> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await openSignedIn(page, 'alice', '/' + SLUG + '/public')
  await expect(page.getByText('This game has no public messages yet.')).toBeVisible()
  return page
}

test('a signed-in reader writes in the public chat and a member sees it live', async ({ page, browser }) => {
  const member = await memberReadingTheChat(browser)
  // A reader comes to the chat from the game's header.
  await openSignedIn(page, 'dana', '/' + SLUG)
  await page.getByRole('button', { name: 'Public chat', exact: true }).click()
  await expect(page).toHaveURL(new RegExp('/' + SLUG + '/public$'))
  const field = page.getByTestId('chat-input-field')
  await expect(field).toBeVisible()
  await field.click()
  await field.pressSequentially('Who rang the bell?')
  const posted = page.waitForRequest((request) => request.method() === 'POST' && /\/api\/v2\/games\/\d+\/lines\/?$/.test(new URL(request.url()).pathname))
  await page.getByRole('button', { name: 'Send', exact: true }).click()
  expect((await posted).postDataJSON()).toMatchObject({ content: 'Who rang the bell?', is_comment: true })
  await expect(page.getByText('Who rang the bell?')).toBeVisible()
  await expect(member.getByText('Who rang the bell?')).toBeVisible()
  await member.context().close()
})

test('a reader who never opened the game reaches its public chat straight from the address, also after a reload', async ({ page }) => {
  await openSignedIn(page, 'dana', '/' + SLUG + '/public')
  await expect(page.getByText('This game has no public messages yet.')).toBeVisible()
  await page.reload()
  await expect(page.getByText('This game has no public messages yet.')).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/' + SLUG + '/public')
})
