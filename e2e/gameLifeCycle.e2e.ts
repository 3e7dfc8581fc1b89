// A game run from its settings page: a player reads the join password there,
// an export with chat messages waits for the players' consent in turn, a
// refused request shows as a failure, and the main game master archives,
// re-opens and deletes the game.
import type { APIRequestContext } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

/**
 * The looks sent alike for both characters; the name and the password are added for each player.
 */
const LOOK = { portrait_avatar: null, color: 4, background_color: 2, background_rank: 'co', background_key: 1 }

/** A game of alice's with bob and carol as players. */
async function gameWithPlayers(request: APIRequestContext, name: string, fields: Record<string, unknown> = {}) {
  const alice = await tokenFor(request, 'alice')
  const game = await (await request.post('/api/v2/games', { ...auth(alice), data: { name, max_players: 6, ...fields } })).json()
  // The constant assertion keeps each pair a tuple of literal names, so user is typed as 'bob' or
  // 'carol' and not as any string.
  for (const [user, character] of [
    ['bob', 'Wren'],
    ['carol', 'Moss'],
  ] as const) {
    // Each player joins with their own token and with the password the game was made with, or null
    // when it has none, so the same helper serves locked and open games.
    const joined = await request.post(`/api/v2/games/${game.id}/characters`, {
      ...auth(await tokenFor(request, user)),
      data: { ...LOOK, 'player-id': 0, npc: false, 'character-name': character, password: fields.password ?? null },
    })
    // A join that was refused stops here; the consent counts below depend on both players being
    // in.
    expect(joined.ok()).toBe(true)
  }
  return { alice, id: game.id as number, slug: game.slug as string }
}

/**
 * Gives each worker its own game, as in "Keyed Door 2" for worker 2.
 */
const named = (name: string) => name + ' ' + test.info().workerIndex

test('a player reads the join password on the settings page, without the means to change it', async ({ page }) => {
  const { slug } = await gameWithPlayers(page.request, named('Keyed Door'), { password: 'brass-key-3' })
  await openSignedIn(page, 'bob', '/' + slug + '/settings')
  const section = page.getByTestId('settings-password')
  await expect(section).toContainText('brass-key-3')
  await expect(section).toContainText('This game is locked')
  // The password is pressed on purpose: for a player that must not open the dialog for setting it.
  await section.getByText('brass-key-3').click()
  await expect(page.getByText('Set password')).toHaveCount(0)
})

test('an export with chat messages waits for two players to consent in turn', async ({ page, browser }) => {
  const { slug } = await gameWithPlayers(page.request, named('Told Tale'), { allow_export: true })
  const alice = await openSignedIn(page, 'alice', '/' + slug + '/settings')
  await page.getByTestId('export-game-option').click()
  // Chat messages are what the players are asked to consent to, so this choice is what makes the
  // request wait.
  await page.getByLabel('Chat messages', { exact: true }).click()
  await page.getByText('Start export', { exact: true }).click()
  await expect(page.getByText('Export in progress')).toBeVisible()

  // Gives one number for each export request, the players still to answer. [2] therefore means a
  // single request waiting for two, and a second request would show as a second number.
  const pending = async () => {
    const answer = await (await page.request.get(`/api/v2/games/${slug}/exportgamerequest`, auth(alice))).json()
    return (answer.results as { pending_consent_users: number[] }[]).map((request) => request.pending_consent_users.length)
  }
  await expect.poll(pending).toEqual([2])
  // The order belongs to the numbers: after bob one answer is left, after carol none, so the list
  // goes from [2] to [1] to [0].
  for (const [user, left] of [
    ['bob', 1],
    ['carol', 0],
  ] as const) {
    // A context of its own keeps each player's sign-in apart from alice's, whose page stays open
    // and signed in.
    const context = await browser.newContext()
    const player = await context.newPage()
    await openSignedIn(player, user, '/' + slug)
    await expect(player.getByText('Do you consent to having your messages exported?')).toBeVisible()
    await player.getByText('Consent', { exact: true }).click()
    await expect.poll(pending).toEqual([left])
    await context.close()
  }
})

test('an export the service refuses shows as a failure and keeps the dialog', async ({ page }) => {
  const { id, slug } = await gameWithPlayers(page.request, named('Twice Told'), { allow_export: true })
  await openSignedIn(page, 'alice', '/' + slug + '/settings')
  await page.getByTestId('export-game-option').click()
  // The dialog must be open before bob asks, so that alice's request is refused by the service
  // when she presses start and not held back earlier by the page.
  await expect(page.getByText('Start export', { exact: true })).toBeVisible()
  // Another member asks first: the service takes one request a game a day.
  const bob = await tokenFor(page.request, 'bob')
  const first = await page.request.post(`/api/v2/games/${id}/exportgamerequest`, { ...auth(bob), data: { export_ic: true, export_ooc: false } })
  // Bob's request has to be accepted, or nothing would stand in the way of alice's.
  expect(first.ok()).toBe(true)
  await page.getByText('Start export', { exact: true }).click()
  await expect(page.getByText('The export could not be requested. Please try again later.')).toBeVisible()
  await expect(page.getByText('Export in progress')).toHaveCount(0)
  // The dialog stays with its start button, so she can try again without choosing anew.
  await expect(page.getByText('Start export', { exact: true })).toBeVisible()
})

test('the main game master archives, re-opens and deletes a game', async ({ page }) => {
  const { alice, id, slug } = await gameWithPlayers(page.request, named('Brief Candle'))
  // Asks the service afresh at each call, so the flag is checked apart from what the page shows.
  const archived = async () => (await (await page.request.get('/api/v2/games/' + id, auth(alice))).json()).archived
  await openSignedIn(page, 'alice', '/' + slug + '/settings')

  await page.getByTestId('settings-archive').click()
  await expect(page.getByText('Do you want to archive this game?')).toBeVisible()
  await page.getByText('Confirm', { exact: true }).click()
  // The swap of the two buttons is awaited before the flag is read, because the flag is asked for
  // only once and not polled.
  await expect(page.getByTestId('settings-reopen')).toBeVisible()
  await expect(page.getByTestId('settings-archive')).toHaveCount(0)
  expect(await archived()).toBe(true)
  // An archived game is no longer editable: its name opens no editor.
  await page.getByTestId('settings-name').click()
  await expect(page.getByRole('textbox')).toHaveCount(0)

  await page.getByTestId('settings-reopen').click()
  await expect(page.getByTestId('settings-archive')).toBeVisible()
  expect(await archived()).toBe(false)

  await page.getByTestId('settings-delete').click()
  await expect(page.getByText('Do you REALLY want to delete this game?')).toBeVisible()
  // Exact, because the question above the button contains the word "delete" as well.
  await page.getByText('Delete', { exact: true }).click()
  // Accepts either home address, one ending in /m with or without a slash, or one ending in a
  // plain slash.
  await expect(page).toHaveURL(/\/m\/?$|\/$/)
  // Asked with alice's own token, so the 404 is what even the game's creator gets. It is polled
  // because the page may move on before the deletion is finished.
  await expect.poll(async () => (await page.request.get('/api/v2/games/' + id, auth(alice))).status()).toBe(404)
})
