/*
 * Exercises joining over HTTP against a running test service, then checks the effect directly in
 * that service's data. The post helper signs the user in and sends a join request, while game and
 * characterTables read the same records the request handler changes, so a case can also prepare a
 * game by assigning to it. The cases need fresh data each time: the first makes carol a member of
 * the-sunken-crown, and later ones expect her not to be. The last group covers the counting of
 * wrong passwords per account and per game.
 */
import { signInAs, withTestService } from '../testing'
import { characterTables } from './characters'

const service = withTestService()

const db = () => service().context.db
/**
 * Looks the game up again on each call and returns the service's own record, so assigning to the
 * result changes what the next request sees.
 */
const game = (slug: string) => db().gameByIdOrSlug(slug)!
const userId = (name: string) => db().userByName(name)!.id

/**
 * Takes a slug but puts the game's id in the address. A null username sends no Authorization
 * header at all.
 */
async function post(username: 'carol' | 'bob' | 'frank' | 'alice' | null, slug: string, body: unknown) {
  const token = username ? await signInAs(service(), username) : undefined
  const response = await fetch(service().url + `/api/v2/games/${game(slug).id}/characters`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Token ' + token } : {}) },
    body: JSON.stringify(body),
  })
  // A reply that is not JSON gives an undefined body instead of throwing, so the status can still
  // be checked.
  return { status: response.status, body: await response.json().catch(() => undefined) }
}

async function read(username: 'carol' | 'dana', slug: string) {
  const token = await signInAs(service(), username)
  const response = await fetch(service().url + `/api/v2/games/${slug}`, { headers: { Authorization: 'Token ' + token } })
  return response.json()
}

const look = { portrait_avatar: null, color: 4, background_color: 2, background_rank: 'co', background_key: 1 }
/**
 * The extras are spread last and so replace a default of the same name. The spaces around the name
 * are deliberate: the first case expects them to be kept. The player-id of 0 does not choose the
 * player, as joinGame uses the signed-in user's id.
 */
const join = (extra: Record<string, unknown> = {}) => ({ ...look, 'player-id': 0, npc: false, 'character-name': '  Wren ', ...extra })

describe('joining a game', () => {
  it('makes the visitor a player with a character of the chosen look and the name as typed', async () => {
    const { status, body } = await post('carol', 'the-sunken-crown', join())
    expect(status).toBe(201)
    expect(body).toMatchObject({ game: game('the-sunken-crown').id, is_npc: false, color: 4, background_rank: 'co', player: { id: userId('carol') } })
    expect(game('the-sunken-crown').players).toContain(userId('carol'))
    // The name is looked up in the character's state record, which points back to the character by
    // id.
    const state = [...characterTables(db()).states.values()].find((s) => s.character === body.id)
    expect(state?.name).toBe('  Wren ')
  })

  it('refuses a member joining again and leaves their characters as they were', async () => {
    const before = characterTables(db()).characters.size
    expect((await post('bob', 'the-sunken-crown', join())).status).toBe(403)
    expect(characterTables(db()).characters.size).toBe(before)
  })

  it.each([
    ['archived', { archived: true }],
    ['full', { max_players: 1 }],
  ])('refuses joining a game that is %s', async (_case, change) => {
    // One existing player is enough to fill a game with max_players 1, since isFull compares 1 >=
    // 1. A max_players of 0 would mean no limit.
    Object.assign(game('the-sunken-crown'), change)
    const { status } = await post('carol', 'the-sunken-crown', join())
    expect(status).toBe(403)
    expect(game('the-sunken-crown').players).not.toContain(userId('carol'))
  })

  // The wrong password is 12 bytes against 11, so the length check settles it before
  // timingSafeEqual, which throws on unequal lengths. The list is refused earlier still, by the
  // check for a string.
  it.each([
    ['no password', {}],
    ['a wrong one', { password: 'open-sesame!' }],
    ['one of another type', { password: ['open-sesame'] }],
  ])('refuses a locked game with %s, telling the refused password apart', async (_case, extra) => {
    const { status, body } = await post('carol', 'the-quiet-vault', join(extra))
    expect(status).toBe(403)
    expect(body).toEqual({ detail: 'Incorrect password', error_password: 'WRONG_PASSWORD' })
    expect(game('the-quiet-vault').players).not.toContain(userId('carol'))
  })

  it('lets the visitor into a locked game with its password', async () => {
    expect((await post('carol', 'the-quiet-vault', join({ password: 'open-sesame' }))).status).toBe(201)
    expect(game('the-quiet-vault').players).toContain(userId('carol'))
  })

  it('never hands the password to a non-member, only whether the game is locked', async () => {
    game('the-sunken-crown').password = 'tide'
    expect((await read('carol', 'the-sunken-crown')).password).toBe(true)
    expect((await read('dana', 'the-quiet-vault')).password).toBe('open-sesame')
  })

  // These fail at different checks with different codes, hence the range of 4xx below. Each check
  // comes before addCharacter, so neither a character nor a membership may be left behind.
  it.each([
    ['no token', null, join()],
    ['a malformed look', 'carol', join({ color: 'red' })],
    ['an unknown shield tier', 'carol', join({ background_rank: 'xx' })],
    ['a name that is not text', 'carol', join({ 'character-name': 7 })],
    ['a name too long', 'carol', join({ 'character-name': 'x'.repeat(101) })],
    ['a body that is a list', 'carol', [1]],
  ] as const)('refuses %s and creates nothing', async (_case, username, body) => {
    const before = characterTables(db()).characters.size
    const { status } = await post(username, 'the-sunken-crown', body)
    expect(status).toBeGreaterThanOrEqual(400)
    expect(status).toBeLessThan(500)
    expect(characterTables(db()).characters.size).toBe(before)
    expect(game('the-sunken-crown').players).not.toContain(userId('carol'))
  })

  it.each([
    ['colour 99', { color: 99 }, 'color'],
    ['shield colour 99', { background_color: 99 }, 'background_color'],
    ['shield 999', { background_key: 999 }, 'background_key'],
    ['portrait 999999', { portrait_avatar: 999_999 }, 'portrait_avatar'],
    ["another user's unreleased custom portrait", { portrait_avatar: 9001 }, 'portrait_avatar'],
  ])('refuses a look with %s as a change of look does, and creates nothing', async (_case, change, field) => {
    // Added for every row, though only the last one asks for avatar 9001.
    characterTables(db()).avatars.set(9001, { id: 9001, name: 'Bespoke', file_name: 'bespoke', rank: 5, is_available: false, owner: userId('bob') })
    const before = characterTables(db()).characters.size
    const { status, body } = await post('carol', 'the-sunken-crown', join(change))
    expect(status).toBe(400)
    // The reply must name the offending field and no other, as the rest of the look is valid.
    expect(Object.keys(body)).toEqual([field])
    expect(characterTables(db()).characters.size).toBe(before)
    expect(game('the-sunken-crown').players).not.toContain(userId('carol'))
  })

  it('lets the visitor wear a custom portrait made for them', async () => {
    characterTables(db()).avatars.set(9002, { id: 9002, name: 'Mine', file_name: 'mine', rank: 5, is_available: true, owner: userId('carol') })
    const { status, body } = await post('carol', 'the-sunken-crown', join({ portrait_avatar: 9002 }))
    expect(status).toBe(201)
    expect(body.portrait_avatar).toBe(9002)
  })
})

