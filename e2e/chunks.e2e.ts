// The app's screens come in chunks by area, fetched when first drawn: a chunk
// that fails to arrive shows the failed-page view, whose "Try again" fetches it
// afresh and draws the screen.
import type { Page } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

const FAILED = 'The page failed to load, please go back and try again.'

/** Every request for the chunk fails until the returned switch is called; gives how many failed. */
async function failChunk(page: Page, area: string) {
  let failing = true
  let failed = 0
  await page.route(new RegExp('/' + area + '-[0-9a-f]+\\.js$'), (route) => {
    if (!failing) return route.continue()
    failed++
    return route.abort('internetdisconnected')
  })
  return {
    failed: () => failed,
    stop: () => {
      failing = false
    },
  }
}

test.describe('a chunk that fails to load', () => {
  test('a visitor opening a game whose road fails to arrive sees the failed page, and Try again draws the game', async ({ page }) => {
    const chunk = await failChunk(page, 'gameRoadArea')
    await page.goto('/the-tidewatch-chronicle')
    await expect(page.getByText(FAILED, { exact: true })).toBeVisible()
    expect(chunk.failed()).toBeGreaterThan(0)
    await expect(page.getByTestId('game-screen')).toHaveCount(0)
    chunk.stop()
    await page.getByText('Try again', { exact: true }).click()
    await expect(page.getByTestId('game-screen')).toBeVisible()
    await expect(page.getByText(FAILED, { exact: true })).toHaveCount(0)
  })

  test('a signed-in user opening the settings from the menu while their chunk fails sees the failed page, and Try again opens them', async ({ page }) => {
    await openSignedIn(page, 'alice')
    const chunk = await failChunk(page, 'accountArea')
    await page.getByTestId('main-menu').getByText('Settings', { exact: true }).click()
    await expect(page.getByText(FAILED, { exact: true })).toBeVisible()
    expect(chunk.failed()).toBeGreaterThan(0)
    chunk.stop()
    await page.getByText('Try again', { exact: true }).click()
    await expect(page.getByTestId('app-settings-screen')).toBeVisible()
    // The menu stayed in place all along: only the screen's own code was missing.
    await expect(page.getByTestId('main-menu')).toBeVisible()
  })
})

/** The scripts the page asks for, by their names without the content hash ("menuArea", "shared", "index"). */
function scriptNames(page: Page): string[] {
  const names: string[] = []
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? ''
    if (name.endsWith('.js')) names.push(name.replace(/-[0-9a-f]{8,}(?:\.[0-9a-f]+)?\.js$/, ''))
  })
  return names
}

test.describe('the chunks by area', () => {
  test("the main menu fetches its own chunks, not a game's road, the sheets or the settings", async ({ page }) => {
    const names = scriptNames(page)
    await openSignedIn(page, 'alice')
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(names).toEqual(expect.arrayContaining(['index', 'menuArea', 'formsArea']))
    expect(names.filter((name) => ['gameRoadArea', 'sheetsArea', 'accountArea', 'gameAdminArea', 'helpersArea'].includes(name))).toEqual([])
  })

  test("the welcome fetches the main menu's chunks once idle, and a visitor's game fetches its road", async ({ page }) => {
    const names = scriptNames(page)
    await page.goto('/')
    await expect(page.getByTestId('logged-off-home')).toBeVisible()
    await expect.poll(() => names).toEqual(expect.arrayContaining(['menuArea', 'formsArea']))
    expect(names).not.toContain('gameRoadArea')
    await page.goto('/the-tidewatch-chronicle')
    await expect(page.getByTestId('game-screen')).toBeVisible()
    expect(names).toContain('gameRoadArea')
  })
})
