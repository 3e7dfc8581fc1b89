// Hostile input over HTTP and the socket: nothing a client sends may bring the
// service down, and every refusal is a JSON body with a 4xx status.
import { request } from 'node:http'
import { signInAs, withTestService } from '../testing'
import { call, rawSocket } from './serviceTesting'
import { characterTables } from './characters'

const service = withTestService()
/**
 * A function, not a constant, because the service is to be asked for while a test runs and not
 * while the module loads.
 */
const db = () => service().context.db

/** The service still answers, and its world is the same one. */
async function stillUp() {
  // Signing in again on each call makes this exercise the sign-in as well as a read of a known
  // game.
  const token = await signInAs(service(), 'alice')
  expect((await call(service(), token, 'GET', '/api/v2/games/the-sunken-crown')).json).toMatchObject({ slug: 'the-sunken-crown' })
}

describe('hostile socket frames', () => {
  // Objects such as `{ toString: 1 }` are plain JSON, yet converting them to text throws a
  // TypeError, because the own property hides the inherited method and is not callable. The last
  // two rows are given as text, since broken JSON cannot be written as a value.
  it.each([
    ['join_room with an object', { event: 'join_room', data: [{ toString: 1 }] }],
    ['leave_room with an object', { event: 'leave_room', data: [{ toString: 1 }] }],
    ['typing_story with an object', { event: 'typing_story', data: [{ toString: 1 }, { toString: 1 }] }],
    ['stop_typing_story with a game id object', { event: 'stop_typing_story', data: ['x', { valueOf: 1 }] }],
    ['authenticate with an object', { event: 'authenticate', data: [{ toString: 1 }] }],
    ['an event that is an object', { event: { toString: 1 }, data: [] }],
    ['data that is an object', { event: 'join_room', data: { 0: 'game_1' } }],
    ['a list', [1, 2, 3]],
    ['null', 'null'],
    ['broken JSON', '{"event":'],
  ])('ignores %s and goes on', async (_what, frame) => {
    const socket = await rawSocket(service())
    socket.send(frame)
    // The bad frame has to be dealt with before the good one goes out; otherwise the later check
    // could pass before the service had met the bad one.
    await socket.settle()
    // Sent over the same socket, which shows that the connection itself survived and not just the
    // process.
    socket.send({ event: 'join_room', data: ['game_' + db().gameByIdOrSlug('the-sunken-crown')!.id] })
    await socket.settle()
    // Exactly one room: the good join worked, and the bad frame added no second room to that
    // connection.
    expect(
      service()
        .context.sockets.rooms()
        .some((c) => c.rooms.length === 1),
    ).toBe(true)
    socket.close()
    await stillUp()
  })
})

