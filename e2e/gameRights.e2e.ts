// The service runs a game by its members' ranks: nobody outside a game reads
// its join password in any answer, and an assistant's forged kick of the main
// game master is refused while the game keeps its game master.
import type { APIRequestContext } from '@playwright/test'
import { auth, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

const SECRET = 'lantern-key-7'
const LOOK = { portrait_avatar: null, color: 4, background_color: 2, background_rank: 'co', background_key: 1 }

/**
 * Creates the game as alice, which makes her its game master, and returns the parsed answer.
 * Callers use `id` for the calls that act on the game and `slug` for the ones that read it.
 */
async function lockedGame(request: APIRequestContext, name: string): Promise<{ id: number; slug: string }> {
  const alice = await tokenFor(request, 'alice')
  const answer = await request.post('/api/v2/games', { ...auth(alice), data: { name, password: SECRET, allow_spectators: true, max_players: 6 } })
  return answer.json()
}

test('no answer to someone outside the game carries its join password; members read it', async ({ page }) => {
  // The worker index ends the name, as in "Rights Lock 0", so tests running in parallel workers
  // create games with different names.
  const { id, slug } = await lockedGame(page.request, 'Rights Lock ' + test.info().workerIndex)
  const carol = auth(await tokenFor(page.request, 'carol'))
  const alice = auth(await tokenFor(page.request, 'alice'))
  // Five ways an outsider can reach the game: its own address as carol, the same address with no
  // token, the list search, the game master's list of games, and a change carol may not make. The
  // last counts too, because a refusal could echo the game back.
  const answers = [
    await page.request.get('/api/v2/games/' + slug, carol),
    await page.request.get('/api/v2/games/' + slug),
    await page.request.get('/api/v2/games?search=' + encodeURIComponent('Rights Lock'), carol),
    await page.request.get(`/api/v2/users/${(await (await page.request.get('/api/v2/games/' + slug)).json()).game_master.id}/games`, carol),
    await page.request.patch('/api/v2/games/' + id, { ...carol, data: { description: 'mine now' } }),
  ]
  // The raw text is searched rather than a parsed field, so the password would be found under any
  // key and at any depth.
  for (const answer of answers) expect(await answer.text()).not.toContain(SECRET)
  // The counterpart of the loop above: it shows that this game really holds the password, so the
  // outsiders' answers are not clean merely because none was stored.
  expect((await (await page.request.get('/api/v2/games/' + slug, alice)).json()).password).toBe(SECRET)
})

test("an assistant's forged kick of the main game master is refused", async ({ page }) => {
  const { id, slug } = await lockedGame(page.request, 'Rights Kick ' + test.info().workerIndex)
  const alice = await tokenFor(page.request, 'alice')
  const bob = await tokenFor(page.request, 'bob')
  // Each call reads the game again, so the ids compared at the end are those after the forged
  // requests, not a copy kept from before them.
  const ids = async (token: string) =>
    (await (await page.request.get('/api/v2/games/' + slug, auth(token))).json()) as { game_master: { id: number }; players: { id: number }[] }
  const joined = await page.request.post(`/api/v2/games/${id}/characters`, {
    ...auth(bob),
    data: { ...LOOK, 'player-id': 0, npc: false, 'character-name': 'Wren', password: SECRET },
  })
  expect(joined.ok()).toBe(true)
  const game = await ids(alice)
  const aliceId = game.game_master.id
  // Bob is the only one who joined, so the first entry of `players` is taken as his.
  const bobId = game.players[0].id
  const made = await page.request.post(`/api/v2/users/${aliceId}/games/${id}/make-assistant`, { ...auth(alice), data: { 'user-id': bobId } })
  expect(await made.json()).toEqual({ success: true })

  // The forgery: the path names alice as the one leaving, while the token is bob's.
  const kick = await page.request.post(`/api/v2/users/${aliceId}/games/${id}/leave`, auth(bob))
  expect(await kick.json()).toHaveProperty('detail')
  // The second attempt turns the roles round: path and token are both bob's, and only the body
  // names alice as the one to lose a rank.
  const demote = await page.request.post(`/api/v2/users/${bobId}/games/${id}/remove-assistant`, { ...auth(bob), data: { 'user-id': aliceId } })
  expect(await demote.json()).toHaveProperty('detail')
  // `arrayContaining` ignores order and further members; it asks only that both names are still
  // there.
  expect(await (await page.request.get('/__test__/members/' + slug)).json()).toEqual(expect.arrayContaining(['alice', 'bob']))
  // Membership alone would not show a lost rank, so the game master's id is compared with the one
  // read before the attempts.
  expect((await ids(alice)).game_master.id).toBe(aliceId)
})
