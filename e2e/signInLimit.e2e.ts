/*
 * Fails the sign-in form five times in a row, then checks that the correct password is refused as
 * well.
 */
import { expect, test } from './fixtures'
import { DEMO, openLogin } from './accountHelpers'

test.describe('guessing passwords', () => {
  test('after five failures the sign-in screen shows the refusal by its code, even for the right password', async ({ page }) => {
    await openLogin(page)
    await page.getByLabel('Username').fill('alice')
    const message = page.getByTestId('form-message')
    for (let i = 0; i < 5; i++) {
      await page.getByLabel('Password').fill('not-her-password-' + i)
      // Waiting for each answer makes sure the service has handled one failure before the next is
      // sent; the message alone could still be the previous round's.
      const checked = page.waitForResponse((response) => response.url().includes('/account/validate-credentials/'))
      await page.getByTestId('login-button').click()
      await checked
      await expect(message).toHaveText('Invalid username/password pair')
    }
    await page.getByLabel('Password').fill(DEMO.alice)
    await page.getByTestId('login-button').click()
    await expect(message).toHaveText('An error has occurred: too_many_attempts')
    await expect(page.getByTestId('login-screen')).toBeVisible()
  })
})
