// Character tags in the game master's management list (created on one
// character, put on another, filtered by and hidden from the players) and game
// tags chosen for a notifier.
import type { Locator, Page } from '@playwright/test'
import { acceptCookies, auth, currentUserOnService, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, TIDEWATCH_SLUG as SLUG } from './showcase'

/**
 * Both the game master and the player open this same address; what differs is the rows they are
 * given.
 */
const MANAGE = '/' + SLUG + '/manage-characters'
const TAG = 'Lighthouse crew'

/**
 * The part of the service's answer the checks read. The ids in characters are compared as an
 * ordered list, so [Corin, Mira] and [Mira, Corin] are different results here.
 */
interface ServiceCharacterTag {
  id: number
  name: string
  characters: number[]
  hidden: boolean
}

/**
 * Reads the tags straight from the service with the named user's own token, whoever is signed in
 * on the page, so gwen's and hugo's views can be compared from one page.
 */
async function tagsFor(page: Page, username: 'gwen' | 'hugo'): Promise<ServiceCharacterTag[]> {
  const token = await tokenFor(page.request, username)
  return (await page.request.get('/api/v2/games/' + SLUG + '/character-tags', auth(token))).json()
}

/** A tag pill of a list; its text lets the presses through to the pill. */
const pill = (scope: Page | Locator, list: 'active-tags' | 'offered-tags', name: string) =>
  scope
    .getByTestId(list)
    .getByTestId('tag-item')
    .filter({ hasText: '⬤ ' + name })
const row = (page: Page, name: string) => page.getByTestId('manage-characters-row').filter({ hasText: name })
/**
 * Returns once the selector is visible, so callers can press pills at once. The exact match keeps
 * "Add tags" from being taken for the menu entry.
 */
async function openTags(page: Page, name: string) {
  await row(page, name).getByTestId('list-button-more').click()
  await page.getByText('Tags', { exact: true }).click()
  await expect(page.getByTestId('tag-selector')).toBeVisible()
}

test('a game master tags two characters, filters the list by the tag and hides it from the players', async ({ page, browser }) => {
  test.setTimeout(60_000)
  const ids = await characterIds(page.request)
  await openSignedIn(page, 'gwen', MANAGE)

  // Created on Corin in the full-screen picker.
  await openTags(page, 'Corin')
  await expect(page.getByText('Add tags', { exact: true })).toBeVisible()
  await page.getByTestId('search-button').click()
  await expect(page.getByTestId('create-tag-screen')).toBeVisible()
  await page.getByTestId('create-tag-screen').getByTestId('search-input').fill(TAG)
  await page.getByTestId('create-tag-screen').getByTestId('search-create').click()
  await expect(pill(page.getByTestId('create-tag-screen'), 'active-tags', TAG)).toBeVisible()
  // The page saves on its own time, so the service is polled. Until the tag exists, find gives
  // undefined and the optional chaining passes that on as a mismatch to retry instead of throwing.
  await expect.poll(async () => (await tagsFor(page, 'gwen')).find((tag) => tag.name === TAG)?.characters).toEqual([ids.Corin])
  await page.goBack()
  await page.goBack()
  await expect(row(page, 'Mira')).toBeVisible()

  // Put on Mira from her dialog's list.
  await openTags(page, 'Mira')
  await pill(page, 'offered-tags', TAG).click()
  await expect(pill(page, 'active-tags', TAG)).toBeVisible()
  // The dialog stays open after the pill is pressed, so it has to be closed by hand before the
  // list can be used.
  await expect(page.getByText('Tags', { exact: true })).toBeVisible()
  await expect.poll(async () => (await tagsFor(page, 'gwen')).find((tag) => tag.name === TAG)?.characters).toEqual([ids.Corin, ids.Mira])
  // A click lands in the middle of an element by default, where the dialog may cover the backdrop;
  // the corner offset avoids it.
  await page.getByTestId('modal-screen-backdrop').click({ position: { x: 5, y: 5 } })

  // The list filtered by the tag, then by none again.
  const allRows = await page.getByTestId('manage-characters-row').count()
  await page.getByTestId('filter-tag-button').click()
  await expect(page.getByText('Select tag', { exact: true })).toBeVisible()
  await page.getByTestId('select-single-tag-entry').filter({ hasText: TAG }).click()
  await expect(page.getByTestId('filter-tag-button')).toHaveText(TAG)
  // A count of two together with both names below shows that the filter keeps the tagged
  // characters and nobody else.
  await expect(page.getByTestId('manage-characters-row')).toHaveCount(2)
  await expect(row(page, 'Corin')).toBeVisible()
  await expect(row(page, 'Mira')).toBeVisible()
  await page.getByTestId('filter-tag-button').click()
  await page.getByText('None', { exact: true }).click()
  await expect(page.getByTestId('manage-characters-row')).toHaveCount(allRows)

  // Hidden: the players learn neither of the tag nor of Mira; Corin stays known to his own player.
  await page.getByTestId('manage-characters-fab').click()
  await page.getByRole('button', { name: 'Select tags to hide...' }).click()
  await expect(page.getByText('Hide tags', { exact: true })).toBeVisible()
  await page.getByTestId('tag-visibility-' + TAG).click()
  await expect.poll(async () => (await tagsFor(page, 'gwen')).find((tag) => tag.name === TAG)?.hidden).toBe(true)
  // One read is enough for hugo, because the poll above has already seen the service store the
  // hidden flag.
  expect((await tagsFor(page, 'hugo')).map((tag) => tag.name)).not.toContain(TAG)

  // A page made from the browser gets its own context, so hugo's sign-in leaves gwen's session
  // alone.
  const hugo = await browser.newPage()
  try {
    await openSignedIn(hugo, 'hugo', MANAGE)
    // Corin's row must come first: it shows that the list has loaded. Without it the zero count
    // for Mira would pass on a list still empty.
    await expect(row(hugo, 'Corin')).toBeVisible()
    await expect(row(hugo, 'Mira')).toHaveCount(0)
  } finally {
    await hugo.close()
  }
})

