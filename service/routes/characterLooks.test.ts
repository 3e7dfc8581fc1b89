// A character's look: changed from the next line on by its player or a game
// master, replaced throughout the story, and custom avatars unlocked by their owner.
import { characterTables, type ServiceCharacter } from './characters'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

/**
 * `service` is a function that the helpers below call at the moment of use, so ids and rows are
 * read while a test runs and never while the file loads.
 */
const service = withTestService()
const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const userId = (name: string) => db().userByName(name)!.id
const tables = () => characterTables(db())
/**
 * The row returned is the stored one, which the routes change in place. A test that compares
 * before and after therefore needs a spread copy or a JSON text of it.
 */
const marek = () => [...tables().characters.values()].find((c) => c.game === crown().id && c.player === userId('bob') && !c.is_npc)!
/**
 * Sorting by id puts the states in order of creation, so the last entry is the newest look.
 * Several tests below rely on that position.
 */
const statesOf = (character: ServiceCharacter) => [...tables().states.values()].filter((s) => s.character === character.id).sort((a, b) => a.id - b.id)
/**
 * The leading 0 covers a game without lines: the result is then 0 instead of -Infinity, and the
 * next line counts from 1.
 */
const lastLineId = () => Math.max(0, ...[...db().lines.values()].filter((l) => l.game === crown().id).map((l) => l.id))
/**
 * Any entry without an owner will do as a portrait everybody may wear. The catalogue must be
 * filled before this runs, or there is nothing to find.
 */
const publicPortrait = () => [...tables().avatars.values()].find((a) => a.owner === null)!.id

type Name = 'alice' | 'bob' | 'carol'
/**
 * Signs in anew for each request, so one test can switch between users without keeping tokens.
 */
const as = async (name: Name, method: string, path: string, body?: unknown) => call(service(), await signInAs(service(), name), method, path, body)
const lookPath = () => `/api/v2/games/${crown().id}/characters/${marek().id}`
const replicatePath = () => lookPath() + '/states/replicate-avatar'

/**
 * Differs from the new look in `replicateBody` in colour (4 against 5), shield colour (7 against
 * 0), rank and shield number (2 against 3), so an assertion can tell which of the two was written.
 */
const LOOK = { portrait_avatar: null, color: 4, background_color: 7, background_rank: 'go', background_key: 2 }
/**
 * Turns the look of `from` into the `previous_` fields and adds a fixed new look. `to` is spread
 * last, so a test can spoil a single field; an override of undefined stands for a missing field,
 * since JSON leaves such keys out.
 */
const replicateBody = (from: Partial<ServiceCharacter>, to: object) => ({
  previous_color: from.color,
  previous_portrait_avatar: from.portrait_avatar,
  previous_background_rank: from.background_rank,
  previous_background_key: from.background_key,
  previous_background_color: from.background_color,
  new_color: 5,
  new_portrait_avatar: null,
  new_background_rank: 'le',
  new_background_key: 3,
  new_background_color: 0,
  ...to,
})

// Without this request `publicPortrait` could find no entry. It also goes through without a user,
// as the catalogue route asks for none.
beforeEach(async () => {
  // The catalogue fills in on its first read.
  await call(service(), undefined, 'GET', '/api/v2/avatars')
})

describe('who changes a look', () => {
  // alice masters "The Sunken Crown", bob plays Marek, carol is no member.
  it.each<[Name, number]>([
    ['alice', 200],
    ['bob', 200],
    ['carol', 403],
  ])('a look change of Marek as %s answers %i', async (name, status) => {
    // Taken as text before both requests, so for carol one comparison at the end covers the PATCH
    // and the POST together.
    const before = JSON.stringify([marek(), statesOf(marek())])
    expect((await as(name, 'PATCH', lookPath(), LOOK)).status).toBe(status)
    // `marek()` is read after the PATCH, so for alice and bob the previous look sent here is
    // already LOOK and matches what the character wears.
    const replicate = await as(name, 'POST', replicatePath(), replicateBody(marek(), {}))
    expect(replicate.status).toBe(status)
    if (status === 403) expect(JSON.stringify([marek(), statesOf(marek())])).toBe(before)
    else expect(replicate.json).toEqual({ success: true })
  })

  // bob may change the colour but not `hidden`. The refusal has to come before anything is
  // written, so the permitted colour 3 in the same body must not reach the character either.
  it('keeps hiding to the game masters, even for the own character', async () => {
    const before = { ...marek() }
    expect((await as('bob', 'PATCH', lookPath(), { hidden: true, color: 3 })).status).toBe(403)
    expect(marek()).toEqual(before)
  })

  it('refuses a write without a token', async () => {
    expect((await call(service(), undefined, 'PATCH', lookPath(), LOOK)).status).toBeGreaterThanOrEqual(401)
  })
})

