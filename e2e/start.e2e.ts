/*
 * Starts the client in a browser against the service's maintenance switch, once as it stands by
 * default and once turned on beforehand, and reads the outcome from the start screen's text.
 */
import { expect, setMaintenance, test } from './fixtures'

test.describe('first start', () => {
  test('the page loads, shows the start screen and asks the service about maintenance', async ({ page, pageErrors }) => {
    // The wait begins before the navigation, since the answer may arrive while goto is still
    // running.
    const maintenanceQuery = page.waitForResponse((r) => r.url().endsWith('/api/') && r.request().method() === 'POST')
    await page.goto('/')
    const answer = await maintenanceQuery
    expect(answer.request().postDataJSON()).toEqual({ command: 'get_under_maintenance' })
    expect(await answer.json()).toEqual({ maintenance: false })
    await expect(page.getByText('Welcome to Quorvale')).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('a service under maintenance is noticed at start', async ({ page }) => {
    await setMaintenance(page, true)
    await page.goto('/')
    await expect(page.getByText('The service is under maintenance.')).toBeVisible()
  })
})
