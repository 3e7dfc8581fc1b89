// The game timeline in the browser against the local service's showcase games:
// where a game opens for a member, a reader and a visitor, paging both ways,
// the index, story markers, leaving, the looks of the lines and crafted addresses.
import type { Page } from '@playwright/test'
import { auth, keepSignIn, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

const TIDEWATCH = 900001
const SLUG = 'the-tidewatch-chronicle'
const VOYAGE_SLUG = 'the-long-voyage'
/** The showcase's lines are numbered from here, in the order the seed tells the story. */
const FIRST_LINE = 1_000_001
const line = (n: number) => FIRST_LINE + n - 1

/** A request for a page of the game's lines, holding the given query pieces. */
const linesPage =
  (gameId: number | string, ...pieces: string[]) =>
  (request: { url: () => string }) => {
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

test('with the cookie bar accepted, the game keeps to the window: the newest line and the composer stand at its foot', async ({ page }) => {
  await openSignedIn(page, 'hugo', '/')
  await page.evaluate(() => localStorage.setItem('cookiesAccepted', 'true'))
  await page.goto('/' + SLUG)
  const newest = lineWith(page, 'I would not light that lamp')
  await expect(newest).toBeInViewport()
  await expect(page.getByTestId('cookies-warning')).toHaveCount(0)
  const height = page.viewportSize()!.height
  const screenBox = (await page.getByTestId('game-screen').boundingBox())!
  expect(screenBox.y + screenBox.height).toBeLessThanOrEqual(height + 1)
  await expect(page.getByPlaceholder('Message...')).toBeInViewport()
  // A smaller window shrinks the timeline, not the stage.
  await page.setViewportSize({ width: page.viewportSize()!.width, height: height - 150 })
  await expect(newest).toBeInViewport()
  await expect(page.getByPlaceholder('Message...')).toBeInViewport()
})

test('in a tall window the timeline shows filled to its top: the lines drawn after its first few are in before it is revealed', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 1400 })
  await keepSignIn(page, 'hugo')
  await page.goto('/' + SLUG)
  // Read as the list turns visible: its oldest drawn line starts at or above the top of the list.
  const atReveal = await page.getByTestId('timeline-list').evaluate(
    (list) =>
      new Promise<{ lines: number; filled: boolean }>((done) => {
        const look = () => {
          if (getComputedStyle(list).opacity !== '1') return void requestAnimationFrame(look)
          const lines = list.querySelectorAll('[data-testid="line"]')
          done({ lines: lines.length, filled: lines.length > 0 && lines[0].getBoundingClientRect().top <= list.getBoundingClientRect().top })
        }
        look()
      }),
  )
  expect(atReveal.filled).toBe(true)
  expect(atReveal.lines).toBeGreaterThan(8)
  await expect(lineWith(page, 'I would not light that lamp')).toBeInViewport()
})

test('a signed-out visitor opens a scene link at the scene, reading the story only', async ({ page }) => {
  const market = await markerId(page, 'The Market')
  const around = page.waitForRequest(linesPage(TIDEWATCH, 'around=' + line(6)))
  await page.goto('/' + SLUG + '/bookmark/' + market)
  await around
  await expect(page.getByTestId('story-marker-' + market)).toBeInViewport()
  await expect(lineWith(page, 'The market square is half empty.')).toBeInViewport()
  // The members' chat is not for readers.
  await expect(lineWith(page, 'Brb, making tea.')).toHaveCount(0)
})

test.describe('paging', () => {
  test('scrolling up loads earlier pages, and down from a scene later ones', async ({ page }) => {
    test.setTimeout(120_000)
    await openSignedIn(page, 'hugo', '/' + VOYAGE_SLUG)
    const newest = lineWith(page, '(10000)')
    await expect(newest).toBeVisible()
    await expect(lineWith(page, '(9960)')).toHaveCount(0)
    const earlierPage = () => page.waitForRequest((request) => /\/lines\?/.test(request.url()) && /[?&]to=\d+/.test(request.url()))
    // Opened at the newest end, the first earlier page comes by "Load more"; from then on scrolling to the top loads the next.
    await scrollList(page, 'top')
    const asked = earlierPage()
    await page.getByText('Load more', { exact: true }).click()
    await asked
    await expect(lineWith(page, '(9960)')).toHaveCount(1)
    // The page just put above keeps the view where it was for a moment; the reader scrolls up again until the next page has come.
    await expect(async () => {
      await scrollList(page, 'middle')
      await scrollList(page, 'top')
      await expect(lineWith(page, '(9930)')).toHaveCount(1, { timeout: 2000 })
    }).toPass({ timeout: 40_000 })

    // From a scene in the middle of the voyage, scrolling down asks for the lines after the newest one shown.
    const day = await markerId(page, 'Day 10', VOYAGE_SLUG)
    await page.goto('/' + VOYAGE_SLUG + '/bookmark/' + day)
    await expect(lineWith(page, '(4501)')).toBeVisible()
    await expect(lineWith(page, '(4540)')).toHaveCount(0)
    // The scene holds the view for a moment after it is reached; a reader scrolling on then gets the next pages.
    const later = page.waitForRequest((request) => /\/lines\?/.test(request.url()) && /[?&]from=\d+/.test(request.url()))
    await expect(async () => {
      await scrollList(page, 'middle')
      await scrollList(page, 'bottom')
      await expect(lineWith(page, '(4560)')).toHaveCount(1, { timeout: 2000 })
    }).toPass({ timeout: 40_000 })
    await later
  })
})

