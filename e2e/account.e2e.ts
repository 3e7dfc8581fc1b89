/*
 * Follows an account from the outside in: signing up, verifying the address, signing in with or
 * without a kept token, asking for a password reset and reading the legal pages. The forms are
 * filled as a user would fill them, and each refusal is read from the form's message. Mails are
 * looked up in the outbox that sentMails returns, which is also where the verification code comes
 * from. The tests lean on the demo accounts being in a known state, such as frank awaiting
 * verification and eve being banned.
 */
import { expect, sentMails, test } from './fixtures'
import { acceptCookies, currentUserOnService, DEMO, openLogin, signInByForm, storedToken } from './accountHelpers'

test.describe('a newcomer', () => {
  test('sees each refusal of the sign-up form, then signs up, verifies the address and lands inside', async ({ page }) => {
    await page.goto('/signup')
    await acceptCookies(page)
    const create = page.getByTestId('create-button')
    // The repeat defaults to the password, so a row of three values always has a matching pair; a
    // fourth value is given to make them differ.
    const fill = async (username: string, email: string, password: string, password2 = password) => {
      await page.getByLabel('Username').fill(username)
      await page.getByLabel('Email address').fill(email)
      await page.getByLabel('Password', { exact: true }).fill(password)
      await page.getByLabel('Password (repeat)').fill(password2)
    }
    // Valid values go in first, so that the button's disabled state below is down to the boxes and
    // not to an empty field.
    await fill('newcomer', 'newcomer@example.test', 'long-enough-1')
    // Both boxes must be ticked first.
    await expect(create).toBeDisabled()
    await page.getByRole('checkbox', { name: /I have read and agreed to the terms of service and privacy policy/ }).click()
    await expect(create).toBeDisabled()
    await page.getByRole('checkbox', { name: 'I am above 13 years old' }).click()
    await expect(create).toBeEnabled()

    // Each row spoils one thing and keeps the rest valid, so its message can be traced to one
    // rule: "ab" has two characters where three are needed. The rows run in the same form, which
    // must keep its ticked boxes after a refusal.
    for (const [values, message] of [
      [['ab', 'newcomer@example.test', 'long-enough-1'], 'Please use at least 3 characters for your username'],
      [['new@comer', 'newcomer@example.test', 'long-enough-1'], 'The use of @ in your username is forbidden'],
      [['alice', 'newcomer@example.test', 'long-enough-1'], 'This username is taken'],
      [['newcomer', 'not-an-address', 'long-enough-1'], 'Invalid email address'],
      [['newcomer', 'bob@demo.quorvale.test', 'long-enough-1'], 'This email address is already registered'],
      [['newcomer', 'newcomer@example.test', 'short'], 'Password too short'],
      [['newcomer', 'newcomer@example.test', 'long-enough-1', 'long-enough-2'], 'Passwords do not match'],
    ] as const) {
      // "as const" turns the rows into readonly tuples of different lengths. The cast gives them
      // one shape with an optional fourth value, which fill can take as a spread.
      await fill(...(values as unknown as [string, string, string, string?]))
      await create.click()
      // The check retries until the text fits. As neighbouring rows expect different messages, the
      // one left by the previous row cannot pass for this one.
      await expect(page.getByTestId('form-message')).toHaveText(message)
    }

    await fill('newcomer', 'newcomer@example.test', 'long-enough-1')
    await create.click()
    await expect(page.getByText('Please verify your email address')).toBeVisible()
    await expect(page.getByText('newcomer@example.test', { exact: true })).toBeVisible()

    const outbox = await sentMails(page)
    // Takes the latest matching mail, since the outbox may hold earlier ones or mails of another
    // kind to the same address.
    const mail = outbox.findLast((entry: { to: string; kind: string }) => entry.to === 'newcomer@example.test' && entry.kind === 'verification')
    // The page opened next makes this call itself, so the wait has to exist before the navigation.
    const verification = page.waitForResponse((response) => response.url().includes('/api/code-verification/' + mail.code))
    await page.goto('/verify/' + mail.code)
    expect((await verification).status()).toBe(200)
    await expect(page.getByText('Log out').first()).toBeVisible()
    await expect(page.getByTestId('verify-email-screen')).toHaveCount(0)
    expect((await currentUserOnService(page, (await storedToken(page))!)).profile.email_verified).toBe(true)

    await page.getByText('Log out', { exact: true }).first().click()
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible()
    expect(await storedToken(page)).toBeNull()
  })

  test('asks for a verification mail again; the button waits before it can be pressed again', async ({ page }) => {
    await signInByForm(page, 'frank', DEMO.frank)
    const resend = page.getByTestId('resend-verification')
    // Compared as a difference, so mails already in the outbox do not matter. Exactly one more
    // also shows that one press sent one mail.
    const before = (await sentMails(page)).length
    await resend.click()
    await expect(page.getByText('Email sent', { exact: true })).toBeVisible()
    // Has to be seen while the pause lasts; the next line then allows up to five seconds for the
    // button to come back.
    await expect(resend).toBeDisabled()
    await expect(resend).toBeEnabled({ timeout: 5000 })
    expect((await sentMails(page)).length).toBe(before + 1)
    await page.getByText('Log out', { exact: true }).click()
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible()
  })
})

