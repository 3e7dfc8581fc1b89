// What the game screen asks of the service beyond pages of lines: completing
// and removing pending rolls, rolls only the game masters see, games closed to
// readers, read marks, leaving a game and the waiting flag.
import { characterTables } from './characters'
import { signInAs, withTestService } from '../testing'
import { call, rawSocket } from './serviceTesting'

/**
 * Plays members, readers and visitors against the service over HTTP and sockets, and compares each
 * reply with what the store then holds. The helpers sign a named user in, send one request and
 * mostly hand the reply back unchecked, so that a test can expect a refusal. Rolls are posted
 * first and completed or removed in a second request, so several tests depend on that order. Where
 * announcements matter, a spy takes the place of the socket emitter and records its calls.
 */
const service = withTestService()
const db = () => service().context.db
/**
 * The exclamation mark only quiets the type checker: if the game were missing, the tests would
 * fail at the first use of the result.
 */
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
/**
 * Gives the id of the character, not its state. The name is looked up at each call, and a name
 * that is not found throws.
 */
const characterNamed = (name: string) => [...characterTables(db()).states.values()].find((state) => state.name === name)!.character

type Name = 'alice' | 'bob' | 'carol' | 'dana'

/**
 * The action and the pools travel as JSON text inside the JSON body, so they are encoded here once
 * already.
 */
const ROLL = JSON.stringify({ type: 'dice_action', name: 'Swim' })
const POOLS = JSON.stringify([{ command_match: '[[1d20]]', rolls: [{ results: [12] }], final_result: [12] }])

/** In "The Sunken Crown" alice is the game master and bob plays Marek; carol and dana only read. */
async function postRoll(writer: Name, fields: Record<string, unknown> = {}): Promise<number> {
  // The given fields come last and can replace the defaults. Without an author among them, the
  // roll is one that only its writer and the game masters may read.
  const reply = await call(service(), await signInAs(service(), writer), 'POST', '/api/v2/games/the-sunken-crown/lines', {
    content: '[[1d20]]',
    action: ROLL,
    ...fields,
  })
  expect(reply.status).toBe(200)
  return reply.json.id
}

/**
 * Leaves the status unchecked, since many callers expect a refusal. The default body holds one
 * valid pool for the command that postRoll writes.
 */
const createPool = async (name: Name, id: number, body: unknown = { 'dice-pools': POOLS }) =>
  call(service(), await signInAs(service(), name), 'POST', `/api/v2/games/the-sunken-crown/lines/${id}/create-pool`, body)

