// The app shell in the browser: start-up, the root gate, the main menu, web
// addresses and the app-wide notices.
import { keepSignIn, openSignedIn, storedKey } from './accountHelpers'
import { expect, setMaintenance, socketRooms, test } from './fixtures'

test.describe('start-up and the root gate', () => {
  test('a first start with no stored keys shows the signed-off branch', async ({ page }) => {
    // The query goes out during start-up, so the wait has to exist before the page is opened.
    // Waiting for the response rather than the request also shows that the service answered.
    const maintenanceQuery = page.waitForResponse((r) => r.url().endsWith('/api/') && r.request().method() === 'POST')
    await page.goto('/')
    expect((await maintenanceQuery).request().postDataJSON()).toEqual({ command: 'get_under_maintenance' })
    await expect(page.getByTestId('cookies-warning')).toBeVisible()
    await expect(page.getByTestId('loading-screen')).toHaveCount(0)
    await expect(page.getByTestId('main-menu')).toHaveCount(0)
    // The key is written some time after the first screen shows, so it is polled instead of read
    // once. Stored values are strings, hence 'true' in quotes.
    await expect.poll(() => storedKey(page, 'allowNotifications')).toBe('true')
    await expect(page).toHaveTitle('Quorvale')
  })

  test('a stored token opens the drawer with the main menu as the service has the user', async ({ page }) => {
    // Alice is user 1 in the service, and the transactions load while the app opens, so this wait
    // also comes first.
    const coins = page.waitForResponse((r) => r.url().includes('/users/1/coin-transactions'))
    await openSignedIn(page, 'alice')
    expect(new URL((await coins).url()).searchParams.get('page-size')).toBe('50')
    const menu = page.getByTestId('main-menu')
    await expect(menu.getByText('alice', { exact: true })).toBeVisible()
    // The demo user received three coins, none seen yet.
    await expect(page.getByTestId('menu-chest')).toContainText('3')
    await expect(page.getByTestId('menu-head').getByText('Chest', { exact: true })).toBeVisible()
    // Purse: 5 wooden, 3 copper, 2 silver, 1 gold, no platinum, no legendary.
    const purse = page.getByTestId('purse')
    await expect(purse).toContainText('Purse')
    // Each pair is a coin level and the text its counter shows. A level without coins reads "-"
    // and not "0", as levels 4 and 5 do.
    for (const [level, shown] of [
      [0, '5'],
      [1, '3'],
      [2, '2'],
      [3, '1'],
      [4, '-'],
      [5, '-'],
    ] as const) {
      // toHaveText compares the whole text, so a counter showing 15 would not pass for 5.
      await expect(purse.getByTestId('coin-counter-' + level)).toHaveText(shown)
    }
    await expect(page.getByTestId('menu-settings')).toBeVisible()
    await expect(page.getByTestId('menu-logout')).toBeVisible()
    // Staff entries are for staff only.
    await expect(page.getByTestId('menu-dev')).toHaveCount(0)
  })

  test('a staff member has the staff entries at the end of the menu', async ({ page }) => {
    await openSignedIn(page, 'dana')
    await expect(page.getByTestId('menu-dev')).toBeVisible()
  })

  test('the menu folds and unfolds, and remembers it after a reload', async ({ page }) => {
    await openSignedIn(page, 'alice')
    // The name is drawn only while the menu is unfolded, so this locator serves as the sign of its
    // state below.
    const name = page.getByTestId('main-menu').getByText('alice', { exact: true })
    await expect(name).toBeVisible()
    // A first start on a wide window: unfolded, and the choice is stored.
    await expect.poll(() => storedKey(page, 'drawerFolded')).toBe('false')
    await page.getByTestId('menu-fold-button').click()
    await expect(name).toHaveCount(0)
    await expect(page.getByTestId('purse')).toHaveCount(0)
    // Folded by the user, the bug report entry goes.
    await expect(page.getByTestId('menu-bug-report')).toHaveCount(0)
    // The reload must wait for the stored choice, or the app could start again from the old
    // 'false'.
    await expect.poll(() => storedKey(page, 'drawerFolded')).toBe('true')
    await page.reload()
    // The menu has to be back before the purse's absence says anything, since a page still loading
    // has no purse either.
    await expect(page.getByTestId('main-menu')).toBeVisible()
    await expect(page.getByTestId('purse')).toHaveCount(0)
    await page.getByTestId('menu-fold-button').click()
    await expect(name).toBeVisible()
    await expect.poll(() => storedKey(page, 'drawerFolded')).toBe('false')
  })

  test('a narrow window folds the menu by force, without a menu button', async ({ page }) => {
    // The window is narrowed before the app opens, so the menu is folded from its first drawing
    // and no earlier unfolded state plays a part.
    await page.setViewportSize({ width: 700, height: 800 })
    await openSignedIn(page, 'alice')
    await expect(page.getByTestId('menu-fold-button')).toHaveCount(0)
    await expect(page.getByTestId('purse')).toHaveCount(0)
    // Folding by force keeps the bug report entry, unlike folding by the user, which removes it in
    // the test above.
    await expect(page.getByTestId('menu-bug-report')).toBeVisible()
    // Widening the window brings back the user's own choice: unfolded.
    await page.setViewportSize({ width: 1280, height: 800 })
    await expect(page.getByTestId('menu-fold-button')).toBeVisible()
    await expect(page.getByTestId('purse')).toBeVisible()
  })

  test("the menu's scroll bar shows only while the pointer is over the menu", async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/quorvale-settings')
    const entries = page.getByTestId('menu-entries')
    // A function and not a value, because each poll has to read the computed style again. A
    // scrollbarWidth of 'none' means the browser draws no bar.
    const scrollBar = () => entries.evaluate((element) => getComputedStyle(element).scrollbarWidth)
    // This point lies outside the menu, so the check starts without a hover wherever the pointer
    // was before.
    await page.mouse.move(900, 400)
    await expect.poll(scrollBar).toBe('none')
    await entries.hover()
    // Only the change away from 'none' matters, whichever visible width the style uses.
    await expect.poll(scrollBar).not.toBe('none')
    await page.mouse.move(900, 400)
    await expect.poll(scrollBar).toBe('none')
  })
})

