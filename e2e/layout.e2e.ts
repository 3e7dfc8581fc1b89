// Layout, keyboard and accessibility in the browser: every built screen fits a
// phone's window from its first drawing, forms and dialogs work from the keyboard,
// every control is named, and the app-wide notices can all be read and pressed.
import type { Page } from '@playwright/test'
import { acceptCookies, auth, currentUserOnService, keepSignIn, openLogin, openSignedIn, storedKey, tokenFor } from './accountHelpers'
import { expect, setMaintenance, test } from './fixtures'
import { openTidewatch } from './showcase'

/** Whatever reaches past the window's right edge and cannot be scrolled to, with where it ends. */
function overflowingElements(): string[] {
  // This function is handed to page.evaluate and runs inside the browser, so it can use only the
  // page's globals and what it declares itself; a constant of this file would be undefined there.
  const limit = window.innerWidth
  const found: string[] = []
  if (document.documentElement.scrollWidth > limit) found.push('the page scrolls sideways to ' + document.documentElement.scrollWidth)
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const rect = element.getBoundingClientRect()
    // Half a pixel is allowed for fractional layout: in a 390 wide window an edge at 390.4 passes
    // and one at 391 goes on to the checks below. Elements without area draw nothing and are
    // skipped first.
    if (rect.width === 0 || rect.height === 0 || rect.right <= limit + 0.5) continue
    const style = getComputedStyle(element)
    if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') continue
    // Inside a strip that scrolls sideways the rest can be reached.
    let scrollable = false
    for (let parent = element.parentElement; parent && !scrollable; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent).overflowX
      // A scrolling ancestor excuses an element only if it really has more content than its width
      // and itself ends inside the window. One that merely clips does not count, since what it
      // cuts off cannot be reached.
      scrollable =
        (overflow === 'auto' || overflow === 'scroll') && parent.scrollWidth > parent.clientWidth && parent.getBoundingClientRect().right <= limit + 0.5
    }
    if (scrollable) continue
    const name = element.getAttribute('data-testid') ?? element.tagName.toLowerCase()
    // Each finding is a readable sentence, so a failed comparison with the empty list says which
    // element sticks out, how far, and how its text begins.
    found.push(`${name} ends at ${Math.round(rect.right)}: ${(element.textContent ?? '').slice(0, 40)}`)
  }
  return found
}

/** A screen has drawn once its main landmark holds something. */
async function waitForScreen(page: Page): Promise<void> {
  await expect(page.getByRole('main').first()).toBeVisible()
  // The loading screen must be gone as well, or its own layout would be measured in place of the
  // screen's.
  await expect(page.getByTestId('loading-screen')).toHaveCount(0)
  // Lists and switches fill in from their first answers.
  await page.waitForLoadState('networkidle')
}

