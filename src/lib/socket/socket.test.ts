/*
 * Drives the process-wide socket through real connections to a local service, then checks the
 * reconnect timing with a fake one. A typical case signs a user in, which sets the token, asks for
 * rooms and connects; the socket authenticates on opening, and the service's "connected" event
 * flushes the queue. Results arrive asynchronously, so the cases poll with until before they
 * assert. Room membership is read on the service's side, because activeRooms says only what the
 * client wants, not what it was granted. Listeners, queue and rooms outlive a connection, so they
 * are reset around each case.
 */
import WebSocket from 'ws'
import { signInAs, withTestService } from '../../../service/testing'
import { until } from '@/testing/storeTesting'
import { AppGlobals } from '../AppGlobals'
import { setLogSink } from '../log'
import { installTokenWatch } from '../api/tokenWatch'
import { connectToWebSocket, socket, socketTesting } from './socket'
import { AUTHENTICATION_REFUSED_EVENT } from './socketEvents'

const service = withTestService()

/**
 * Lists the rooms of all connections proved as this user; undefined selects the connections that
 * nobody is signed in on.
 */
const roomsOfUser = (user: number | undefined) =>
  service()
    .context.sockets.rooms()
    .filter((c) => c.user === user)
    .flatMap((c) => c.rooms)

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => {
  socketTesting.reset()
  // reset leaves the factory alone, so it is set before each case; otherwise the fake from the
  // delay case would stay in use.
  socketTesting.setFactory((address) => new WebSocket(address) as any)
})
// Also cancels a waiting reconnect timer, so no connection opens after its case has ended.
afterEach(() => socketTesting.reset())

