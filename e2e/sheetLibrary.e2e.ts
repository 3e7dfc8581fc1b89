// The template library: another user's shared template opens read-only, with its
// macros to look at; a template made with "+" is named, shared from its row and
// found by another user's search of the community.
import type { Page, Request } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

/**
 * Matches a PATCH to one sheet by its numeric id, with or without a trailing slash. It says
 * nothing about what changed, so callers also check the body.
 */
const isSheetPatch = (request: Request) => request.method() === 'PATCH' && /\/api\/v2\/sheets\/\d+\/?$/.test(new URL(request.url()).pathname)

/**
 * Waits for both headings, so the tests start from a drawn library and their checks that something
 * is absent are not met by a page still loading.
 */
async function openLibrary(page: Page, user: 'alice' | 'dana'): Promise<void> {
  await openSignedIn(page, user)
  await page.getByTestId('menu-sheets').click()
  await expect(page).toHaveURL(/\/m\/sheets\/?$/)
  await expect(page.getByText('Your sheet templates')).toBeVisible()
  await expect(page.getByText('Community templates')).toBeVisible()
}

test("a shared template opens read-only for another user, with 'See macros'", async ({ page }) => {
  await openLibrary(page, 'dana')
  const row = page.getByRole('button').filter({ hasText: 'Tidewatch sheet' })
  await expect(row).toContainText('By alice')
  await expect(row).toContainText('macros included')
  // Another user's template has no options menu.
  await expect(page.getByTestId('list-button-more')).toHaveCount(0)
  await row.click()
  await expect(page).toHaveURL(/\/m\/sheets\/edit\/\d+\?isTemplate=true$/)
  await expect(page.getByText('Strength')).toBeVisible()
  // No editing mode: no name band, no tab tools, no preview switch.
  await expect(page.getByTestId('sheet-template-name')).toHaveCount(0)
  await expect(page.getByText('Add tab')).toHaveCount(0)
  await expect(page.getByText('Switch to preview')).toHaveCount(0)
  await expect(page.getByText('Attach macros')).toHaveCount(0)
  await page.getByTestId('sheet-see-macros').click()
  await expect(page.getByText('Tidewatch rolls')).toBeVisible()
})

// Alice creates, names and shares the template in the test's page, then dana looks for it from a
// separate context. The id taken from the address ties the steps together.
test('a template made with "+" is named, shared from its row and found by another user', async ({ page, browser }) => {
  await openLibrary(page, 'alice')
  await page.getByTestId('create-sheet-template').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page).toHaveURL(/\/m\/sheets\/edit\/\d+\?isTemplate=true$/)
  // The id is the last part of the path, and pathname leaves the query out:
  // /m/sheets/edit/42?isTemplate=true gives 42. The row's test ids below are built from it.
  const id = new URL(page.url()).pathname.split('/').pop()!

  // The body is checked for the new name, so some other save of the same sheet cannot end the wait
  // early.
  const named = page.waitForRequest((request) => isSheetPatch(request) && request.postDataJSON()?.save_name === 'Lantern keepers')
  await page.getByTestId('sheet-template-name').click()
  await page.getByTestId('edit-text-input').fill('Lantern keepers')
  await page.getByText('Confirm', { exact: true }).click()
  // Leaving the editor waits until the rename has been sent.
  await named

  await page.goBack()
  const row = page.getByTestId('sheet-template-' + id + '-row')
  await expect(row).toContainText('Lantern keepers')
  await row.getByTestId('list-button-more').click()
  // The answer is awaited here, not just the request: dana can find the template only once the
  // service has accepted the sharing.
  const shared = page.waitForResponse((answer) => isSheetPatch(answer.request()) && answer.request().postDataJSON()?.public === true)
  await page.getByText('Share to community').click()
  expect((await shared).status()).toBe(200)
  await expect(page.getByTestId('toast')).toContainText('Shared to community')

  // A new context has its own cookies and storage, so signing in as dana does not disturb alice's
  // session.
  const other = await (await browser.newContext()).newPage()
  await openLibrary(other, 'dana')
  // The wait ends on a request carrying the whole search word. It is written in lower case while
  // the name has a capital, so the search must ignore case to find it.
  const searched = other.waitForRequest((request) => new URL(request.url()).searchParams.get('search') === 'lantern')
  await other.getByTestId('search-input').fill('lantern')
  await searched
  const found = other.getByTestId('sheet-template-' + id)
  await expect(found).toContainText('Lantern keepers')
  await expect(found).toContainText('By alice')
  // The test opened this context by hand, so it closes it too.
  await other.context().close()
})
