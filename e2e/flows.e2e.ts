// Failures that must look like failures, addresses that must not be lost, and
// links that lead nowhere: each as a user meets it in the browser.
import { type Page } from '@playwright/test'
import { expect, sentMails, test } from './fixtures'
import { acceptCookies, auth, currentUserOnService, DEMO, keepSignIn, openSignedIn, storedToken } from './accountHelpers'

/** The local service's test control: the next matching requests fail (or answer late). */
async function planFault(
  page: Page,
  fault: { method: string; path: string; query?: Record<string, string>; status?: number; delayMs?: number; times?: number },
) {
  // The fault is planned over the same HTTP client the page offers, and the status check makes a
  // plan the service did not take fail here, not later as a puzzling mismatch on the screen.
  const answer = await page.request.post('/__test__/fault', { data: fault })
  expect(answer.status()).toBe(200)
}

/**
 * Used only in checks that the text is absent, which pass for any wording the app does not show,
 * so this must stay word for word what the empty bookmarks page says.
 */
const BOOKMARKS_EMPTY = "You haven't bookmarked any games yet"

test.describe('a request that fails says so', () => {
  test('a notifier the service refuses keeps the form as filled, and is created on the next try', async ({ page }) => {
    const token = await openSignedIn(page, 'alice', '/m/create-alert')
    await acceptCookies(page)
    // Low-demand games, open games, e-mail, mobile.
    const openGames = page.getByRole('switch').nth(1)
    // The switch is moved off its starting position so that a form reset by the failed request
    // could be told from one kept as filled.
    await openGames.click()
    await expect(openGames).toBeChecked()
    // The pattern is anchored at both ends, so only the creation itself is hit. With times left
    // out the fault must be spent by the first press, since the second press below relies on
    // reaching the service.
    await planFault(page, { method: 'POST', path: '^/api/v2/users/\\d+/game-alerts$', status: 500 })

    await page.getByTestId('notifier-create').click()
    await expect(page.getByText('The notifier could not be created. Please try again.')).toBeVisible()
    await expect(page.getByTestId('create-alert-screen')).toBeVisible()
    await expect(openGames).toBeChecked()
    // A refused creation must not navigate; only the path is compared, so a query would not
    // matter.
    expect(new URL(page.url()).pathname).toBe('/m/create-alert')

    await page.getByTestId('notifier-create').click()
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
    const me = await currentUserOnService(page, token)
    const alerts = await (await page.request.get('/api/v2/users/' + me.id + '/game-alerts', auth(token))).json()
    // Two alerts for open games are expected: the one the second press made and one alice must
    // already hold. Had the refused press been stored as well, there would be three.
    expect(alerts.results.filter((alert: { open_games_only: boolean }) => alert.open_games_only)).toHaveLength(2)
  })

  test('a settings switch whose save is refused flips back and says it was not saved', async ({ page }) => {
    const token = await openSignedIn(page, 'bob', '/m/email-settings')
    await acceptCookies(page)
    // Service news, the user's games, suggested games.
    const progress = page.getByRole('switch').nth(1)
    // The switch starts on, so the click asks for off and the flip back must end at on again.
    await expect(progress).toBeChecked()
    await planFault(page, { method: 'PATCH', path: '^/api/v2/profiles/\\d+$', status: 500 })
    await progress.click()
    // The message is awaited before the switch is looked at. Checked straight after the click, the
    // switch could still be showing its old position and the test would pass without any flip
    // back.
    await expect(page.getByText('Your change could not be saved. Please try again.')).toBeVisible()
    await expect(progress).toBeChecked()
    // The service's own record is read as well, and then the page is loaded afresh, so the switch
    // is not judged by what the screen remembers.
    expect((await currentUserOnService(page, token)).profile.game_update_emails).toBe(true)
    await page.reload()
    await expect(page.getByRole('switch').nth(1)).toBeChecked()
  })

  test('bookmarks show loading while they load, and the failed page when the load fails, never the empty text', async ({ page }) => {
    await keepSignIn(page, 'alice')
    // A delay with no status makes the answer late, not failed: 2.5 seconds in which the progress
    // bar can be seen. It is planned before the page opens because the load starts at once, and
    // the query limits it to the bookmarked list.
    await planFault(page, { method: 'GET', path: '^/api/v2/users/\\d+/games$', query: { bookmarked: 'true' }, delayMs: 2500 })
    await page.goto('/m/bookmarks')
    await expect(page.getByTestId('bookmarks-screen')).toBeVisible()
    await expect(page.getByTestId('bookmarks-screen').getByRole('progressbar')).toBeVisible()
    // This has to run while the answer is still held back, which is when an empty list could be
    // mistaken for no bookmarks.
    await expect(page.getByText(BOOKMARKS_EMPTY)).toHaveCount(0)
    await expect(page.getByTestId(/^active-game-/).first()).toBeVisible()

    // The late answer has been used up by now, so the reload meets this fault alone.
    await planFault(page, { method: 'GET', path: '^/api/v2/users/\\d+/games$', query: { bookmarked: 'true' }, status: 500 })
    await page.reload()
    await expect(page.getByText('Something went wrong.')).toBeVisible()
    // Once the failure text stands, neither the empty text nor cards left from the earlier load
    // may stand beside it.
    await expect(page.getByText(BOOKMARKS_EMPTY)).toHaveCount(0)
    await expect(page.getByTestId(/^active-game-/)).toHaveCount(0)
  })
})