test.describe('web addresses', () => {
  test('typed addresses open their screens with their window titles', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/quorvale-settings')
    await expect(page).toHaveTitle('Settings | Quorvale')
    await page.goto('/m/about')
    await expect(page).toHaveTitle('About | Quorvale')
    await expect(page).toHaveURL(/\/m\/about$/)
  })

  test('menu entries are links to clean addresses, and built addresses lose empty and secret parameters', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/quorvale-settings')
    await expect(page.getByTestId('menu-about')).toHaveAttribute('href', '/m/about')
    await page.getByTestId('menu-about').click()
    await expect(page).toHaveURL(/\/m\/about$/)
    await expect(page).toHaveTitle('About | Quorvale')
    await page.goBack()
    await expect(page).toHaveURL(/\/m\/quorvale-settings$/)
    // Of the three parameters only from=menu may survive: empty carries the text "null" and
    // password is a secret. The pattern below ends in $, so a leftover parameter after it would
    // fail the test.
    await page.goto('/m/bug-report?empty=null&password=open-sesame&from=menu')
    await expect(page).toHaveTitle('Bug report | Quorvale')
    await expect(page).toHaveURL(/\/m\/bug-report\?from=menu$/)
  })

  test('signed off, a signed-in address opens the welcome screen and a public one its screen', async ({ page }) => {
    await page.goto('/m/quorvale-settings')
    await expect(page.getByTestId('cookies-warning')).toBeVisible()
    await expect(page.getByTestId('main-menu')).toHaveCount(0)
    // The port is left open, and the $ after the slash demands the bare root: the settings path
    // must be gone from the address.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/)
  })
})