test.describe('the index and story markers', () => {
  test('the index jumps into the story at the chosen scene', async ({ page }) => {
    const day = await markerId(page, 'Day 15', VOYAGE_SLUG)
    await openSignedIn(page, 'hugo', '/' + VOYAGE_SLUG + '/index')
    await expect(page.getByTestId('index-screen')).toBeVisible()
    // Day 15 begins after the voyage's 7,000th line.
    const around = page.waitForRequest((request) => /\/lines\?/.test(request.url()) && request.url().includes('around='))
    await page.getByTestId('story-marker-item-' + day).click()
    expect((await around).url()).toMatch(/around=2007000\b/)
    await expect(page.getByTestId('game-screen')).toBeVisible()
    await expect(lineWith(page, '(7001)')).toBeInViewport()
  })

  // The fixture's accessibility check reads the rows: a more button inside a row's button would fail it.
  test("a game master's index offers each marker's options from a button beside its row", async ({ page }) => {
    const market = await markerId(page, 'The Market')
    await openSignedIn(page, 'gwen', '/' + SLUG + '/index')
    const row = page.getByTestId('story-marker-item-' + market)
    await row.getByTestId('list-button-more').click()
    await expect(page.getByText('Delete', { exact: true })).toBeVisible()
    await expect(page.getByTestId('index-screen')).toBeVisible()
  })

  test('a game master creates, edits, shares and deletes a marker', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The add button stands at the start of the story, where the first act's link opens it.
    await openSignedIn(page, 'gwen', '/' + SLUG + '/bookmark/' + (await markerId(page, 'The Dark Lamp')))
    await page.getByTestId('add-story-marker').click()
    await page.getByTestId('marker-type-3').click()
    await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill('The Night Before')
    await page.getByLabel('Synopsis', { exact: true }).filter({ visible: true }).fill('Before the fog.')
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && /\/games\/\d+\/story-markers$/.test(response.url()))
    await page.getByTestId('marker-confirm').filter({ visible: true }).click()
    const marker = (await (await created).json()).id as number
    // The screen under the marker's screens stays mounted, out of sight: the one shown is the visible one.
    const banner = page.getByTestId('story-marker-' + marker).filter({ visible: true })
    await expect(banner).toContainText('The Night Before')

    // Its screen: edit the name.
    await banner.click()
    await page
      .getByRole('button', { name: /Edit Change name/ })
      .filter({ visible: true })
      .click()
    await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill('The Last Calm Night')
    const saved = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().endsWith('/story-markers/' + marker))
    await page.getByTestId('marker-confirm').filter({ visible: true }).click()
    expect((await saved).ok()).toBe(true)
    await expect(banner).toContainText('The Last Calm Night')

    // Saved, the marker's own screen is shown again. Share: the scene's address lands in the clipboard.
    await page
      .getByRole('button', { name: /Copy link Share/ })
      .filter({ visible: true })
      .click()
    await expect(page.getByText('Copied to clipboard!')).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(new URL(copied).pathname).toBe('/' + SLUG + '/bookmark/' + marker)

    // Delete, after the confirmation.
    await page
      .getByRole('button', { name: /Delete Remove/ })
      .filter({ visible: true })
      .click()
    const deleted = page.waitForResponse((response) => response.request().method() === 'DELETE' && response.url().endsWith('/story-markers/' + marker))
    await page.getByRole('button', { name: 'Delete', exact: true }).filter({ visible: true }).click()
    expect((await deleted).ok()).toBe(true)
    await expect(banner).toHaveCount(0)
  })
})