test.describe('addresses', () => {
  test('an address opened while signed out opens once the user has signed in', async ({ page }) => {
    // No sign-in is kept here, so the address is asked for first and the login screen takes its
    // place.
    await page.goto('/m/email-settings')
    await acceptCookies(page)
    await expect(page.getByTestId('login-screen')).toBeVisible()
    await page.getByLabel('Username').fill('bob')
    await page.getByLabel('Password').fill(DEMO.bob)
    await page.getByTestId('login-button').click()
    await expect(page.getByTestId('emails-settings-screen')).toBeVisible()
    // The pattern ends at the address, so nothing of the detour through the login screen may be
    // left behind it.
    await expect(page).toHaveURL(/\/m\/email-settings$/)
    await expect(page.getByTestId('main-menu')).toBeVisible()
  })

  test('signing in from the sign-in page itself opens the home screen', async ({ page }) => {
    // Here there is no earlier address to return to, so the sign-in falls back to the home screen.
    await page.goto('/login')
    await acceptCookies(page)
    await page.getByLabel('Username').fill('bob')
    await page.getByLabel('Password').fill(DEMO.bob)
    await page.getByTestId('login-button').click()
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
  })

  test('an unknown address shows the not-found page in the frame, with a way home', async ({ page }) => {
    await openSignedIn(page, 'alice', '/m/no-such-page')
    await acceptCookies(page)
    await expect(page.getByTestId('not-found-screen')).toBeVisible()
    await expect(page.getByText('Page not found', { exact: true }).first()).toBeVisible()
    await expect(page.getByTestId('main-menu')).toBeVisible()
    await expect(page).toHaveTitle('Page not found | Quorvale')
    // The wrong address stays in the address bar; the page is shown in place, not reached by a
    // redirect.
    await expect(page).toHaveURL(/\/m\/no-such-page$/)
    await page.getByTestId('not-found-home').click()
    await expect(page.getByTestId('my-games-screen')).toBeVisible()
  })

  test('signed out, an unknown address shows the not-found page too', async ({ page }) => {
    await page.goto('/no/such/page')
    await acceptCookies(page)
    await expect(page.getByTestId('not-found-screen')).toBeVisible()
    await expect(page).toHaveTitle('Page not found | Quorvale')
    // The same button leads a signed-out visitor to the logged-off home, where the signed-in test
    // above lands on My games.
    await page.getByTestId('not-found-home').click()
    await expect(page.getByTestId('logged-off-home')).toBeVisible()
  })

  test('the signed-out home offers the sign-in, and its BROWSE GAMES opens the explore tab', async ({ page }) => {
    await page.goto('/')
    await acceptCookies(page)
    await expect(page.getByTestId('logged-off-home')).toBeVisible()
    await expect(page.getByText('LOGIN', { exact: true })).toBeVisible()
    await page.getByText('BROWSE GAMES', { exact: true }).click()
    await expect(page).toHaveURL(/\/m\/explore$/)
  })
})

test.describe('verification links', () => {
  // One wording covers both cases, an unknown code and a code already used.
  const REFUSED = 'This verification link is not valid or has already been used.'

  test('a wrong link says so beside the resend button; a spent one says so once verified', async ({ page }) => {
    await keepSignIn(page, 'frank')
    await page.goto('/verify/not-a-real-code')
    await acceptCookies(page)
    await expect(page.getByTestId('verify-email-screen')).toBeVisible()
    await expect(page.getByText(REFUSED)).toBeVisible()
    // The path has the right shape and only its code is wrong, so it must reach the verification
    // screen and not count as an unknown address.
    await expect(page.getByTestId('not-found-screen')).toHaveCount(0)

    const resend = page.getByTestId('resend-verification')
    await resend.click()
    await expect(page.getByText('Email sent')).toBeVisible()
    // Asking for a new mail also clears the refusal of the old link.
    await expect(page.getByText(REFUSED)).toHaveCount(0)

    // The mailbox is read only after "Email sent" is visible, and the last match is taken because
    // earlier verification mails to frank may be in the list too. With no match, reading the code
    // below throws.
    const mail = (await sentMails(page)).findLast(
      (entry: { kind: string; to: string }) => entry.kind === 'verification' && entry.to === 'frank@demo.quorvale.test',
    )
    await page.goto('/verify/' + mail.code)
    // The menu appears once the link has been accepted, so the single, unrepeated question to the
    // service comes after the verification.
    await expect(page.getByTestId('main-menu')).toBeVisible()
    expect((await currentUserOnService(page, (await storedToken(page))!)).profile.email_verified).toBe(true)

    // The same link again: the address is verified already, and the link is spent.
    await page.goto('/verify/' + mail.code)
    await expect(page.getByText(REFUSED)).toBeVisible()
  })
})
