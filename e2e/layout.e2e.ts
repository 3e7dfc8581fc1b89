// Layout, keyboard and accessibility in the browser: every built screen fits a
// phone's window from its first drawing, forms and dialogs work from the keyboard,
// every control is named, and the app-wide notices can all be read and pressed.
import type { Page } from '@playwright/test'
import { acceptCookies, keepSignIn, openLogin, openSignedIn, storedKey } from './accountHelpers'
import { expect, setMaintenance, test } from './fixtures'

/** Whatever reaches past the window's right edge and cannot be scrolled to, with where it ends. */
function overflowingElements(): string[] {
  const limit = window.innerWidth
  const found: string[] = []
  if (document.documentElement.scrollWidth > limit) found.push('the page scrolls sideways to ' + document.documentElement.scrollWidth)
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const rect = element.getBoundingClientRect()
    if (rect.width === 0 || rect.height === 0 || rect.right <= limit + 0.5) continue
    const style = getComputedStyle(element)
    if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') continue
    // Inside a strip that scrolls sideways the rest can be reached.
    let scrollable = false
    for (let parent = element.parentElement; parent && !scrollable; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent).overflowX
      scrollable =
        (overflow === 'auto' || overflow === 'scroll') && parent.scrollWidth > parent.clientWidth && parent.getBoundingClientRect().right <= limit + 0.5
    }
    if (scrollable) continue
    const name = element.getAttribute('data-testid') ?? element.tagName.toLowerCase()
    found.push(`${name} ends at ${Math.round(rect.right)}: ${(element.textContent ?? '').slice(0, 40)}`)
  }
  return found
}

/** A screen has drawn once its main landmark holds something. */
async function waitForScreen(page: Page): Promise<void> {
  await expect(page.getByRole('main').first()).toBeVisible()
  await expect(page.getByTestId('loading-screen')).toHaveCount(0)
  // Lists and switches fill in from their first answers.
  await page.waitForLoadState('networkidle')
}

test.describe('on a phone (390 by 844, touch)', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })

  const signedOut = ['/', '/login', '/signup']
  const signedIn = [
    '/',
    '/m/bookmarks',
    '/m/create-alert',
    '/m/quorvale-settings',
    '/m/game-settings',
    '/m/email-settings',
    '/m/notifications-settings',
    '/m/locale-settings',
    '/m/display-settings',
    '/m/delete-account',
    '/m/bug-report',
    '/m/about',
    '/m/dev-settings',
  ]

  for (const address of signedOut) {
    test(`signed out, ${address} loaded fresh fits the window`, async ({ page }) => {
      await page.goto(address)
      await waitForScreen(page)
      expect(await page.evaluate(overflowingElements)).toEqual([])
    })
  }

  for (const address of signedIn) {
    test(`signed in, ${address} loaded fresh fits the window`, async ({ page }) => {
      // The staff tools are for staff; every other screen is a plain user's.
      await keepSignIn(page, address === '/m/dev-settings' ? 'dana' : 'alice')
      await page.goto(address)
      await waitForScreen(page)
      expect(await page.evaluate(overflowingElements)).toEqual([])
    })
  }

  test('the side padding follows the window on the first drawing, after in-app navigation and on a resize', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/email-settings')
    const section = page.getByTestId('emails-settings-screen').getByText('Email address', { exact: true })
    // The folded menu is 50 wide; a phone's window gives the smallest padding.
    const left = async () => Math.round((await section.boundingBox())!.x)
    await expect.poll(left).toBeLessThan(90)
    // Away and back inside the app.
    await page.getByTestId('menu-my-games').click()
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    await page.goBack()
    await expect(section).toBeVisible()
    await expect.poll(left).toBeLessThan(90)
    // Widened to a desktop window, the same screen takes the wide padding without a reload.
    await page.setViewportSize({ width: 1400, height: 844 })
    await expect.poll(left).toBeGreaterThan(250 + 70)
    await page.setViewportSize({ width: 390, height: 844 })
    await expect.poll(left).toBeLessThan(90)
  })

  test('the icons-only menu names every entry and button without hovering', async ({ page }) => {
    await openSignedIn(page, 'alice')
    const menu = page.getByTestId('main-menu')
    // Folded by the narrow window, the entries show icons only.
    await expect(menu.getByText('Settings', { exact: true })).toHaveCount(0)
    for (const name of ['My games', 'Bookmarks', 'Report bug', 'About Quorvale', 'Settings', 'Log out']) {
      await expect(menu.getByRole('link', { name, exact: true }).or(menu.getByRole('button', { name, exact: true }))).toHaveCount(1)
    }
    // Every link and button on the screen has a name; an icon's glyph is no name.
    const unnamed = await page.locator('a:visible, [role="button"]:visible, button:visible').evaluateAll((controls) =>
      controls
        .filter((control) => {
          const text = (control.getAttribute('aria-label') ?? '') + (control.textContent ?? '')
          return text.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '').trim() === ''
        })
        .map((control) => control.outerHTML.slice(0, 160)),
    )
    expect(unnamed).toEqual([])
  })
})

