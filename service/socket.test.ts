// Who hears what of the live socket: typing only the game's readers, every
// event of a game's rooms only those who may still read the game, and the
// limits that keep one address or one connection from holding the service.
import { signInAs, withTestService } from './testing'
import { call, rawSocket } from './routes/serviceTesting'
import { startService, type RunningService } from './server'

/**
 * A getter, not the service itself: the helpers below call it anew each time, so they read the
 * world as it is at that moment, including what a test has just changed in it.
 */
const service = withTestService()
const db = () => service().context.db
const game = (slug: string) => db().gameByIdOrSlug(slug)!
const user = (name: string) => db().userByName(name)!

type Name = 'alice' | 'bob' | 'carol' | 'dana'

/** A connection signed in as the user (or a visitor), asking for the rooms. */
async function listener(name: Name | undefined, rooms: string[]) {
  // The order of frames matters. A join is judged by the user the connection has at that moment,
  // so signing in must come first, or a closed game's room would be refused. Settling before the
  // return lets tests count on the rooms being joined.
  const socket = await rawSocket(service())
  if (name) socket.send({ event: 'authenticate', data: [await signInAs(service(), name)] })
  for (const room of rooms) socket.send({ event: 'join_room', data: [room] })
  await socket.settle()
  return { name: name ?? 'visitor', socket }
}

/**
 * The result follows the order of `listeners`, not the order of arrival, so expected lists must
 * name people in the order they were passed in. Frames are read without being removed, so the same
 * listeners can be asked about several events.
 */
async function heardBy(listeners: Awaited<ReturnType<typeof listener>>[], event: string) {
  const heard: { name: string; data: unknown }[] = []
  for (const { name, socket } of listeners) {
    await socket.settle()
    for (const frame of socket.frames) if (frame.event === event) heard.push({ name, data: frame.data })
  }
  return heard
}

describe('typing frames', () => {
  // In "The Sunken Crown" alice is the game master and bob plays; carol and visitors may read it.
  // "The Quiet Vault" is dana's, closed to readers.
  const crownRoom = () => 'game_' + game('the-sunken-crown').id
  // Looked up when a test calls it, not while Jest collects the tests.
  const vaultRoom = () => 'game_' + game('the-quiet-vault').id

  // Two listeners are missing from the expected names for different reasons: dana is only in the
  // other game's room, and bob is left out because typing is never sent back to the connection it
  // came from.
  it("reach the game's readers in its room as the connection's own user, whatever the frame claims", async () => {
    const others = [
      await listener('alice', [crownRoom()]),
      await listener('carol', [crownRoom()]),
      await listener(undefined, [crownRoom()]),
      await listener('dana', [vaultRoom()]),
    ]
    const bob = await listener('bob', [crownRoom()])
    // The frame claims alice's id, but the listeners must be given bob's.
    bob.socket.send({ event: 'typing_story', data: [user('alice').id, game('the-sunken-crown').id] })
    // The game id goes as a string here, which the service accepts as well as a number when it is
    // 1 to 15 digits.
    bob.socket.send({ event: 'stop_typing_story', data: [user('bob').id, String(game('the-sunken-crown').id)] })
    const all = [...others, bob]
    expect(await heardBy(all, 'user_start_typing_story')).toEqual(['alice', 'carol', 'visitor'].map((name) => ({ name, data: user('bob').id })))
    expect(await heardBy(all, 'user_stop_typing_story')).toEqual(['alice', 'carol', 'visitor'].map((name) => ({ name, data: user('bob').id })))
    for (const { socket } of all) socket.close()
  })

  // Bob and the visitor are refused the room as well, so dana is the one who could hear a leak.
  // The frames carry her id to show that a claimed id gives no right to type.
  it('are dropped from a user who may not read the game, and from a visitor', async () => {
    const dana = await listener('dana', [vaultRoom()])
    const bob = await listener('bob', [vaultRoom()])
    const visitor = await listener(undefined, [vaultRoom()])
    for (const { socket } of [bob, visitor]) socket.send({ event: 'typing_story', data: [user('dana').id, game('the-quiet-vault').id] })
    expect(await heardBy([dana, bob, visitor], 'user_start_typing_story')).toEqual([])
    for (const { socket } of [dana, bob, visitor]) socket.close()
  })

  it('no longer reach a reader once the game is closed to readers, though the reader is still in its room', async () => {
    const carol = await listener('carol', [crownRoom()])
    const alice = await listener('alice', [crownRoom()])
    // Changed directly on the record, so nothing tells the socket service and carol keeps her
    // place in the room. Only the check made at delivery can keep the event from her. Bob can
    // still join afterwards because he plays in the game.
    game('the-sunken-crown').allow_spectators = false
    const bob = await listener('bob', [crownRoom()])
    bob.socket.send({ event: 'typing_story', data: [user('bob').id, game('the-sunken-crown').id] })
    expect((await heardBy([carol, alice], 'user_start_typing_story')).map(({ name }) => name)).toEqual(['alice'])
    for (const { socket } of [carol, alice, bob]) socket.close()
  })
})