describe('the look fields', () => {
  // Each body breaks one rule of one field: colours end at 12, the shield number at 3, and numbers
  // must not arrive as text. The last row pairs a valid colour 2 with 1.5 as shield number, which
  // shows that a body is taken whole or not at all.
  it.each<[string, object]>([
    ['a colour above 12', { color: 13 }],
    ['a negative shield colour', { background_color: -1 }],
    ['a colour as text', { color: '3' }],
    ['an unknown rank', { background_rank: 'xx' }],
    ['a shield number above 3', { background_key: 4 }],
    ['a portrait absent from the catalogue', { portrait_avatar: 999999 }],
    ['a portrait as text', { portrait_avatar: 'ico_co_1' }],
    ['a good field beside a bad one', { color: 2, background_key: 1.5 }],
  ])('refuses %s with 400 and changes nothing', async (_label, body) => {
    const before = JSON.stringify([marek(), statesOf(marek())])
    const reply = await as('bob', 'PATCH', lookPath(), body)
    expect(reply.status).toBe(400)
    expect(JSON.stringify([marek(), statesOf(marek())])).toBe(before)
  })

  // The avatar is available, yet that does not matter: what counts is its owner. The wearers
  // checked are the user asking and the character's player, here bob both times, and carol is
  // neither.
  it("refuses another user's custom avatar as a portrait", async () => {
    const id = db().nextId('avatar')
    tables().avatars.set(id, { id, name: 'ico_le_16', file_name: 'ico_le_16', rank: 5, is_available: true, owner: userId('carol') })
    expect((await as('bob', 'PATCH', lookPath(), { portrait_avatar: id })).status).toBe(400)
  })

  // Every row spoils one field of an otherwise complete body. The previous look is checked as
  // strictly as the new one, except that its portrait need not be in the catalogue.
  it.each<[string, object]>([
    ['a missing previous field', { previous_color: undefined }],
    ['a bad new rank', { new_background_rank: 'gold' }],
    ['a new portrait absent from the catalogue', { new_portrait_avatar: 424242 }],
    ['a previous shield number as text', { previous_background_key: '0' }],
  ])('refuses a replacement with %s', async (_label, change) => {
    const before = JSON.stringify(statesOf(marek()))
    const reply = await as('bob', 'POST', replicatePath(), replicateBody(marek(), change))
    expect(reply.status).toBe(400)
    expect(JSON.stringify(statesOf(marek()))).toBe(before)
  })
})

describe('a look from the next line on', () => {
  it('starts a new state after the last line, keeps the earlier ones, and tells the game', async () => {
    // The spy still calls the real method; it only records the room and the event of each call.
    const emitted = jest.spyOn(service().context.sockets, 'emitToRoom')
    const earlier = statesOf(marek())
    const portrait = publicPortrait()
    const reply = await as('bob', 'PATCH', lookPath(), { ...LOOK, portrait_avatar: portrait })
    expect(reply.json).toMatchObject({ ...LOOK, portrait_avatar: portrait })
    const states = statesOf(marek())
    // All states but the last must equal the earlier list, so the change adds exactly one state at
    // the end.
    expect(states.slice(0, -1)).toEqual(earlier)
    // If the last line has id 12, the new state starts at 13, so no line already written falls
    // under it.
    expect(states[states.length - 1]).toMatchObject({ ...LOOK, portrait_avatar: portrait, party: null, state_start_line_id: lastLineId() + 1 })
    // The order matters here too: the character is announced before its states, both to the room
    // of this game.
    expect(emitted.mock.calls.map((args) => args.slice(0, 2))).toEqual([
      ['game_' + crown().id, 'characters_changed'],
      ['game_' + crown().id, 'character_states_updated'],
    ])
    emitted.mockRestore()
  })

  it('gives the look to the lines written after the change, the earlier ones keeping theirs', async () => {
    // The reply to a new line carries `character_state`, the id of the state the line was written
    // in, which is what the two lines are compared by.
    const line = async (content: string) => (await as('bob', 'POST', `/api/v2/games/${crown().id}/lines`, { content, author: marek().id })).json
    const before = await line('Before the storm.')
    await as('bob', 'PATCH', lookPath(), LOOK)
    const after = await line('After the storm.')
    const states = statesOf(marek())
    const now = states[states.length - 1]
    expect(after.character_state).toBe(now.id)
    expect(before.character_state).not.toBe(now.id)
    // The state in force at each line, as the timeline picks it: the latest one started by then.
    const inForce = (lineId: number) => states.filter((state) => state.state_start_line_id <= lineId).pop()!
    expect(inForce(before.id).id).toBe(before.character_state)
    expect(inForce(after.id)).toMatchObject(LOOK)
  })

  it('changes the state no line has reached yet in place, and makes none for an unchanged look', async () => {
    await as('bob', 'PATCH', lookPath(), LOOK)
    // The first PATCH has added a state that starts after the last line. As no line follows,
    // colour 9 is written into that same state, and repeating colour 9 changes nothing, so the
    // count stays.
    const count = statesOf(marek()).length
    await as('bob', 'PATCH', lookPath(), { color: 9 })
    await as('bob', 'PATCH', lookPath(), { color: 9 })
    expect(statesOf(marek()).length).toBe(count)
    expect(statesOf(marek())[count - 1]).toMatchObject({ ...LOOK, color: 9 })
  })
})