test.describe('the keyboard', () => {
  /** The element that has the focus, by its accessible name or its test id. */
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null
      return element?.getAttribute('aria-label') ?? element?.getAttribute('data-testid') ?? element?.tagName ?? ''
    })

  test('Tab moves from field to field of the sign-up form, one stop each', async ({ page }) => {
    await page.goto('/signup')
    await acceptCookies(page)
    await page.getByLabel('Username').focus()
    const stops: string[] = [await focusedName(page)]
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      stops.push(await focusedName(page))
    }
    expect(stops).toEqual(['Username', 'Email address', 'Password', 'Password (repeat)'])
  })

  test('Enter in the user name field signs in, as in the password field', async ({ page }) => {
    await openLogin(page)
    await page.getByLabel('Password').fill('alice-demo-1')
    await page.getByLabel('Username').fill('alice')
    await page.getByLabel('Username').press('Enter')
    await expect(page.getByTestId('main-menu')).toBeVisible()
  })

  test('Enter sends the reset form and the sign-up form', async ({ page }) => {
    await openLogin(page)
    await page.getByText('Forgot password?').click()
    const reset = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('alice@demo.quorvale.test'))
    await page.getByLabel('Email address').fill('alice@demo.quorvale.test')
    await page.getByLabel('Email address').press('Enter')
    await reset

    await page.goto('/signup')
    await acceptCookies(page)
    const signUp = page.waitForRequest((r) => r.url().includes('/api/v2/') && r.method() === 'POST' && (r.postData() ?? '').includes('newcomer'))
    await page.getByLabel('Username').fill('newcomer')
    await page.getByLabel('Email address').fill('newcomer@demo.quorvale.test')
    await page.getByLabel('Password', { exact: true }).fill('a long passphrase 1')
    await page.getByLabel('Password (repeat)').fill('a long passphrase 1')
    await page.getByRole('checkbox', { name: /terms of service/ }).click()
    await page.getByRole('checkbox', { name: 'I am above 13 years old' }).click()
    await page.getByLabel('Password (repeat)').press('Enter')
    await signUp
  })

  test('the e-mail editor: Enter confirms, Escape closes without a change', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/email-settings')
    const address = page.getByTestId('email-address')
    const before = (await address.textContent()) ?? ''
    await address.click()
    const editor = page.getByTestId('edit-text-modal')
    const field = editor.getByRole('textbox')
    await expect(field).toBeFocused()
    await field.fill('not-kept@demo.quorvale.test')
    await page.keyboard.press('Escape')
    await expect(editor).toHaveCount(0)
    await expect(address).toHaveText(before)

    await address.click()
    const saved = page.waitForRequest((r) => r.method() === 'PATCH' && (r.postData() ?? '').includes('alice+new@demo.quorvale.test'))
    await editor.getByRole('textbox').fill('alice+new@demo.quorvale.test')
    await editor.getByRole('textbox').press('Enter')
    await saved
    await expect(editor).toHaveCount(0)
    await expect(address).toHaveText('alice+new@demo.quorvale.test')
  })

  test('Escape closes a dialog box', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/delete-account')
    await page.getByText('I understand, delete my account.').click()
    await expect(page.getByTestId('box-modal')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('box-modal')).toHaveCount(0)
  })
})

test.describe('app-wide notices', () => {
  test('the flagged-account notice and the cookie bar can both be read and pressed', async ({ page }) => {
    await openSignedIn(page, 'carol')
    const notice = page.getByTestId('flagged-warning')
    const bar = page.getByTestId('cookies-warning')
    await expect(notice).toBeVisible()
    await expect(bar).toBeVisible()
    const noticeBox = (await notice.boundingBox())!
    const barBox = (await bar.boundingBox())!
    expect(noticeBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5)
    // A click lands on the button itself, not on a notice laid over it.
    await bar.getByText('Got it!').click({ trial: true, timeout: 2000 })
    await bar.getByText('Got it!').click()
    await expect(bar).toHaveCount(0)
    await expect.poll(() => storedKey(page, 'cookiesAccepted')).toBe('true')
    await notice.getByText('Acknowledge').click()
    await expect(notice).toHaveCount(0)
  })

  test('the maintenance screen shows the background picture around its column', async ({ page }) => {
    await setMaintenance(page, true)
    await page.goto('/')
    const column = page.getByTestId('maintenance-column')
    await expect(column).toBeVisible()
    // Nothing between the picture and the column hides it: the window's corner shows the picture.
    const box = (await column.boundingBox())!
    const viewport = page.viewportSize()!
    expect(box.width).toBeLessThan(viewport.width)
    expect(box.height).toBeLessThan(viewport.height)
    const corner = await page.evaluate(() => {
      const element = document.elementFromPoint(2, 2)
      if (!element || element.closest('[data-testid="maintenance-column"]')) return 'the column'
      // Every element from the corner down to the picture lets it show.
      for (let e: Element | null = element; e && !e.matches('[data-testid="maintenance-background"]'); e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return 'an opaque ' + e.tagName
      }
      return 'the picture'
    })
    expect(corner).toBe('the picture')
  })

  test('a long user name in the menu head is shrunk to fit its line, a short one keeps its size', async ({ page }) => {
    const longName = 'an-exceedingly-long-user-name'
    // The service's user record, with the long name the demo world has none of.
    const current = /\/api\/v2\/users\/current(\?|$)/
    await page.route(current, async (route) => {
      const answer = await route.fetch()
      const user = await answer.json()
      await route.fulfill({ response: answer, json: { ...user, username: longName } })
    })
    await openSignedIn(page, 'alice')
    const name = page.getByTestId('menu-user-name')
    await expect(name).toHaveText(longName)
    const measure = () =>
      name.evaluate((element) => ({ size: parseFloat(getComputedStyle(element).fontSize), fits: element.scrollWidth <= element.clientWidth + 1 }))
    await expect.poll(async () => (await measure()).fits).toBe(true)
    expect((await measure()).size).toBeLessThan(20)

    await page.unroute(current)
    await page.reload()
    await expect(name).toHaveText('alice')
    expect((await measure()).size).toBe(20)
  })
})