test.describe('on a phone (390 by 844, touch)', () => {
  // These settings hold for every test in this group; a touch device of this size is what makes
  // the app fold its menus.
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

  // The loop runs while the file is loaded and registers one test per address, so each gets its
  // own page and a failure names its address.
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

  test('a game: the side menu folded by force without keeping it, the timeline across the window, a long name cut in the header', async ({ page }) => {
    // A game name without blanks, longer than the header: the demo world has none.
    const longName = 'TheTidewatchChronicleOfTheDrownedLanternsAndTheirKeepers'
    // Each answer is fetched from the real service and only the name in its text is swapped;
    // passing the response on keeps its status and headers. The route must stand before the game
    // opens, or the first answers would carry the short name.
    await page.route(/\/api\/v2\//, async (route) => {
      const answer = await route.fetch()
      const body = (await answer.text()).replaceAll('The Tidewatch Chronicle', longName)
      await route.fulfill({ response: answer, body })
    })
    await openTidewatch(page, 'gwen')
    const menu = page.getByTestId('game-menu')
    const menuWidth = async () => (await menu.boundingBox())!.width
    // The folded menu is 50 wide. The width is polled because it may still be settling when the
    // game first shows.
    await expect.poll(menuWidth).toBe(50)
    await expect(page.getByTestId('game-menu-fold')).toHaveCount(0)
    // The lines take the window but for the folded menu and the padding.
    const line = page.getByTestId('line').filter({ hasText: 'I would not light that lamp' })
    // That leaves 300: the 390 of the window, less 50 for the menu and at most 40 for padding.
    expect((await line.boundingBox())!.width).toBeGreaterThan(390 - 50 - 40)
    const title = page.getByTestId('game-header').getByText(longName, { exact: true })
    await expect(title).toBeVisible()
    // A scrollWidth above the clientWidth means that the text is longer than its box, so the name
    // is cut there and does not push the header wider.
    const cut = await title.evaluate((element) => ({ right: element.getBoundingClientRect().right, cut: element.scrollWidth > element.clientWidth }))
    expect(cut.cut).toBe(true)
    expect(cut.right).toBeLessThanOrEqual(390)
    // The count of unread comments on the header's menu button stays on the screen.
    const badge = page.getByTestId('unread-badge').first()
    await expect(badge).toBeVisible()
    expect((await badge.boundingBox())!.x + (await badge.boundingBox())!.width).toBeLessThanOrEqual(390)
    expect(await page.evaluate(overflowingElements)).toEqual([])
    // The user's own choice is neither written nor changed: a wide window shows the menu open again.
    expect(await storedKey(page, 'foldGameMenu')).toBeNull()
    await page.setViewportSize({ width: 1400, height: 844 })
    // At 1400 wide the menu opens to 230 by itself. Had the forced fold been stored as the user's
    // choice, it would stay at 50.
    await expect.poll(menuWidth).toBe(230)
    await expect(page.getByTestId('game-menu-fold')).toBeVisible()
    expect(await storedKey(page, 'foldGameMenu')).toBeNull()
  })

  /** The game master's ways into the dialogs over a game, and the controls each must show whole. */
  const gameDialogs: [string, (page: Page) => Promise<void>, string[]][] = [
    [
      'the dice picker',
      async (page) => {
        await fromRollMenu(page, 'roll-menu-roll')
        await page.getByTestId('listed-die').first().click()
      },
      ['modifier-plus', 'modifier-minus', 'picker-negative', 'picker-more', 'picker-roll'],
    ],
    ['Roll+', (page) => fromRollMenu(page, 'roll-menu-roll-plus'), ['roll-plus-command', 'help-button', 'roll-plus-roll']],
    [
      'a macro',
      async (page) => {
        await fromRollMenu(page, 'roll-menu-macros')
        await page.getByTestId('macro-item').first().click()
      },
      ['roll-macro-roll'],
    ],
    ['Request roll', (page) => fromRollMenu(page, 'roll-menu-request'), ['roll-plus-command', 'roll-plus-choose']],
    ['Manage parties', (page) => page.getByTestId('game-menu-parties').click(), ['party-character', 'parties-save']],
  ]
  // As a function declaration it is hoisted, so the table above can refer to it. The roll dialogs
  // are all reached through the die on the stage; only the parties have an entry in the game menu.
  async function fromRollMenu(page: Page, entry: string): Promise<void> {
    await page.getByTestId('stage-die').click()
    await page.getByTestId(entry).click()
  }

  for (const [name, open, controls] of gameDialogs) {
    test(`over a game, ${name} fits the window with its controls on the screen`, async ({ page }) => {
      await openTidewatch(page, 'gwen')
      await open(page)
      // Should several cards be mounted at once, the last in the document is taken, as a locator
      // matching more than one would fail.
      await expect(page.getByTestId('modal-screen-card').last()).toBeVisible()
      // A ratio of 1 asks for the whole control inside the window; one cut at an edge fails.
      // Repeated controls, such as the characters of a party, are judged by their first.
      for (const testId of controls) await expect(page.getByTestId(testId).first()).toBeInViewport({ ratio: 1 })
      expect(await page.evaluate(overflowingElements)).toEqual([])
    })
  }

  test('the side padding follows the window on the first drawing, after in-app navigation and on a resize', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/email-settings')
    const section = page.getByTestId('emails-settings-screen').getByText('Email address', { exact: true })
    // The folded menu is 50 wide; a phone's window gives the smallest padding.
    const left = async () => Math.round((await section.boundingBox())!.x)
    // The text's left edge stands in for the padding: below 90, less the 50 of the menu, leaves
    // under 40 for it.
    await expect.poll(left).toBeLessThan(90)
    // Away and back inside the app.
    await page.getByTestId('menu-my-games').click()
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    // Going back draws the screen again without loading the page, so a padding worked out only on
    // a fresh load would show up here.
    await page.goBack()
    await expect(section).toBeVisible()
    await expect.poll(left).toBeLessThan(90)
    // Widened to a desktop window, the same screen takes the wide padding without a reload
    // (the helper drawer, 320 wide, then stands beside it).
    await page.setViewportSize({ width: 1720, height: 844 })
    await expect.poll(left).toBeGreaterThan(250 + 70)
    // Narrowing again proves that the padding follows the window both ways and does not stay at
    // the widest it has been.
    await page.setViewportSize({ width: 390, height: 844 })
    await expect.poll(left).toBeLessThan(90)
  })

  test('the icons-only menu names every entry and button without hovering', async ({ page }) => {
    await openSignedIn(page, 'alice')
    const menu = page.getByTestId('main-menu')
    // Folded by the narrow window, the entries show icons only.
    await expect(menu.getByText('Settings', { exact: true })).toHaveCount(0)
    for (const name of ['My games', 'Bookmarks', 'Report bug', 'About Quorvale', 'Settings', 'Log out']) {
      // An entry may be a link or a button, so either role is accepted, but exactly one control
      // must carry the name.
      await expect(menu.getByRole('link', { name, exact: true }).or(menu.getByRole('button', { name, exact: true }))).toHaveCount(1)
    }
    // Every link and button on the screen has a name; an icon's glyph is no name.
    const unnamed = await page.locator('a:visible, [role="button"]:visible, button:visible').evaluateAll((controls) =>
      controls
        .filter((control) => {
          const text = (control.getAttribute('aria-label') ?? '') + (control.textContent ?? '')
          // Icon fonts keep their glyphs in Unicode's private use ranges. Removing those leaves
          // only real words: a control holding nothing but a glyph becomes empty and is reported,
          // while one labelled "Settings" keeps its name. The u flag is needed for the code points
          // above FFFF.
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
      // The accessible name comes first, then the test id, then the tag, so an unexpected stop on
      // an unnamed element still shows up in the list as something recognisable.
      return element?.getAttribute('aria-label') ?? element?.getAttribute('data-testid') ?? element?.tagName ?? ''
    })

  test('Tab moves from field to field of the sign-up form, one stop each', async ({ page }) => {
    await page.goto('/signup')
    await acceptCookies(page)
    await page.getByLabel('Username').focus()
    // The first stop is read before any key is pressed, so three presses of Tab give the four
    // names expected.
    const stops: string[] = [await focusedName(page)]
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      stops.push(await focusedName(page))
    }
    // An extra stop between two fields, such as a focusable wrapper or icon, would take the place
    // of the next name and push the last one off the list.
    expect(stops).toEqual(['Username', 'Email address', 'Password', 'Password (repeat)'])
  })

  test('Enter in the user name field signs in, as in the password field', async ({ page }) => {
    await openLogin(page)
    await page.getByLabel('Password').fill('alice-demo-1')
    // The user name is filled last so that Enter is pressed in its field with both values already
    // there.
    await page.getByLabel('Username').fill('alice')
    await page.getByLabel('Username').press('Enter')
    await expect(page.getByTestId('main-menu')).toBeVisible()
  })

  test('Enter sends the reset form and the sign-up form', async ({ page }) => {
    await openLogin(page)
    await page.getByText('Forgot password?').click()
    // The request is known by its body, not its address; a request without one gives null, which
    // is read as an empty string. The wait is set up before Enter is pressed.
    const reset = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('alice@demo.quorvale.test'))
    await page.getByLabel('Email address').fill('alice@demo.quorvale.test')
    await page.getByLabel('Email address').press('Enter')
    await reset

    await page.goto('/signup')
    await acceptCookies(page)
    const signUp = page.waitForRequest((r) => r.url().includes('/api/v2/') && r.method() === 'POST' && (r.postData() ?? '').includes('newcomer'))
    await page.getByLabel('Username').fill('newcomer')
    await page.getByLabel('Email address').fill('newcomer@demo.quorvale.test')
    // An exact match is needed because "Password" is also the beginning of "Password (repeat)",
    // and two matches would fail the fill.
    await page.getByLabel('Password', { exact: true }).fill('a long passphrase 1')
    await page.getByLabel('Password (repeat)').fill('a long passphrase 1')
    // Both boxes are ticked before Enter, since the form is sent from the last password field and
    // not by pressing its button.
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
    // The field takes the focus by itself. Escape is then sent to the page and not to the field,
    // so it goes to whatever holds the focus.
    await expect(field).toBeFocused()
    await field.fill('not-kept@demo.quorvale.test')
    await page.keyboard.press('Escape')
    await expect(editor).toHaveCount(0)
    // The text shown before the edit was kept for this comparison, so the test does not depend on
    // what the demo address is.
    await expect(address).toHaveText(before)

    await address.click()
    const saved = page.waitForRequest((r) => r.method() === 'PATCH' && (r.postData() ?? '').includes('alice+new@demo.quorvale.test'))
    // Locators are looked up afresh at each use, so the same editor locator finds the box opened
    // the second time.
    await editor.getByRole('textbox').fill('alice+new@demo.quorvale.test')
    await editor.getByRole('textbox').press('Enter')
    await saved
    await expect(editor).toHaveCount(0)
    await expect(address).toHaveText('alice+new@demo.quorvale.test')
  })

  test('Escape closes a dialog box', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/delete-account')
    // This press only opens the box that asks for confirmation; the test leaves it with Escape, so
    // the account stays.
    await page.getByText('I understand, delete my account.').click()
    await expect(page.getByTestId('box-modal')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('box-modal')).toHaveCount(0)
  })
})

