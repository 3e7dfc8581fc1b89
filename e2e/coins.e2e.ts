// Coins given on a line, in two browsers: a player gives a wooden coin on
// another player's line from its options and sees it announced once; the
// giver's purse and the receiver's chest and received coins follow; a second coin of a level and a
// coin of a level the purse no longer holds are refused, each with its reason.
import type { APIRequestContext, Page } from '@playwright/test'
import { acceptCookies, auth, openSignedIn, tokenFor } from './accountHelpers'
import { askToGive } from './coinHelpers'
import { expect, test } from './fixtures'

const LOOK = { portrait_avatar: null, color: 4, background_color: 2, background_rank: 'co', background_key: 1 }
const FIELDS = ['wood', 'copper', 'silver', 'gold', 'platinum', 'legendary'] as const

/** A game of alice's where bob and carol play, with a line of carol's: bob gives, carol receives. */
async function gameWithCarolsLine(request: APIRequestContext, text: string) {
  const alice = await tokenFor(request, 'alice')
  const game = await (await request.post('/api/v2/games', { ...auth(alice), data: { name: 'Coin Harbour ' + test.info().workerIndex, max_players: 6 } })).json()
  for (const [user, character] of [
    ['bob', 'Wren'],
    ['carol', 'Moss'],
  ] as const) {
    const joined = await request.post(`/api/v2/games/${game.id}/characters`, {
      ...auth(await tokenFor(request, user)),
      data: { ...LOOK, 'player-id': 0, npc: false, 'character-name': character, password: null },
    })
    expect(joined.ok()).toBe(true)
  }
  const carol = await tokenFor(request, 'carol')
  const line = await (await request.post(`/api/v2/games/${game.id}/lines`, { ...auth(carol), data: { content: text } })).json()
  expect(line.id).toBeTruthy()
  return { game, line, carol }
}

const me = async (request: APIRequestContext, token: string) => (await (await request.get('/api/v2/users/current', auth(token))).json()).profile

/** A gift made outside the page, as from another window of the same user. */
const giveElsewhere = (request: APIRequestContext, token: string, userId: number, subject: object, level: number) =>
  request.post(`/api/v2/users/${userId}/coin-transactions`, { ...auth(token), data: { subject, coin_level: level } })

async function openGiveCoin(page: Page, text: string) {
  await page.getByTestId('line').filter({ hasText: text }).click()
  // The option shows the copper coin.
  await expect(page.getByTestId('line-option-give-coin').locator('img')).toHaveAttribute('src', /\/static\/images\/accounts\/Copper\.png$/)
  await page.getByTestId('line-option-give-coin').click()
  await expect(page.getByText('Select a coin from your purse')).toBeVisible()
}