describe('a pending roll', () => {
  it.each<[Name, number]>([
    ['bob', 200], // plays the roll's character
    ['alice', 200], // the game master
    ['carol', 403], // a reader
    ['dana', 403],
  ])('gets its results from %s: %s', async (name, status) => {
    // Bob writes the roll as Marek in each case, so the caller of the next request is all that
    // varies.
    const id = await postRoll('bob', { author: characterNamed('Marek') })
    const reply = await createPool(name, id)
    expect(reply.status).toBe(status)
    expect(reply.type).toContain('application/json')
    // A refused caller must also leave nothing behind: the pools become a list only when the
    // answer was 200.
    expect(Array.isArray(db().lines.get(id)!.pools)).toBe(status === 200)
  })

  it('keeps the first results: a second roll is refused, and the stored pools carry ids', async () => {
    const id = await postRoll('bob', { author: characterNamed('Marek') })
    const emitted: unknown[][] = []
    // Set up after the roll is posted, so the announcement of the new line itself is not recorded.
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((...args) => emitted.push(args))
    // The second pool names its parent by the parent's command, because the client has no ids to
    // refer to yet.
    const comparison = JSON.stringify([
      { command_match: '[[1d20 > 10]]', parent_pool: null, final_result: ['success'] },
      { command_match: '[[1d20]]', parent_pool: { command_match: '[[1d20 > 10]]' }, final_result: [14] },
    ])
    expect((await createPool('bob', id, { 'dice-pools': comparison })).status).toBe(200)
    // Alice is the game master and could have completed the roll herself, so the 409 comes from
    // the results already stored and not from her rights.
    const second = await createPool('alice', id)
    expect(second.status).toBe(409)
    expect(second.json).toHaveProperty('detail')
    const [parent, side] = db().lines.get(id)!.pools as { id: number; parent_pool: unknown; final_result: unknown }[]
    // The reference by command has been replaced with the id that the parent pool was given.
    expect(side).toMatchObject({ parent_pool: parent.id, final_result: [14] })
    expect(typeof parent.id).toBe('number')
    // Exactly one announcement: the refused second attempt must not send another.
    expect(emitted).toEqual([['game_' + crown().id, 'line_changed', id]])
    jest.restoreAllMocks()
  })

  // The bodies go wrong at different depths: the body itself, the type of the field, its JSON
  // text, and the pools inside it. The last one has a toString that is no function, so converting
  // it to text would throw; it must still end as a 400.
  it.each([
    ['a null body', 'null'],
    ['a list body', [1]],
    ['no pools', {}],
    ['pools as a list, not its JSON text', { 'dice-pools': [{ command_match: 'x' }] }],
    ['broken JSON', { 'dice-pools': '[{' }],
    ['an empty list', { 'dice-pools': '[]' }],
    ['a list of numbers', { 'dice-pools': '[1, 2]' }],
    ['a pool with an error', { 'dice-pools': JSON.stringify([{ command_match: '[[1d7]]', error: 'no such die' }]) }],
    ['an object', { 'dice-pools': { toString: 1 } }],
  ])('refuses %s with 400 and stays pending', async (_what, body) => {
    const id = await postRoll('bob', { author: characterNamed('Marek') })
    const reply = await createPool('bob', id, body)
    expect(reply.status).toBe(400)
    expect(reply.json).toEqual(expect.any(Object))
    // Nothing was stored, so the roll can still be completed later.
    expect(db().lines.get(id)!.pools).toBeUndefined()
  })

  it('is refused for a line that is no roll, and for a line the caller may not read', async () => {
    expect((await createPool('alice', 1)).status).toBe(400)
    // Without an author this roll is hidden from Bob, and he gets the same 404 as for an id that
    // does not exist.
    const hidden = await postRoll('alice')
    expect((await createPool('bob', hidden)).status).toBe(404)
    expect((await createPool('alice', 999_999)).status).toBe(404)
  })

  it.each<[Name, number]>([
    ['carol', 403],
    ['bob', 204], // plays the character, though the game master wrote the roll
    ['alice', 204],
  ])('is removed by %s: %s', async (name, status) => {
    // Written by Alice but spoken by Marek, so Bob's right to remove it can only come from playing
    // the character.
    const id = await postRoll('alice', { author: characterNamed('Marek') })
    const reply = await call(service(), await signInAs(service(), name), 'DELETE', `/api/v2/games/the-sunken-crown/lines/${id}`)
    expect(reply.status).toBe(status)
    expect(db().lines.has(id)).toBe(status !== 204)
  })

  // Bob could remove this same roll while it was pending; the stored results take that right away
  // from him.
  it('once rolled, is removed only by its writer or a game master', async () => {
    const id = await postRoll('alice', { author: characterNamed('Marek') })
    expect((await createPool('alice', id)).status).toBe(200)
    expect((await call(service(), await signInAs(service(), 'bob'), 'DELETE', `/api/v2/games/the-sunken-crown/lines/${id}`)).status).toBe(403)
  })
})

