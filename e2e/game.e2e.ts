// Opening a game in the browser against the local service: from the home list
// to the game screen, in the game's room, and crafted game addresses.
import { keepSignIn, openMenuOverGame, openSignedIn } from './accountHelpers'
import { expect, socketRooms, test } from './fixtures'

const CROWN = 1

test.describe('opening a game', () => {
  test('a member opens a game from My games at its own address, in its room', async ({ page }) => {
    await openSignedIn(page, 'alice')
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    const firstUnread = page.waitForRequest((request) => request.url().includes('/api/v2/games/' + CROWN + '/lines?') && request.url().includes('around=2'))
    await page.getByTestId('active-game-' + CROWN).click()
    await firstUnread
    // The game's own address; the line to reach may follow in the query, the slug once only.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/the-sunken-crown')
    expect(new URL(page.url()).searchParams.has('gameslug')).toBe(false)
    await expect(page.getByTestId('game-screen')).toBeVisible()
    await expect(page).toHaveTitle('The Sunken Crown | Quorvale')
    await expect(page.getByTestId('game-header').getByText('The Sunken Crown', { exact: true })).toBeVisible()
    await expect.poll(() => socketRooms(page)).toContain('game_' + CROWN)

    // Back home, the game's room is left.
    await page.goBack()
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    await expect.poll(() => socketRooms(page)).not.toContain('game_' + CROWN)
  })

  test("over a game the side menu slides in from the game's header, with its entries and its counts", async ({ page }) => {
    await keepSignIn(page, 'alice')
    const counts = page.waitForRequest((request) => request.url().includes('/api/v2/users/') && request.url().includes('/coin-transactions'))
    await page.goto('/the-sunken-crown')
    await expect(page.getByTestId('game-screen')).toBeVisible()
    // Out of sight, the menu is drawn a moment after the game; opened at once, it comes out drawn,
    // and it asks for the coins received all the same.
    await openMenuOverGame(page)
    await counts
    const menu = page.getByTestId('main-menu')
    // Home by the menu, the menu stays beside the screens again.
    await menu.getByTestId('menu-my-games').click()
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    await expect(menu.getByTestId('menu-my-games')).toBeInViewport()
    await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0)
  })

  test('a game address opens the game; a crafted one shows the failed page and asks for no other record', async ({ page }) => {
    await openSignedIn(page, 'alice', '/the-sunken-crown')
    await expect(page.getByTestId('game-screen')).toBeVisible()

    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/v2/')) asked.push(new URL(request.url()).pathname)
    })
    await page.goto('/the-sunken-crown?scene=1%2F..%2F..%2Fusers')
    await expect(page.getByText('Something went wrong.', { exact: true })).toBeVisible()
    expect(asked.filter((path) => path.includes('story-markers'))).toEqual([])

    await page.goto('/..%2Fusers%2Fcurrent')
    await expect(
      page
        .getByText('Something went wrong.', { exact: true })
        .or(page.getByText('Page not found', { exact: true }))
        .first(),
    ).toBeVisible()
    expect(asked.some((path) => path === '/api/v2/games/users/current' || path.startsWith('/api/v2/users/current/'))).toBe(false)

    await page.goto('/the-sunken-crown/no/such/screen')
    await expect(page.getByText('Page not found', { exact: true }).first()).toBeVisible()
  })
})