test.describe('the game menu', () => {
  test('"Leave game" leaves the game', async ({ page }) => {
    await openSignedIn(page, 'hugo', '/' + SLUG)
    await expect(page.getByTestId('timeline-list')).toBeVisible()
    // The header shows its first entries inline and the others behind the more button.
    await page.getByTestId('overflow-more').click()
    await page.getByRole('button', { name: 'Leave game', exact: true }).click()
    const left = page.waitForResponse((response) => response.url().endsWith('/games/' + TIDEWATCH + '/leave'))
    await page.getByRole('button', { name: 'Leave', exact: true }).click()
    expect((await left).ok()).toBe(true)
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    await expect(page.getByTestId('active-game-' + TIDEWATCH)).toHaveCount(0)
    expect(await (await page.request.get('/__test__/members/' + TIDEWATCH)).json()).not.toContain('hugo')
  })
})

test.describe('the looks of the lines', () => {
  test("each line shows its character's portrait over its shield, and its tokens", async ({ page }) => {
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await openSignedIn(page, 'hugo', '/' + SLUG)
    // Corin after the docks: his portrait over his later shield, with his two tokens.
    const corin = lineWith(page, 'Corin draws his blade, slowly.')
    await expect(corin.getByTestId('avatar-portrait-ico_co_3').locator('svg')).toHaveCount(1)
    await expect(corin.getByTestId('avatar-shield').locator('svg')).toHaveCount(1)
    await expect(corin.getByTestId('character-tokens-overlay')).toContainText('12')
    await expect(corin.getByTestId('character-tokens-overlay')).toContainText('3')
    expect(asked.filter((path) => path.includes('shield'))).toContain('/static/images/avatars/si/bg/ico_si_shield_1.svg')
    // Mira with her mother's lantern: a golden shield.
    await expect(lineWith(page, 'It is not attacking.').getByTestId('avatar-portrait-ico_si_2')).toHaveCount(1)
    await expect.poll(() => asked).toContain('/static/images/avatars/go/bg/ico_go_shield_3.svg')
    // The Wyrm's token is its creator's secret: hugo's view draws none.
    const wyrm = lineWith(page, 'The Wyrm of the Deep opens one eye')
    await expect(wyrm).toBeVisible()
    await expect(
      page
        .getByTestId('line')
        .filter({ has: page.getByTestId('avatar-portrait-ico_le_1') })
        .first(),
    ).toBeVisible()
    await expect(page.getByTestId('hidden-token-mark')).toHaveCount(0)
  })

  test('a crafted shield rank asks for nothing outside the artwork and draws no shield', async ({ page }) => {
    const crafted = '../../../api/v2/users/current?'
    // Every look the game sends carries the crafted rank.
    await page.route(/\/api\/v2\/games\/\d+\/(states|characters)(\?|$)/, async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const craft = (record: Record<string, unknown>) => (record && typeof record === 'object' ? { ...record, background_rank: crafted } : record)
      const json = Array.isArray(body) ? body.map(craft) : { ...body, results: (body.results ?? []).map(craft) }
      await route.fulfill({ response, json })
    })
    const asked: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      asked.push(url.pathname + url.search)
    })
    await openSignedIn(page, 'hugo', '/' + SLUG)
    const corin = lineWith(page, 'Corin draws his blade, slowly.')
    await expect(corin.getByTestId('avatar-portrait-ico_co_3').locator('svg')).toHaveCount(1)
    await expect(page.getByTestId('timeline-list').getByTestId('avatar-shield')).toHaveCount(0)
    const artwork = asked.filter((address) => address.startsWith('/static/images/avatars/'))
    expect(artwork.length).toBeGreaterThan(0)
    expect(artwork.filter((address) => !/^\/static\/images\/avatars\/ico_[a-z]{2}_\d+\.svg(\?|$)/.test(address))).toEqual([])
    expect(asked.filter((address) => /shield|\/bg\/|\.\./.test(address))).toEqual([])
  })
})

test.describe('crafted addresses', () => {
  test('a crafted marker or scene in a game address shows the failed page and asks for no other record', async ({ page }) => {
    await openSignedIn(page, 'hugo', '/' + SLUG)
    await expect(page.getByTestId('timeline-list')).toBeVisible()
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/')) asked.push(new URL(request.url()).pathname)
    })
    for (const address of ['/' + SLUG + '/marker/..%2F..%2Fusers%2Fcurrent', '/' + SLUG + '/marker/1.5', '/' + SLUG + '?scene=-3']) {
      await page.goto(address)
      await expect(page.getByText('Something went wrong.', { exact: true }).first()).toBeVisible()
    }
    // Only whole ids ever reach a marker's address; nothing above the game's own records is asked for.
    expect(asked.filter((path) => path.includes('/story-markers/') && !/\/story-markers\/\d+$/.test(path))).toEqual([])
    expect(asked.filter((path) => /\/games\/[^/]+\/users\/current|\.\./.test(path))).toEqual([])
  })
})
