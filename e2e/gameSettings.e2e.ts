// A game's settings page: a rename moves the address to the new slug, and a
// switch flipped just before leaving the page is still saved.
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

/**
 * Creates the game through the service, so each test starts from a known name. The token and `id`
 * serve later calls to the service, the `slug` the page addresses.
 */
async function newGame(page: import('@playwright/test').Page, name: string) {
  const alice = await tokenFor(page.request, 'alice')
  const created = await page.request.post('/api/v2/games', { ...auth(alice), data: { name, max_players: 4 } })
  const game = await created.json()
  return { alice, id: game.id as number, slug: game.slug as string }
}

test('a renamed game keeps its settings open under the new slug', async ({ page }) => {
  const { slug } = await newGame(page, 'Ember Road')
  await openSignedIn(page, 'alice', '/' + slug + '/settings')
  await page.getByTestId('settings-name').click()
  await page.getByRole('textbox').fill('Ember Crossing')
  await page.getByText('Confirm', { exact: true }).click()
  // This comes first because the next pattern, any address containing "/settings", also fits the
  // old one and would pass before the rename had moved the page.
  await expect(page).not.toHaveURL(new RegExp('/' + slug + '/settings'))
  await expect(page).toHaveURL(/\/settings/)
  await expect(page.getByTestId('settings-name')).toHaveText('Ember Crossing')
})

test('a switch flipped just before leaving the settings is saved', async ({ page }) => {
  const { alice, id, slug } = await newGame(page, 'Quiet Harbour')
  await openSignedIn(page, 'alice', '/' + slug)
  // The settings are reached from the game screen rather than by address, so the later `goBack`
  // has the game to return to.
  await page.getByTestId('game-header').click()
  await expect(page.getByTestId('game-settings')).toBeVisible()
  await page.getByLabel('Hidden', { exact: true }).click()
  // The wait is set up before leaving, since the request may go out during the navigation and
  // would be missed by a wait started afterwards.
  const saved = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/api/v2/games/' + id))
  await page.goBack()
  await saved
  // A request that was sent is not yet a value that was stored, so the service is asked repeatedly
  // until it answers with the new one.
  await expect.poll(async () => (await (await page.request.get('/api/v2/games/' + id, auth(alice))).json()).hidden).toBe(true)
})