test('a notifier is made with tags chosen in the tag picker', async ({ page }) => {
  const token = await openSignedIn(page, 'alice', '/m/create-alert')
  await acceptCookies(page)
  await page.getByText('Add tags', { exact: true }).first().click()
  await expect(page.getByTestId('create-tag-screen')).toBeVisible()
  await page.getByTestId('search-input').fill('hor')
  await pill(page, 'offered-tags', 'horror').click()
  // "fantasy" does not contain "hor", so the search is cleared before that pill is looked for. The
  // count of two below also shows that the first choice outlived the clearing.
  await page.getByTestId('search-clear').click()
  await pill(page, 'offered-tags', 'fantasy').click()
  await expect(page.getByTestId('active-tags').getByTestId('tag-item')).toHaveCount(2)
  await page.getByTestId('create-tag-done').click()

  await expect(page.getByTestId('create-alert-screen')).toBeVisible()
  await expect(page.getByText('Change tags', { exact: true })).toBeVisible()
  await expect(page.getByTestId('create-alert-screen').getByText('horror')).toBeVisible()
  await expect(page.getByTestId('create-alert-screen').getByText('fantasy')).toBeVisible()
  await page.getByTestId('notifier-create').click()
  // The alerts are read after the app has moved on to this screen, not straight after the press.
  await expect(page.getByTestId('my-games-screen')).toBeVisible()

  // The search may return other tags that resemble the name, so the exact one is picked; if it is
  // absent, reading its id throws and the test fails.
  const tagId = async (name: string) =>
    ((await (await page.request.get('/api/v2/tags?search=' + name)).json()).results as { id: number; name: string }[]).find((tag) => tag.name === name)!.id
  const me = await currentUserOnService(page, token)
  const alerts = (await (await page.request.get('/api/v2/users/' + me.id + '/game-alerts', auth(token))).json()).results
  // Other alerts of alice's do no harm, as one match is enough, but the ids must come in the order
  // the tags were chosen: horror, then fantasy.
  expect(alerts.map((alert: { must_have_tags: number[] }) => alert.must_have_tags)).toContainEqual([await tagId('horror'), await tagId('fantasy')])
})