describe('hostile queries and bodies', () => {
  const user = () => db().userByName('alice')!

  // These names are inherited by ordinary objects. A parser that collects parameters in one would
  // find something already under `toString` and try to append to it, or reach the prototype
  // through `__proto__`.
  it.each([
    ['GET', '/api/v2/games?__proto__[]=1'],
    ['GET', '/api/v2/games?toString[]=1'],
    ['GET', '/api/v2/games?constructor=1'],
    ['GET', '/api/v2/tags?valueOf[]=x&ids[]=1'],
  ])('refuses a reserved query key: %s %s', async (method, path) => {
    const reply = await call(service(), await signInAs(service(), 'alice'), method, path)
    // An exact 400 is asked for, so quietly ignoring the key would fail the test as much as a 500
    // would.
    expect(reply.status).toBe(400)
    expect(reply.type).toContain('application/json')
    await stillUp()
  })

  // Looking up `constructor` or `toString` in a plain table of sortable fields finds an inherited
  // function and makes the field look known. The names with a minus take the path for descending
  // order.
  it.each(['__proto__', '-__proto__', 'constructor', 'toString', '-hasOwnProperty'])('orders by the default for the unknown field %s', async (ordering) => {
    const reply = await call(service(), undefined, 'GET', '/api/v2/games?ordering=' + encodeURIComponent(ordering))
    expect(reply.status).toBe(200)
    // A status alone would also pass with an empty list; the results show that the games were
    // really listed.
    expect(reply.json.results.length).toBeGreaterThan(0)
  })

  // The bodies are sent as raw text. The first four are valid JSON but no plain object with
  // fields, and the null row would throw on the first property read; the last one does not parse.
  it.each([
    ['a number', '5'],
    ['a text', '"bio"'],
    ['null', 'null'],
    ['a list', '[1]'],
    ['broken JSON', '{"bio":'],
  ])('refuses %s as a PATCH body', async (_what, body) => {
    // The path needs the profile's id, which is reached through the user record.
    const reply = await call(service(), await signInAs(service(), 'alice'), 'PATCH', `/api/v2/profiles/${user().profile.id}`, body)
    expect(reply.status).toBe(400)
    expect(reply.json).toHaveProperty('detail')
    await stillUp()
  })

  // Paths are functions because some need a user's id, which is known only once the service runs.
  // `JSON.parse` is used for `__proto__` since it creates a real property of that name; an object
  // literal would set the prototype, and the key would be lost when the body is written as JSON.
  it.each([
    ['a numeric field', 'POST', () => `/api/v2/games/the-sunken-crown/lines`, { content: 'x', author: { toString: 1 } }],
    ['a nested field', 'POST', () => `/api/v2/games/the-sunken-crown/lines`, { content: 'x', whispered_to: [{ valueOf: 1 }] }],
    ['a field named __proto__', 'POST', () => `/api/v2/users/${user().id}/game-alerts`, JSON.parse('{"__proto__": {"admin": true}}')],
    ['the pace of a game', 'PATCH', () => '/api/v2/games/the-sunken-crown', { expected_pace: { toString: 1 } }],
    ['a read mark', 'POST', () => '/api/v2/games/the-sunken-crown/lines/mark-read', { 'up-to': { valueOf: 1 } }],
    ["a read mark's party", 'POST', () => '/api/v2/games/the-sunken-crown/lines/mark-read', { party: { toString: 1 }, 'up-to': null }],
    ['the pools of a roll', 'POST', () => '/api/v2/games/the-sunken-crown/lines/1/create-pool', { 'dice-pools': { toString: 1 } }],
    ['the waiting flag', 'PATCH', () => '/api/v2/games/the-sunken-crown/character-waiting', { character: null, waiting: { valueOf: 1 } }],
    ["the waiting flag's character", 'PATCH', () => '/api/v2/games/the-sunken-crown/character-waiting', { character: { valueOf: 1 }, waiting: true }],
  ])('refuses {"toString":1}-like values in %s with 400', async (_what, method, path, body) => {
    const reply = await call(service(), await signInAs(service(), 'alice'), method, path(), body)
    // A value that cannot be converted counts as the client's mistake. Each row reaches a
    // different handler, so a single check in one of them would not satisfy the table.
    expect(reply.status).toBe(400)
    await stillUp()
  })

  it('refuses a body over 1 MB, and reads no body at all without a token', async () => {
    const token = await signInAs(service(), 'alice')
    // The text alone is 1,100,000 bytes and lies over the limit whether a megabyte is counted as
    // 1,000,000 or 1,048,576.
    const big = JSON.stringify({ bio: 'x'.repeat(1_100_000) })
    expect((await call(service(), token, 'PATCH', `/api/v2/profiles/${user().profile.id}`, big)).status).toBe(413)
    // This body is large but under the limit, so the 401 comes from the missing token and not from
    // the size.
    const anonymous = await call(service(), undefined, 'POST', '/api/v2/games', { name: 'x'.repeat(500_000) })
    expect(anonymous.status).toBe(401)
    expect(anonymous.json).toHaveProperty('detail')
    await stillUp()
  })
})

