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
    ws.on('message', (raw) => this.onFrame(client, raw.toString()))
    ws.on('close', () => this.clients.delete(client))
    ws.on('error', () => this.clients.delete(client))
    this.send(client, 'connected')
  }

  private onFrame(client: Client, text: string): void {
    let frame: { event?: unknown; data?: unknown }
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    const args = Array.isArray(frame?.data) ? frame.data : []
    switch (frame?.event) {
      case 'authenticate': {
        const token = typeof args[0] === 'string' ? args[0] : undefined
        const user = this.db().userByToken(token)
        client.userId = user?.is_active ? user.id : undefined
        // A token that names no active user is refused out loud, so the client can sign out.
        if (token && client.userId === undefined) this.send(client, 'authentication_refused')
        // Another identity keeps only the rooms it may hear.
        for (const room of [...client.rooms]) if (!this.mayJoin(client.userId, room)) client.rooms.delete(room)
        break
      }
      case 'join_room': {
        const room = String(args[0] ?? '')
        if (this.mayJoin(client.userId, room)) client.rooms.add(room)
        else this.log(`socket: refused room ${room} to user ${client.userId ?? 'anonymous'}`)
        break
      }
      case 'leave_room':
        client.rooms.delete(String(args[0] ?? ''))
        break
      case 'typing_story':
      case 'stop_typing_story': {
        // The typer is the connection's user, whatever the frame claims.
        const gameId = Number(args[1])
        if (client.userId === undefined || !Number.isInteger(gameId) || !this.mayJoin(client.userId, 'game_' + gameId)) break
        const event = frame.event === 'typing_story' ? 'user_start_typing_story' : 'user_stop_typing_story'
        this.emitToRoom('game_' + gameId, event, client.userId, client)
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
