// What the user is told when the service cannot be reached, and what happens
// when it no longer accepts the stored sign-in token.
import { openSignedIn, storedKey } from './accountHelpers'
import { expect, test } from './fixtures'

test.describe('reaching the service', () => {
  test('a band shows while requests get no answer and goes with the next answer', async ({ page }) => {
    await openSignedIn(page, 'alice')
    await expect(page.getByTestId('connectivity-band')).toHaveCount(0)
    await page.route('**/api/v2/**', (route) => route.abort('internetdisconnected'))
    await page.getByTestId('menu-bookmarks').click()
    await expect(page.getByText('Cannot reach the service')).toBeVisible()
    await page.unroute('**/api/v2/**')
    await page.getByTestId('menu-my-games').click()
    await expect(page.getByTestId('connectivity-band')).toHaveCount(0)
    await expect(page.getByTestId('main-menu')).toBeVisible()
  })

  test('a token the service forgot signs the user out', async ({ page }) => {
    await openSignedIn(page, 'alice')
    // A restart of the service forgets every token; the socket proves its token again when it reconnects.
    await page.request.post('/__test__/reset')
    await page.request.post('/__test__/drop-sockets')
    await expect(page.getByTestId('main-menu')).toHaveCount(0, { timeout: 15_000 })
    await expect.poll(() => storedKey(page, 'authToken')).toBeNull()
  })
})