describe('sizes', () => {
  const alice = () => db().userByName('alice')!

  // The request is built inside the test because the profile's id comes from the running service.
  // Each text is one character over its limit, so a bound set even slightly too high is noticed.
  it.each<[string, () => [string, string, object], string]>([
    ['a bio over 10,000 characters', () => ['PATCH', `/api/v2/profiles/${alice().profile.id}`, { bio: 'b'.repeat(10_001) }], 'bio'],
    ['a game description over 10,000', () => ['POST', '/api/v2/games', { name: 'Long', description: 'd'.repeat(10_001) }], 'description'],
    ['a game name over 100', () => ['POST', '/api/v2/games', { name: 'n'.repeat(101) }], 'name'],
    ['a line over 50,000', () => ['POST', '/api/v2/games/the-sunken-crown/lines', { content: 'c'.repeat(50_001) }], 'content'],
  ])('refuses %s by name, and keeps nothing', async (_what, request, field) => {
    const token = await signInAs(service(), 'alice')
    // Counted before the request, to show afterwards that the refusal came before anything was
    // stored.
    const games = db().games.size
    const lines = db().lines.size
    const [method, path, body] = request()
    const reply = await call(service(), token, method, path, body)
    expect(reply.status).toBe(400)
    // The error is keyed by the field at fault, which lets a client show it beside the right
    // input.
    expect(reply.json).toHaveProperty(field)
    // The bio from the demo data is still there, so the refused text was neither stored nor cut to
    // fit.
    expect(alice().profile.bio).toBe('Demo account (game master).')
    expect([db().games.size, db().lines.size]).toEqual([games, lines])
  })

  it('refuses an edit that makes a line too long instead of cutting it', async () => {
    const token = await signInAs(service(), 'alice')
    // Takes the first line found in the game; the test depends on the demo data having at least
    // one.
    const line = [...db().lines.values()].find((l) => l.game === db().gameByIdOrSlug('the-sunken-crown')!.id)!
    const reply = await call(service(), token, 'PATCH', `/api/v2/games/the-sunken-crown/lines/${line.id}`, { content: 'c'.repeat(50_001) })
    expect(reply.status).toBe(400)
    // The attempted text consists of the letter c alone, so a shortened copy of it would match
    // this pattern as well. Not matching shows that the old content stayed.
    expect(db().lines.get(line.id)!.content).not.toMatch(/^c+$/)
  })

  it("keeps a member's unread public comments from a reader bounded in users/current", async () => {
    const carol = await signInAs(service(), 'carol')
    // 130 comments of 5,000 characters make 650,000 characters of unread text, more than the
    // bounds below allow in number and in length.
    for (let i = 0; i < 130; i++) {
      const reply = await call(service(), carol, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'y'.repeat(5000), is_comment: true })
      expect(reply.status).toBe(200)
    }
    // The reader is another user than the author, because the comments must be unread for the one
    // who asks.
    const alice = await signInAs(service(), 'alice')
    const me = (await call(service(), alice, 'GET', '/api/v2/users/current')).json
    const comments = me.unread_lines.filter((line: { is_comment: boolean }) => line.is_comment)
    expect(comments.length).toBeLessThanOrEqual(100)
    // Guards the other two checks: an empty list would pass both of them, since `Math.max` without
    // arguments is -Infinity.
    expect(comments.length).toBeGreaterThan(10)
    // Each comment is bounded as well as their number. With at most 100 comments of 1,000
    // characters, the 650,000 sent shrink to 100,000 or fewer.
    expect(Math.max(...comments.map((line: { content: string }) => line.content.length))).toBeLessThanOrEqual(1000)
  })
})

