// A custom avatar request written through the wizard and sent to the local
// service, a request the service refuses, and the terms page.
import type { Page } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

/**
 * Takes the address and method as plain strings, so the same test serves a request and a response.
 * Just the pathname is matched, up to its end: a trailing slash or a query string passes, while a
 * longer path such as /api/v2/users/7/avatar-requests/3 does not.
 */
const isRequestPost = (url: string, method: string) => method === 'POST' && /\/api\/v2\/users\/\d+\/avatar-requests\/?$/.test(new URL(url).pathname)

/** From the status screen to the confirmation card, typing both texts. */
async function writeRequest(page: Page, description: string, references: string) {
  await page.getByText('Start request', { exact: true }).click()
  await page.getByTestId('avatar-request-description').fill(description)
  await page.getByTestId('avatar-request-references').fill(references)
  await page.getByText('Review', { exact: true }).click()
  await expect(page.getByText('Summary', { exact: true })).toBeVisible()
  // Without the exact match, "Request" would be sought as a case-insensitive substring and would
  // also fit texts such as "Start request".
  await page.getByText('Request', { exact: true }).click()
  await expect(page.getByText('Confirm request', { exact: true })).toBeVisible()
  // The helper stops before sending, so that a caller can start listening for the POST before it
  // clicks the send button.
  await page.getByLabel('I have read and agreed to the Terms and conditions').check()
}

test('a user with no request writes one, sends it and sees it sent, also after a reload', async ({ page }) => {
  // Bob never asked for an avatar.
  await openSignedIn(page, 'bob', '/m/avatar-request')
  await expect(page.getByText(/If you request an Avatar today/)).toBeVisible()
  await writeRequest(page, 'A harbour pilot with a brass spyglass.', 'https://example.org/pilot.png')
  // Registered before the click, because a request that leaves before the wait starts is not seen
  // by it.
  const posted = page.waitForRequest((request) => isRequestPost(request.url(), request.method()))
  await page.getByTestId('avatar-request-send').click()
  expect((await posted).postDataJSON()).toMatchObject({ description: 'A harbour pilot with a brass spyglass.', references: 'https://example.org/pilot.png' })
  await expect(page.getByText('Request sent', { exact: true })).toBeVisible()
  await expect(page.getByTestId('avatar-request-box')).toContainText('A harbour pilot with a brass spyglass.')
  await expect(page.getByText('Start request', { exact: true })).toHaveCount(0)
  await expect(page).toHaveURL((url) => url.pathname === '/m/avatar-request')
  // A reload discards what the page holds in memory, so the sent state has to come back from
  // somewhere that outlasts it.
  await page.reload()
  await expect(page.getByText('Request sent', { exact: true })).toBeVisible()
  await expect(page.getByText(/Next request available on/)).toBeVisible()
})

test('a request the service refuses shows its reason and keeps the wizard open with the texts typed', async ({ page }) => {
  await openSignedIn(page, 'carol', '/m/avatar-request')
  // A description pasted from elsewhere that runs far beyond what the service takes.
  const long = 'A lighthouse keeper. '.repeat(260)
  // The sentence with its trailing space is 21 characters, so 260 copies make 5460, above the 5000
  // that the refusal names.
  await writeRequest(page, long, '')
  // The response is awaited here rather than the request, since the status is what is checked.
  const answered = page.waitForResponse((response) => isRequestPost(response.url(), response.request().method()))
  await page.getByTestId('avatar-request-send').click()
  expect((await answered).status()).toBe(400)
  await expect(page.getByTestId('avatar-request-refusal')).toContainText('Ensure this field has no more than 5000 characters.')
  await expect(page.getByText('Confirm request', { exact: true })).toBeVisible()
  // Going back twice crosses the wizard in reverse: first to the summary, which displays the text,
  // then to the form with its field.
  await page.getByText('Back', { exact: true }).last().click()
  await expect(page.getByText(/A lighthouse keeper\./).first()).toBeVisible()
  await page.getByText('Back', { exact: true }).last().click()
  // Compares the whole value, so a text cut to the permitted length on the way would fail here.
  await expect(page.getByTestId('avatar-request-description')).toHaveValue(long)
  // A reload on a step of the wizard starts it again from the status screen, where nothing was sent.
  expect(new URL(page.url()).pathname).toBe('/m/avatar-request/create')
  await page.reload()
  await expect(page.getByText('Start request', { exact: true })).toBeVisible()
  await expect(page).toHaveURL((url) => url.pathname === '/m/avatar-request')
  await expect(page.getByText('Request sent', { exact: true })).toHaveCount(0)
})

test('the terms page opens from the status screen', async ({ page }) => {
  await openSignedIn(page, 'carol', '/m/avatar-request')
  await page.getByText('Terms & conditions', { exact: true }).click()
  await expect(page.getByText('Avatar requests - Terms & conditions', { exact: true })).toBeVisible()
  await expect(page.getByText('Requests are batched together the 1st and 15th of each month.')).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/m/avatar-request/terms')
})
