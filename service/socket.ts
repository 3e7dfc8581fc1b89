// The live socket at /mobile-ws/. A connection proves its user with the sign-in
// token in an "authenticate" frame (never in the address, which gets logged),
// and is admitted to a user's rooms only as that user and to a game's rooms
// only when that user may read the game. What may be in a room is decided in
// one place (`rightTo`), at the join and again at every event, so a connection
// that has lost the game since it joined (sent away, left, the game closed to
// readers) hears nothing more of it and leaves its rooms.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import { mayReadGame, type Db } from './data/db'
import type { SocketHub } from './context'

export interface SocketLimits {
  /** Live connections from one address; more are refused at the upgrade. Each browser tab holds one. */
  maxConnectionsPerAddress: number
  /** Rooms one connection may be in: a user's two, each open game, each game a list shows. */
  maxRoomsPerConnection: number
  /** How long a connection may stay that has said nothing: neither who it is nor a room. */
  silentCloseMs: number
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  maxConnectionsPerAddress: 50,
  maxRoomsPerConnection: 500,
  silentCloseMs: 10_000,
}

interface Client {
  ws: WebSocket
  userId: number | undefined
  rooms: Set<string>
  /** Whether it has sent who it is (a visitor's empty token counts) or joined a room. */
  introduced: boolean
  /** A refused join is logged once per connection: a client asking in a loop must not fill the log. */
  refusalLogged: boolean
  silence: ReturnType<typeof setTimeout> | undefined
}

/** Who of a room hears one event: all of it, or it is only kept from this one event, or it has lost the room. */
type Verdict = 'hears' | 'skips' | 'leaves'

const USER_ROOM = /^(?:mobile_user_|user)(\d+)$/
const GAME_ROOM = /^(?:game_|outside_observe_game_)(\d+)$/
const gameRooms = (gameId: number) => ['game_' + gameId, 'outside_observe_game_' + gameId]
const nobody = () => false

export class SocketService implements SocketHub {
  private server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  private clients = new Set<Client>()
  /** The connections of each room, so that an event costs the room's members, not every connection. */
  private members = new Map<string, Set<Client>>()
  private perAddress = new Map<string, number>()
  /** Addresses whose refusal at the cap has been logged, until they fall below it again. */
  private refusedAddresses = new Set<string>()
  readonly limits: SocketLimits