describe('replacing a look throughout the story', () => {
  it('rewrites every state and the character that wore the previous look, and no other', async () => {
    // Marek wears his first look, then "soaked" from the chat line on; from the next line on he wears LOOK.
    const old = { ...marek() }
    // Copied because the replacement writes into the stored rows; without the spread, `first`
    // would already show the new look when it is compared.
    const [first, soaked] = statesOf(marek()).map((state) => ({ ...state }))
    await as('alice', 'PATCH', lookPath(), LOOK)
    // Set up after alice's PATCH, so the events of that change are not counted.
    const emitted = jest.spyOn(service().context.sockets, 'emitToRoom')
    const reply = await as('bob', 'POST', replicatePath(), replicateBody(old, {}))
    expect(reply.status).toBe(200)
    const replaced = { color: 5, portrait_avatar: null, background_rank: 'le', background_key: 3, background_color: 0 }
    // Only the first state wore the old look. The second differs from it and the third is LOOK, so
    // both stay as they were.
    expect(statesOf(marek())).toEqual([{ ...first, ...replaced }, soaked, expect.objectContaining(LOOK)])
    expect(marek()).toMatchObject(LOOK)
    // Marek himself wears LOOK by now, so the character row does not match the previous look and
    // `characters_changed` is not sent.
    expect(emitted.mock.calls.map((args) => args[1])).toEqual(['character_states_updated'])
    emitted.mockRestore()
  })

  // No look change comes first here, so the character still matches the previous look and is
  // rewritten along with its states.
  it('rewrites the character itself when it wore the previous look', async () => {
    const old = { ...marek() }
    await as('bob', 'POST', replicatePath(), replicateBody(old, {}))
    expect(marek()).toMatchObject({ color: 5, portrait_avatar: null, background_rank: 'le', background_key: 3, background_color: 0 })
  })
})

describe('unlocking a custom avatar', () => {
  // Stores a locked avatar together with the request it was made for. The PATCH route decides by
  // that request, its sender and its avatar, so an avatar without one would be refused even to its
  // owner. Returns the avatar's id.
  function customFor(name: Name) {
    const id = db().nextId('avatar')
    tables().avatars.set(id, { id, name: 'ico_le_16', file_name: 'ico_le_16', rank: 5, is_available: false, owner: userId(name) })
    const requestId = db().nextId('avatarRequest')
    tables().avatarRequests.set(requestId, {
      id: requestId,
      sender: userId(name),
      avatar: id,
      request_date: '2026-12-01T10:00:00Z',
      is_done: true,
      pending_feedback: false,
      description: 'A lighthouse keeper',
      references: '',
      question: '',
      feedback: '',
    })
    return id
  }

  // alice is refused although she masters the game: the right to unlock comes from the request,
  // not from a role in a game.
  it.each<[Name, number, boolean]>([
    ['bob', 200, true],
    ['alice', 403, false],
  ])('as %s answers %i', async (name, status, available) => {
    const id = customFor('bob')
    const reply = await as(name, 'PATCH', '/api/v2/avatars/' + id, { is_available: true })
    expect(reply.status).toBe(status)
    expect(tables().avatars.get(id)!.is_available).toBe(available)
    // An exact comparison, so it would fail if the reply also carried `owner`.
    if (status === 200) expect(reply.json).toEqual({ id, name: 'ico_le_16', file_name: 'ico_le_16', rank: 5, is_available: true })
  })

  // The table is built while the file loads, before any id can be read, so the word 'public' is
  // turned into an id inside the test.
  it.each<[string, unknown, number]>([
    ['a public entry', 'public', 403],
    ['an absent entry', 777777, 404],
  ])('refuses %s', async (_label, which, status) => {
    // bob does have a request, but for another avatar, so it must not open the public entry to
    // him. The absent id gives 404 because the entry is looked up before the request.
    customFor('bob')
    const id = which === 'public' ? publicPortrait() : which
    expect((await as('bob', 'PATCH', '/api/v2/avatars/' + id, { is_available: false })).status).toBe(status)
  })

  // The avatar and its request must exist, since the route checks them before the body; otherwise
  // the answer would be 404 or 403 instead of 400.
  it.each([[{ is_available: 'yes' }], [{}], [[]]])('refuses the body %j', async (body) => {
    const id = customFor('bob')
    expect((await as('bob', 'PATCH', '/api/v2/avatars/' + id, body)).status).toBe(400)
    expect(tables().avatars.get(id)!.is_available).toBe(false)
  })
})
