// What a member wrote and the service never took (the composer's text, a line
// marked "Not sent") outlives a sign-in the service forgot and a reload; the
// sign-in screen that follows such a sign-out leads back to the page the user was on.
import type { Page } from '@playwright/test'
import { acceptCookies, openSignedIn, storedKey } from './accountHelpers'
import { expect, test } from './fixtures'

const TIDEWATCH = 900001
const SLUG = 'the-tidewatch-chronicle'
const linesPath = '/api/v2/games/' + TIDEWATCH + '/lines'
const REFUSED = 'Corin knocks on the lighthouse door.'
const DRAFT = 'Then he waits for an answer'

const field = (page: Page) => page.getByTestId('chat-input-field')
const notSentLine = (page: Page) => page.getByTestId('line-not-sent').locator('../../..').filter({ hasText: REFUSED })

/** Hugo, in the showcase, has a line refused and a text left in the field, both kept on the device. */
async function writeWithoutSending(page: Page): Promise<void> {
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await acceptCookies(page)
  await expect(field(page)).toBeVisible()
  await page.request.post('/__test__/fault', { data: { method: 'POST', path: '^' + linesPath + '$', status: 403, times: 1 } })
  await field(page).click()
  await field(page).fill(REFUSED)
  await page.getByRole('button', { name: 'Send', exact: true }).click()
  await page.getByTestId('send-type-chooser').getByText('Describe', { exact: true }).click()
  await expect(notSentLine(page).getByText('Not sent', { exact: true })).toBeVisible()
  await field(page).fill(DRAFT)
  await expect.poll(async () => (await storedKey(page, 'unsentTexts')) ?? '').toContain(DRAFT)
}

async function expectTextsBack(page: Page): Promise<void> {
  await expect(field(page)).toHaveValue(DRAFT)
  await expect(notSentLine(page).getByText('Not sent', { exact: true })).toBeVisible()
  await expect(notSentLine(page).getByRole('button', { name: 'Send again' })).toBeVisible()
}

test.describe('unsent texts', () => {
  test('a token the service forgot leads to the sign-in screen, and signing in again opens the game with the text and the refused line', async ({ page }) => {
    await writeWithoutSending(page)
    // A restart of the service forgets every token; the socket proves its token again when it reconnects.
    await page.request.post('/__test__/reset')
    await page.request.post('/__test__/drop-sockets')
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 })
    await expect(page).toHaveURL(/\/login$/)
    await page.getByLabel('Username').fill('hugo')
    await page.getByLabel('Password').fill('hugo-demo-1')
    await page.getByTestId('login-button').click()
    await expect(page).toHaveURL(new RegExp('/' + SLUG + '(\\?|$)'))
    await expectTextsBack(page)
  })

  test('a reload gives them back', async ({ page }) => {
    await writeWithoutSending(page)
    await page.reload()
    await expectTextsBack(page)
  })

  test('"Log out" forgets them', async ({ page }) => {
    await writeWithoutSending(page)
    await page.goto('/')
    await page.getByText('Log out', { exact: true }).first().click()
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible()
    await expect.poll(() => storedKey(page, 'unsentTexts')).toBeNull()
  })
})