describe('a roll without an author', () => {
  // The flag says whether a roll that Alice writes without an author may reach that person.
  const readers: [Name, boolean][] = [
    ['alice', true], // the game master who rolled
    ['bob', false], // a player
    ['carol', false], // a reader
  ]

  // Each route that could give the roll away is asked in turn, because hiding the line in one
  // place is no help if another still reveals its id.
  it.each(readers)('reaches %s through the lines, the single line, the boundaries and the last line: %s', async (name, reads) => {
    const id = await postRoll('alice')
    const token = await signInAs(service(), name)
    const page = (await call(service(), token, 'GET', '/api/v2/games/the-sunken-crown/lines?to=last')).json
    expect(page.results.some((line: { id: number }) => line.id === id)).toBe(reads)
    expect((await call(service(), token, 'GET', `/api/v2/games/the-sunken-crown/lines/${id}`)).status).toBe(reads ? 200 : 404)
    // The boundaries carry only ids, but even the id of a hidden roll must not show up there.
    expect((await call(service(), token, 'GET', '/api/v2/games/the-sunken-crown/lines/game-boundaries')).json.last_id === id).toBe(reads)
    // The last line can be null, hence the optional access; that counts as not seeing the roll.
    expect((await call(service(), token, 'GET', '/api/v2/games/the-sunken-crown')).json.last_line?.id === id).toBe(reads)
    const context = (await call(service(), token, 'GET', '/api/v2/games/the-sunken-crown/lines/4/context')).json
    expect(context.some((line: { id: number }) => line.id === id)).toBe(reads)
  })

  it("reaches a player's rolls with no author only to that player and the game masters", async () => {
    // Here the writer is a player: Bob sees his own roll, Alice sees it as game master, and Carol
    // gets a 404.
    const id = await postRoll('bob')
    const status = async (name: Name) => (await call(service(), await signInAs(service(), name), 'GET', `/api/v2/games/the-sunken-crown/lines/${id}`)).status
    expect([await status('bob'), await status('alice'), await status('carol')]).toEqual([200, 200, 404])
  })

  it('is in no unread lines of the players', async () => {
    const id = await postRoll('alice')
    const unread = (await call(service(), await signInAs(service(), 'bob'), 'GET', '/api/v2/users/current')).json.unread_lines
    expect(unread.map((line: { id: number }) => line.id)).not.toContain(id)
  })

  it('goes over the socket only to the game masters', async () => {
    const room = 'game_' + crown().id
    // Four listeners enter the same room, one of them without signing in, so being in the room
    // cannot be what decides who hears the roll.
    const sockets = await Promise.all(
      (['alice', 'bob', 'carol', undefined] as const).map(async (name) => {
        const socket = await rawSocket(service())
        // Sent before joining, so that the socket already has its user when it enters the room.
        if (name) socket.send({ event: 'authenticate', data: [await signInAs(service(), name)] })
        socket.send({ event: 'join_room', data: [room] })
        await socket.settle()
        return { name, socket }
      }),
    )
    // Posted only once all sockets have settled in the room; a late one would miss the event for
    // the wrong reason.
    const id = await postRoll('alice')
    const heard = []
    for (const { name, socket } of sockets) {
      // Waits for frames still on their way, since a frame that arrives late would look like one
      // never sent.
      await socket.settle()
      if (socket.frames.some((frame) => frame.event === 'new_line' && (frame.data as { id: number }).id === id)) heard.push(name ?? 'visitor')
      socket.close()
    }
    expect(heard).toEqual(['alice'])
  })
})

describe('a game closed to readers', () => {
  // "The Quiet Vault": dana is its game master, nobody else is a member; it keeps a public chat.
  it('sends no line, comment or last line to a non-member, and takes no comment from one', async () => {
    const dana = await signInAs(service(), 'dana')
    // There has to be a comment in the game first, or the checks below would have nothing to hide.
    const comment = await call(service(), dana, 'POST', '/api/v2/games/the-quiet-vault/lines', { content: 'Members only.', is_comment: true })
    expect(comment.status).toBe(200)
    const carol = await signInAs(service(), 'carol')
    for (const path of [
      'lines?to=last',
      'lines?to=last&is_comment=true',
      'lines/public-chat-boundaries',
      'lines/game-boundaries',
      `lines/${comment.json.id}`,
    ]) {
      const reply = await call(service(), carol, 'GET', '/api/v2/games/the-quiet-vault/' + path)
      // The path is compared along with the status so that a failure names the route it happened
      // on.
      expect([path, reply.status]).toEqual([path, 404])
    }
    // The game itself is still shown to outsiders; only its last line is withheld.
    expect((await call(service(), carol, 'GET', '/api/v2/games/the-quiet-vault')).json.last_line).toBeNull()
    expect((await call(service(), undefined, 'GET', '/api/v2/games/the-quiet-vault')).json.last_line).toBeNull()
    const post = await call(service(), carol, 'POST', '/api/v2/games/the-quiet-vault/lines', { content: 'Let me in.', is_comment: true })
    // Answered as not found, the same as reading, instead of as forbidden.
    expect(post.status).toBe(404)
    expect(post.json).toHaveProperty('detail')
  })
})

describe('a visitor without a token', () => {
  it('reads the story and the markers of a game open to readers, never its chat nor a game closed to them', async () => {
    const page = await call(service(), undefined, 'GET', '/api/v2/games/the-sunken-crown/lines?from=0&page-size=100')
    expect(page.status).toBe(200)
    // Without this, an empty page would pass the chat check below and prove nothing.
    expect(page.json.results.length).toBeGreaterThan(0)
    expect(page.json.results.filter((line: { is_chat: boolean }) => line.is_chat)).toEqual([])
    for (const path of ['story-markers', 'lines/game-boundaries', 'open']) {
      expect([path, (await call(service(), undefined, 'GET', '/api/v2/games/the-sunken-crown/' + path)).status]).toEqual([path, 200])
    }
    for (const path of ['lines?to=last', 'story-markers', 'lines/game-boundaries']) {
      expect([path, (await call(service(), undefined, 'GET', '/api/v2/games/the-quiet-vault/' + path)).status]).toEqual([path, 404])
    }
    // Reading needs no account but writing does, so the answer is 401 even in an open game.
    expect((await call(service(), undefined, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'Hello?', is_comment: true })).status).toBe(401)
  })
})

