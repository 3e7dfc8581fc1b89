// The helper drawer at the right of the web app: the helpers attached to a game,
// read panel by panel with the way back, resumed after closing; folded away over a
// game and brought back by the game menu's entry; folded to a strip elsewhere,
// the fold kept across a reload.
import type { Page } from '@playwright/test'
import { openSignedIn, storedKey } from './accountHelpers'
import { accessibilityFindings, expect, test } from './fixtures'

const CROWN = 'the-sunken-crown'

const drawer = (page: Page) => page.getByTestId('helper-drawer')
const panelName = (page: Page) => page.getByTestId('helper-panel-name')
/** The drawer's edge line, inside its width. */
const EDGE = 1
/** The room the drawer takes at the right of the window. */
const drawerWidth = async (page: Page) => {
  const box = await page.getByTestId('helper-drawer-frame').boundingBox()
  const window = page.viewportSize()
  if (!box || !window) return -1
  const content = Math.round(window.width - box.x)
  return content === 0 ? 0 : content + EDGE
}

async function openCrown(page: Page) {
  await openSignedIn(page, 'bob', '/' + CROWN)
  await expect(page.getByTestId('game-screen')).toBeVisible()
}

test("a player reads the game's helper panel by panel, goes back, and resumes it after closing", async ({ page }) => {
  await openCrown(page)
  await expect(drawer(page).getByText('Tidewatch primer')).toBeVisible()
  await drawer(page).getByText('Tidewatch primer').click()
  await expect(panelName(page)).toHaveText('Welcome')
  await expect(drawer(page).getByText('The tide comes and goes; so do the steps to the crown.')).toBeVisible()
  await expect(page.getByTestId('helper-back')).toHaveCount(0)
  // An option without a target is shown, but leads nowhere.
  await expect(drawer(page).getByRole('button', { name: 'Ask the game master' })).toBeDisabled()

  await drawer(page).getByRole('button', { name: 'How do I roll?' }).click()
  await expect(panelName(page)).toHaveText('Rolling the tide')
  await drawer(page).getByRole('button', { name: 'Back to the start' }).click()
  await expect(panelName(page)).toHaveText('Welcome')
  await page.getByTestId('helper-back').click()
  await expect(panelName(page)).toHaveText('Rolling the tide')

  // Closed and opened again, the helper is where it was left, with its way back.
  await page.getByTestId('helper-close').click()
  await expect(panelName(page)).toHaveCount(0)
  await drawer(page).getByText('Tidewatch primer').click()
  await expect(panelName(page)).toHaveText('Rolling the tide')
  await page.getByTestId('helper-back').click()
  await expect(panelName(page)).toHaveText('Welcome')
  await expect(page.getByTestId('helper-back')).toHaveCount(0)
})

test("folded over a game the drawer takes no room, and the game menu's entry brings it back on the list", async ({ page }) => {
  await openCrown(page)
  await drawer(page).getByText('Tidewatch primer').click()
  await expect(panelName(page)).toHaveText('Welcome')
  await page.getByTestId('helper-fold').click()
  await expect(drawer(page)).toHaveCount(0)
  await expect.poll(() => drawerWidth(page)).toBe(0)
  await expect.poll(() => storedKey(page, 'helperFolded')).toBe('true')

  await page.getByTestId('game-menu-helpers').click()
  await expect(drawer(page).getByText('Tidewatch primer')).toBeVisible()
  await expect(panelName(page)).toHaveCount(0)
  await expect.poll(() => drawerWidth(page)).toBe(320)
  await expect.poll(() => storedKey(page, 'helperFolded')).toBe('false')
})

test('away from a game the folded drawer keeps a strip, across a reload, whose button unfolds it', async ({ page }) => {
  await openSignedIn(page, 'bob', '/')
  await expect(drawer(page)).toBeVisible()
  await page.getByTestId('helper-fold').click()
  await expect(page.getByTestId('helper-switch')).toBeVisible()
  await expect.poll(() => drawerWidth(page)).toBe(20)
  await page.reload()
  await expect(page.getByTestId('main-menu')).toBeVisible()
  await expect(page.getByTestId('helper-switch')).toBeVisible()
  await page.getByTestId('helper-switch').getByRole('button').click()
  await expect(drawer(page)).toBeVisible()
  await expect.poll(() => drawerWidth(page)).toBe(320)
})

test("in a narrow window the drawer slides over the screen: from its strip beside a screen, from the game menu's entry over a game", async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 })
  await openSignedIn(page, 'bob', '/')
  // No room beside the screen: closed, the drawer draws nothing and only its strip stands there.
  await expect(drawer(page)).toHaveCount(0)
  const strip = page.getByTestId('helper-strip')
  await expect.poll(async () => Math.round((await strip.boundingBox())?.width ?? -1)).toBe(20)
  await strip.getByRole('button', { name: 'Interactive helpers' }).click()
  await expect(drawer(page).getByText('You have not added any interactive helpers to the home screen.')).toBeVisible()
  await expect(page.getByTestId('helper-fold')).toHaveCount(0)
  // The screen and its strip beneath the open drawer leave no control reachable while hidden.
  expect(await accessibilityFindings(page)).toEqual([])

  await openCrown(page)
  await expect(page.getByTestId('helper-strip')).toHaveCount(0)
  await expect(drawer(page)).toHaveCount(0)
  await page.getByTestId('game-menu-helpers').click()
  await drawer(page).getByText('Tidewatch primer').click()
  await expect(panelName(page)).toHaveText('Welcome')
  await expect(page.getByTestId('helper-close')).toBeInViewport({ ratio: 1 })
})