describe('the live socket against the local service', () => {
  it('queues emits made before "connected" and sends them in order, then re-joins the rooms', async () => {
    await signInAs(service(), 'alice')
    const alice = service().context.db.userByName('alice')!
    const crown = service().context.db.gameByIdOrSlug('the-sunken-crown')!
    socket.joinRoom('mobile_user_' + alice.id)
    socket.joinRoom('game_' + crown.id)
    socket.leaveRoom('game_' + crown.id)
    // Two joins and one leave: with no connection yet, each is queued, and the leave does not
    // cancel the join before it.
    expect(socket.pendingEmits).toHaveLength(3)
    connectToWebSocket()
    await until(() => socket.connected && socket.pendingEmits.length === 0)
    await until(() => roomsOfUser(alice.id).length === 1)
    // The game's room is joined and then left on the service. Sent in another order, the leave
    // would come first and the room would remain.
    expect(roomsOfUser(alice.id)).toEqual(['mobile_user_' + alice.id])
    expect(socket.activeRooms).toEqual(['mobile_user_' + alice.id])
  })

  it('hands each handler its own copy of an object payload', async () => {
    await signInAs(service(), 'alice')
    const alice = service().context.db.userByName('alice')!
    const seen: any[] = []
    const first = (line: any) => {
      line.user = 'changed'
      seen.push(line)
    }
    const second = (line: any) => seen.push(line)
    socket.on('new_line', first)
    // A repeated registration is ignored, which is why two entries and not three are expected
    // below.
    socket.on('new_line', first)
    socket.on('new_line', second)
    socket.joinRoom('mobile_user_' + alice.id)
    connectToWebSocket()
    await until(() => roomsOfUser(alice.id).length === 1)
    service().context.sockets.emitToRoom('mobile_user_' + alice.id, 'new_line', { id: 1, user: 2 })
    await until(() => seen.length === 2)
    // The first handler changed only its own copy, so the second still reads user 2.
    expect(seen).toEqual([
      { id: 1, user: 'changed' },
      { id: 1, user: 2 },
    ])
  })

  it('reconnects after the service drops it, flushing what was emitted meanwhile and re-joining', async () => {
    await signInAs(service(), 'bob')
    const bob = service().context.db.userByName('bob')!
    const crown = service().context.db.gameByIdOrSlug('the-sunken-crown')!
    socket.joinRoom('user' + bob.id)
    connectToWebSocket()
    await until(() => roomsOfUser(bob.id).length === 1)
    service().context.sockets.dropAll()
    await until(() => !socket.connected)
    // Emitted on the closed connection: must be queued, not lost.
    socket.joinRoom('game_' + crown.id)
    // Only the new join is queued. The user's room is not in the queue; it comes back from
    // activeRooms once the service says "connected".
    expect(socket.pendingEmits).toEqual([['join_room', 'game_' + crown.id]])
    // the first reconnect waits two seconds
    await until(() => socket.connected && roomsOfUser(bob.id).length === 2, 4000)
    expect(roomsOfUser(bob.id).sort()).toEqual(['game_' + crown.id, 'user' + bob.id].sort())
    // Scheduling the reconnect used the wait of 2000 and raised the next one by a step of 2000.
    expect(socketTesting.reconnectDelay).toBe(4000)
  })

  it('sends an event with its arguments as the data list; the service names the typer itself', async () => {
    const token = await signInAs(service(), 'alice')
    const db = service().context.db
    const alice = db.userByName('alice')!
    const crown = db.gameByIdOrSlug('the-sunken-crown')!
    // a second reader of the game, on a raw connection
    const frames: any[] = []
    const other = new WebSocket(service().url.replace('http', 'ws') + '/mobile-ws/')
    other.on('message', (raw) => frames.push(JSON.parse(raw.toString())))
    await new Promise((done) => other.on('open', done))
    other.send(JSON.stringify({ event: 'authenticate', data: [await signInAs(service(), 'bob')] }))
    other.send(JSON.stringify({ event: 'join_room', data: ['game_' + crown.id] }))
    // Signing bob in has replaced the global token, so alice's is put back before the socket
    // connects and authenticates with it.
    AppGlobals.authToken = token
    connectToWebSocket()
    await until(() => socket.connected)
    // Bob's connection must be in the room before the event goes out, or there would be no frame
    // for it to receive.
    await until(() => roomsOfUser(db.userByName('bob')!.id).length === 1)
    // the frame claims another user; the service takes the connection's
    socket.emit('typing_story', 999, crown.id)
    await until(() => frames.some((f) => f.event === 'user_start_typing_story'))
    expect(frames.find((f) => f.event === 'user_start_typing_story').data).toBe(alice.id)
    other.close()
  })

  it('admits a connection only to its own user rooms and to games it may read', async () => {
    await signInAs(service(), 'carol')
    const carol = service().context.db.userByName('carol')!
    const alice = service().context.db.userByName('alice')!
    const vault = service().context.db.gameByIdOrSlug('the-quiet-vault')!
    const ashes = service().context.db.gameByIdOrSlug('ashes-of-valmor')!
    for (const room of ['mobile_user_' + alice.id, 'game_' + vault.id, 'game_' + ashes.id, 'user' + carol.id]) socket.joinRoom(room)
    connectToWebSocket()
    // Four rooms are asked for and two granted: carol's own and the one game she may read.
    await until(() => roomsOfUser(carol.id).length === 2)
    expect(roomsOfUser(carol.id).sort()).toEqual(['game_' + ashes.id, 'user' + carol.id].sort())
  })

  // The connection opens with nobody signed in. The token change then sends a new authenticate
  // frame over it, with no reconnect.
  it('proves a new user when the token changes on a live connection', async () => {
    connectToWebSocket()
    await until(() => socket.connected)
    const token = await signInAs(service(), 'bob')
    expect(AppGlobals.authToken).toBe(token)
    const bob = service().context.db.userByName('bob')!
    socket.joinRoom('mobile_user_' + bob.id)
    await until(() => roomsOfUser(bob.id).length === 1)
    AppGlobals.authToken = ''
    // The second condition shows that the connection, now without a user, did not get the user's
    // room back when the client asked for its rooms again.
    await until(() => roomsOfUser(bob.id).length === 0 && roomsOfUser(undefined).length === 0)
  })
})