describe("a game's room events", () => {
  // "The Quiet Vault" is dana's, closed to readers; bob and carol play in it here until one is sent away
  // and the other leaves. A visitor listens to "The Sunken Crown" (alice's) until it is closed to readers.
  const roomsOf = (slug: string) => ['game_', 'outside_observe_game_'].map((prefix) => prefix + game(slug).id)
  // One string per connection and game room, such as "visitor game_7". Both kinds of game room
  // contain `game_`, while a user's own rooms do not and are left out.
  const gameRoomsHeld = () =>
    service()
      .context.sockets.rooms()
      .flatMap(({ user: id, rooms }) => rooms.filter((room) => room.includes('game_')).map((room) => (id ?? 'visitor') + ' ' + room))

  async function listeners() {
    // Bob and carol must be players before they connect, or their joins to the closed game would
    // be refused and the later checks would prove nothing.
    game('the-quiet-vault').players.push(user('bob').id, user('carol').id)
    const all = [
      await listener('dana', roomsOf('the-quiet-vault')),
      await listener('bob', roomsOf('the-quiet-vault')),
      await listener('carol', roomsOf('the-quiet-vault')),
      await listener('alice', roomsOf('the-sunken-crown')),
      await listener(undefined, roomsOf('the-sunken-crown')),
    ]
    // Sent with dana's token for bob's id, so bob is sent away by someone else, while carol's call
    // below is her own leaving.
    const sentAway = await call(service(), await signInAs(service(), 'dana'), 'POST', `/api/v2/users/${user('bob').id}/games/the-quiet-vault/leave`)
    const left = await call(service(), await signInAs(service(), 'carol'), 'POST', `/api/v2/users/${user('carol').id}/games/the-quiet-vault/leave`)
    expect([sentAway.status, left.status]).toEqual([200, 200])
    game('the-sunken-crown').allow_spectators = false
    // What the leaving itself announced is not what is heard here.
    for (const { socket } of all) {
      // Settling first brings in frames still on their way; cleared too early, they would arrive
      // afterwards and count as heard.
      await socket.settle()
      socket.frames.length = 0
    }
    return all
  }

  // Each row gives the event, the prefix of the room it goes to and its data. Where the data is
  // undefined the frame has no `data` field at all, which reads back as undefined and still
  // matches.
  it.each([
    ['line_changed', 'game_', 7],
    ['line_deleted', 'game_', 7],
    ['token_updated', 'game_', undefined],
    ['characters_changed', 'game_', undefined],
    ['game_updated', 'game_', undefined],
    ['last_line_updated', 'outside_observe_game_', undefined],
  ])('%s reaches the members, not one sent away, one who left, nor a visitor of a game closed to readers', async (event, prefix, data) => {
    const all = await listeners()
    // The event goes to both games, so one list covers both cases: dana is the one left in the
    // vault, and alice the one who may still read the crown.
    for (const slug of ['the-quiet-vault', 'the-sunken-crown']) service().context.sockets.emitToRoom(prefix + game(slug).id, event, data)
    expect(await heardBy(all, event)).toEqual(['dana', 'alice'].map((name) => ({ name, data })))
    for (const { socket } of all) socket.close()
  })

  // This sets up its own listeners because `listeners()` clears the frames after the two have
  // gone, and `kicked_out` would be lost with them. The exact list also shows that bob hears it
  // once, though he was in two rooms of the game.
  it('tell the one sent away, and only them, that they were sent away', async () => {
    game('the-quiet-vault').players.push(user('bob').id, user('carol').id)
    const all = [
      await listener('dana', roomsOf('the-quiet-vault')),
      await listener('bob', roomsOf('the-quiet-vault')),
      await listener('carol', roomsOf('the-quiet-vault')),
    ]
    await call(service(), await signInAs(service(), 'dana'), 'POST', `/api/v2/users/${user('bob').id}/games/the-quiet-vault/leave`)
    await call(service(), await signInAs(service(), 'carol'), 'POST', `/api/v2/users/${user('carol').id}/games/the-quiet-vault/leave`)
    expect((await heardBy(all, 'kicked_out')).map(({ name }) => name)).toEqual(['bob'])
    for (const { socket } of all) socket.close()
  })

  it('are left by a connection once its user may no longer read the game', async () => {
    const all = await listeners()
    const [dana, alice] = [user('dana').id, user('alice').id]
    const vault = roomsOf('the-quiet-vault').map((room) => dana + ' ' + room)
    // Gives one string for each room and each id, so `crown(alice, 'visitor')` makes four. Both
    // sides are sorted before comparing, since connections are listed in another order.
    const crown = (...who: (number | string)[]) => roomsOf('the-sunken-crown').flatMap((room) => who.map((id) => id + ' ' + room))
    // Leaving goes through the service: the connections of the one who left leave at once. A game
    // changed in place sends away the readers it lost at its next event, before they hear it.
    expect(gameRoomsHeld().sort()).toEqual([...vault, ...crown(alice, 'visitor')].sort())
    // Both rooms need an event, because a delivery removes lost readers only from the room it is
    // sent to.
    for (const room of roomsOf('the-sunken-crown')) service().context.sockets.emitToRoom(room, 'game_updated')
    expect(gameRoomsHeld().sort()).toEqual([...vault, ...crown(alice)].sort())
    for (const { socket } of all) socket.close()
  })
})