describe('fields with a bound', () => {
  const alice = () => db().userByName('alice')!
  const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
  // Looks the character up by game and player, not by name: the one that bob plays in this game.
  const marek = () => [...characterTables(db()).characters.values()].find((c) => c.game === crown().id && c.player === db().userByName('bob')!.id)!
  const token = () => [...characterTables(db()).tokens.values()].find((t) => t.game === crown().id)!
  // The first match in a Map follows insertion order, so repeated calls give the same line while
  // it exists. The path of a request and the comparison afterwards rely on that.
  const line = () => [...db().lines.values()].find((l) => l.game === crown().id && !l.is_comment)!
  const linesPath = '/api/v2/games/the-sunken-crown/lines'
  const tokensPath = () => `/api/v2/games/${crown().id}/tokens`
  // An action travels as JSON text inside the JSON body, so it is turned into text here and once
  // more with the whole request.
  const roll = (pools: unknown) => JSON.stringify({ type: 'dice_action', dice_pools: pools })
  const image = (url: string) => JSON.stringify({ type: 'image', url })
  /** What a refused request must leave as it was. */
  const kept = () => JSON.stringify([db().lines.size, db().games.size, token(), line().tone, [...db().table('pushTokens').values()]])

  // A function, since the rows are made while the tests are being collected, when ids from the
  // database cannot be read yet.
  type Request = () => [method: string, path: string, body: object]
  // The rows cover three kinds of refusal: values outside a fixed vocabulary, values of the wrong
  // type, and bulk hidden beside or inside an otherwise valid action. The last string is the field
  // that the error has to name.
  it.each<[string, Request, string]>([
    ['a tone outside the vocabulary', () => ['POST', linesPath, { content: 'x', tone: 'x'.repeat(100_000) }], 'tone'],
    ['a tone that is no text', () => ['POST', linesPath, { content: 'x', tone: 7 }], 'tone'],
    ['a changed tone outside the vocabulary', () => ['PATCH', `${linesPath}/${line().id}`, { tone: 'furious' }], 'tone'],
    ['an action of no known type', () => ['POST', linesPath, { content: 'x', action: JSON.stringify({ type: 'open_map' }) }], 'action'],
    ['an action that is no JSON', () => ['POST', linesPath, { content: 'x', action: 'x'.repeat(500_000) }], 'action'],
    ['a picture at a javascript: address', () => ['POST', linesPath, { content: 'x', action: image('javascript:alert(1)') }], 'action'],
    [
      'a picture with bulk beside it',
      () => ['POST', linesPath, { content: 'x', action: JSON.stringify({ type: 'image', url: 'https://i.test/a.png', x: 'y' }) }],
      'action',
    ],
    ['a roll whose pools are no list', () => ['POST', linesPath, { content: 'x', action: roll('many') }], 'action'],
    [
      'a roll with bulk in a pool',
      () => ['POST', linesPath, { content: 'x', action: roll([{ command_match: '[[1d6]]', padding: 'p'.repeat(400_000) }]) }],
      'action',
    ],
    ['an action JSON unlike any action', () => ['POST', linesPath, { content: 'x', action_json: 'j'.repeat(400_000) }], 'action_json'],
    ['a token glyph outside the glyph map', () => ['POST', tokensPath(), { character: marek().id, shape: 'tk_nothing' }], 'shape'],
    ['a token colour past the user colours', () => ['PATCH', `${tokensPath()}/${token().id}`, { color: 13 }], 'color'],
    ['a token colour that is no index', () => ['PATCH', `${tokensPath()}/${token().id}`, { color: 'c'.repeat(100_000) }], 'color'],
    ['a token label over 100', () => ['PATCH', `${tokensPath()}/${token().id}`, { content: 'l'.repeat(101) }], 'content'],
    ['a join password over a name', () => ['POST', '/api/v2/games', { name: 'Locked', password: 'p'.repeat(101) }], 'password'],
    ['a cover over a name', () => ['POST', '/api/v2/games', { name: 'Covered', cover: 'c'.repeat(101) }], 'cover'],
    [
      'an experience id over 200',
      () => ['POST', `/api/v2/users/${alice().id}/expo-push-token`, { token: 'ExponentPushToken[x]', experience_id: 'e'.repeat(201) }],
      'experience_id',
    ],
    ['a push token over 200', () => ['POST', `/api/v2/users/${alice().id}/expo-push-token`, { token: 't'.repeat(900_000) }], 'token'],
  ])('refuses %s by its field, and keeps nothing', async (_what, request, field) => {
    const before = kept()
    const [method, path, body] = request()
    const reply = await call(service(), await signInAs(service(), 'alice'), method, path, body)
    expect(reply.status).toBe(400)
    // The field must hold a list with exactly one message, whose wording is left open.
    expect(reply.json[field]).toEqual([expect.any(String)])
    // Compares whole snapshots as text, so a change to the token or to the tone is noticed too,
    // not only a new record.
    expect(kept()).toBe(before)
  })

  // The counterpart of the refusals, at the edge of what is allowed: 100 characters pass where 101
  // failed, 200 where 201 failed, and colour 12 where 13 failed. Together the two tables fix each
  // of these bounds from both sides.
  it.each<[string, Request]>([
    ['no tone ("neutral")', () => ['POST', linesPath, { content: 'x', tone: 'neutral' }]],
    ['a tone of the vocabulary', () => ['PATCH', `${linesPath}/${line().id}`, { tone: 'worried' }]],
    [
      'a picture at an https address',
      () => ['POST', linesPath, { content: 'x', action: image('https://i.test/a.png'), action_json: image('https://i.test/a.png') }],
    ],
    ['an empty action', () => ['POST', linesPath, { content: 'x', action: '', action_json: null }]],
    [
      'a token of the glyph map in the last user colour',
      () => ['POST', tokensPath(), { character: marek().id, shape: 'tk_x', color: 12, content: 'l'.repeat(100) }],
    ],
    ["a password and a cover of a name's length", () => ['POST', '/api/v2/games', { name: 'Bounded', password: 'p'.repeat(100), cover: 'harbour' }]],
    [
      'an experience id of 200',
      () => ['POST', `/api/v2/users/${alice().id}/expo-push-token`, { token: 'ExponentPushToken[y]', experience_id: 'e'.repeat(200) }],
    ],
  ])('takes %s', async (_what, request) => {
    const [method, path, body] = request()
    const reply = await call(service(), await signInAs(service(), 'alice'), method, path, body)
    // Leaves open which success status a route uses, as creating and changing may differ.
    expect(reply.status).toBeLessThan(300)
  })
})

