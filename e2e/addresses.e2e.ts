// Addresses typed, shared or reloaded: leading slashes, the screens over a game
// (which show the game's address and reload to it), a mistyped game, the game's
// dice-set stack; and Escape closing the overlays over a game.
import type { Page } from '@playwright/test'
import { keepSignIn, openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'
import { openTidewatch, TIDEWATCH_SLUG } from './showcase'

/**
 * Serves both as the start of addresses to open and as the exact value expected from pathOf.
 */
const GAME = '/' + TIDEWATCH_SLUG
/**
 * The query is kept on purpose: an address such as GAME plus "?isRequest=true" then differs from
 * GAME and fails the comparison.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * One known line of the story stands for a drawn timeline. The function returns the pending check,
 * so a caller has to await it.
 */
const timelineShown = (page: Page) => expect(page.getByTestId('line').filter({ hasText: 'I would not light that lamp' })).toBeVisible()

test('an address beginning with two slashes reads as with one and says the page is not found', async ({ page, baseURL }) => {
  await openSignedIn(page, 'alice')
  // A relative "//x/y" would name another host: the page's own origin is written out.
  await page.goto(new URL(baseURL!).origin + '//x/y')
  await expect(page.getByTestId('not-found-screen')).toBeVisible()
  expect(pathOf(page)).toBe('/x/y')
})

test.describe("a game's overlays keep the game's address", () => {
  test('the party editor and the roll request show the game address, and a reload opens the game', async ({ page }) => {
    await openTidewatch(page, 'gwen')
    await page.getByTestId('game-menu-parties').click()
    // Either form of the party editor is accepted. The check is strict, though: if both parts were
    // on the page at once, it would fail for finding two elements.
    await expect(page.getByTestId('modal-screen-card').getByText('Split party', { exact: false }).or(page.getByTestId('parties-save'))).toBeVisible()
    expect(pathOf(page)).toBe(GAME)
    await page.reload()
    await timelineShown(page)
    // Comes after timelineShown, because a page still loading has no card either.
    await expect(page.getByTestId('modal-screen-card')).toHaveCount(0)

    await page.getByTestId('game-menu-request-roll').click()
    await expect(page.getByTestId('modal-screen-card')).toBeVisible()
    // No "?isRequest=true" either.
    expect(pathOf(page)).toBe(GAME)
  })

  test('a mistyped game address keeps what was typed and offers the way home', async ({ page }) => {
    await openSignedIn(page, 'alice', '/no-such-game-here')
    await expect(page.getByText('Something went wrong.')).toBeVisible()
    expect(pathOf(page)).toBe('/no-such-game-here')
    await page.getByTestId('error-loading-home').click()
    // Matches an address that ends in a slash; the mistyped one does not, so this waits for the
    // move home.
    await expect(page).toHaveURL(/\/$/)
    await expect(page.getByText('Something went wrong.')).toHaveCount(0)
  })
})

test.describe('Escape', () => {
  // Declares one test per row. The first value is also the end of the menu button's test id, so
  // "roll-plus" presses "game-menu-roll-plus"; the second is a text that the opened card must
  // show.
  for (const [entry, shown] of [
    ['roll', 'Pick dice to roll'],
    ['roll-plus', 'Roll+'],
    ['macros', 'Select macro'],
  ] as const) {
    test(`closes the overlay opened by the menu's "${entry}" and returns to the game`, async ({ page }) => {
      await openTidewatch(page, 'hugo')
      await page.getByTestId('game-menu-' + entry).click()
      const card = page.getByTestId('modal-screen-card')
      await expect(card.getByText(shown, { exact: true }).first()).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(card).toHaveCount(0)
      await timelineShown(page)
      expect(pathOf(page)).toBe(GAME)
    })
  }
})

test("the game's dice sets have one header, whose back button returns to the game", async ({ page }) => {
  await openSignedIn(page, 'gwen', GAME + '/dice')
  await expect(page.getByRole('heading', { name: 'Dice sets', exact: true })).toHaveCount(1)
  await page.getByTestId('dice-sets-back').click()
  await timelineShown(page)
})

test("a back button is named in the user's language", async ({ page }) => {
  await keepSignIn(page, 'gwen')
  // keepSignIn leaves the browser on a page of the same origin that does not start the app. The
  // language can therefore be stored here and is already in place when the next address starts the
  // app.
  await page.evaluate(() => localStorage.setItem('localeCode', 'fr'))
  await page.goto(GAME + '/dice')
  await expect(page.getByTestId('dice-sets-back')).toHaveAccessibleName('Revenir')
})

test("the game's notes opened by their address have a back button to the game, also after a reload", async ({ page }) => {
  await openSignedIn(page, 'gwen', GAME + '/notes')
  await expect(page.getByText('GM handouts')).toBeVisible()
  await page.reload()
  await expect(page.getByText('GM handouts')).toBeVisible()
  // The notes were opened by their address, with no game screen before them in this browser, so
  // the link has to find the game without relying on the history.
  await page.getByRole('link', { name: 'Go back', exact: true }).click()
  await timelineShown(page)
  expect(pathOf(page)).toBe(GAME)
})

test("a drawer's backdrop is named in the user's language", async ({ page }) => {
  // Set before the app is opened, so that it starts at the narrow width.
  await page.setViewportSize({ width: 390, height: 844 })
  await keepSignIn(page, 'gwen')
  await page.evaluate(() => localStorage.setItem('localeCode', 'fr'))
  await page.goto(GAME)
  // Attached is enough here: the backdrop of a closed drawer may be in the document without being
  // visible.
  await expect(page.locator('button[aria-label="Fermer le menu"]').first()).toBeAttached()
  await expect(page.locator('button[aria-label="Close drawer"]')).toHaveCount(0)
})

test('a dialog over the management list lets the list show through', async ({ page }) => {
  await openSignedIn(page, 'gwen', GAME + '/manage-characters')
  const row = page.getByTestId('manage-characters-row').filter({ hasText: 'Old Hesk' })
  await row.getByRole('button').last().click()
  await page.getByText('Tags', { exact: true }).click()
  const card = page.getByTestId('modal-screen-card')
  await expect(card.getByText('Add tags')).toBeVisible()
  // Between the dialog and the list, no layer as large as the window is opaque.
  const opaque = await card.evaluate((element) => {
    const found: string[] = []
    for (let at = element.parentElement; at; at = at.parentElement) {
      const { width, height } = at.getBoundingClientRect()
      // Passes over elements that do not cover the window. In a window 720 high, anything under
      // 576 is skipped, while the width must be the full one.
      if (width < window.innerWidth || height < window.innerHeight * 0.8) continue
      // An ancestor that also holds the list lies behind both, so its background cannot hide the
      // list and the walk ends there.
      if (at.querySelector('[data-testid="manage-characters-screen"]')) break
      // Reads the alpha from the computed colour: "rgba(0, 0, 0, 0.5)" gives 0.5 and is let
      // through, while "rgb(255, 255, 255)" has no fourth part and counts as opaque. A colour in
      // another notation gives undefined too and is also reported.
      const alpha = getComputedStyle(at)
        .backgroundColor.match(/rgba?\(([^)]*)\)/)?.[1]
        .split(',')[3]
      if (alpha === undefined || Number(alpha) === 1) found.push(getComputedStyle(at).backgroundColor)
    }
    return found
  })
  // The list holds the colours themselves, so a failure prints which backgrounds were opaque.
  expect(opaque).toEqual([])
  await page.keyboard.press('Escape')
  await expect(card).toHaveCount(0)
  await expect(row).toBeVisible()
})

test("one press on a chat line's avatar, while the story is in focus, opens its options", async ({ page }) => {
  await openTidewatch(page, 'gwen')
  // The veiled line's avatar: the veil takes the press at the avatar's place.
  const avatar = page.getByTestId('line-focus-overlay').first().locator('..').getByTestId('line-writer-avatar').first()
  // The box is measured relative to the window, so the avatar must be scrolled into view before
  // its place is read.
  await avatar.scrollIntoViewIfNeeded()
  const box = (await avatar.boundingBox())!
  // Presses the point and not the element: a locator's click would wait for the avatar itself to
  // receive the press, which the veil above it prevents. For a box at x 10 that is 40 wide, the
  // press lands at x 30.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByTestId('modal-screen-card')).toBeVisible()
})
