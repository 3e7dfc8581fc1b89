// The browse screen as a signed-out visitor uses it: a search by text, by two
// tags chosen in the tag chooser, sorted by ratings and paged; an old search's
// late answer never replaces the newer results; a search that gets no answer
// says so and is tried again.
import type { Page, Request } from '@playwright/test'
import { acceptCookies, openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

/**
 * The tests use count as the total number of matches, which can exceed the length of results when
 * the answer is one page of several.
 */
type Listed = { results: { name: string }[]; count: number }

/**
 * Compares just the keys given and ignores other parameters, so { hidden: 'false' } also fits a
 * search that carries tags or an ordering. A caller that needs a parameter to be absent has to
 * check that itself. An empty string requires the parameter to be present and empty, because a
 * missing one reads as null.
 */
const isSearch = (request: Request, keys: Record<string, string | string[]>) => {
  const url = new URL(request.url())
  if (request.method() !== 'GET' || !url.pathname.endsWith('/api/v2/games')) return false
  // A list is looked up under its key with "[]" added, and order counts: ['horror', 'mystery']
  // fits tags[]=horror&tags[]=mystery but not the reverse.
  return Object.entries(keys).every(([key, value]) =>
    Array.isArray(value) ? JSON.stringify(url.searchParams.getAll(key + '[]')) === JSON.stringify(value) : url.searchParams.get(key) === value,
  )
}

const searchField = (page: Page) => page.getByPlaceholder('Search for game or game master...')
const cards = (page: Page) => page.getByTestId('browse-games-screen').getByTestId('game-card')

/**
 * Listens before navigating so the first search cannot be missed, then waits for a card, so that a
 * test changes the search with the first results already on screen.
 */
async function openBrowse(page: Page) {
  const first = page.waitForRequest((request) => isSearch(request, { hidden: 'false' }))
  await page.goto('/m/browse')
  await expect(page.getByTestId('browse-games-screen')).toBeVisible()
  await first
  await expect(cards(page).first()).toBeVisible()
}

test('a visitor searches by text and by two tags, sorts by ratings and pages through the results', async ({ page }) => {
  await openBrowse(page)

  // A text typed at speed costs one search, sent once the typing rests.
  const byText = page.waitForRequest((request) => isSearch(request, { search: 'Hollow Pines' }))
  // Types key by key, 30 ms apart, where fill would set the value in one step. The wait above
  // needs the full text, so a search for a part of it would not satisfy it.
  await searchField(page).pressSequentially('Hollow Pines', { delay: 30 })
  await byText
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).getByText('Hollow Pines', { exact: true })).toBeVisible()
  // Emptied so that the tag search below carries no text, which its wait insists on.
  await searchField(page).fill('')

  // Two tags from the chooser.
  await page.getByTestId('browse-filter-tags').click()
  const chooser = page.getByTestId('select-game-tags')
  await expect(chooser).toBeVisible()
  for (const name of ['horror', 'mystery']) {
    await chooser.getByPlaceholder('Find a tag...').fill(name)
    // The pattern lets non-word characters such as "#" stand before the name but nothing after it:
    // "#horror" fits, "horror-comedy" does not.
    await chooser
      .getByTestId('offered-tags')
      .getByTestId('tag-item')
      .filter({ hasText: new RegExp('^\\W*' + name + '$') })
      .click()
  }
  const byTags = page.waitForRequest((request) => isSearch(request, { tags: ['horror', 'mystery'] }) && !new URL(request.url()).searchParams.has('search'))
  await chooser.getByTestId('select-tags-done').click()
  await byTags
  // The same search asked directly gives the expected number, with %5B%5D as the encoded "[]". The
  // screen shows at most one page of it at first, hence the cap of 20.
  const tagged: Listed = await (await page.request.get('/api/v2/games?hidden=false&tags%5B%5D=horror&tags%5B%5D=mystery')).json()
  expect(tagged.count).toBeGreaterThan(1)
  await expect(cards(page)).toHaveCount(Math.min(tagged.count, 20))
  await expect(cards(page).getByText('Hollow Pines', { exact: true })).toBeVisible()
  await expect(page.getByTestId('browse-tag-pills').getByTestId('tag-item')).toHaveCount(2)

  // Removing both pills searches without tags again.
  await page.getByTestId('browse-tag-pills').getByTestId('tag-item').first().click()
  // Waits for the first pill to go before clicking again; otherwise the second click could land on
  // the pill being removed.
  await expect(page.getByTestId('browse-tag-pills').getByTestId('tag-item')).toHaveCount(1)
  await page.getByTestId('browse-tag-pills').getByTestId('tag-item').first().click()
  await expect(page.getByTestId('browse-tag-pills')).toHaveCount(0)

  // "Highest ratings": the service's order by value, twenty to a page.
  const sorted = page.waitForRequest((request) => isSearch(request, { ordering: '-total_value' }) && !new URL(request.url()).searchParams.has('tags[]'))
  await page.getByTestId('picker-face').click()
  await page.getByTestId('picker-item').getByText('Highest ratings', { exact: true }).click()
  await sorted
  // Forty to a page puts the screen's first two pages into one answer, so results[20] is the entry
  // expected to open the second page.
  const best: Listed = await (await page.request.get('/api/v2/games?hidden=false&ordering=-total_value&page-size=40')).json()
  expect(best.count).toBeGreaterThan(20)
  await expect(cards(page)).toHaveCount(20)
  await expect(cards(page).first().getByText(best.results[0].name, { exact: true })).toBeVisible()

  // The list's end brings the next page, merged under the first.
  const second = page.waitForRequest((request) => isSearch(request, { ordering: '-total_value', page: '2' }))
  await cards(page).last().scrollIntoViewIfNeeded()
  // Wheel events go to wherever the mouse is, so it has to be over the list before the wheel
  // turns.
  await page.getByTestId('browse-games-screen').hover()
  await page.mouse.wheel(0, 20000)
  await second
  // With 27 games in total, for example, 27 cards are expected; with 60, the two pages give 40.
  await expect(cards(page)).toHaveCount(Math.min(40, best.count))
  // Positions count from zero, so this is the 21st card, directly after the first page's twenty.
  await expect(cards(page).nth(20).getByText(best.results[20].name, { exact: true })).toBeVisible()
})

