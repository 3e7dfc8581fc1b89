/*
 * Drives the settings screens in a real browser and checks changes both on the page and where they
 * are kept: in localStorage, read with storedKey and storedToken, or on the service, read with
 * currentUserOnService. The tests sign in through the login form and then open a screen by its
 * address. The token a remembered sign-in leaves in storage also authorises the direct questions
 * to the service. Waits for a response, a new page or a request are set up before the step that
 * causes them, since an event that has already passed is not reported again.
 */
import { expect, socketRooms, test } from './fixtures'
import { acceptCookies, auth, currentUserOnService, DEMO, signInByForm, storedKey, storedToken } from './accountHelpers'

test.describe('settings kept on the device', () => {
  test('the theme and the language survive a reload', async ({ page }) => {
    // The French texts come in a script of their own, fetched once French is chosen.
    const scripts: Promise<string>[] = []
    // Registered before the sign-in so that the scripts of the app's first load are collected too.
    // A body that can no longer be read, for instance after a navigation, counts as empty text, so
    // one lost script does not reject the Promise.all below.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''))
    })
    // Covers the scripts collected up to the moment of the call; one that arrives later needs
    // another call.
    const frenchLoaded = async () => (await Promise.all(scripts)).some((text) => text.includes('Parcourir les parties'))
    await signInByForm(page, 'alice', DEMO.alice)
    await page.goto('/m/display-settings')
    await acceptCookies(page)
    await page.getByText('Darkest', { exact: true }).click()
    expect(await storedKey(page, 'theme')).toBe('darkest')

    await page.goto('/m/locale-settings')
    await expect(page.getByText('Français', { exact: true })).toBeVisible()
    // The visible "Français" row shows that the screen is drawn, so the app's own scripts have
    // been collected. Without this false, the true after the choice would not show that choosing
    // French fetched the texts.
    expect(await frenchLoaded()).toBe(false)
    await page.getByText('Français', { exact: true }).click()
    await expect(page.getByTestId('app-settings-screen')).toBeVisible()
    expect(await storedKey(page, 'localeCode')).toBe('fr')
    // The menu the language screen returns to, in French, and the app around it.
    const frenchMenu = async () => {
      const menu = page.getByTestId('app-settings-screen')
      for (const title of ['E-mails', 'Parties', 'Langue', 'Affichage', 'Supprimer le compte']) {
        await expect(menu.getByText(title, { exact: true })).toBeVisible()
      }
      // The French title has a hyphen and the English one has not, so an exact match on "Emails"
      // finds a menu left untranslated.
      await expect(menu.getByText('Emails', { exact: true })).toHaveCount(0)
      await expect(page.getByText('Se déconnecter').first()).toBeVisible()
    }
    await frenchMenu()
    expect(await frenchLoaded()).toBe(true)

    // Emptied in place because the listener and frenchLoaded share this array. Otherwise the
    // script fetched before the reload would still satisfy the check after it.
    scripts.length = 0
    await page.reload()
    await frenchMenu()
    expect(await frenchLoaded()).toBe(true)
    expect(await storedKey(page, 'theme')).toBe('darkest')
  })
})

test.describe('settings kept on the service', () => {
  test('the preferred pace and the e-mail switches are saved in the profile', async ({ page }) => {
    await signInByForm(page, 'bob', DEMO.bob)
    // The token is in storage because signInByForm ticks "Remember me" by default; with remember
    // set to false this would be null.
    const token = (await storedToken(page))!
    await page.goto('/m/game-settings')
    await acceptCookies(page)
    // The method is part of the filter so that a plain read of the same profile address does not
    // end the wait.
    const saved = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().includes('/api/v2/profiles/'))
    await page.getByTestId('pace-2').click()
    // The whole body is compared, so a missing or extra field fails the test just as a wrong pace
    // does.
    expect((await saved).request().postDataJSON()).toEqual({ is_beginner: false, preferred_pace: 2, ask_auto_split: true })
    expect((await currentUserOnService(page, token)).profile.preferred_pace).toBe(2)

    await page.goto('/m/email-settings')
    const switched = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().includes('/api/v2/profiles/'))
    // nth counts from zero, so this is the second switch on the screen. The test depends on that
    // order: the body below expects game_update_emails to be the field turned off.
    await page.getByRole('switch').nth(1).click()
    expect((await switched).request().postDataJSON()).toEqual({ game_update_emails: false, game_with_tags_emails: true, quorvale_updates_emails: true })
    expect((await currentUserOnService(page, token)).profile.game_update_emails).toBe(false)
  })

  test('an address already in use is refused and stays on screen', async ({ page }) => {
    await signInByForm(page, 'bob', DEMO.bob)
    await page.goto('/m/email-settings')
    await acceptCookies(page)
    await page.getByTestId('editable-text').click()
    // Takes the last text box in document order, so the opened editor has to come after any other
    // box on the page.
    await page.getByRole('textbox').last().fill('alice@demo.quorvale.test')
    await page.getByText('Confirm', { exact: true }).click()
    await expect(page.getByText('This email address is already registered')).toBeVisible()
    await expect(page.getByText('alice@demo.quorvale.test', { exact: true })).toBeVisible()
  })
})