test.describe('signing in', () => {
  test('a wrong password is refused with its message', async ({ page }) => {
    await openLogin(page)
    await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeDisabled()
    await page.getByLabel('Username').fill('alice')
    await page.getByLabel('Password').fill('not-her-password')
    await page.getByTestId('login-button').click()
    await expect(page.getByTestId('form-message')).toHaveText('Invalid username/password pair')
  })

  test('with "Remember me" the sign-in survives a reload', async ({ page }) => {
    await signInByForm(page, 'alice', DEMO.alice, true)
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{40}$/)
    await page.reload()
    await expect(page.getByText('Log out').first()).toBeVisible()
    await expect(page.getByText('Welcome', { exact: true })).toHaveCount(0)
  })

  test('without "Remember me" a reload starts signed out', async ({ page }) => {
    await signInByForm(page, 'alice', DEMO.alice, false)
    await expect(page.getByText('Log out').first()).toBeVisible()
    // Read once "Log out" is visible, so the sign-in is complete and the missing token is not just
    // a matter of timing.
    expect(await storedToken(page)).toBeNull()
    await page.reload()
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible()
  })

  test('a banned account sees the banned screen and can sign out', async ({ page }) => {
    // signInByForm waits for the login screen to go and not for the main menu, so it also works
    // for an account that is shown another screen.
    await signInByForm(page, 'eve', DEMO.eve)
    await expect(page.getByText('This account has been banned.')).toBeVisible()
    await page.getByText('Log out', { exact: true }).click()
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible()
  })
})

test.describe('the password reset', () => {
  test('confirms a request for a known address and keeps the button off', async ({ page }) => {
    await openLogin(page)
    await page.getByText('Forgot password?').click()
    // An unknown address comes first: its refusal must leave the form usable, as the second
    // request is sent from the same form.
    await page.getByLabel('Email address').fill('nobody@example.test')
    await page.getByTestId('send-reset-button').click()
    await expect(page.getByTestId('form-message')).toHaveText('No account with this email address')
    await page.getByLabel('Email address').fill('carol@demo.quorvale.test')
    await page.getByTestId('send-reset-button').click()
    await expect(page.getByText('Email sent, please check your inbox!')).toBeVisible()
    await expect(page.getByTestId('send-reset-button')).toBeDisabled()
    const outbox = await sentMails(page)
    expect(outbox.some((entry: { to: string; kind: string }) => entry.to === 'carol@demo.quorvale.test' && entry.kind === 'reset')).toBe(true)
  })
})

test.describe('the legal pages', () => {
  test('open from the sign-up form without signing in', async ({ page }) => {
    await page.goto('/signup')
    await acceptCookies(page)
    await page.getByText('terms of service', { exact: true }).click()
    // The legal text sits in an iframe, which locators of the page itself do not look into.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Terms of service' })).toBeVisible()
    await expect(page.getByTestId('legal-page-loader')).toHaveCount(0)
  })
})