test("an old search's late answer never replaces the newer results", async ({ page }) => {
  await openBrowse(page)
  // The answer for "Hollow" comes four seconds late.
  await page.request.post('/__test__/fault', { data: { method: 'GET', path: '^/api/v2/games$', query: { search: 'Hollow' }, delayMs: 4000 } })
  const slow = page.waitForRequest((request) => isSearch(request, { search: 'Hollow' }))
  await searchField(page).fill('Hollow')
  // The old search must really have been sent before the text changes. Replaced too soon, "Hollow"
  // might never be searched, and there would be no late answer to test.
  await slow
  // Can be registered after the request has left, because the answer is held back for four
  // seconds. The exact comparison of the text keeps the answer for "Neon Requiem" from satisfying
  // it.
  const late = page.waitForResponse((response) => isSearch(response.request(), { search: 'Hollow' }))
  await searchField(page).fill('Neon Requiem')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).getByText('Neon Requiem', { exact: true })).toBeVisible()
  await late
  // The checks below already hold when the late answer arrives, so they would pass at once. The
  // pause gives the page time to act on that answer first.
  await page.waitForTimeout(300)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).getByText('Neon Requiem', { exact: true })).toBeVisible()
  await expect(page.getByText('Hollow Pines', { exact: true })).toHaveCount(0)
})

test('a search that gets no answer says so, shows no earlier results as its own, and is tried again', async ({ page }) => {
  await openBrowse(page)
  // The service is out of reach for this one search.
  let cut = true
  // The handler reads cut afresh for each request, so one route first fails the search and later
  // lets its retry through.
  await page.route(
    (url) => url.pathname.endsWith('/api/v2/games') && url.searchParams.get('search') === 'Dust and Iron',
    (route) => (cut ? route.abort('internetdisconnected') : route.continue()),
  )
  await searchField(page).fill('Dust and Iron')
  await expect(page.getByText('The search got no answer. Check your connection and try again.', { exact: true })).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  // A failed search has to be told apart from one that was answered with an empty list.
  await expect(page.getByText('No results', { exact: true })).toHaveCount(0)

  // Has to change before the click, or the retry would be aborted as well.
  cut = false
  await page.getByTestId('browse-retry').click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).getByText('Dust and Iron', { exact: true })).toBeVisible()
  await expect(page.getByTestId('browse-retry')).toHaveCount(0)
})

test('the search options card hands its switches back to the search', async ({ page }) => {
  // Signed in on the web, the card stands in the drawer rather than over a stack.
  const first = page.waitForRequest((request) => isSearch(request, { hidden: 'false' }))
  await openSignedIn(page, 'bob', '/m/browse')
  await acceptCookies(page)
  await first
  await expect(cards(page).first()).toBeVisible()
  await page.getByTestId('browse-options').click()
  const card = page.getByTestId('search-options')
  await expect(page.getByText('Search options', { exact: true })).toBeVisible()
  await card.getByRole('switch').nth(1).click()
  await card.getByRole('switch').nth(0).click()
  // Registered after the switches are clicked and before the card is closed, so the search awaited
  // is one sent from the closing onwards.
  const publicFree = page.waitForRequest((request) => isSearch(request, { is_full: 'false', password: '' }))
  // A click goes to the middle of an element by default, where the card may lie over the backdrop;
  // a point near the corner avoids it.
  await page.getByTestId('modal-screen-backdrop').click({ position: { x: 5, y: 5 } })
  const url = new URL((await publicFree).url())
  // Unlike isSearch, this compares the complete query, so an extra parameter or a different order
  // fails.
  expect(url.search).toBe('?hidden=false&is_full=false&password=')
  await expect(page.getByTestId('search-options')).toBeHidden()
  // Opened again, the card starts from the search's values.
  await page.getByTestId('browse-options').click()
  await expect(page.getByTestId('search-options').getByRole('switch').nth(0)).toBeChecked()
  await expect(page.getByTestId('search-options').getByRole('switch').nth(1)).toBeChecked()
  // The third switch was not touched, so it shows that the card restores each value separately.
  await expect(page.getByTestId('search-options').getByRole('switch').nth(2)).not.toBeChecked()
})

test("the account's game preferences choose their tags in the chooser", async ({ page }) => {
  await openSignedIn(page, 'bob', '/m/game-settings')
  await acceptCookies(page)
  await page.getByText('Edit tags', { exact: true }).click()
  const chooser = page.getByTestId('select-game-tags')
  await expect(chooser).toBeVisible()
  await chooser.getByPlaceholder('Find a tag...').fill('steampunk')
  await chooser
    .getByTestId('offered-tags')
    .getByTestId('tag-item')
    .filter({ hasText: /^\W*steampunk$/ })
    .click()
  const saved = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/api/v2/profiles/'))
  await chooser.getByTestId('select-tags-done').click()
  // Searching the body as text finds the tag whichever field carries it.
  expect(JSON.stringify((await saved).postDataJSON())).toContain('steampunk')
  await expect(page.getByTestId('searching-tags').getByText(/steampunk/)).toBeVisible()
})