  constructor(
    private db: () => Db,
    private log: (line: string) => void,
    limits: Partial<SocketLimits> = {},
  ) {
    this.limits = { ...DEFAULT_SOCKET_LIMITS, ...limits }
    this.server.on('connection', (ws) => this.onConnection(ws))
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? '').split('?')[0]
    if (path !== '/mobile-ws/' && path !== '/mobile-ws') return false
    const address = req.socket.remoteAddress ?? ''
    const count = this.perAddress.get(address) ?? 0
    if (count >= this.limits.maxConnectionsPerAddress) {
      if (!this.refusedAddresses.has(address)) {
        this.refusedAddresses.add(address)
        this.log(`socket: refused connections from ${address}, which holds ${count} already`)
      }
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return true
    }
    this.perAddress.set(address, count + 1)
    // Counted until the raw connection closes, however the handshake or the socket ends.
    socket.once('close', () => {
      const left = (this.perAddress.get(address) ?? 1) - 1
      if (left > 0) this.perAddress.set(address, left)
      else this.perAddress.delete(address)
      if (left < this.limits.maxConnectionsPerAddress) this.refusedAddresses.delete(address)
    })
    this.server.handleUpgrade(req, socket, head, (ws) => this.server.emit('connection', ws, req))
    return true
  }

  /**
   * Who may be in a room, read once for a join or an event: a user's rooms only
   * that user's connections, a game's rooms only users who may read the game.
   * Nothing for a name that is no room.
   */
  private rightTo(room: string): ((userId: number | undefined) => boolean) | undefined {
    const user = USER_ROOM.exec(room)
    if (user) {
      const owner = Number(user[1])
      return (userId) => userId === owner
    }
    const game = GAME_ROOM.exec(room)
    if (game) {
      const record = this.db().games.get(Number(game[1]))
      return record ? (userId) => mayReadGame(record, userId) : nobody
    }
    return undefined
  }

  mayJoin(userId: number | undefined, room: string): boolean {
    return this.rightTo(room)?.(userId) ?? false
  }

  private join(client: Client, room: string): void {
    client.rooms.add(room)
    let members = this.members.get(room)
    if (!members) this.members.set(room, (members = new Set()))
    members.add(client)
  }

  private leave(client: Client, room: string): void {
    client.rooms.delete(room)
    const members = this.members.get(room)
    if (!members) return
    members.delete(client)
    if (members.size === 0) this.members.delete(room)
  }

  private forget(client: Client): void {
    if (!this.clients.delete(client)) return
    clearTimeout(client.silence)
    for (const room of [...client.rooms]) this.leave(client, room)
  }

  private refuse(client: Client, room: string, reason: string): void {
    if (client.refusalLogged) return
    client.refusalLogged = true
    this.log(`socket: refused room ${room.slice(0, 100)} to user ${client.userId ?? 'anonymous'} (${reason}); later refusals of this connection are not logged`)
  }

  /** The frame is encoded once per event, whoever hears it. */
  private static encode(event: string, data?: unknown): Buffer {
    return Buffer.from(JSON.stringify(data === undefined ? { event } : { event, data }))
  }

  private static send(client: Client, frame: Buffer): void {
    if (client.ws.readyState === WebSocket.OPEN) client.ws.send(frame, { binary: false })
  }

  private onConnection(ws: WebSocket): void {
    const client: Client = { ws, userId: undefined, rooms: new Set(), introduced: false, refusalLogged: false, silence: undefined }
    this.clients.add(client)
    // Every client says who it is as soon as it opens (a visitor with an empty token): one that says nothing holds a connection for nothing.
    client.silence = setTimeout(() => {
      if (!client.introduced && client.rooms.size === 0) ws.close(1008, 'Nothing was asked')
    }, this.limits.silentCloseMs)
    client.silence.unref?.()
    ws.on('message', (raw) => {
      // The last resort for one frame: a frame that still breaks something is logged and dropped, and the service goes on.
      try {
        this.onFrame(client, raw.toString())
      } catch (error) {
        this.log(`socket: frame dropped after an error: ${(error as Error)?.stack ?? error}`)
      }
    })
    ws.on('close', () => this.forget(client))
    ws.on('error', () => this.forget(client))
    SocketService.send(client, SocketService.encode('connected'))
  }

  /** One frame from a client. A frame of the wrong shape is ignored, whatever it holds. */
  private onFrame(client: Client, text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
    const { event, data } = frame as { event?: unknown; data?: unknown }
    const args: unknown[] = Array.isArray(data) ? data : []
    const textArg = (index: number): string | undefined => (typeof args[index] === 'string' ? (args[index] as string) : undefined)
    switch (event) {
      case 'authenticate': {
        const token = textArg(0)
        const user = this.db().userByToken(token)
        client.userId = user?.is_active ? user.id : undefined
        client.introduced = true
        // Another identity keeps only the rooms it may hear.
        for (const room of [...client.rooms]) if (!this.mayJoin(client.userId, room)) this.leave(client, room)
        // A token that is no longer accepted is said so; an empty one just means a visitor.
        if (token && client.userId === undefined) SocketService.send(client, SocketService.encode('authentication_refused'))
        break
      }
      case 'join_room': {
        const room = textArg(0)
        if (room === undefined || client.rooms.has(room)) break
        if (!this.mayJoin(client.userId, room)) this.refuse(client, room, 'not allowed')
        else if (client.rooms.size >= this.limits.maxRoomsPerConnection) this.refuse(client, room, `already in ${client.rooms.size} rooms`)
        else {
          this.join(client, room)
          client.introduced = true
        }
        break
      }
      case 'leave_room': {
        const room = textArg(0)
        if (room !== undefined) this.leave(client, room)
        break
      }
      case 'typing_story':
      case 'stop_typing_story': {
        // The typer is the connection's user, whatever the frame claims.
        const given = args[1]
        const gameId = typeof given === 'number' ? given : typeof given === 'string' && /^\d{1,15}$/.test(given) ? Number(given) : NaN
        if (client.userId === undefined || !Number.isInteger(gameId) || !this.mayJoin(client.userId, 'game_' + gameId)) break
        const typing = event === 'typing_story' ? 'user_start_typing_story' : 'user_stop_typing_story'
        this.deliver('game_' + gameId, typing, client.userId, undefined, client)
        break
      }
      default:
        break
    }
  }

  /**
   * Sends one event to the room's connections that may hear it. Whether a
   * connection's user may be in the room, and may hear this event, is asked
   * once per user, not once per connection: thousands of visitors of one game
   * share one answer. A connection whose user has lost the room leaves it.
   */
  private deliver(room: string, event: string, data: unknown, mayHear?: (userId: number | undefined) => boolean, except?: Client): void {
    if (room === '*') {
      const frame = SocketService.encode(event, data)
      for (const client of this.clients) if (client !== except) SocketService.send(client, frame)
      return
    }
    const members = this.members.get(room)
    if (!members) return
    const right = this.rightTo(room) ?? nobody
    const verdicts = new Map<number | undefined, Verdict>()
    const verdictFor = (userId: number | undefined): Verdict => {
      let verdict = verdicts.get(userId)
      if (verdict === undefined) {
        verdict = !right(userId) ? 'leaves' : mayHear && !mayHear(userId) ? 'skips' : 'hears'
        verdicts.set(userId, verdict)
      }
      return verdict
    }
    let frame: Buffer | undefined
    for (const client of [...members]) {
      if (client === except) continue
      const verdict = verdictFor(client.userId)
      if (verdict === 'leaves') this.leave(client, room)
      if (verdict !== 'hears') continue
      SocketService.send(client, (frame ??= SocketService.encode(event, data)))
    }
  }

  emitToRoom(room: string, event: string, data?: unknown): void {
    this.deliver(room, event, data)
  }

  emitToRoomWhere(room: string, event: string, data: unknown, mayHear: (userId: number | undefined) => boolean): void {
    this.deliver(room, event, data, mayHear)
  }

  gameReadersChanged(gameId: number): void {
    for (const room of gameRooms(gameId)) {
      const members = this.members.get(room)
      if (!members) continue
      const right = this.rightTo(room) ?? nobody
      for (const client of [...members]) if (!right(client.userId)) this.leave(client, room)
    }
  }

  dropAll(): void {
    for (const client of [...this.clients]) {
      client.ws.terminate()
      this.forget(client)
    }
  }

  rooms() {
    return [...this.clients].map((client) => ({ user: client.userId, rooms: [...client.rooms] }))
  }

  close(): void {
    this.dropAll()
    this.server.close()
  }
}
