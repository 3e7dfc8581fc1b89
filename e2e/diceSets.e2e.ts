// The dice-set browser and set editor: a user creates a set from the main menu,
// renames it (saved on its own) and finds it again after reloading the editor's
// address; shared, another user finds it in the community list and cannot edit it;
// a deletion the service refuses keeps the set.
import type { Page, Request } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

/**
 * Tests the path alone, so a query string does not matter. The set's id is required, which leaves
 * out requests to the list of sets itself.
 */
const isSetSave = (request: Request) => request.method() === 'PATCH' && /\/api\/v2\/users\/\d+\/dice-sets\/\d+\/?$/.test(new URL(request.url()).pathname)

/** Alice creates a set from the main menu's "Dice sets"; the editor's address names it. */
async function createSet(page: Page): Promise<string> {
  await openSignedIn(page, 'alice')
  await page.getByTestId('menu-dice-sets').click()
  await expect(page.getByText('Your sets')).toBeVisible()
  await page.getByTestId('create-dice-set').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  // The id is in the address only once the editor has opened. This wait is also what makes the
  // non-null assertion on the returned id hold.
  await expect(page).toHaveURL(/\/m\/dice-sets\/edit-set\?id=\d+$/)
  await expect(page.getByText('Edit dice set').first()).toBeVisible()
  return new URL(page.url()).searchParams.get('id')!
}

async function rename(page: Page, name: string): Promise<void> {
  const field = page.getByTestId('dice-set-name')
  // Listens before the typing starts, and matches on the new name so that a save of another field
  // or an earlier name does not end the wait.
  const saved = page.waitForRequest((request) => isSetSave(request) && request.postDataJSON()?.name === name)
  const typedAt = Date.now()
  await field.fill(name)
  await saved
  // Shows that the save is held back after typing: one sent at once would arrive well before 2900
  // ms. The clock starts just before the fill, so the fill's own time counts too.
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(2900)
}

test('a set created from the main menu is renamed on its own and opens again from its address', async ({ page }) => {
  const id = await createSet(page)
  await rename(page, 'Gale dice')
  // The reload drops what the page held in memory, so the name shown next must have been stored.
  await page.reload()
  await expect(page.getByTestId('dice-set-name')).toHaveValue('Gale dice')
  expect(new URL(page.url()).searchParams.get('id')).toBe(id)
})

test('a shared set shows in the community list of another user, who can only read it', async ({ page, browser }) => {
  const id = await createSet(page)
  await rename(page, 'Squall dice')
  const shared = page.waitForRequest((request) => isSetSave(request) && request.postDataJSON()?.public === true)
  // Accepts the control under either role, switch or checkbox.
  await page
    .getByRole('switch', { name: 'Share to community' })
    .or(page.getByRole('checkbox', { name: 'Share to community' }))
    .click()
  await shared

  const other = await (await browser.newContext()).newPage()
  await openSignedIn(other, 'bob', '/m/dice-sets')
  await other.getByTestId('search-input').fill('Squall')
  // Found by id, so another set whose name also contains "Squall" cannot stand in for it.
  const row = other.getByTestId('dice-set-' + id)
  await expect(row).toBeVisible()
  await expect(row).toContainText('By alice')
  await row.click()
  await expect(other.getByText('Explore dice set').first()).toBeVisible()
  await expect(other.getByText('Squall dice', { exact: true }).last()).toBeVisible()
  // An absence check passes at once on a page not yet drawn, so it comes after the title and the
  // set's name have appeared.
  await expect(other.getByTestId('dice-set-name')).toHaveCount(0)
  await expect(other.getByTestId('create-die')).toHaveCount(0)

  // The service keeps the set to its owner.
  const bob = await tokenFor(other.request, 'bob')
  // Alice's token is read from her page to learn her id, which the address of the set needs.
  const alice = await page.evaluate(() => localStorage.getItem('authToken'))
  const owner = await page.request.get('/api/v2/users/current', auth(alice!))
  const ownerId = (await owner.json()).id
  // Sent straight to the service with bob's token, so the 403 shows the refusal does not rest on
  // the screen hiding its controls.
  const refused = await other.request.patch('/api/v2/users/' + ownerId + '/dice-sets/' + id, { ...auth(bob), data: { name: 'Mine now' } })
  expect(refused.status()).toBe(403)
  await other.context().close()
})

test('a deletion the service refuses keeps the set and says so', async ({ page }) => {
  const id = await createSet(page)
  await page.goBack()
  const row = page.getByTestId('dice-set-' + id)
  await expect(row).toBeVisible()
  // Planned before the deletion is started, so that the DELETE for this set is answered with 403.
  const planned = await page.request.post('/__test__/fault', { data: { method: 'DELETE', path: '/dice-sets/' + id + '$', status: 403 } })
  expect(planned.status()).toBe(200)
  await page
    .getByTestId('dice-set-' + id + '-row')
    .getByTestId('list-button-more')
    .click()
  // The first "Delete" is the entry in the row's menu, the second, after the dialog's title shows,
  // confirms. Taking the last match picks the one latest in the page when several buttons share
  // the name.
  await page.getByRole('button', { name: 'Delete' }).last().click()
  await expect(page.getByText('Delete dice set')).toBeVisible()
  await page.getByRole('button', { name: 'Delete' }).last().click()
  await expect(page.getByText('The deletion of this dice set was refused')).toBeVisible()
  // Checked after the refusal message, when the answer has been handled; earlier, the row would be
  // there whatever the outcome.
  await expect(row).toBeVisible()
})