describe('wrong join passwords', () => {
  const TOO_MANY = { error: 'too_many_attempts', detail: expect.any(String) }
  const guess = (username: 'carol' | 'bob' | 'frank' | 'alice', password: string) => post(username, 'the-quiet-vault', join({ password }))

  it('are limited per account: after five, even the right one is refused with its own code until the minute has passed', async () => {
    // The clock is frozen so that the minute cannot run out between requests. Until
    // mockReturnValue is called the spy passes through to the real clock, which is how start gets
    // the true time.
    const now = jest.spyOn(Date, 'now')
    const start = Date.now()
    now.mockReturnValue(start)
    for (let i = 0; i < 5; i++) expect((await guess('carol', 'wrong-' + i)).status).toBe(403)
    // The sixth try has the right password, yet the limit is tested before the password, so it
    // gets 429 and not 201.
    const limited = await guess('carol', 'open-sesame')
    expect(limited).toEqual({ status: 429, body: TOO_MANY })
    expect(game('the-quiet-vault').players).not.toContain(userId('carol'))
    // Another account still joins.
    expect((await guess('frank', 'open-sesame')).status).toBe(201)
    now.mockReturnValue(start + 61_000)
    expect((await guess('carol', 'open-sesame')).status).toBe(201)
    now.mockRestore()
  })

  it('are limited per game, across accounts', async () => {
    // The failures add up to 4 + 4 + 2 = 10, the limit for a game, while no account reaches its
    // own limit of 5. Bob has no failures himself, so his 429 can come only from the game's count.
    for (const [username, times] of [
      ['carol', 4],
      ['frank', 4],
      ['alice', 2],
    ] as const) {
      for (let i = 0; i < times; i++) expect((await guess(username, 'wrong')).status).toBe(403)
    }
    expect(await guess('bob', 'open-sesame')).toEqual({ status: 429, body: TOO_MANY })
    // An open game is not held back by them.
    expect((await post('carol', 'the-sunken-crown', join())).status).toBe(201)
  })

  it('count wrong passwords only, and joining clears the account', async () => {
    for (let i = 0; i < 4; i++) await guess('carol', 'wrong')
    expect((await guess('carol', 'open-sesame')).status).toBe(201)
    // Takes carol out of the game again; as a member she would be refused before her password was
    // looked at.
    game('the-quiet-vault').players = []
    // Without the clearing, 4 + 4 = 8 failures would pass the account's limit of 5. The game's
    // count is not cleared by joining, but 8 is still below its 10.
    for (let i = 0; i < 4; i++) await guess('carol', 'wrong')
    expect((await guess('carol', 'open-sesame')).status).toBe(201)
  })
})
