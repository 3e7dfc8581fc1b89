// The helper browser: the community list searched a second after the last letter
// typed and listed whole again once the field is emptied; a helper created there,
// shared by its creator, found by another user in the community search and
// favourited; a coin given from a row announced back on the browser.
import type { Page, Request } from '@playwright/test'
import { acceptCookies, auth, openMenuOverGame, openSignedIn, tokenFor } from './accountHelpers'
import { giveWoodenCoin } from './coinHelpers'
import { expect, test } from './fixtures'

/**
 * The whole pathname is compared, without its query, so a search still counts as a community load
 * while `/api/v2/users/…/helpers` does not.
 */
const isCommunityLoad = (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/v2/helpers'
/**
 * Gives null when the address has no `search` at all, and an empty string when it is there but
 * empty. The expected lists below rely on that difference.
 */
const searchOf = (request: Request) => new URL(request.url()).searchParams.get('search')

// The screens below the open one stay drawn, hidden, each with its own back control.
const back = (page: Page) => page.locator('[data-testid="helpers-back"]:visible').click()
/**
 * Checks are scoped to this section because the same helper can also stand among the user's own or
 * favourite ones.
 */
const community = (page: Page) => page.getByTestId('community-helpers')
/**
 * `hasText` matches part of a row's text in any letter case, so a name must be distinctive enough
 * not to pick up other rows.
 */
const rowNamed = (page: Page, name: string) => page.locator('[data-testid^="helper-row-"]').filter({ hasText: name })

/**
 * Returns once the community heading is drawn, handing back the token for tests that also call the
 * service directly.
 */
async function openBrowser(page: Page, username: 'alice' | 'bob' | 'carol'): Promise<string> {
  const token = await openSignedIn(page, username, '/m/interactive-helpers')
  await acceptCookies(page)
  await expect(page.getByText('Community helpers')).toBeVisible()
  return token
}

/**
 * A helper may have a row in more than one section, so the first match is used. `option` is the
 * ending of the entry's test id, such as "share" or "favorite".
 */
async function chooseOption(page: Page, name: string, option: string) {
  await rowNamed(page, name).first().getByTestId('list-button-more').click()
  await page.getByTestId('helper-option-' + option).click()
}

test('the community search asks once, a second after the last letter, and an emptied field lists every shared helper at once', async ({ page }) => {
  // The listener is attached before the browser opens, so the very first load is recorded as well.
  const loads: Request[] = []
  page.on('request', (request) => {
    if (isCommunityLoad(request)) loads.push(request)
  })
  await openBrowser(page, 'bob')
  await expect(page).toHaveTitle('Interactive helpers | Quorvale')
  await expect(page.getByText('Your helpers')).toBeVisible()
  await expect(page.getByText('Favorites', { exact: true })).toBeVisible()
  await expect(community(page).getByText('Tidewatch primer')).toBeVisible()
  await expect(community(page).getByText('Posting etiquette')).toBeVisible()
  // Opening the browser costs exactly one load, with no `search` in its address.
  expect(loads.map(searchOf)).toEqual([null])

  await page.getByTestId('helpers-search-toggle').click()
  await expect(page.getByText('Your helpers')).toHaveCount(0)
  const field = page.getByTestId('search-input')
  await expect(field).toBeFocused()
  // The clock starts before the first letter. Four letters 100 ms apart take some time themselves,
  // so a list that changes a full second after the last one must pass the 1000 ms bound below.
  const typedAt = Date.now()
  await field.pressSequentially('etiq', { delay: 100 })
  // "etiq" fits "Posting etiquette" but not "Tidewatch primer", so the primer's disappearance
  // marks the moment the search result is drawn.
  await expect(community(page).getByText('Tidewatch primer')).toHaveCount(0)
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(1000)
  await expect(community(page).getByText('Posting etiquette')).toBeVisible()
  // One entry for the whole word: a load per letter would have added "e", "et" and "eti" before
  // it.
  expect(loads.map(searchOf)).toEqual([null, 'etiq'])

  await field.fill('')
  await expect(community(page).getByText('Tidewatch primer')).toBeVisible()
  // The last entry is null, not an empty string: an emptied field leaves the parameter out
  // altogether.
  expect(loads.map(searchOf)).toEqual([null, 'etiq', null])

  // Closing the search brings the sections back; the list stays as the last search left it.
  await page.getByTestId('helpers-search-toggle').click()
  await expect(page.getByText('Your helpers')).toBeVisible()
  await expect(page.getByTestId('search-input')).toHaveCount(0)
})

test('a helper created in the browser and shared is found by another user, who favourites it', async ({ page, browser }) => {
  const token = await openBrowser(page, 'alice')
  await page.getByTestId('create-helper').click()
  await expect(page.getByText('Create a new interactive helper?')).toBeVisible()
  // Waited for before the click that causes it. The pattern ends at `/helpers`, so posts to a
  // helper's panels do not match.
  const created = page.waitForResponse((response) => response.request().method() === 'POST' && /\/users\/\d+\/helpers\/?$/.test(response.url()))
  await page.getByRole('button', { name: 'Confirm' }).click()
  const helper = await (await created).json()
  // The editor opens on the new helper, and its back control returns to the browser.
  await expect(page).toHaveURL(new RegExp(`/m/interactive-helpers/edit/helper/${helper.id}$`))
  await expect(page).toHaveTitle('Edit Interactive helper | Quorvale')
  await back(page)
  await expect(page).toHaveURL(/\/m\/interactive-helpers$/)
  await expect(page.getByText('Community helpers')).toBeVisible()
  // A name of this test's own, so the other user's search finds this helper alone.
  const name = 'Harbour walk ' + helper.id
  const me = (await (await page.request.get('/api/v2/users/current', auth(token))).json()).id
  await page.request.patch(`/api/v2/users/${me}/helpers/${helper.id}`, { ...auth(token), data: { name } })
  // The rename went straight to the service, so the page is loaded again to show the new name.
  await page.goto('/m/interactive-helpers')
  await expect(page.getByTestId('own-helpers').getByText(name)).toBeVisible()

  await chooseOption(page, name, 'share')
  await expect(page.getByText('Now visible to community!')).toBeVisible()

  // A separate context has its own cookies and storage, so bob's session does not replace alice's.
  const other = await (await browser.newContext()).newPage()
  await openBrowser(other, 'bob')
  // Checked first, so that the later sighting can only come from the favourite made here.
  await expect(other.getByTestId('favorite-helpers').getByText(name)).toHaveCount(0)
  await other.getByTestId('helpers-search-toggle').click()
  await other.getByTestId('search-input').fill('harbour walk')
  await expect(community(other).getByText(name)).toBeVisible()
  await chooseOption(other, name, 'favorite')
  // The sections are hidden while the search is open, so it is closed before the favourites are
  // looked at.
  await other.getByTestId('helpers-search-toggle').click()
  await expect(other.getByTestId('favorite-helpers').getByText(name)).toBeVisible()
  // Kept by the service: the favourite is there after a reload.
  await other.reload()
  await expect(other.getByTestId('favorite-helpers').getByText(name)).toBeVisible()
})

test("an editor opened by its address leads back to the browser, and a panel's editor back to its helper's", async ({ page }) => {
  const token = await openSignedIn(page, 'alice')
  const found = await (await page.request.get('/api/v2/helpers?search=Tidewatch', auth(token))).json()
  const primer = found.results[0]
  const panels = await (await page.request.get(`/api/v2/users/${primer.creator.id}/helpers/${primer.id}/panels`, auth(token))).json()
  const panel = panels.results[0]

  // Loaded directly by address, without passing through the browser or the helper's editor. Each
  // back control must therefore lead to the parent screen, panel to helper to browser, and not
  // merely to the page visited before.
  await page.goto(`/m/interactive-helpers/edit/helper/${primer.id}/panel/${panel.id}`)
  await expect(page).toHaveTitle('Edit Interactive helper panel | Quorvale')
  await back(page)
  await expect(page).toHaveURL(new RegExp(`/m/interactive-helpers/edit/helper/${primer.id}$`))
  await expect(page).toHaveTitle('Edit Interactive helper | Quorvale')
  await back(page)
  await expect(page).toHaveURL(/\/m\/interactive-helpers$/)
  await expect(page.getByTestId('own-helpers').getByText('Tidewatch primer')).toBeVisible()
})

test("a coin given from a row's options is announced on the browser once the gift is made", async ({ page }) => {
  await openBrowser(page, 'bob')
  await chooseOption(page, 'Tidewatch primer', 'giveCoin')
  await expect(page.getByText('Select a coin from your purse')).toBeVisible()
  await giveWoodenCoin(page)
  await expect(page).toHaveURL(/\/m\/interactive-helpers$/)
  await expect(page.getByText('Community helpers')).toBeVisible()
})

/** A shared helper of alice's with two panels, the first leading to the second, written through the service. */
async function sharedHelperWithTwoPanels(page: Page, name: string) {
  const token = await tokenFor(page.request, 'alice')
  // Paths are given relative to `/api/v2/users/`, and the parsed answer is returned because later
  // steps need the new ids.
  const send = async (method: 'post' | 'patch', path: string, data: object) =>
    (await page.request[method]('/api/v2/users/' + path, { ...auth(token), data })).json()
  const me = (await (await page.request.get('/api/v2/users/current', auth(token))).json()).id
  const helper = await send('post', `${me}/helpers`, { name })
  const base = `${me}/helpers/${helper.id}/panels`
  const gate = await send('post', base, { name: 'Harbour gate' })
  await send('patch', `${base}/${gate.id}`, { content: 'The gate opens at the second bell.' })
  const market = await send('post', base, { name: 'Fish market' })
  await send('patch', `${base}/${market.id}`, { content: 'Stalls of eel and salt.' })
  // Both panels exist by now, which the option needs: it is created under the gate and then
  // pointed at the market's id.
  const option = await send('post', `${base}/${gate.id}/options`, { name: 'Walk to the market' })
  await send('patch', `${base}/${gate.id}/options/${option.id}`, { title: 'Walk to the market', target_id: market.id })
  // The default panel decides where a reader starts, here "Harbour gate", and `is_public` is what
  // lets bob find the helper.
  await send('patch', `${me}/helpers/${helper.id}`, { default_panel_id: gate.id, is_public: true })
}

test('a player favourites a shared helper found in the browser, attaches it to his game for everyone and reads it in the drawer', async ({ page }) => {
  // The time in the name keeps this helper apart from those left by earlier runs.
  const name = 'Quay guide ' + Date.now()
  await sharedHelperWithTwoPanels(page, name)
  await openSignedIn(page, 'bob', '/the-sunken-crown')
  await acceptCookies(page)
  await expect(page.getByTestId('game-screen')).toBeVisible()
  // From the game to the browser through the main menu: the game stays the current one.
  await openMenuOverGame(page)
  await page.getByTestId('menu-helpers').click()
  await expect(page.getByText('Community helpers')).toBeVisible()
  await page.getByTestId('helpers-search-toggle').click()
  await page.getByTestId('search-input').fill('quay guide')
  await expect(community(page).getByText(name)).toBeVisible()
  await chooseOption(page, name, 'favorite')
  await page.getByTestId('helpers-search-toggle').click()
  const favorite = page.getByTestId('favorite-helpers')
  await expect(favorite.getByText(name)).toBeVisible()
  // Taken from the favourites section itself, because the community list below may hold a row for
  // the same helper.
  await favorite.getByTestId('list-button-more').first().click()
  await page.getByTestId('helper-option-addGameForAll').click()

  // Going back in history returns to the game bob came from, where the drawer should now list the
  // helper.
  await page.goBack()
  await expect(page.getByTestId('game-screen')).toBeVisible()
  const drawer = page.getByTestId('helper-drawer')
  await drawer.getByText(name).click()
  const panelName = page.getByTestId('helper-panel-name')
  await expect(panelName).toHaveText('Harbour gate')
  await drawer.getByRole('button', { name: 'Walk to the market' }).click()
  await expect(panelName).toHaveText('Fish market')
  await expect(drawer.getByText('Stalls of eel and salt.')).toBeVisible()
  await page.getByTestId('helper-back').click()
  await expect(panelName).toHaveText('Harbour gate')
})
