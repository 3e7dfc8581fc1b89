// Managing a game's characters: only its game masters hide them, make them
// non-player characters, give them to players, create them and send players away.
import { characterTables } from './characters'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

const service = withTestService()
const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const userId = (name: string) => db().userByName(name)!.id
/**
 * Deleted characters are included, so a snapshot of this list also notices a change of their rows.
 */
const characters = () => [...characterTables(db()).characters.values()].filter((c) => c.game === crown().id)
/**
 * Looked up afresh on every call: once this character has been given to a player it is no longer
 * an NPC, and the next call finds another one.
 */
const npc = () => characters().find((c) => c.is_npc && !c.deleted)!
/**
 * Finds Marek by his player and not by name, so after he becomes an NPC or bob is sent away this
 * no longer finds him. Tests that go that far keep his id beforehand.
 */
const marek = () => characters().find((c) => c.player === userId('bob') && !c.is_npc)!
const tags = () => [...characterTables(db()).tags.values()].filter((t) => t.game === crown().id)
const harbour = () => tags().find((t) => t.name === 'Harbour')!

type Name = 'alice' | 'bob' | 'carol'
/**
 * Path and body are functions because the ids in them come from the running service, which is not
 * there yet when the table is built.
 */
type Action = [label: string, method: string, path: () => string, body?: () => unknown]

/** In "The Sunken Crown" alice is the game master, bob plays Marek, carol only reads. */
const actions: Action[] = [
  ['hide', 'PATCH', () => `/api/v2/games/${crown().id}/characters/${npc().id}`, () => ({ hidden: true })],
  ['make an NPC', 'POST', () => `/api/v2/games/${crown().id}/characters/${marek().id}/make-npc`],
  ['assign', 'POST', () => `/api/v2/games/${crown().id}/characters/${npc().id}/assign`, () => ({ player: userId('bob'), add_to_playable: true })],
  ['create an NPC', 'POST', () => `/api/v2/games/${crown().id}/characters`, () => ({ 'player-id': userId('alice'), npc: true })],
  ['kick', 'POST', () => `/api/v2/users/${userId('bob')}/games/${crown().id}/leave`],
  ['create a tag', 'POST', () => `/api/v2/games/${crown().id}/character-tags`, () => ({ name: 'Crew', game: crown().id, characters: [marek().id] })],
  ['hide a tag', 'PATCH', () => `/api/v2/games/${crown().id}/character-tags/${harbour().id}`, () => ({ hidden: true })],
  ['tag a character', 'POST', () => `/api/v2/games/${crown().id}/character-tags/${harbour().id}/add`, () => ({ character: npc().id })],
  ['untag a character', 'POST', () => `/api/v2/games/${crown().id}/character-tags/${harbour().id}/remove`, () => ({ character: marek().id })],
]

// Nine actions for three users, less bob's own leaving, make 26 cases. Each must succeed for alice
// and be refused to the other two.
describe('character management rights', () => {
  // A player leaving on their own is no kick: the rights table leaves that case out.
  const cases = actions.flatMap(([label, method, path, body]) =>
    (['alice', 'bob', 'carol'] as Name[]).filter((name) => !(label === 'kick' && name === 'bob')).map((name) => [label, name, method, path, body] as const),
  )
  it.each(cases)('%s as %s', async (_label, name, method, path, body) => {
    // Stored as text because the routes change the rows in place; a list of the same objects would
    // change along with them. The players are copied for the same reason.
    const before = JSON.stringify([characters(), tags()])
    const players = [...crown().players]
    const reply = await call(service(), await signInAs(service(), name), method, path(), body?.())
    // Refusals must be JSON as well, so this is checked before the cases part.
    expect(reply.type).toContain('application/json')
    if (name === 'alice') {
      // Below 300 rather than exactly 200, since creating an NPC or a tag answers 201.
      expect(reply.status).toBeLessThan(300)
    } else {
      // 403 and not 404, as bob and carol may both read the game; what they lack is the game
      // master's role. Nothing may have changed, neither characters, tags nor the list of players.
      expect(reply.status).toBe(403)
      expect(JSON.stringify([characters(), tags()])).toBe(before)
      expect(crown().players).toEqual(players)
    }
  })

  // Checks the stored flag as well as the status, so a refusal sent after the write would be
  // noticed.
  it('refuses writes without a token', async () => {
    const reply = await call(service(), undefined, 'PATCH', `/api/v2/games/${crown().id}/characters/${npc().id}`, { hidden: true })
    expect(reply.status).toBeGreaterThanOrEqual(401)
    expect(npc().hidden).toBe(false)
  })
})