test.describe('the Discord link', () => {
  test('links through the authorisation page and unlinks', async ({ page, context }) => {
    await signInByForm(page, 'alice', DEMO.alice)
    await page.goto('/s/dis/exchange')
    await acceptCookies(page)
    // The authorisation page opens as a new page of the same context. Both pages therefore share
    // localStorage, which is why discordPage can be asked for stored keys at the end.
    const authorisation = context.waitForEvent('page')
    await page.getByText('Link Discord account', { exact: true }).click()
    const discordPage = await authorisation
    await discordPage.getByText('Authorize', { exact: true }).click()
    // Discord sends the browser back to this screen's address, which makes the exchange.
    await expect(discordPage.getByText('Account connected')).toBeVisible()
    await expect(discordPage.getByTestId('discord-username')).toHaveText(/^discord-friend-/)
    // An empty query shows that the parameters brought back from the authorisation page do not
    // stay in the address after the exchange.
    expect(new URL(discordPage.url()).search).toBe('')

    const token = (await storedToken(page))!
    const linked = await page.request.get('/api/v2/profiles/' + (await currentUserOnService(page, token)).id + '/discord-user', auth(token))
    expect(await linked.json()).toMatchObject({ username: expect.stringMatching(/^discord-friend-/) })

    await discordPage.getByText('Disconnect account', { exact: true }).click()
    await expect(discordPage.getByText('Link Discord account', { exact: true })).toBeVisible()
    expect(await storedKey(discordPage, 'discordUser')).toBeNull()
  })

  test('a returned address whose state this browser did not send links nothing', async ({ page }) => {
    await signInByForm(page, 'carol', DEMO.carol)
    // The authorisation page is fetched as text instead of being reached through the link button,
    // so the state comes from this request and not from the app. The return address is encoded
    // because it is itself a value inside a query string.
    const authorize = await page.request.get(
      '/__discord__/api/oauth2/authorize?response_type=code&client_id=1&scope=identify&redirect_uri=' +
        encodeURIComponent(new URL(page.url()).origin + '/s/dis/exchange') +
        '&state=attacker',
    )
    // Takes the href of the element with the id "authorize". An ampersand is escaped inside HTML,
    // so "a=1&amp;b=2" has to become "a=1&b=2" before it can be opened.
    const crafted = /id="authorize"[^>]*href="([^"]+)"/.exec(await authorize.text())![1].replace(/&amp;/g, '&')
    const exchanges: string[] = []
    page.on('request', (request) => {
      // The slash at the end matters: the screen's own address, "/s/dis/exchange?...", does not
      // match, while a request below that path does.
      if (request.url().includes('/s/dis/exchange/')) exchanges.push(request.url())
    })
    await page.goto(crafted)
    // Waits until the screen offers linking again; an empty list read before the app had handled
    // the address would prove nothing.
    await expect(page.getByText('Link Discord account', { exact: true })).toBeVisible()
    expect(exchanges).toEqual([])
  })
})

