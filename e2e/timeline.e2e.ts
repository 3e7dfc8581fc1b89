// The game timeline in the browser against the local service's showcase games:
// where a game opens for a member, a reader and a visitor, paging both ways,
// the index, story markers, leaving, the looks of the lines and crafted addresses.
import type { Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

const TIDEWATCH = 900001
const SLUG = 'the-tidewatch-chronicle'
const VOYAGE_SLUG = 'the-long-voyage'
/** The showcase's lines are numbered from here, in the order the seed tells the story. */
const FIRST_LINE = 1_000_001
const line = (n: number) => FIRST_LINE + n - 1

/** A request for a page of the game's lines, holding the given query pieces. */
const linesPage = (gameId: number | string, ...pieces: string[]) => (request: { url: () => string }) => {
  const url = request.url()
  return url.includes('/api/v2/games/' + gameId + '/lines?') && pieces.every((piece) => url.includes(piece))
}

const lineWith = (page: Page, text: string) => page.getByTestId('line').filter({ hasText: text })

/** The id of one of the showcase's records by its name, as a game master reads it. */
async function markerId(page: Page, name: string, slug = SLUG): Promise<number> {
  const gwen = await tokenFor(page.request, 'gwen')
  const answer = await (await page.request.get('/api/v2/games/' + slug + '/story-markers', auth(gwen))).json()
  return answer.results.find((marker: { name: string }) => marker.name === name).id
}

/** Scrolls the timeline to one of its ends; the list loads further pages from there. */
const scrollList = (page: Page, to: 'top' | 'middle' | 'bottom') =>
  page.getByTestId('timeline-list').evaluate((list, end) => {
    // The scrolling element is the list itself on the web.
    list.scrollTop = end === 'top' ? 0 : end === 'middle' ? list.scrollHeight / 2 : list.scrollHeight
  }, to)

test.describe('opening a game', () => {
  test('a member opens it from My games at the first unread line', async ({ page }) => {
    await openSignedIn(page, 'hugo')
    // Hugo has read up to the Wyrm's waking (line 30): the next one is the first he has not read.
    const around = page.waitForRequest(linesPage(TIDEWATCH, 'around=' + line(31)))
    await page.getByTestId('active-game-' + TIDEWATCH).click()
    await around
    await expect(page).toHaveURL(new RegExp('/' + SLUG + '(\\?|$)'))
    await expect(page.getByText('New content', { exact: true })).toBeInViewport()
    await expect(lineWith(page, 'Corin draws his blade, slowly.')).toBeInViewport()
  })

  test('a reader opens it at the bookmark', async ({ page }) => {
    const dana = await tokenFor(page.request, 'dana')
    const me = (await (await page.request.get('/api/v2/users/current', auth(dana))).json()).id
    const kept = await page.request.post('/api/v2/users/' + me + '/games/' + TIDEWATCH + '/bookmark', { ...auth(dana), data: { line: line(10) } })
    expect(kept.ok()).toBe(true)
    await openSignedIn(page, 'dana')
    await page.getByTestId('menu-bookmarks').click()
    await expect(page.getByTestId('bookmarks-screen')).toBeVisible()
    const around = page.waitForRequest(linesPage(TIDEWATCH, 'around=' + line(10)))
    await page.getByTestId('active-game-' + TIDEWATCH).click()
    await around
    await expect(lineWith(page, 'Fenna tugs at Corin')).toBeInViewport()
  })

  test('a visitor opens it at a scene link', async ({ page }) => {
    const market = await markerId(page, 'The Market')
    // Alice plays other games: to the showcase she is a visitor following a shared link.
    const around = page.waitForRequest(linesPage(TIDEWATCH, 'around=' + line(6)))
    await openSignedIn(page, 'alice', '/' + SLUG + '/bookmark/' + market)
    await around
    await expect(page.getByTestId('story-marker-' + market)).toBeInViewport()
    await expect(lineWith(page, 'The market square is half empty.')).toBeInViewport()
  })
})

test.describe('paging', () => {
  test('scrolling up loads earlier pages, and down from a scene later ones', async ({ page }) => {
    test.setTimeout(60_000)
    await openSignedIn(page, 'hugo', '/' + VOYAGE_SLUG)
    const newest = lineWith(page, '(10000)')
    await expect(newest).toBeVisible()
    await expect(lineWith(page, '(9960)')).toHaveCount(0)
    const earlierPage = () => page.waitForRequest((request) => /\/lines\?/.test(request.url()) && /[?&]to=\d+/.test(request.url()))
    // Opened at the newest end, the first earlier page comes by "Load more"; from then on scrolling to the top loads the next.
    await scrollList(page, 'top')
    let asked = earlierPage()
    await page.getByText('Load more', { exact: true }).click()
    await asked
    await expect(lineWith(page, '(9960)')).toHaveCount(1)
    asked = earlierPage()
    await scrollList(page, 'top')
    await asked
    await expect(lineWith(page, '(9930)')).toHaveCount(1)

    // From a scene in the middle of the voyage, scrolling down asks for the lines after the newest one shown.
    const day = await markerId(page, 'Day 10', VOYAGE_SLUG)
    await page.goto('/' + VOYAGE_SLUG + '/bookmark/' + day)
    await expect(lineWith(page, '(4501)')).toBeVisible()
    await expect(lineWith(page, '(4540)')).toHaveCount(0)
    // The scene holds the view for a moment after it is reached; a reader scrolling on then gets the next pages.
    for (let step = 0; step < 2; step++) {
      await expect(async () => {
        const asked = page.waitForRequest((request) => /\/lines\?/.test(request.url()) && /[?&]from=\d+/.test(request.url()), { timeout: 1500 })
        await scrollList(page, 'middle')
        await scrollList(page, 'bottom')
        await asked
      }).toPass()
    }
    await expect(lineWith(page, '(4560)')).toHaveCount(1)
  })
})
