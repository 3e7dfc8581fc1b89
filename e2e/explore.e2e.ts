// The explore tab: the tiles for a signed-in user only, the featured game with
// its preview, the tags players look for, the rows of the recommended tags'
// games, and a row's "View all" opening the browser with that tag chosen.
import type { Page } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

/** The sections every reader of the tab sees, whoever he is. */
async function expectSections(page: Page) {
  const featured = page.getByTestId('featured-game')
  await expect(featured.getByText('Featured game', { exact: true })).toBeVisible()
  await expect(featured.getByTestId('game-card')).toHaveCount(1)
  await expect(featured.getByText('Preview', { exact: true })).toBeVisible()
  await expect(page.getByText('More featured games', { exact: true })).toBeVisible()
  await expect(page.getByTestId('more-featured-games').getByTestId('game-card').first()).toBeVisible()

  // Only the tags somebody waits for, in the service's order.
  const lookedFor: { name: string; alert_count: number }[] = await (await page.request.get('/api/v2/tags/get-looked-for')).json()
  const waitedFor = lookedFor.filter((tag) => tag.alert_count > 0).map((tag) => tag.name)
  // Guards the comparison below, which would say little if nobody waited for any tag.
  expect(waitedFor.length).toBeGreaterThan(0)
  const popular = page.getByTestId('popular-tags')
  await expect(popular.getByText('People are actively looking for games with theses tags:')).toBeVisible()
  // Reading all the texts does not wait for elements to appear, so the first pill has to be
  // visible before they are collected.
  await expect(popular.getByTestId('tag-item').first()).toBeVisible()
  // Strips whatever stands before the first letter or digit, so a pill reading "# fantasy" is
  // compared as "fantasy". The u flag is needed for the \p classes, which also cover letters
  // outside ASCII.
  const pills = (await popular.getByTestId('tag-item').allInnerTexts()).map((text) => text.replace(/^[^\p{L}\p{N}]+/u, '').trim())
  // Compares order as well as content: the same tags in another order fail.
  expect(pills).toEqual(waitedFor)

  await expect(page.getByText('Browse games', { exact: true }).last()).toBeVisible()
  // The rows of the recommended tags fill with their games.
  const row = page.getByTestId('explore-row-fantasy')
  await expect(row.getByTestId('game-card').first()).toBeVisible()
  await expect(page.getByTestId(/^explore-row-/)).toHaveCount(5)
}