test.describe('the account', () => {
  test('is deleted after both confirmations, and the user is signed out', async ({ page }) => {
    await signInByForm(page, 'carol', DEMO.carol)
    await page.goto('/m/delete-account')
    await acceptCookies(page)
    await page.getByText('I understand, delete my account.').click()
    // The first round backs out and must leave the screen in place; the second goes through with
    // the deletion.
    await page.getByText('Cancel', { exact: true }).click()
    await expect(page.getByTestId('delete-account-screen')).toBeVisible()
    await page.getByText('I understand, delete my account.').click()
    await page.getByTestId('confirm-delete').click()
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible()
    // Asks the service itself with the right password. The answer names the username as unknown,
    // which tells a deleted account from a mere sign-out.
    const check = await page.request.post('/account/validate-credentials/', { data: { username: 'carol', password: DEMO.carol } })
    expect(await check.json()).toEqual({ error_username: 'USERNAME_DONT_EXIST' })
  })

  test('the staff tool refuses a member who is not staff, and switches a staff member', async ({ page }) => {
    await signInByForm(page, 'bob', DEMO.bob)
    await page.goto('/m/dev-settings')
    await acceptCookies(page)
    await expect(page.getByText('Something went wrong.')).toBeVisible()

    await page.getByText('Log out', { exact: true }).first().click()
    await signInByForm(page, 'dana', DEMO.dana)
    await page.goto('/m/dev-settings')
    await page.getByLabel('Token').fill('alice')
    await page.getByText('Execute', { exact: true }).click()
    await expect(page.getByText('alice', { exact: true }).first()).toBeVisible()
    // The borrowed sign-in is not kept on the device.
    expect(await storedToken(page)).toBeNull()
  })
})

test.describe('About', () => {
  test('the ping is answered over the socket with "Pong!", on the pinging user\'s screen only', async ({ page, browser }) => {
    await signInByForm(page, 'alice', DEMO.alice)
    const aliceId = (await currentUserOnService(page, (await storedToken(page))!)).id
    await page.goto('/m/about')
    await acceptCookies(page)
    // The web build has no over-the-air update.
    await expect(page.getByText('Ping server', { exact: true })).toBeVisible()
    await expect(page.getByText('Update app', { exact: true })).toHaveCount(0)

    // Bob has About open too: the answer must not reach another account's screen.
    const bobContext = await browser.newContext()
    const bobPage = await bobContext.newPage()
    await signInByForm(bobPage, 'bob', DEMO.bob)
    const bobId = (await currentUserOnService(bobPage, (await storedToken(bobPage))!)).id
    await bobPage.goto('/m/about')
    // Joining a room happens some time after the page is drawn, hence the poll. Both rooms must be
    // there before the ping, or bob's screen would stay without an answer simply because he was
    // not listening. Further rooms are allowed.
    await expect.poll(() => socketRooms(page)).toEqual(expect.arrayContaining(['mobile_user_' + aliceId, 'mobile_user_' + bobId]))

    const ping = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/api/v2/users/' + aliceId + '/ping'))
    await page.getByText('Ping server', { exact: true }).click()
    expect((await ping).ok()).toBe(true)
    await expect(page.getByText('Pong!', { exact: true })).toBeVisible()
    await expect(bobPage.getByTestId('about-screen')).toBeVisible()
    // Checked after alice's answer has been seen, when a message sent to both would have gone out
    // too.
    await expect(bobPage.getByText('Pong!', { exact: true })).toHaveCount(0)
    // A toast: it goes by itself.
    await expect(page.getByText('Pong!', { exact: true })).toHaveCount(0, { timeout: 4000 })
    // The test opened this context itself, so it also closes it.
    await bobContext.close()
  })
})

test.describe('icons of the settings screens', () => {
  // An icon set draws "?" for a glyph name it does not have.
  test('draw no "?" in place of a glyph', async ({ page }) => {
    await signInByForm(page, 'alice', DEMO.alice)
    // Each screen, with a row that shows once its list is drawn.
    for (const [path, row] of [
      ['/m/quorvale-settings', 'Discord'],
      ['/s/dis/exchange', 'Link Discord account'],
      ['/m/about', 'Ping server'],
    ]) {
      await page.goto(path)
      // The row must be visible first: a count of zero is also true of a page that has drawn
      // nothing yet.
      await expect(page.getByText(row, { exact: true })).toBeVisible()
      await expect(page.getByText('?', { exact: true }), path).toHaveCount(0)
    }
  })
})