test('a wooden coin given on a line from its options is announced once; the purse, chest and received coins follow, and refusals say why', async ({
  page,
  browser,
}) => {
  // Two browsers, each with its own start of the app.
  test.setTimeout(60_000)
  const text = 'Moss counts the gulls on the mast. ' + Date.now()
  const { game, line, carol } = await gameWithCarolsLine(page.request, text)

  // The receiver has the game open in a browser of her own.
  const carolContext = await browser.newContext()
  const carolPage = await carolContext.newPage()
  await openSignedIn(carolPage, 'carol', '/' + game.slug)
  const chestBefore = (await me(carolPage.request, carol)).chest.wood

  const bob = await openSignedIn(page, 'bob', '/' + game.slug)
  await acceptCookies(page)
  const bobId = (await (await page.request.get('/api/v2/users/current', auth(bob))).json()).id
  const purseBefore = (await me(page.request, bob)).purse

  await openGiveCoin(page, text)
  await askToGive(page, 0)
  await page.getByText('Confirm', { exact: true }).click()
  await expect(page.getByText('Wooden awarded!')).toHaveCount(1)
  await expect(page.getByText('Select a coin from your purse')).toHaveCount(0)
  // Once the notice is gone it does not come back: the level handed back was taken away.
  await expect(page.getByText('Wooden awarded!')).toHaveCount(0, { timeout: 10_000 })
  await page.waitForTimeout(500)
  await expect(page.getByText('Wooden awarded!')).toHaveCount(0)

  // Other tests may give from bob's purse meanwhile: his wooden coins are fewer by this one at least.
  expect((await me(page.request, bob)).purse.wood).toBeLessThanOrEqual(purseBefore.wood - 1)
  expect((await me(carolPage.request, carol)).chest.wood).toBe(chestBefore + 1)

  // The receiver's received coins list the gift first, marked new, and it opens the game at the line.
  await carolPage.goto('/m/notifications')
  // Carol's demo account is flagged: its notice covers the top of the page until acknowledged.
  await carolPage.getByText('Acknowledge', { exact: true }).click()
  const received = carolPage.locator('[data-testid^="notification-"]:not([data-testid="notification-new"])').first()
  await expect(received).toContainText('bob gave you 1x')
  await expect(received).toContainText('Wooden')
  await expect(received).toContainText('"' + text + '"')
  await expect(received.getByTestId('notification-new')).toHaveCount(1)
  await received.click()
  await expect(carolPage).toHaveURL(new RegExp(`/${game.slug}\\?lineToReach=${line.id}&`))
  await expect(carolPage.getByTestId('line').filter({ hasText: text })).toBeVisible()

  // A second wooden coin: the give screen shows it given and lets nothing through.
  await page.keyboard.press('Escape')
  await openGiveCoin(page, text)
  const wooden = page.getByTestId('give-coin-counters').getByTestId('coin-counter-0')
  await wooden.click()
  await expect(page.getByTestId('confirm-give-coin')).toHaveCount(0)

  // A copper coin given from another window while this one asks: the service refuses it as given already.
  await askToGive(page, 1)
  expect((await giveElsewhere(page.request, bob, bobId, { line_id: line.id }, 1)).ok()).toBe(true)
  await page.getByText('Confirm', { exact: true }).click()
  await expect(page.getByText('You already gave a Copper coin here.')).toBeVisible()
  await expect(page.getByText('Copper awarded!')).toHaveCount(0)
  await expect(page.getByText('Select a coin from your purse')).toBeVisible()

  // The last coins of a level spent elsewhere while this one asks: refused for want of a coin.
  const purse = (await me(page.request, bob)).purse
  const level = [3, 2].find((candidate) => purse[FIELDS[candidate]] > 0)!
  await askToGive(page, level)
  for (let spent = 0; spent < purse[FIELDS[level]]; spent++) {
    const other = await (await page.request.post(`/api/v2/games/${game.id}/lines`, { ...auth(carol), data: { content: 'Another gull. ' + spent } })).json()
    await giveElsewhere(page.request, bob, bobId, { line_id: other.id }, level)
  }
  await page.getByText('Confirm', { exact: true }).click()
  const name = level === 3 ? 'Gold' : 'Silver'
  await expect(page.getByText(`You have no ${name} coin left to give.`)).toBeVisible()
  await expect(page.getByText(`${name} awarded!`)).toHaveCount(0)
  await carolContext.close()
})

test("a line's coins open its history inside the game, where its author sees every gift and can give none", async ({ page }) => {
  const text = 'Moss mends the net by lantern light. ' + Date.now()
  const { game, line } = await gameWithCarolsLine(page.request, text)
  const bob = await tokenFor(page.request, 'bob')
  const bobId = (await (await page.request.get('/api/v2/users/current', auth(bob))).json()).id
  expect((await giveElsewhere(page.request, bob, bobId, { line_id: line.id }, 0)).ok()).toBe(true)

  await openSignedIn(page, 'carol', '/' + game.slug)
  await acceptCookies(page)
  const coins = page.getByTestId('line').filter({ hasText: text }).getByTestId('coin-value')
  await expect(coins).toContainText('1')
  await coins.click()
  const gift = page.getByTestId('coin-transaction')
  await expect(gift).toHaveCount(1)
  await expect(gift).toContainText('bob')
  await expect(gift).toContainText('1x Wooden')
  await expect(page).toHaveTitle('Coin history | Quorvale')
  // Her own line (and an empty purse): a press gives nothing.
  await page.getByTestId('coin-history-counters').getByTestId('coin-counter-0').click()
  await expect(page.getByTestId('confirm-give-coin')).toHaveCount(0)
})