describe('socket limits', () => {
  // A service of its own, with limits small enough to reach.
  let limited: RunningService
  let logged: string[]
  beforeAll(async () => {
    // `quiet` is false so that log lines reach `console.log`, where the spy below collects them.
    // The small limits let four connections, three rooms or 150 ms of silence reach each cap.
    limited = await startService({
      port: 0,
      testMode: true,
      quiet: false,
      socketLimits: { maxConnectionsPerAddress: 4, maxRoomsPerConnection: 3, silentCloseMs: 150 },
    })
  })
  beforeEach(() => {
    // All tests here share one service, so the reset drops connections left from the test before
    // and seeds the world again.
    limited.reset()
    logged = []
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line))
  })
  afterEach(() => jest.restoreAllMocks())
  afterAll(() => limited.close())

  const crownRoom = () => 'game_' + limited.context.db.gameByIdOrSlug('the-sunken-crown')!.id
  // Polls every 10 ms for about a second, then fails the test if the condition still does not
  // hold.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 100 && !done(); i++) await new Promise((wake) => setTimeout(wake, 10))
    expect(done()).toBe(true)
  }

  it('logs refused joins once per connection', async () => {
    const sockets = [await rawSocket(limited), await rawSocket(limited)]
    // Any `authenticate` frame counts as an introduction, so the short silence limit does not
    // close these connections while the test runs.
    for (const socket of sockets) socket.send({ event: 'authenticate', data: [''] })
    for (let i = 0; i < 50; i++) sockets[0].send({ event: 'join_room', data: ['mobile_user_' + i] })
    sockets[1].send({ event: 'join_room', data: ['game_' + limited.context.db.gameByIdOrSlug('the-quiet-vault')!.id] })
    for (const socket of sockets) await socket.settle()
    // 51 joins are refused, 50 on the first connection and one on the second, yet each connection
    // logs only its first.
    expect(logged.filter((line) => line.startsWith('socket: refused room'))).toHaveLength(2)
    for (const socket of sockets) socket.close()
  })

  it('refuses connections from an address past its cap, and takes one again once another has closed', async () => {
    const held = [await rawSocket(limited), await rawSocket(limited), await rawSocket(limited), await rawSocket(limited)]
    await expect(rawSocket(limited)).rejects.toThrow(/429/)
    await expect(rawSocket(limited)).rejects.toThrow(/429/)
    // Two refusals give one line, because an address is logged once until it falls below the cap
    // again.
    expect(logged.filter((line) => line.startsWith('socket: refused connections'))).toHaveLength(1)
    held.pop()!.close()
    // `rooms()` has an entry for each live connection, even one in no room, so 3 means the service
    // has noticed the close. Connecting sooner could still meet the cap.
    await until(() => limited.context.sockets.rooms().length === 3)
    held.push(await rawSocket(limited))
    for (const socket of held) socket.close()
  })

  it("keeps a connection's rooms at its cap, a room joined again counting once", async () => {
    const socket = await rawSocket(limited)
    const alice = limited.context.db.userByName('alice')!.id
    socket.send({ event: 'authenticate', data: [await signInAs(limited, 'alice')] })
    const ashes = 'game_' + limited.context.db.gameByIdOrSlug('ashes-of-valmor')!.id
    // Five joins name four rooms. The repeated one is ignored before the cap is looked at,
    // `crownRoom()` takes the third place, and `ashes` is refused as a fourth.
    for (const room of ['mobile_user_' + alice, 'user' + alice, 'user' + alice, crownRoom(), ashes]) socket.send({ event: 'join_room', data: [room] })
    await socket.settle()
    expect(limited.context.sockets.rooms()[0].rooms).toEqual(['mobile_user_' + alice, 'user' + alice, crownRoom()])
    socket.close()
  })

  it('closes a connection that says nothing, and keeps a visitor and a reader', async () => {
    const [silent, visitor, reader] = [await rawSocket(limited), await rawSocket(limited), await rawSocket(limited)]
    visitor.send({ event: 'authenticate', data: [''] })
    // The reader never says who it is: joining a room is enough to count as introduced, and this
    // game is open to visitors.
    reader.send({ event: 'join_room', data: [crownRoom()] })
    await until(() => silent.ws.readyState === silent.ws.CLOSED)
    // The wait is longer than the 150 ms limit, so the timers of the other two have run out as
    // well before their state is checked.
    await new Promise((wake) => setTimeout(wake, 200))
    expect([visitor, reader].map(({ ws }) => ws.readyState)).toEqual([visitor.ws.OPEN, reader.ws.OPEN])
    for (const socket of [visitor, reader]) socket.close()
  })
})

describe('an event of a room', () => {
  // Two connections of alice and five visitors make seven listeners but only two user ids, hers
  // and undefined. So `mayHear` must be called twice while all seven get the event.
  it('asks whether a listener may hear it once per user, however many connections the user holds', async () => {
    const room = 'game_' + game('the-sunken-crown').id
    const all = [await listener('alice', [room]), await listener('alice', [room])]
    for (let i = 0; i < 5; i++) all.push(await listener(undefined, [room]))
    const mayHear = jest.fn((_userId: number | undefined) => true)
    service().context.sockets.emitToRoomWhere(room, 'new_line', { id: 1 }, mayHear)
    expect(new Set(mayHear.mock.calls.map(([userId]) => userId))).toEqual(new Set([user('alice').id, undefined]))
    expect(mayHear).toHaveBeenCalledTimes(2)
    expect(await heardBy(all, 'new_line')).toHaveLength(7)
    for (const { socket } of all) socket.close()
  })
})
