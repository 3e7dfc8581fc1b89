// The side menu at the right of the web game screen: its entries by role, the
// reader's bookmark, the way to join, its fold kept across games and reloads,
// and its links to the members' pages.
import type { Page, Request } from '@playwright/test'
import { acceptCookies, auth, openMenuOverGame, openSignedIn, storedKey } from './accountHelpers'
import { TIDEWATCH } from './showcase'
import { expect, test } from './fixtures'

const SLUG = 'the-tidewatch-chronicle'

const menu = (page: Page) => page.getByTestId('game-menu')
const entry = (page: Page, key: string) => page.getByTestId('game-menu-' + key)
/** An entry's text: its icons are glyphs of the icon fonts, left out. */
const title = (text: string) => text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim()
/** The titles the menu shows, in order. */
const titles = async (page: Page) => (await menu(page).locator('[data-testid^="game-menu-"]:not([data-testid="game-menu-fold"])').allInnerTexts()).map(title)
/** The entry shows this title and nothing else. */
const shows = (text: string) => new RegExp('^[^A-Za-z]*' + text + '$')

const isBookmarkSave = (request: Request) => request.method() === 'POST' && /\/bookmark$/.test(new URL(request.url()).pathname)

async function openGame(page: Page) {
  await expect(page.getByTestId('game-screen')).toBeVisible()
  await expect(menu(page)).toBeVisible()
}

test('a signed-out reader is offered the index and joining, and joining asks to sign in', async ({ page }) => {
  await page.goto('/' + SLUG)
  await acceptCookies(page)
  await openGame(page)
  await expect.poll(() => titles(page)).toEqual(['Index', 'Join game'])
  await expect(entry(page, 'index')).toHaveAttribute('href', '/' + SLUG + '/index')
  await entry(page, 'join').click()
  await expect(page.getByTestId('login-screen')).toBeVisible()
})

test('a signed-in reader bookmarks the game, moves the bookmark and removes it', async ({ page }) => {
  const token = await openSignedIn(page, 'dana', '/' + SLUG)
  await openGame(page)
  await expect(entry(page, 'bookmark')).toHaveText(shows('Bookmark'))
  await expect(entry(page, 'remove-bookmark')).toHaveCount(0)
  await expect(entry(page, 'public-chat')).toBeEnabled()
  const held = async () => (await (await page.request.get('/api/v2/users/current', auth(token))).json()).id as number
  const bookmarks = async () => (await page.request.get(`/api/v2/users/${await held()}/games/${TIDEWATCH}/bookmarks`, auth(token))).json()

  // The entry keeps the line in view, once the timeline has told which one that is.
  let line: unknown
  await expect(async () => {
    const saved = page.waitForRequest(isBookmarkSave, { timeout: 1000 })
    await entry(page, 'bookmark').click()
    line = (await saved).postDataJSON().line
  }).toPass()
  expect(typeof line).toBe('number')
  await expect(entry(page, 'bookmark')).toHaveText(shows('Move bookmark'))
  await expect(entry(page, 'remove-bookmark')).toBeVisible()
  expect(await bookmarks()).toEqual([expect.objectContaining({ game: TIDEWATCH, line: expect.objectContaining({ id: line }) })])

  const moved = page.waitForRequest(isBookmarkSave)
  await entry(page, 'bookmark').click()
  // The line in view now: the timeline may have moved on since the first press.
  const movedTo = (await moved).postDataJSON()
  expect(Object.keys(movedTo)).toEqual(['line'])
  expect(typeof movedTo.line).toBe('number')
  await expect.poll(bookmarks).toEqual([expect.objectContaining({ game: TIDEWATCH, line: expect.objectContaining({ id: movedTo.line }) })])

  await entry(page, 'remove-bookmark').click()
  await expect(entry(page, 'bookmark')).toHaveText(shows('Bookmark'))
  await expect(entry(page, 'remove-bookmark')).toHaveCount(0)
  await expect.poll(bookmarks).toEqual([])
  // Known to the menu after a reload as well.
  await page.reload()
  await openGame(page)
  await expect(entry(page, 'bookmark')).toHaveText(shows('Bookmark'))
})

test('the folded menu stays folded in another game, and after a reload', async ({ page }) => {
  await openSignedIn(page, 'dana', '/' + SLUG)
  await openGame(page)
  const width = async () => (await menu(page).boundingBox())!.width
  expect(await width()).toBe(230)
  await page.getByTestId('game-menu-fold').click()
  await expect.poll(width).toBe(50)
  expect(await storedKey(page, 'foldGameMenu')).toBe('true')
  // Folded, an entry shows only its icon and gives its title on a rest of the pointer.
  await expect(entry(page, 'index')).not.toContainText('Index')
  await entry(page, 'index').hover()
  const popover = page.getByText('Index', { exact: true })
  await expect(popover).toBeVisible()
  // It stands to the left of the entry.
  const [shown, anchor] = [(await popover.boundingBox())!, (await entry(page, 'index').boundingBox())!]
  expect(shown.x + shown.width).toBeLessThanOrEqual(anchor.x)
  await page.mouse.move(10, 10)
  await expect(popover).toHaveCount(0)

  // Left for the home screen and another game opened from there, inside the app (the page is not loaded again).
  await page.evaluate(() => ((window as { samePage?: boolean }).samePage = true))
  await openMenuOverGame(page)
  await page.getByRole('link', { name: 'My games' }).click()
  await page.getByText('The Quiet Vault', { exact: true }).first().click()
  await expect(page).toHaveURL(/\/the-quiet-vault$/)
  await openGame(page)
  await expect.poll(width).toBe(50)
  expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true)
  await page.reload()
  await openGame(page)
  await expect.poll(width).toBe(50)

  await page.getByTestId('game-menu-fold').click()
  await expect.poll(width).toBe(230)
  expect(await storedKey(page, 'foldGameMenu')).toBe('false')
})

test.describe('the members see their entries', () => {
  test('the game master', async ({ page }) => {
    await openSignedIn(page, 'gwen', '/' + SLUG)
    await openGame(page)
    await expect(entry(page, 'characters')).toHaveText(shows('List characters'))
    await expect(entry(page, 'manage-characters')).toHaveAttribute('href', '/' + SLUG + '/manage-characters')
    await expect(entry(page, 'notes')).toBeVisible()
    await expect(entry(page, 'join')).toHaveCount(0)
    await expect(entry(page, 'bookmark')).toHaveCount(0)
  })

  test('a player, whose notes link opens the notes', async ({ page }) => {
    await openSignedIn(page, 'hugo', '/' + SLUG)
    await openGame(page)
    await expect(entry(page, 'characters')).toHaveText(shows('Characters'))
    await expect(entry(page, 'manage-characters')).toHaveCount(0)
    const notes = entry(page, 'notes')
    await expect(notes).toHaveAttribute('href', '/' + SLUG + '/notes')
    await notes.click()
    await expect(page).toHaveURL(new RegExp('/' + SLUG + '/notes$'))
    await expect(page.getByText('GM handouts')).toBeVisible()
  })
})
