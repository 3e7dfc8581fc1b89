// The live socket at /mobile-ws/. A connection proves its user with the sign-in
// token in an "authenticate" frame (never in the address, which gets logged),
// and is admitted to a user's rooms only as that user and to a game's rooms
// only when that user may read the game.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import { mayReadGame, type Db } from './data/db'
import type { SocketHub } from './context'

interface Client {
  ws: WebSocket
  userId: number | undefined
  rooms: Set<string>
}

const USER_ROOM = /^(?:mobile_user_|user)(\d+)$/
const GAME_ROOM = /^(?:game_|outside_observe_game_)(\d+)$/

export class SocketService implements SocketHub {
  private server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  private clients = new Set<Client>()

  constructor(
    private db: () => Db,
    private log: (line: string) => void,
  ) {
    this.server.on('connection', (ws) => this.onConnection(ws))
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? '').split('?')[0]
    if (path !== '/mobile-ws/' && path !== '/mobile-ws') return false
    this.server.handleUpgrade(req, socket, head, (ws) => this.server.emit('connection', ws, req))
    return true
  }

  mayJoin(userId: number | undefined, room: string): boolean {
    const user = USER_ROOM.exec(room)
    if (user) return userId !== undefined && Number(user[1]) === userId
    const game = GAME_ROOM.exec(room)
    if (game) {
      const record = this.db().games.get(Number(game[1]))
      return !!record && mayReadGame(record, userId)
    }
    return false
  }

  private send(client: Client, event: string, data?: unknown): void {
    if (client.ws.readyState !== WebSocket.OPEN) return
    const frame = data === undefined ? { event } : { event, data }
    client.ws.send(JSON.stringify(frame))
  }

  private onConnection(ws: WebSocket): void {
    const client: Client = { ws, userId: undefined, rooms: new Set() }
    this.clients.add(client)
    ws.on('message', (raw) => {
      // The last resort for one frame: a frame that still breaks something is logged and dropped, and the service goes on.
      try {
        this.onFrame(client, raw.toString())
      } catch (error) {
        this.log(`socket: frame dropped after an error: ${(error as Error)?.stack ?? error}`)
      }
    })
    ws.on('close', () => this.clients.delete(client))
    ws.on('error', () => this.clients.delete(client))
    this.send(client, 'connected')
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
        // Another identity keeps only the rooms it may hear.
        for (const room of [...client.rooms]) if (!this.mayJoin(client.userId, room)) client.rooms.delete(room)
        // A token that is no longer accepted is said so; an empty one just means a visitor.
        if (token && client.userId === undefined) this.send(client, 'authentication_refused')
        break
      }
      case 'join_room': {
        const room = textArg(0)
        if (room === undefined) break
        if (this.mayJoin(client.userId, room)) client.rooms.add(room)
        else this.log(`socket: refused room ${room.slice(0, 100)} to user ${client.userId ?? 'anonymous'}`)
        break
      }
      case 'leave_room': {
        const room = textArg(0)
        if (room !== undefined) client.rooms.delete(room)
        break
      }
      case 'typing_story':
      case 'stop_typing_story': {
        // The typer is the connection's user, whatever the frame claims.
        const given = args[1]
        const gameId = typeof given === 'number' ? given : typeof given === 'string' && /^\d{1,15}$/.test(given) ? Number(given) : NaN
        if (client.userId === undefined || !Number.isInteger(gameId) || !this.mayJoin(client.userId, 'game_' + gameId)) break
        const typing = event === 'typing_story' ? 'user_start_typing_story' : 'user_stop_typing_story'
        // Rooms are checked when joined; a reader who has lost the game since (kicked out, the
        // game closed to readers) is still in the room and must not hear who writes there.
        const game = this.db().games.get(gameId)
        this.emitToRoomWhere('game_' + gameId, typing, client.userId, (userId) => !!game && mayReadGame(game, userId), client)
        break
      }
      default:
        break
    }
  }

  emitToRoom(room: string, event: string, data?: unknown, except?: Client): void {
    for (const client of this.clients) {
      if (client === except) continue
      if (room === '*' || client.rooms.has(room)) this.send(client, event, data)
    }
  }

  emitToRoomWhere(room: string, event: string, data: unknown, mayHear: (userId: number | undefined) => boolean, except?: Client): void {
    for (const client of this.clients) if (client !== except && client.rooms.has(room) && mayHear(client.userId)) this.send(client, event, data)
  }

  dropAll(): void {
    for (const client of this.clients) client.ws.terminate()
    this.clients.clear()
  }

  rooms() {
    return [...this.clients].map((client) => ({ user: client.userId, rooms: [...client.rooms] }))
  }

  close(): void {
    this.dropAll()
    this.server.close()
  }
}
