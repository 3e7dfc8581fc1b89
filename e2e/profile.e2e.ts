// Profile pages: a friend request sent from a profile, accepted by the other
// user and ended again; the owner's bio edited in place; a visitor's view.
import { acceptCookies, openSignedIn } from './accountHelpers'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** The profile page itself, apart from the menu's own purse and chest. */
const profile = (page: Page) => page.getByTestId('profile-page')

test('a friend request sent from a profile becomes a friendship once the other accepts it from the list, and un-friending ends it', async ({
  page,
  browser,
}) => {
  await openSignedIn(page, 'alice', '/me/carol')
  await expect(page.getByText('carol', { exact: true }).first()).toBeVisible()
  await page.getByText('Add friend', { exact: true }).click()
  await expect(page.getByText(/Request sent/)).toBeVisible()

  // Carol, in a browser of her own, accepts from her conversation list.
  const other = await browser.newContext()
  const carol = await other.newPage()
  await openSignedIn(carol, 'carol', '/m/messages')
  await expect(carol.getByText('alice sent you a friend request!')).toBeVisible()
  await carol.getByText('Accept', { exact: true }).click()
  await expect(carol.getByText('You can now chat with alice!')).toBeVisible()
  await other.close()

  await page.reload()
  await page.getByTestId('friend-button-friend').click()
  await expect(page.getByText(/Do you want to un-friend/)).toBeVisible()
  await page.getByText('Confirm', { exact: true }).click()
  await expect(page.getByText('Add friend', { exact: true })).toBeVisible()
})

test("a request received from the profile's user is accepted from their profile", async ({ page }) => {
  // Dana's request waits for alice.
  await openSignedIn(page, 'alice', '/me/dana')
  await profile(page).getByText('Accept request', { exact: true }).click()
  await expect(page.getByTestId('friend-button-friend')).toBeVisible()
  await page.reload()
  await expect(page.getByTestId('friend-button-friend')).toBeVisible()
})

test("the main menu opens one's own profile, whose owner edits the bio in place, kept after a reload", async ({ page }) => {
  // The main menu's Profile opens one's own page.
  await openSignedIn(page, 'dana')
  await page.getByTestId('main-menu').getByText('Profile', { exact: true }).click()
  await expect(page).toHaveURL(/\/me\/dana$/)
  await expect(profile(page).getByTestId('purse')).toBeVisible()
  await expect(page.getByText('Add friend', { exact: true })).toHaveCount(0)
  await page.getByTestId('edit-bio').click()
  const bio = 'Plays rangers, writes at night.'
  await page.getByTestId('edit-text-input').fill(bio)
  await page.getByText('Confirm', { exact: true }).click()
  await expect(page.getByText(bio, { exact: true })).toBeVisible()
  await page.reload()
  await expect(page.getByText(bio, { exact: true })).toBeVisible()
})

test('a visitor opens a profile with its tabs, its chest and no friend button or purse', async ({ page }) => {
  await page.goto('/me/bob')
  await acceptCookies(page)
  await expect(page.getByText('bob', { exact: true }).first()).toBeVisible()
  await expect(page).toHaveTitle("bob's profile | Quorvale")
  for (const tab of ['Active', 'Bookmarks', 'Archived', 'Helpers', 'Sheets', 'Dice sets']) await expect(page.getByText(tab, { exact: true })).toBeVisible()
  await expect(profile(page).getByTestId('chest')).toBeVisible()
  await expect(profile(page).getByTestId('purse')).toHaveCount(0)
  await expect(page.getByText('Add friend', { exact: true })).toHaveCount(0)
  await expect(page.getByTestId('edit-bio')).toHaveCount(0)
})

test("a game's settings name its creator with a link to their profile, which opens it", async ({ page }) => {
  // Bob is the main game master of Ashes of Valmor, which alice plays.
  await openSignedIn(page, 'alice', '/ashes-of-valmor/settings')
  const creator = page.getByTestId('settings-creator')
  await expect(creator).toHaveAttribute('href', '/me/bob')
  await expect(creator).toHaveAttribute('target', '_blank')
  // A plain click opens the profile in the app alone; a new tab is for a click with a modifier key.
  await creator.click()
  await expect(profile(page).getByText('bob', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/\/me\/bob$/)
  expect(page.context().pages()).toHaveLength(1)
})