describe('read marks', () => {
  // Unread lines come for all of a user's games at once, so they are narrowed to this game, and
  // comments are left out.
  const unreadIn = async (name: Name) =>
    (await call(service(), await signInAs(service(), name), 'GET', '/api/v2/users/current')).json.unread_lines
      .filter((line: { game: number; is_comment: boolean }) => line.game === crown().id && !line.is_comment)
      .map((line: { id: number }) => line.id)
  const markRead = async (name: Name, body: unknown) =>
    call(service(), await signInAs(service(), name), 'POST', '/api/v2/games/the-sunken-crown/lines/mark-read', body)

  it('read up to a line, then up to the newest', async () => {
    const alice = await signInAs(service(), 'alice')
    const post = async (content: string, party?: number) =>
      (await call(service(), alice, 'POST', '/api/v2/games/the-sunken-crown/lines', { content, party })).json.id as number
    const first = await post('One.')
    const second = await post('Two.')
    // Other unread lines may be present at this point; the exact comparisons come after the first
    // mark, which also covers everything older.
    expect(await unreadIn('bob')).toEqual(expect.arrayContaining([first, second]))
    expect((await markRead('bob', { 'up-to': first })).status).toBe(200)
    expect(await unreadIn('bob')).toEqual([second])
    // A null line means up to the newest.
    expect((await markRead('bob', { 'up-to': null })).status).toBe(200)
    expect(await unreadIn('bob')).toEqual([])
  })

  it("in one party's view reads that party and the shared lines, not another party", async () => {
    const alice = await signInAs(service(), 'alice')
    const post = async (content: string, party?: number) =>
      (await call(service(), alice, 'POST', '/api/v2/games/the-sunken-crown/lines', { content, party })).json.id as number
    const ours = await post('At the docks.', 1)
    const theirs = await post('In the tower.', 2)
    const shared = await post('The bell tolls.')
    // Bob reads in the view of party 1. The line of party 2 lies between the two he reads, so a
    // single mark for the whole game could not give this result.
    await markRead('bob', { party: 1, 'up-to': null })
    expect(await unreadIn('bob')).toEqual([theirs])
    expect([ours, shared]).not.toContain(theirs)
  })

  // Ids must be whole numbers as sent: the text "3" is refused rather than converted. Carol's body
  // is valid, so her 403 is about not being a member.
  it.each<[string, Name, unknown, number]>([
    ['a reader', 'carol', { 'up-to': null }, 403],
    ['a text id', 'bob', { 'up-to': '3' }, 400],
    ['a fraction', 'bob', { 'up-to': 1.5 }, 400],
    ['an object id', 'bob', { 'up-to': { valueOf: 1 } }, 400],
    ['a list party', 'bob', { party: [1], 'up-to': null }, 400],
    ['a list body', 'bob', [1], 400],
  ])('refuses %s', async (_what, name, body, status) => {
    const reply = await markRead(name, body)
    expect(reply.status).toBe(status)
    expect(reply.json).toEqual(expect.any(Object))
  })
})

describe('leaving a game', () => {
  // The caller and the user named in the path are separate arguments, so a test can have one
  // person try to take out another.
  const leave = async (name: Name, asUser: Name = name, game = 'the-sunken-crown') =>
    call(service(), await signInAs(service(), name), 'POST', `/api/v2/users/${db().userByName(asUser)!.id}/games/${game}/leave`)

  it("takes a player out and keeps their character as the game master's non-player character, announced to the game", async () => {
    const emitted: string[] = []
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((room, event) => emitted.push(room + ' ' + event))
    expect((await leave('bob')).status).toBe(200)
    jest.restoreAllMocks()
    const bob = db().userByName('bob')!.id
    expect(crown().players).not.toContain(bob)
    // The character outlives the player's membership: it passes to the game master, and
    // original_player remembers whose it was.
    expect(characterTables(db()).characters.get(characterNamed('Marek'))).toMatchObject({
      is_npc: true,
      player: crown().game_master,
      original_player: bob,
    })
    // The order counts as well: the game's change is announced before that of its characters.
    expect(emitted).toEqual([`game_${crown().id} game_updated`, `game_${crown().id} characters_changed`])
  })

  it.each<[string, Name, Name, number]>([
    ['the main game master', 'alice', 'alice', 403],
    ['a non-member', 'carol', 'carol', 403],
    ['someone else', 'bob', 'alice', 403],
  ])('is refused to %s', async (_what, name, asUser, status) => {
    const reply = await leave(name, asUser)
    expect(reply.status).toBe(status)
    expect(reply.json).toHaveProperty('detail')
    // Bob is the only player before the attempt and must still be there after it.
    expect(crown().players).toEqual([db().userByName('bob')!.id])
  })

  it('finds no game named by a number written otherwise', async () => {
    // Number() would read the hexadecimal form as the right id, so this holds the lookup to ids
    // written in plain decimal digits.
    expect((await leave('bob', 'bob', '0x' + crown().id.toString(16))).status).toBe(404)
  })
})

