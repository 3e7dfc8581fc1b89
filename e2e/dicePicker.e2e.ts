// The dice picker in the showcase game: hugo (Corin) picks dice of the classic
// set, keeps the highest of a pool through the pool options, and compares one
// pool with a second; each roll shows at once, and for the game master live.
import type { Browser, Page } from '@playwright/test'
import { acceptCookies, openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'
import { TIDEWATCH } from './showcase'

const SLUG = 'the-tidewatch-chronicle'
/**
 * Compared with the end of the request's full address, so a query string after "/lines" would stop
 * the match.
 */
const linesPath = '/api/v2/games/' + TIDEWATCH + '/lines'

// The game's side menu opens the picker with its "Roll" entry.
async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('game-menu-roll').click()
  // Waits for the picker to be drawn, so the picks that follow act on an open picker.
  await expect(page.getByText('Pick dice to roll')).toBeVisible()
}

/**
 * Both conditions must hold on the same element. The exact name matters because Playwright
 * otherwise matches part of a name: "d1" would also find "d10", and a click on two matches fails.
 */
const listed = (page: Page, name: string) => page.getByTestId('listed-die').and(page.getByRole('button', { name, exact: true }))

async function pick(page: Page, name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await listed(page, name).click()
}

/** Rolls and gives the action the service saved. */
async function roll(page: Page): Promise<{ content: string | null; action: any }> {
  // The wait starts before the click and is awaited after it: begun later it could miss a quick
  // answer, and awaited here it would block the click it depends on.
  const sent = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith(linesPath))
  await page.getByTestId('picker-roll').click()
  const answer = await sent
  expect(answer.status()).toBeLessThan(300)
  // Both values come from the body the page posted, read once the status is known to be under 300.
  // The action is a JSON string inside that JSON body, hence the second parse.
  const body = JSON.parse(answer.request().postData() ?? '{}')
  return { content: body.content, action: JSON.parse(body.action) }
}

async function watcher(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A context has its own cookies and storage, so gwen stays signed in here beside hugo in the
  // test's page.
  const page = await (await browser.newContext({ baseURL })).newPage()
  await openSignedIn(page, 'gwen', '/' + SLUG)
  await acceptCookies(page)
  return page
}

const rollLine = (page: Page, title: string) => page.getByTestId('dice-roll-line').filter({ hasText: title })

test('a member picks 3d6 and a d20 with a modifier and rolls; the line shows, also for the game master live', async ({ page, browser, baseURL }) => {
  // Gwen's page is open before the roll and is not reloaded, so the line can reach her only as a
  // live update.
  const gwen = await watcher(browser, baseURL)
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await acceptCookies(page)
  await openPicker(page)
  await pick(page, 'd6', 3)
  await pick(page, 'd20')
  await page.getByTestId('modifier-plus').click()
  await page.getByTestId('modifier-plus').click()
  await page.getByTestId('roll-title').fill('Harbour brawl')
  const { content, action } = await roll(page)
  // A plain roll carries no command text; the comparison test below shows the case that does.
  expect(content).toBeNull()
  const [pool] = action.dice_pools
  // Three clicks on d6 make one term of amount 3, and the d20 a second term of amount 1.
  expect(pool.rolls.map((term: any) => term.amount)).toEqual([3, 1])
  expect(pool.modifier).toBe(2)
  const total = pool.final_result[0]
  // The lowest total is 3 + 1 + 2 = 6 and the highest 18 + 20 + 2 = 40, the last 2 being the
  // modifier.
  expect(total).toBeGreaterThanOrEqual(6)
  expect(total).toBeLessThanOrEqual(40)
  await expect(page.getByText('Pick dice to roll')).toHaveCount(0)
  await expect(rollLine(page, 'Harbour brawl')).toContainText(String(total))
  await expect(rollLine(gwen, 'Harbour brawl')).toContainText(String(total))
})

test('a member keeps the highest 2 of 4d6 through the pool options', async ({ page }) => {
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await acceptCookies(page)
  await openPicker(page)
  await pick(page, 'd6', 4)
  await page.getByTestId('picker-more').click()
  await page.getByTestId('pool-option-keepHighest').getByRole('switch').click()
  const amount = page.getByTestId('pool-option-value-keepHighest')
  // Switching the option on starts it at 1, so the 2 asserted later must come from the fill.
  await expect(amount).toHaveValue('1')
  await amount.fill('2')
  await page.getByTestId('pool-options-save').click()
  await expect(page.getByTestId('dice-group')).toContainText('Keep 2')
  await page.getByTestId('roll-title').fill('Best of four')
  const { action } = await roll(page)
  const [term] = action.dice_pools[0].rolls
  expect(term).toMatchObject({ amount: 4, keep_highest_amount: 2 })
  // Copied before sorting, which works in place. Results of 2, 6, 3, 5 sort to 6, 5, 3, 2; the two
  // kept give a final result of [11].
  const kept = [...term.results].sort((a: number, b: number) => b - a).slice(0, 2)
  expect(action.dice_pools[0].final_result).toEqual([kept[0] + kept[1]])
  await expect(rollLine(page, 'Best of four')).toBeVisible()
})

test('a member compares a pool with a second pool', async ({ page, browser, baseURL }) => {
  const gwen = await watcher(browser, baseURL)
  await openSignedIn(page, 'hugo', '/' + SLUG)
  await acceptCookies(page)
  await openPicker(page)
  await pick(page, 'd20')
  await page.getByTestId('picker-more').click()
  await page.getByRole('switch', { name: 'Success compared to pool' }).click()
  await page.getByTestId('compare-operator->=').click()
  await page.getByTestId('second-pool').click()
  // With the second pool's picker open, the same helper now adds to that pool and not to the
  // first.
  await pick(page, 'd10', 2)
  await page.getByTestId('picker-done').click()
  await expect(page.getByTestId('second-pool').getByText('d10')).toHaveCount(2)
  await page.getByTestId('pool-options-save').click()
  await page.getByTestId('roll-title').fill('Against the tide')
  const { content, action } = await roll(page)
  expect(content).toBe('[[POOL_A>=POOL_B]]')
  // The comparison comes first in the list, then its two operands, which point back to it through
  // their parent pool.
  const [comparison, first, second] = action.dice_pools
  expect(first).toMatchObject({ command_match: 'POOL_A', parent_pool: { command_match: '[[POOL_A>=POOL_B]]' } })
  expect(second.rolls).toMatchObject([{ amount: 2 }])
  // An equal result counts as success: 12 against 12 succeeds, 11 against 12 fails.
  expect(comparison.final_result).toEqual([first.final_result[0] >= second.final_result[0] ? 'success' : 'failure'])
  await expect(rollLine(page, 'Against the tide')).toBeVisible()
  await expect(rollLine(gwen, 'Against the tide')).toBeVisible()
})
