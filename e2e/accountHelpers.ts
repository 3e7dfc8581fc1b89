// Shared steps of the account browser tests.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { NEWS_READ } from './fixtures'

export const DEMO = {
  alice: 'alice-demo-1',
  bob: 'bob-demo-1',
  carol: 'carol-demo-1',
  dana: 'dana-demo-1',
  eve: 'eve-demo-1',
  frank: 'frank-demo-1',
  gwen: 'gwen-demo-1',
  hugo: 'hugo-demo-1',
  iris: 'iris-demo-1',
} as const

type DemoUser = keyof typeof DEMO

/** The headers of a request made as the token's user. */
export const auth = (token: string) => ({ headers: { Authorization: 'Token ' + token } })

export async function tokenFor(request: APIRequestContext, username: DemoUser): Promise<string> {
  const answer = await request.post('/api/v2/api-token-auth', { data: { username, password: DEMO[username] } })
  return (await answer.json()).token
}

/** Stores the user's sign-in token in this browser, as a kept sign-in; the app is not started. */
export async function keepSignIn(page: Page, username: DemoUser): Promise<string> {
  const token = await tokenFor(page.request, username)
  // Any page of the service's origin gives its storage, without starting the app.
  await page.goto('/__test__/outbox')
  await page.evaluate((value) => localStorage.setItem('authToken', value), token)
  // A second browser opened by a test has not the test's own start: the what's-new dialog would cover its screens.
  await page.evaluate((read) => {
    if (localStorage.getItem('lastNewsReadVersion') === null) localStorage.setItem('lastNewsReadVersion', read)
  }, NEWS_READ)
  return token
}

/** A browser that kept the user's sign-in token opens the address. */
export async function openSignedIn(page: Page, username: DemoUser, address = '/'): Promise<string> {
  const token = await keepSignIn(page, username)
  await page.goto(address)
  await expect(page.getByTestId('main-menu')).toBeVisible()
  return token
}

/** The cookie notice sits over the top of every page until it is accepted. */
export async function acceptCookies(page: Page): Promise<void> {
  // The notice comes up once the app has started; a page without it goes on.
  await page
    .getByText('Got it!', { exact: true })
    .click({ timeout: 3000 })
    .catch(() => undefined)
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/login')
  await acceptCookies(page)
  await expect(page.getByLabel('Username')).toBeVisible()
}

export async function signInByForm(page: Page, username: string, password: string, remember = true): Promise<void> {
  await openLogin(page)
  await page.getByLabel('Username').fill(username)
  await page.getByLabel('Password').fill(password)
  const box = page.getByRole('checkbox', { name: 'Remember me' })
  if ((await box.getAttribute('aria-checked')) !== String(remember)) await box.click()
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
}

/** What this browser keeps under the key. */
export const storedKey = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

/** The token this browser keeps, for asking the service what it holds. */
export const storedToken = (page: Page) => storedKey(page, 'authToken')

export async function currentUserOnService(page: Page, token: string): Promise<any> {
  const answer = await page.request.get('/api/v2/users/current', auth(token))
  return answer.json()
}

/**
 * Over a game the side menu is a sliding drawer: it comes out from the game header's
 * home icon, pressed by the game's cover at its end (the user's name in it leads home).
 */
export async function openMenuOverGame(page: Page): Promise<void> {
  const icon = page.locator('[data-testid="home-icon"]:not([data-testid="main-menu"] *)')
  const box = await icon.boundingBox()
  if (!box) throw new Error('no home icon in the game header')
  await icon.click({ position: { x: box.width - 20, y: box.height / 2 } })
  await expect(page.getByTestId('main-menu').getByTestId('menu-my-games')).toBeInViewport()
}