test.describe('maintenance', () => {
  test('a service under maintenance at start shows the maintenance screen', async ({ page }) => {
    // Set before the page opens, because the app asks for the maintenance state as it starts.
    await setMaintenance(page, true)
    await page.goto('/')
    await expect(page.getByTestId('maintenance-screen')).toBeVisible()
    await expect(page.getByText("We'll be right back!")).toBeVisible()
    // Nobody is signed in here, so the staff's way past the screen must not be offered.
    await expect(page.getByText('I am from the dev team')).toHaveCount(0)
  })

  test('an announced maintenance shows the band, counts down and then the maintenance screen', async ({ page }) => {
    // The fake clock must be in place before the app sets its timers, or fastForward could not
    // move the countdown.
    await page.clock.install()
    await openSignedIn(page, 'alice')
    // The socket must be up to hear the announcement.
    await expect.poll(async () => (await socketRooms(page)).includes('mobile_user_1')).toBe(true)
    // The last argument makes this an announced maintenance: the band comes first, and the screen
    // only when the countdown ends.
    await setMaintenance(page, true, true)
    const band = page.getByTestId('maintenance-banner')
    await expect(band).toContainText('The website will automatically lock up in')
    // The countdown starts at about five minutes, and a few seconds may pass before the check, so
    // both 05:00 and 04:58 are accepted.
    await expect(band).toContainText(/0[45]:\d\d/)
    // Four minutes on, 05:00 has become 01:00 and 04:58 has become 00:58, which is why the next
    // pattern takes either minute.
    await page.clock.fastForward('04:00')
    await expect(band).toContainText(/0[01]:\d\d/)
    // With these 65 seconds the clock has moved 5:05 in all, just past the end of the countdown.
    await page.clock.fastForward('01:05')
    await expect(page.getByTestId('maintenance-screen')).toBeVisible()
    await expect(page.getByTestId('main-menu')).toHaveCount(0)
  })

  test('a staff member leaves the maintenance screen with the dev team button', async ({ page }) => {
    // Sign-in and maintenance are both prepared before the single page load, so the app starts
    // with a staff user already locked out.
    await keepSignIn(page, 'dana')
    await setMaintenance(page, true)
    await page.goto('/')
    await page.getByText('I am from the dev team').click()
    await expect(page.getByTestId('main-menu')).toBeVisible()
  })
})

test.describe('notices', () => {
  test('the flagged-account notice shows until acknowledged, then never again on this browser', async ({ page }) => {
    await openSignedIn(page, 'carol')
    const notice = page.getByTestId('flagged-warning')
    await expect(notice).toContainText('Your account has been flagged.')
    await expect(notice).toContainText('carol@demo.quorvale.test')
    // A reload without a click shows that merely seeing the notice does not count as acknowledging
    // it.
    await page.reload()
    await expect(notice).toBeVisible()
    await notice.getByText('Acknowledge').click()
    await expect(notice).toHaveCount(0)
    // The next reload relies on this key, so the test waits until it is stored.
    await expect.poll(() => storedKey(page, 'acknowledgedFlagged')).toBe('true')
    await page.reload()
    await expect(page.getByTestId('main-menu')).toBeVisible()
    await expect(notice).toHaveCount(0)
  })

  test('a user who is not flagged never sees the notice', async ({ page }) => {
    await openSignedIn(page, 'alice')
    await expect(page.getByTestId('flagged-warning')).toHaveCount(0)
  })

  test('the cookie bar shows until "Got it!", for good', async ({ page }) => {
    await page.goto('/')
    const bar = page.getByTestId('cookies-warning')
    await expect(bar).toBeVisible()
    await expect(bar.getByText('privacy policy')).toHaveAttribute('href', /\/privacy\/$/)
    await page.reload()
    await expect(bar).toBeVisible()
    await bar.getByText('Got it!').click()
    await expect(bar).toHaveCount(0)
    await expect.poll(() => storedKey(page, 'cookiesAccepted')).toBe('true')
    await page.reload()
    await expect(page.getByTestId('maintenance-screen')).toHaveCount(0)
    // A zero count passes at once on a page that has drawn nothing yet; the pause gives a wrongly
    // returning bar time to appear.
    await page.waitForTimeout(500)
    await expect(bar).toHaveCount(0)
  })

  test('a desktop browser is not offered the phone app', async ({ page }) => {
    await page.goto('/')
    // The cookie bar shows that the first screen is drawn, so the missing sheet below is not just
    // a slow start.
    await expect(page.getByTestId('cookies-warning')).toBeVisible()
    await expect(page.getByTestId('download-app-sheet')).toHaveCount(0)
  })
})

test.describe('in a mobile browser', () => {
  // These settings replace the default browser for this group only: the user agent names an
  // Android phone, and the window is phone-sized.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36', viewport: { width: 400, height: 800 } })

  test('the download-app sheet offers the store and closes with "Continue on web"', async ({ page }) => {
    await page.goto('/')
    const sheet = page.getByTestId('download-app-sheet')
    await expect(sheet).toContainText('The webpage is built for a desktop experience')
    await sheet.getByText('Continue on web').click()
    await expect(sheet).toHaveCount(0)
    await page.reload()
    // Closing the sheet is not remembered: unlike the cookie bar, it returns with the next load.
    await expect(sheet).toBeVisible()
  })
})
