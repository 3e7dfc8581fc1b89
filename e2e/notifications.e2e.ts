// The coins a user received, the votes on features, and the what's-new dialog, in the browser.
import { auth, currentUserOnService, openSignedIn, storedKey, tokenFor } from './accountHelpers'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Bob on the vote screen, and the row of a demo feature no other test votes for. */
async function openScheduledPosts(page: Page) {
  const token = await openSignedIn(page, 'bob', '/m/vote')
  const features = await (await page.request.get('/api/v2/features?done=false&over_budget=false', auth(token))).json()
  const id = features.results.find((feature: { name: string }) => feature.name === 'Scheduled posts').id as number
  return { id, row: page.getByTestId('feature-' + id) }
}

test('the received coins show the unseen ones, open the line that earned one, and count as seen once left', async ({ page }) => {
  const token = await openSignedIn(page, 'alice')
  // The demo gave alice three coins she has not looked at yet.
  await expect(page.getByTestId('menu-chest')).toContainText('3')
  await page.getByTestId('menu-chest').click()
  await expect(page).toHaveURL(/\/m\/notifications$/)
  const rows = page.locator('[data-testid^="notification-"]:not([data-testid="notification-new"])')
  await expect(rows).toHaveCount(3)
  await expect(page.getByTestId('notification-new')).toHaveCount(3)
  await expect(rows.first()).toContainText('bob gave you 1x')
  await expect(rows.first()).toContainText('Silver')
  await expect(rows.first()).toContainText('The Sunken Crown')

  // The oldest was given to one of alice's lines: it opens the game at that line.
  const lineRow = rows.last()
  await expect(lineRow).toContainText('"')
  await lineRow.click()
  await expect(page).toHaveURL(/the-sunken-crown/)
  await expect.poll(async () => (await currentUserOnService(page, token)).profile.last_transaction_seen_id).toBeGreaterThan(0)
  // The marks go once the user record comes back.
  await expect(page.getByTestId('menu-chest')).not.toContainText('3')
})

test('the vote screen lists the open features, and a feature tells what it is', async ({ page }) => {
  const { row } = await openScheduledPosts(page)
  await expect(page.getByText('Click a feature to get more info')).toBeVisible()
  await expect(page.locator('[data-testid^="feature-info-"]')).toHaveCount(2)
  await expect(row).toContainText('Scheduled posts')
  await expect(row.getByTestId('coin-value')).toContainText('1')
  await row.getByText('Scheduled posts').click()
  await expect(page.getByText('Write a post now and have it sent later.')).toBeVisible()
  await page.getByTestId('box-modal').getByText('Got it!', { exact: true }).click()
  await expect(page.getByText('Write a post now and have it sent later.')).toHaveCount(0)
})

test('a vote on a feature shows its new coin', async ({ page }) => {
  const { row, id } = await openScheduledPosts(page)
  await page.getByTestId('vote-' + id).click()
  // The gift dialog has no address of its own, so a reload there opens no dialog without its subject.
  await expect(page.getByTestId('give-coin-counters')).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
  await page.getByTestId('give-coin-counters').getByTestId('coin-counter-0').click()
  await page.getByText('Confirm', { exact: true }).click()
  await expect(page).toHaveURL(/\/m\/vote/)
  // One silver coin and the wooden one just given.
  await expect(row.getByTestId('coin-value')).toContainText('2')
  await expect(row.getByTestId('coin-value').locator('img')).toHaveCount(2)
})

test.describe('the what-s-new dialog', () => {
  test.use({ newsRead: false })

  test('shows once, and not again after a reload once closed', async ({ page }) => {
    // Signed in by hand: the shared step marks the news as read.
    const token = await tokenFor(page.request, 'carol')
    await page.goto('/__test__/outbox')
    await page.evaluate((value) => localStorage.setItem('authToken', value), token)
    await page.goto('/')
    const close = page.getByTestId('whats-new-close')
    await expect(close).toBeVisible()
    await expect(page.getByText('Pictures in character sheets')).toBeVisible()
    expect(await storedKey(page, 'lastNewsReadVersion')).toBeNull()
    await close.click()
    await expect(close).toHaveCount(0)
    expect(JSON.parse((await storedKey(page, 'lastNewsReadVersion'))!)).toEqual({ appVersionMajor: 1, appVersionMinor: 188 })

    await page.reload()
    await expect(page.getByTestId('main-menu')).toBeVisible()
    await page.waitForTimeout(1000)
    await expect(page.getByTestId('whats-new-close')).toHaveCount(0)
  })
})