describe('ids in paths', () => {
  // `Number` reads '0x1', '1e0' and '1.0' all as 1, so a plain conversion would let these paths
  // reach record 1.
  it.each([
    ['POST', '/api/v2/games/the-sunken-crown/lines/0x1/create-pool'],
    ['POST', '/api/v2/games/the-sunken-crown/lines/1e0/create-pool'],
    ['DELETE', '/api/v2/games/the-sunken-crown/lines/1.0'],
    ['POST', '/api/v2/users/0x1/games/the-sunken-crown/leave'],
  ])('names no record by a number written otherwise: %s %s', async (method, path) => {
    // One body serves all the rows; it matters to the pool routes and is of no use to the others.
    const reply = await call(service(), await signInAs(service(), 'alice'), method, path, { 'dice-pools': '[{"command_match":"x"}]' })
    expect(reply.status).toBeGreaterThanOrEqual(400)
    expect(reply.status).toBeLessThan(500)
    expect(reply.type).toContain('application/json')
    expect(db().lines.has(1)).toBe(true)
  })

  // Each key would convert to 1 with `Number`, the one with a leading blank included. As a slug
  // none of them names a game, hence the 404. The encoding carries the plus sign and the blank
  // through the address unchanged.
  it.each(['0x1', '1e0', '0b1', '1.0', '+1', ' 1'])('reads %s as a slug, not as game 1', async (key) => {
    expect((await call(service(), undefined, 'GET', '/api/v2/games/' + encodeURIComponent(key))).status).toBe(404)
  })

  // Makes sure that the strict reading has not shut out ordinary ids.
  it('still reads a whole decimal id', async () => {
    const crown = db().gameByIdOrSlug('the-sunken-crown')!
    expect((await call(service(), undefined, 'GET', '/api/v2/games/' + crown.id)).json).toMatchObject({ slug: 'the-sunken-crown' })
  })

  // Writes the id of an existing line in two other ways: 26 becomes `0x1a` and `26e0`. Both
  // convert back to 26, so a 404 shows that the spelling was refused and not that the record was
  // absent.
  it.each([(id: number) => `/api/v2/games/the-sunken-crown/lines/0x${id.toString(16)}`, (id: number) => `/api/v2/games/the-sunken-crown/lines/${id}e0`])(
    'finds no line by a number written otherwise (%#)',
    async (path) => {
      const token = await signInAs(service(), 'alice')
      const line = [...db().lines.values()].find((l) => l.game === db().gameByIdOrSlug('the-sunken-crown')!.id)!
      expect((await call(service(), token, 'GET', path(line.id))).status).toBe(404)
    },
  )
})