describe('the waiting flag', () => {
  const wait = async (name: Name, body: unknown) =>
    call(service(), await signInAs(service(), name), 'PATCH', '/api/v2/games/the-sunken-crown/character-waiting', body)

  it("is kept on a player's character and on the game for its game masters, each announced", async () => {
    const emitted: string[] = []
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((_room, event) => emitted.push(event))
    // The character decides where the flag goes: Bob's is kept on Marek, while null from a game
    // master sets it on the game.
    expect((await wait('bob', { character: characterNamed('Marek'), waiting: true })).status).toBe(200)
    expect((await wait('alice', { character: null, waiting: true })).status).toBe(200)
    jest.restoreAllMocks()
    expect(characterTables(db()).characters.get(characterNamed('Marek'))!.waiting).toBe(true)
    expect(crown().gm_waiting).toBe(true)
    // One event for each change, and a different one for each place the flag is kept.
    expect(emitted).toEqual(['characters_changed', 'game_updated'])
    const game = (await call(service(), await signInAs(service(), 'bob'), 'GET', '/api/v2/games/the-sunken-crown')).json
    expect(game.gm_waiting).toBe(true)
  })

  // The bodies are functions so that characters are looked up while a test runs, not while the
  // table is being built.
  it.each<[string, Name, () => unknown, number]>([
    ['a player without a character', 'bob', () => ({ character: null, waiting: true }), 403],
    ["a player with another's character", 'bob', () => ({ character: characterNamed('The Bell-Ringer'), waiting: true }), 403],
    ['a reader', 'carol', () => ({ character: null, waiting: true }), 403],
    ['a flag that is no boolean', 'bob', () => ({ character: characterNamed('Marek'), waiting: 'yes' }), 400],
    ['a character of another game', 'bob', () => ({ character: characterNamed('Ysolde'), waiting: true }), 400],
    ['a character id as an object', 'bob', () => ({ character: { valueOf: 1 }, waiting: true }), 400],
  ])('refuses %s', async (_what, name, body, status) => {
    const reply = await wait(name, body())
    expect(reply.status).toBe(status)
    expect(reply.json).toEqual(expect.any(Object))
    // A game whose flag was never set may have none, which counts as false here.
    expect(crown().gm_waiting ?? false).toBe(false)
  })
})

describe('pages of lines', () => {
  // Each query has one flaw, such as a fraction, a negative id, an unknown flag value or a list
  // where one value belongs; giving both from and to is refused as well.
  it.each(['from=abc', 'to=1.5', 'around=-1', 'page-size=x', 'from=1&to=2', 'opened-parties[]=x', 'is_chat=maybe', 'from[]=1'])(
    'refuses the query %s with 400',
    async (query) => {
      const reply = await call(service(), await signInAs(service(), 'alice'), 'GET', '/api/v2/games/the-sunken-crown/lines?' + query)
      expect(reply.status).toBe(400)
      expect(reply.type).toContain('application/json')
    },
  )

  it('pages by 30 both ways around a line', async () => {
    const alice = await signInAs(service(), 'alice')
    // Posted one after another so that their ids rise in order. Seventy lines fill two pages of 30
    // and leave some over.
    for (let i = 0; i < 70; i++) await call(service(), alice, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'Line ' + i })
    const ids = (query: string) => call(service(), alice, 'GET', '/api/v2/games/the-sunken-crown/lines?page-size=30&' + query)
    const last = (await ids('to=last')).json
    expect(last.results).toHaveLength(30)
    // Nothing is newer than the last page, so there is no next one.
    expect(last.next).toBeNull()
    const before = (await ids('to=' + last.results[0].id)).json
    // The line named by "to" is itself left out, so neighbouring pages do not overlap.
    expect(before.results.at(-1).id).toBeLessThan(last.results[0].id)
    expect(before.results).toHaveLength(30)
    const around = (await ids('around=' + last.results[0].id)).json.results.map((line: { id: number }) => line.id)
    expect(around).toHaveLength(30)
    // Of the 30 lines, 15 come before the chosen one and 14 after it. It was the first of the last
    // 30, so 29 newer lines exist and the page is not cut short.
    expect(around.indexOf(last.results[0].id)).toBe(15)
  })
})