describe('the management requests', () => {
  // Requests go out as the game master, so a 400 below comes from the body and not from missing
  // rights.
  const asAlice = async (method: string, path: string, body?: unknown) => call(service(), await signInAs(service(), 'alice'), method, path, body)

  // None of these carries a boolean `hidden` or any look field. The empty object is refused as
  // well, since it asks for no change.
  it.each([[{ hidden: 'yes' }], [[]], ['not json'], [{}]])('refuses a malformed hide %j with 400', async (body) => {
    const reply = await asAlice('PATCH', `/api/v2/games/${crown().id}/characters/${npc().id}`, body)
    expect(reply.status).toBe(400)
  })

  it('hides and reveals', async () => {
    const id = npc().id
    await asAlice('PATCH', `/api/v2/games/${crown().id}/characters/${id}`, { hidden: true })
    expect(characterTables(db()).characters.get(id)!.hidden).toBe(true)
    await asAlice('PATCH', `/api/v2/games/${crown().id}/characters/${id}`, { hidden: false })
    expect(characterTables(db()).characters.get(id)!.hidden).toBe(false)
  })

  it('makes a player character a non-player character of the main game master', async () => {
    // Kept because `marek()` looks for a character that is not an NPC and would miss him after the
    // request.
    const id = marek().id
    const reply = await asAlice('POST', `/api/v2/games/${crown().id}/characters/${id}/make-npc`)
    expect(reply.status).toBe(200)
    expect(characterTables(db()).characters.get(id)).toMatchObject({ is_npc: true, player: userId('alice') })
  })

  it('replaces the player character on assignment, keeps it when adding to the playable ones', async () => {
    const first = npc().id
    const present = marek().id
    // With `add_to_playable` bob holds two characters afterwards, the former NPC and Marek.
    await asAlice('POST', `/api/v2/games/${crown().id}/characters/${first}/assign`, { player: userId('bob'), add_to_playable: true })
    expect(characterTables(db()).characters.get(first)).toMatchObject({ is_npc: false, player: userId('bob'), original_player: userId('bob') })
    expect(characterTables(db()).characters.get(present)).toMatchObject({ is_npc: false, player: userId('bob') })

    // `npc()` now finds a different character, because the first one has become bob's. Assigning
    // it without the flag hands both Marek and the first one to alice as NPCs, so bob is left with
    // the second alone.
    const second = npc().id
    await asAlice('POST', `/api/v2/games/${crown().id}/characters/${second}/assign`, { player: userId('bob') })
    expect(characterTables(db()).characters.get(second)).toMatchObject({ is_npc: false, player: userId('bob') })
    expect(characterTables(db()).characters.get(present)).toMatchObject({ is_npc: true, player: userId('alice') })
    expect(characterTables(db()).characters.get(first)).toMatchObject({ is_npc: true, player: userId('alice') })
  })

  // Text and a missing id fail the type check; 0 is a whole number but no player of the game. In
  // the last row the flag is text, which is refused whoever user 1 may be.
  it.each([[{ player: 'bob' }], [{ player: 0 }], [{}], [{ player: 1, add_to_playable: 'yes' }]])('refuses an assignment to %j with 400', async (body) => {
    const reply = await asAlice('POST', `/api/v2/games/${crown().id}/characters/${npc().id}/assign`, body)
    expect(reply.status).toBe(400)
  })

  // alice is refused because she is a game master, carol because she is not among the players. The
  // id itself is well formed in both cases.
  it('refuses to assign to a game master or a reader', async () => {
    for (const name of ['alice', 'carol']) {
      const reply = await asAlice('POST', `/api/v2/games/${crown().id}/characters/${npc().id}/assign`, { player: userId(name) })
      expect(reply.status).toBe(400)
    }
  })

  it('sends a player away, whose characters stay as non-player characters; the game master stays', async () => {
    // Read before bob leaves, since his character then belongs to alice and `marek()` finds
    // nothing.
    const present = marek().id
    expect((await asAlice('POST', `/api/v2/users/${userId('bob')}/games/${crown().id}/leave`)).status).toBe(200)
    expect(crown().players).not.toContain(userId('bob'))
    expect(characterTables(db()).characters.get(present)).toMatchObject({ is_npc: true, player: userId('alice') })
    // Not even alice can take herself out of the game this way, and bob, who has just left, cannot
    // send her away.
    expect((await asAlice('POST', `/api/v2/users/${userId('alice')}/games/${crown().id}/leave`)).status).toBe(403)
    const bob = await signInAs(service(), 'bob')
    expect((await call(service(), bob, 'POST', `/api/v2/users/${userId('alice')}/games/${crown().id}/leave`)).status).toBe(403)
  })
})
