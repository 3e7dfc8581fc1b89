// Roll requests in the showcase game: gwen (the game master) asks Corin (hugo)
// and Mira (iris) to roll within an hour; each target's page shows the card
// with its countdown, hugo rolls from it, and Mira's roll is written for her
// at the deadline, reached by moving the browser's and the service's clocks
// forward together.
import type { Page } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'
import { characterIds, TIDEWATCH } from './showcase'

const SLUG = 'the-tidewatch-chronicle'
const requestsPath = '/api/v2/games/' + TIDEWATCH + '/roll-requests'
const HOUR_MS = 3_600_000

/** gwen asks Corin and Mira for a roll within an hour, through the service. */
async function requestRoll(page: Page): Promise<{ id: number; Corin: number; Mira: number; gwen: string }> {
  const { Corin, Mira } = await characterIds(page.request)
  const gwen = await tokenFor(page.request, 'gwen')
  const made = await page.request.post(requestsPath, {
    ...auth(gwen),
    data: { name: 'Hold the line', command: '[[1d20]]', targets: [Corin, Mira], timer: 1 },
  })
  expect(made.ok()).toBe(true)
  return { id: (await made.json()).id, Corin, Mira, gwen }
}

const card = (page: Page) => page.getByTestId('pending-request')

async function openGame(page: Page, who: 'hugo' | 'iris', targets: string): Promise<void> {
  await openSignedIn(page, who, '/' + SLUG)
  await acceptCookies(page)
  await expect(card(page)).toHaveCount(1)
  await expect(card(page)).toContainText('Hold the line')
  await expect(card(page)).toContainText('Requested to ' + targets)
  // An hour less the seconds since it was made, ticking.
  await expect(page.getByTestId('pending-request-countdown')).toHaveText(/^0:59:\d\d$/)
}

test('a target rolls from the card, and the other target’s roll is written at the deadline', async ({ page }) => {
  // The page's clock runs as usual until the test moves it.
  await page.clock.install()
  const { id, Corin, Mira, gwen } = await requestRoll(page)

  await openGame(page, 'hugo', 'Corin & Mira')
  const answered = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().endsWith(requestsPath + '/' + id + '/remove'))
  await page.getByTestId('pending-request-roll').click()
  expect((await answered).postDataJSON()).toEqual({ character: Corin })
  await expect(card(page)).toHaveCount(0)
  const pending = (await (await page.request.get(requestsPath, auth(gwen))).json()).results
  expect(pending.map((request: { targets: { id: number }[] }) => request.targets.map((target) => target.id))).toEqual([[Mira]])

  // Corin has rolled: Mira alone is still asked.
  await openGame(page, 'iris', 'Mira')
  const executed = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().endsWith(requestsPath + '/' + id + '/execute'))
  expect((await page.request.post('/__test__/clock', { data: { advanceMs: HOUR_MS + 2000 } })).ok()).toBe(true)
  await page.clock.fastForward(HOUR_MS + 2000)
  await executed
  await expect(card(page)).toHaveCount(0)
  expect((await (await page.request.get(requestsPath, auth(gwen))).json()).results).toEqual([])

  // Mira's roll arrives in iris's timeline, which rolls its pools for the service; Corin's roll is there already.
  await expect(page.getByText('Hold the line', { exact: true })).toHaveCount(2)
  await expect
    .poll(async () => {
      const lines = (await (await page.request.get('/api/v2/games/' + TIDEWATCH + '/lines?to=last', auth(gwen))).json()).results
      return lines
        .filter((line: { content: string }) => line.content === '[[1d20]]')
        .map((line: { author: number; pools?: unknown[] }) => [line.author, Array.isArray(line.pools) && line.pools.length > 0])
    })
    // Corin's line carries its pools in its action; the written one gets them from iris's timeline.
    .toEqual([
      [Corin, expect.any(Boolean)],
      [Mira, true],
    ])
})

test('the roll a target makes from the card shows as their dice line', async ({ page }) => {
  await requestRoll(page)
  await openGame(page, 'hugo', 'Corin & Mira')
  await page.getByTestId('pending-request-roll').click()
  await expect(card(page)).toHaveCount(0)
  await expect(page.getByTestId('dice-roll-line').filter({ hasText: 'Hold the line' })).toHaveCount(1)
})