test.describe('seen in use', () => {
  type Box = { x: number; y: number; width: number; height: number }
  // Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so boxes
  // that merely touch do not count: one from 0 to 100 and another starting at 100 are apart.
  const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

  test.describe('in an 800 high window', () => {
    test.use({ viewport: { width: 1280, height: 800 } })

    test('a fictional language chosen in the composer leaves its field and send button where they were, inside the window', async ({ page }) => {
      await openTidewatch(page, 'hugo')
      const box = page.getByTestId('chat-input-box')
      const send = page.getByRole('button', { name: 'Send', exact: true })
      // The resting place is measured before the field is touched, because the focused composer
      // may be drawn differently and would be no fair reference.
      const before = (await box.boundingBox())!
      await page.getByTestId('chat-input-field').click()
      await page.getByTestId('chat-menu-language').click()
      await page.getByTestId('language-submenu').getByText('Deepspeech', { exact: true }).click()
      await expect(page.getByTestId('language-label')).toHaveText('Deepspeech')
      // The field left, the composer is drawn in its resting form again, with the label over the field.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
      // The top edge must return to exactly the same place; it is polled because the composer is
      // redrawn after losing the focus.
      await expect.poll(async () => (await box.boundingBox())!.y).toBe(before.y)
      const after = (await box.boundingBox())!
      expect(after.y + after.height).toBeLessThanOrEqual(800)
      await expect(send).toBeInViewport({ ratio: 1 })
      const label = (await page.getByTestId('language-label').boundingBox())!
      // The label's lower edge may reach the composer's upper edge but not cross it, with half a
      // pixel for rounding.
      expect(label.y + label.height).toBeLessThanOrEqual(after.y + 0.5)
    })
  })

  test("the die editor's two add buttons hold their own titles and stand apart, on a phone as on a desktop", async ({ page }) => {
    const token = await tokenFor(page.request, 'alice')
    const alice = await currentUserOnService(page, token)
    const set = await (await page.request.post(`/api/v2/users/${alice.id}/dice-sets`, { ...auth(token), data: { name: 'Storm dice' } })).json()
    // The set and then the die are made through the service, since a die belongs to a set; the
    // editor can then be opened directly by the die's id.
    const die = await (await page.request.post(`/api/v2/dice-sets/${set.id}/dice`, { ...auth(token), data: { name: 'd0' } })).json()
    await openSignedIn(page, 'alice', '/m/dice-sets/edit-die?id=' + die.id)
    await acceptCookies(page)
    const buttons = ['die-add-number-face', 'die-add-symbol-face'].map((id) => page.getByTestId(id))
    await expect(buttons[1]).toBeVisible()
    // One page is measured at both widths without a reload, so the buttons also have to adapt to a
    // resize.
    for (const width of [1280, 390]) {
      await page.setViewportSize({ width, height: 800 })
      // Each title's text, as drawn, lies inside its own button.
      const boxes = await Promise.all(
        buttons.map((button) =>
          button.evaluate((element) => {
            const own = element.getBoundingClientRect()
            // The title is the div with a dir attribute inside the button. Measuring it apart from
            // the button is what reveals text that spills over the button's edge.
            const text = element.querySelector('div[dir]')!.getBoundingClientRect()
            return {
              button: { x: own.x, y: own.y, width: own.width, height: own.height },
              text: { x: text.x, y: text.y, width: text.width, height: text.height },
            }
          }),
        ),
      )
      for (const { button, text } of boxes) {
        // Only the left and right edges are compared. The width is given as the message so that a
        // failure tells which window it came from.
        expect(text.x, `at ${width}`).toBeGreaterThanOrEqual(button.x - 0.5)
        expect(text.x + text.width, `at ${width}`).toBeLessThanOrEqual(button.x + button.width + 0.5)
      }
      expect(overlap(boxes[0].button, boxes[1].button), `at ${width}`).toBe(false)
      // The titles are checked as well as the buttons, because text can run into its neighbour
      // even where the buttons stand apart.
      expect(overlap(boxes[0].text, boxes[1].text), `at ${width}`).toBe(false)
    }
  })

  test('the words beside a check box tick it, and the link in them does not', async ({ page }) => {
    await page.goto('/signup')
    await acceptCookies(page)
    const age = page.getByRole('checkbox', { name: 'I am above 13 years old' })
    const terms = page.getByRole('checkbox', { name: /terms of service/ })
    // The words are pressed, not the box. Pressing them twice shows that they switch it both on
    // and off.
    await page.getByText('I am above 13 years old', { exact: true }).click()
    await expect(age).toHaveAttribute('aria-checked', 'true')
    await page.getByText('I am above 13 years old', { exact: true }).click()
    await expect(age).toHaveAttribute('aria-checked', 'false')
    // The sentence's first words, left of the links.
    await page.getByText(/^I have read and agreed to the/).click({ position: { x: 10, y: 5 } })
    // The state is read from aria-checked, whose value is the text "true" or "false" and not a
    // boolean.
    await expect(terms).toHaveAttribute('aria-checked', 'true')
  })

  test('the caption "More" of the dice picker opens the pool options as its glyph does', async ({ page }) => {
    await openTidewatch(page, 'hugo')
    await page.getByTestId('game-menu-roll').click()
    // Several dice share the test id, so and() keeps only the one that is also a button named
    // exactly "d6".
    await page
      .getByTestId('listed-die')
      .and(page.getByRole('button', { name: 'd6', exact: true }))
      .click()
    await page.getByTestId('picker-more').getByText('More', { exact: true }).click()
    await expect(page.getByTestId('pool-options-save')).toBeVisible()
  })

  test('the side menu of a game in French shows each entry whole', async ({ page }) => {
    await keepSignIn(page, 'gwen')
    // The language has to be stored before the game is loaded, so that the app starts in French
    // and every entry is measured in its translated length.
    await page.evaluate(() => localStorage.setItem('localeCode', 'fr'))
    await page.goto('/the-tidewatch-chronicle')
    const menu = page.getByTestId('game-menu')
    await expect(menu.getByText('Liste des personnages', { exact: true })).toBeVisible()
    // Text is cut when its content is wider or taller than its box. One pixel is allowed because
    // these measures are whole numbers. What comes back is the text of the entries at fault, so a
    // failure names them.
    const cut = await menu
      .locator('[data-testid^="game-menu-"] div[dir]')
      .evaluateAll((texts) =>
        texts.filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1).map((text) => text.textContent),
      )
    expect(cut).toEqual([])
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
    // The notice must begin at or below the cookie bar's lower edge, so that neither covers the
    // other.
    expect(noticeBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5)
    // A click lands on the button itself, not on a notice laid over it.
    await bar.getByText('Got it!').click({ trial: true, timeout: 2000 })
    // The trial click above went through every check without pressing, so the bar is still there
    // for this real one.
    await bar.getByText('Got it!').click()
    await expect(bar).toHaveCount(0)
    // The stored value is polled because the bar can disappear before the choice has been written.
    await expect.poll(() => storedKey(page, 'cookiesAccepted')).toBe('true')
    await notice.getByText('Acknowledge').click()
    await expect(notice).toHaveCount(0)
  })

  test('the maintenance screen shows the background picture around its column', async ({ page }) => {
    // Maintenance is switched on before the page is opened, so the very first answers already lead
    // to this screen.
    await setMaintenance(page, true)
    await page.goto('/')
    const column = page.getByTestId('maintenance-column')
    await expect(column).toBeVisible()
    // Nothing between the picture and the column hides it: the window's corner shows the picture.
    const box = (await column.boundingBox())!
    const viewport = page.viewportSize()!
    // The column has to leave room on both axes; if it filled the window, the corner tested below
    // would have no picture to show.
    expect(box.width).toBeLessThan(viewport.width)
    expect(box.height).toBeLessThan(viewport.height)
    const corner = await page.evaluate(() => {
      const element = document.elementFromPoint(2, 2)
      // closest() also catches anything nested in the column, so the corner counts as free only if
      // the topmost element there lies outside it.
      if (!element || element.closest('[data-testid="maintenance-column"]')) return 'the column'
      // Every element from the corner down to the picture lets it show.
      for (let e: Element | null = element; e && !e.matches('[data-testid="maintenance-background"]'); e = e.parentElement) {
        // Browsers report a clear background as rgba(0, 0, 0, 0). Any other colour, a
        // half-transparent one included, ends the walk and names the element that has it.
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
      // Every field of the real user is kept and only the name replaced, so the rest of the app
      // works with a complete record.
      await route.fulfill({ response: answer, json: { ...user, username: longName } })
    })
    await openSignedIn(page, 'alice')
    const name = page.getByTestId('menu-user-name')
    await expect(name).toHaveText(longName)
    // It gives the font size in pixels and whether the text fits its box, with one pixel of slack.
    // Being a function, it measures anew at each call.
    const measure = () =>
      name.evaluate((element) => ({ size: parseFloat(getComputedStyle(element).fontSize), fits: element.scrollWidth <= element.clientWidth + 1 }))
    // The size is adjusted after the name has first been drawn, so the fit is polled; only then is
    // the size itself compared.
    await expect.poll(async () => (await measure()).fits).toBe(true)
    expect((await measure()).size).toBeLessThan(20)

    // With the route removed, the reload brings the real name back. "alice" must then have the
    // full size of 20, which shows that shrinking applies only to names that need it.
    await page.unroute(current)
    await page.reload()
    await expect(name).toHaveText('alice')
    expect((await measure()).size).toBe(20)
  })
})
