// Helper rows: a visitor reads a helper's description on a profile page and puts it
// on the home screen, then takes it off again from the drawer's list; in a game
// the user who shared a helper makes it private to them and shared again, which
// another member sees, and its creator takes it out of the community; a coin given
// from the drawer's row over a game is announced there; a helper deleted from a
// profile page leaves it at once.
import type { Page } from '@playwright/test'
import { acceptCookies, openSignedIn } from './accountHelpers'
import { giveWoodenCoin } from './coinHelpers'
import { expect, test } from './fixtures'

const CROWN = 'the-sunken-crown'
const PRIMER = 'Tidewatch primer'

const drawer = (page: Page) => page.getByTestId('helper-drawer')
const profile = (page: Page) => page.getByTestId('profile-page')
const caption = (page: Page) => drawer(page).getByTestId('helper-list-caption')

/** Opens a row's options and picks one. */
async function pick(area: ReturnType<Page['getByTestId']>, option: string) {
  await area.getByTestId('list-button-more').first().click()
  await area.page().getByText(option, { exact: true }).click()
}

test("a visitor reads a helper's description on a profile, adds it to the home screen and removes it from the drawer's list", async ({ page }) => {
  await openSignedIn(page, 'bob', '/me/alice')
  await profile(page).getByText('Helpers', { exact: true }).click()
  const row = profile(page).getByText(PRIMER, { exact: true })
  await expect(row).toBeVisible()
  await expect(profile(page).getByText('by alice', { exact: true })).toBeVisible()

  // Held down, the row tells what the helper is about.
  await row.click({ delay: 1000 })
  await expect(page.getByText('How play goes at the drowned harbour.', { exact: true })).toBeVisible()
  await page.getByTestId('box-modal').getByText('Got it!', { exact: true }).click()

  await expect(drawer(page).getByText('Home screen', { exact: true })).toBeVisible()
  await expect(drawer(page).getByText('You have not added any interactive helpers to the home screen.')).toBeVisible()
  await pick(profile(page), 'Add to home screen')
  await expect(drawer(page).getByText(PRIMER, { exact: true })).toBeVisible()
  await expect(drawer(page).getByText('Interactive helpers that you have attached to the home screen.')).toBeVisible()

  // Kept by the service: still there after a reload.
  await page.reload()
  await expect(drawer(page).getByText(PRIMER, { exact: true })).toBeVisible()
  await pick(drawer(page), 'Remove from home screen')
  await expect(drawer(page).getByText('You have not added any interactive helpers to the home screen.')).toBeVisible()
})

test('in a game, the user who shared a helper makes it visible to her only and to all again, as another member sees', async ({ page, browser }) => {
  await openSignedIn(page, 'alice', '/' + CROWN)
  await expect(page.getByTestId('game-screen')).toBeVisible()
  await expect(drawer(page).getByText('The Sunken Crown', { exact: true })).toBeVisible()
  await expect(caption(page)).toHaveText('Those interactive helpers are shared')
  await pick(drawer(page), 'Make only visible to me')
  await expect(caption(page)).toHaveText('Those interactive helpers are only visible to you')

  const other = await browser.newContext()
  const bob = await other.newPage()
  await openSignedIn(bob, 'bob', '/' + CROWN)
  await expect(bob.getByTestId('game-screen')).toBeVisible()
  await expect(drawer(bob).getByText('There are no interactive helpers attached to this game.')).toBeVisible()

  await pick(drawer(page), 'Make visible to all in game')
  await expect(caption(page)).toHaveText('Those interactive helpers are shared')
  await bob.reload()
  await expect(drawer(bob).getByText(PRIMER, { exact: true })).toBeVisible()
  // Bob did not share it: it cannot be made his alone.
  await drawer(bob).getByTestId('list-button-more').first().click()
  await expect(bob.getByText('Remove from game', { exact: true })).toBeVisible()
  await expect(bob.getByText('Make only visible to me', { exact: true })).toHaveCount(0)
  await expect(bob.getByText('Edit', { exact: true })).toHaveCount(0)
  await other.close()

  // Its creator takes it out of the community, and opens its editor from the drawer.
  await pick(drawer(page), 'Make private')
  await expect(page.getByText('Removed from community', { exact: true })).toBeVisible()
  await pick(drawer(page), 'Edit')
  await expect(page).toHaveTitle('Edit Interactive helper | Quorvale')
})

for (const [width, kind] of [
  [1720, 'beside it'],
  [400, 'sliding over it'],
] as const) {
  test(`a coin given from the drawer's row over a game, the drawer ${kind}, closes the gift and is announced over the game`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 })
    await openSignedIn(page, 'bob', '/' + CROWN)
    await acceptCookies(page)
    await expect(page.getByTestId('game-screen')).toBeVisible()
    // A narrow window's drawer comes out from the game's menu.
    if (width < 1000) await page.getByTestId('game-menu-helpers').click()
    await pick(drawer(page), 'Give coin')
    await expect(page.getByText('Select a coin from your purse')).toBeVisible()
    await giveWoodenCoin(page)
    await expect(page).toHaveURL(new RegExp('/' + CROWN + '$'))
    await expect(page.getByTestId('game-screen')).toBeVisible()
  })
}

test("a coin given from a helper's row on a profile page is announced there", async ({ page }) => {
  await openSignedIn(page, 'bob', '/me/alice')
  await acceptCookies(page)
  await profile(page).getByText('Helpers', { exact: true }).click()
  await pick(profile(page), 'Give coin')
  await giveWoodenCoin(page)
  await expect(profile(page).getByText(PRIMER, { exact: true })).toBeVisible()
})

test('a helper its creator deletes from her profile page leaves the Helpers tab at once', async ({ page }) => {
  await openSignedIn(page, 'alice', '/me/alice')
  await acceptCookies(page)
  await profile(page).getByText('Helpers', { exact: true }).click()
  await expect(profile(page).getByText(PRIMER, { exact: true })).toBeVisible()
  await pick(profile(page), 'Delete')
  await page.getByTestId('box-modal').getByText('Delete', { exact: true }).last().click()
  await expect(profile(page).getByText(PRIMER, { exact: true })).toHaveCount(0)
  await expect(profile(page).getByText('alice has not created any helpers')).toBeVisible()
})
