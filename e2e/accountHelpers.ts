// Shared steps of the account browser tests.
import { expect, type Page } from '@playwright/test'

export const DEMO = {
  alice: 'alice-demo-1',
  bob: 'bob-demo-1',
  carol: 'carol-demo-1',
  dana: 'dana-demo-1',
  eve: 'eve-demo-1',
  frank: 'frank-demo-1',
} as const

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

/** The token this browser keeps, for asking the service what it holds. */
export const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('authToken'))

export async function currentUserOnService(page: Page, token: string): Promise<any> {
  const answer = await page.request.get('/api/v2/users/current', { headers: { Authorization: 'Token ' + token } })
  return answer.json()
}