test('a signed-in user sees the two tiles above the featured game, popular tags and tag rows', async ({ page }) => {
  // A signed-in user's recommendations are asked for under his profile. The wait is set up before
  // signing in, so the request is caught whenever the page sends it.
  const recommended = page.waitForRequest((request) => /\/api\/v2\/profiles\/\d+\/tags\/recommended-tags/.test(request.url()))
  await openSignedIn(page, 'alice')
  await page.getByTestId('main-menu').getByText('Explore', { exact: true }).click()
  await expect(page).toHaveURL(/\/m\/explore$/)
  await recommended
  await expect(page.getByRole('button', { name: 'Find a game to read', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Find a game to join', exact: true })).toBeVisible()
  await expectSections(page)
  await expect(page.getByRole('button', { name: 'Browse all', exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Find a game to join', exact: true }).click()
  // Accepts "/find" itself or a step below it such as "/find/tags", but not a longer word such as
  // "/finder".
  await expect(page).toHaveURL(/\/find(\/|$)/)
  await page.goBack()
  await expect(page).toHaveURL(/\/m\/explore$/)
  await page.getByRole('button', { name: 'Find a game to read', exact: true }).click()
  await expect(page).toHaveURL(/\/m\/browse$/)
})

test('a visitor gets the default recommendations and no tiles', async ({ page }) => {
  // This text does not occur in the profile's address, where "/profiles/" and an id stand before
  // "/tags/", so a signed-in user's request would not satisfy the wait.
  const recommended = page.waitForRequest((request) => request.url().includes('/api/v2/tags/recommended-tags'))
  await page.goto('/m/explore')
  await recommended
  await expectSections(page)
  // Checked once the sections are drawn, since a count of zero would also hold on a page still
  // empty.
  await expect(page.getByRole('button', { name: 'Find a game to read', exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Find a game to join', exact: true })).toHaveCount(0)

  // A row wider than the window scrolls by its arrows: the left one shows once the right one has moved it.
  const row = page.getByTestId('explore-row-fantasy')
  await expect(row.getByTestId('scroller-right')).toBeVisible()
  await expect(row.getByTestId('scroller-left')).toHaveCount(0)
  await row.getByTestId('scroller-right').click()
  await expect(row.getByTestId('scroller-left')).toBeVisible()
})

test('a visitor opens Explore from the welcome, and "View all" of a row opens the browser with its tag', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('browse-games').click()
  await expect(page).toHaveURL(/\/m\/explore$/)
  const row = page.getByTestId('explore-row-fantasy')
  await expect(row.getByTestId('game-card').first()).toBeVisible()
  await row.getByText('VIEW ALL', { exact: true }).click()
  // The closing anchor means that fantasy is the sole tag in the address, with no further
  // parameter after it.
  await expect(page).toHaveURL(/\/m\/browse\?selectedTags=fantasy$/)
  // The browser shows the tag chosen as a pill.
  await expect(
    page
      .getByRole('main')
      .getByText(/^\W*fantasy$/)
      .first(),
  ).toBeVisible()
})

test('the empty bookmarks tab leads to Explore', async ({ page }) => {
  await openSignedIn(page, 'bob', '/m/bookmarks')
  await expect(page.getByText("You haven't bookmarked any games yet")).toBeVisible()
  await page.getByText('Explore games', { exact: true }).click()
  await expect(page).toHaveURL(/\/m\/explore$/)
  await expect(page.getByTestId('explore-screen')).toBeVisible()
})

test('each opening of the browser from Explore starts afresh: "Browse all" after a row\'s "View all" has no tag chosen', async ({ page }) => {
  await openSignedIn(page, 'alice', '/m/explore')
  const row = page.getByTestId('explore-row-fantasy')
  await expect(row.getByTestId('game-card').first()).toBeVisible()
  await row.getByText('VIEW ALL', { exact: true }).click()
  // Proves that the tag was chosen on the first opening; without this, its absence at the end
  // would show nothing about starting afresh.
  await expect(page.getByTestId('browse-tag-pills').getByText(/fantasy$/)).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/m\/explore$/)
  await page.getByTestId('explore-browse-all').click()
  // The end anchor rules out a leftover "?selectedTags=fantasy".
  await expect(page).toHaveURL(/\/m\/browse$/)
  // The browser must be on screen before its missing pills mean anything.
  await expect(page.getByTestId('browse-games-screen')).toBeVisible()
  await expect(page.getByTestId('browse-tag-pills')).toHaveCount(0)
})

test('the page keeps its frame while its sections load: nothing below a section moves when its answers come', async ({ page }) => {
  // The featured games, the looked-for tags and the recommendations are held until the page has drawn its stand-ins.
  let release: () => void = () => undefined
  // A promise runs its executor at once, so release is already the real resolver on the next line;
  // the empty function is just a starting value.
  const released = new Promise<void>((resolve) => (release = resolve))
  // Set up before the page is opened, so the first requests are caught. They all wait on one
  // promise, and a single release lets them go on together.
  await page.route(/\/api\/v2\/(games\/featured-games|tags\/get-looked-for|tags\/recommended-tags)/, async (route) => {
    await released
    await route.continue()
  })
  await page.goto('/m/explore')
  await expect(page.getByTestId('featured-game-loading')).toBeVisible()
  await expect(page.getByTestId('popular-tags-loading')).toBeVisible()

  // Places spread down the page below the loading sections. These are locators, looked up afresh
  // at each measurement, so an element replaced during loading is still found.
  const anchors = [
    page.getByTestId('more-featured-games'),
    page.getByTestId('explore-screen').getByText('Browse games', { exact: true }),
    page.getByTestId(/^explore-row-/).first(),
    page.getByTestId(/^explore-row-/).last(),
    page.getByTestId('explore-browse-all'),
  ]
  // Measures the top edge relative to the window, so the test must not scroll between the two
  // measurements. An anchor that is not visible has no box and gives undefined.
  const places = () => Promise.all(anchors.map(async (anchor) => (await anchor.boundingBox())?.y))
  const before = await places()
  // Without this check, an anchor missing both times would compare as undefined with undefined and
  // pass.
  expect(before.every((y) => typeof y === 'number')).toBe(true)

  release()
  await expect(page.getByTestId('featured-game').getByTestId('game-card')).toBeVisible()
  await expect(page.getByTestId('popular-tags').getByTestId('tag-item').first()).toBeVisible()
  await expect(page.getByTestId('explore-row-fantasy').getByTestId('game-card').first()).toBeVisible()
  // The preview's passage (or its empty text, for a featured game with no story yet) has replaced the placeholders.
  await expect(page.getByTestId('featured-game').getByTestId('game-preview-sample')).toBeVisible()
  await expect(page.getByTestId('featured-game').getByTestId('placeholder-line')).toHaveCount(0)
  // Exact equality with no tolerance: an anchor that goes from 640 to 641 fails the test.
  expect(await places()).toEqual(before)
})