describe('the socket when the token changes or is refused', () => {
  it('proves the new token and joins again every room it wants', async () => {
    const bob = service().context.db.userByName('bob')!
    const crown = service().context.db.gameByIdOrSlug('the-sunken-crown')!
    connectToWebSocket()
    await until(() => socket.connected)
    // Signed off, the user room is refused; the game's room is open to readers.
    socket.joinRoom('mobile_user_' + bob.id)
    socket.joinRoom('game_' + crown.id)
    await until(() => roomsOfUser(undefined).length === 1)
    await signInAs(service(), 'bob')
    // The case asks for no room after signing in; the token listener requests both again from
    // activeRooms.
    await until(() => roomsOfUser(bob.id).length === 2)
    expect(roomsOfUser(bob.id).sort()).toEqual(['game_' + crown.id, 'mobile_user_' + bob.id].sort())
  })

  it('signs out through the token check when the service refuses the authentication', async () => {
    await signInAs(service(), 'bob')
    const bob = service().context.db.userByName('bob')!
    const frames: string[] = []
    socket.on(AUTHENTICATION_REFUSED_EVENT, () => frames.push('refused'))
    const signOuts: (number | string)[] = []
    // Set to null by signOut, so the token check sees the user as gone from then on.
    let signedIn: number | null = bob.id
    const stop = installTokenWatch({
      signedInUserId: () => signedIn,
      signOut: (id) => {
        signOuts.push(id)
        signedIn = null
      },
    })
    try {
      connectToWebSocket()
      await until(() => socket.connected)
      // That no refusal comes cannot be polled for, so the case allows a short time for one to
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(frames).toEqual([])
      // The service restarts: the token names nobody now, and the reconnect proves it again.
      service().reset()
      service().context.sockets.dropAll()
      // The limit has to cover the two-second wait before the first reconnect.
      await until(() => signOuts.length === 1, 5000)
      expect(frames).toEqual(['refused'])
      expect(signOuts).toEqual([bob.id])
    } finally {
      // socketTesting.reset does not stop the watch, so it is removed here even when an assertion
      // fails.
      stop()
    }
  })
})

describe('reconnect delay and registry', () => {
  it('waits 2, 4, 6, 8, 10 and then 10 seconds between attempts', () => {
    jest.useFakeTimers()
    try {
      const waits: number[] = []
      let closedAt = 0
      socketTesting.setFactory(() => {
        // closedAt is still 0 at the first call, so the initial connection is not counted as a
        // wait.
        if (closedAt) waits.push(Date.now() - closedAt)
        const fake: any = { readyState: 3, send() {}, close() {} }
        // The close has to come from a timer: connectToWebSocket assigns onclose only after the
        // factory has returned.
        setTimeout(() => {
          closedAt = Date.now()
          fake.onclose?.({})
        }, 0)
        return fake
      })
      connectToWebSocket()
      // The seven waits add up to 2 + 4 + 6 + 8 + 10 + 10 + 10 = 50 seconds, so a minute covers
      // them.
      jest.advanceTimersByTime(60_000)
      expect(waits.slice(0, 7)).toEqual([2000, 4000, 6000, 8000, 10000, 10000, 10000])
    } finally {
      jest.useRealTimers()
    }
  })

  it('ignores a second registration of the same handler and an unknown off', () => {
    const handler = () => undefined
    socket.on('pong', handler)
    socket.on('pong', handler)
    // An equal-looking but different function is not the registered one, so nothing is removed.
    socket.off('pong', () => undefined)
    expect(socket.listeners.filter((l) => l.event === 'pong')).toHaveLength(1)
    socket.off('pong', handler)
    expect(socket.listeners.filter((l) => l.event === 'pong')).toHaveLength(0)
  })
})