describe('refusals', () => {
  // The rows go through different entry points, among them the site root, the command address and
  // the Discord paths, so that one form of refusal holds across them.
  it.each([
    ['an unknown API path', 'GET', '/api/v2/nothing-here', undefined],
    ['an unknown site-root path', 'POST', '/account/nothing/', {}],
    ['an unknown command', 'POST', '/api/', { command: 'nope' }],
    ['a wrong sign-in', 'POST', '/account/validate-credentials/', { username: 'alice', password: 'wrong-one' }],
    ['an unknown account', 'POST', '/account/validate-credentials/', { username: 'nobody-here', password: 'x' }],
    ['a sign-up with a short name', 'POST', '/account/signup/', { username: 'ab', email: 'ab@x.test', password: 'long-enough', password2: 'long-enough' }],
    ['a reset for an unknown address', 'POST', '/account/resetpassword/', { email: 'nobody@x.test' }],
    ['a spent verification code', 'GET', '/api/code-verification/nope', undefined],
    ['a bad Discord authorisation request', 'GET', '/__discord__/api/oauth2/authorize?response_type=token', undefined],
    ['a Discord exchange without a code', 'GET', '/s/dis/exchange/1', undefined],
  ])('answers %s with a JSON body and a 4xx status', async (_what, method, path, body) => {
    // The exchange row is signed in so that its refusal is about the absent code; the remaining
    // rows are sent without a token.
    const token = path.startsWith('/s/dis') ? await signInAs(service(), 'alice') : undefined
    const reply = await call(service(), token, method, path, body)
    expect(reply.status).toBeGreaterThanOrEqual(400)
    expect(reply.status).toBeLessThan(500)
    expect(reply.type).toContain('application/json')
    expect(reply.json).toEqual(expect.any(Object))
  })
})

describe('a request whose address cannot be read', () => {
  it('gets a JSON 400', async () => {
    // Uses Node's own `request` in place of `call` because the Host header has to be set by hand.
    // The promise settles once, with the answer or with a connection error.
    const reply = await new Promise<{ status?: number; type?: string }>((done, fail) => {
      // The connection goes to the real host and port; only the header is malformed. 'bad host['
      // cannot be part of a valid URL, so building the request's address from it throws.
      const sent = request({ host: '127.0.0.1', port: service().port, path: '/api/v2/games', headers: { host: 'bad host[' } }, (res) => {
        // The body is not looked at but still has to be consumed, or the response would stay open.
        res.resume()
        done({ status: res.statusCode, type: res.headers['content-type'] })
      })
      // A service that dropped the connection without an answer fails the test here instead of
      // leaving it to time out.
      sent.on('error', fail)
      sent.end()
    })
    expect(reply).toEqual({ status: 400, type: 'application/json' })
    // A failure this early lies before any route is chosen, so the service is asked once more
    // whether it goes on.
    await stillUp()
  })
})
