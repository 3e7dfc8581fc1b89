// One live connection for the whole process. Listeners, the queue of unsent
// events and the wanted rooms outlive every connection; a reconnect takes them over.
import { AppGlobals, onAuthTokenChange } from '../AppGlobals'
import { host, ws_scheme } from '../config'
import { log } from '../log'
import { suspectToken } from '../api/tokenWatch'
import { noteAnswered, noteSocketOpen } from '../api/reachability'
import { AUTHENTICATE_EVENT, AUTHENTICATION_REFUSED_EVENT, ClientEvents, ServiceEvents, type SocketMessage } from './socketEvents'

export type SocketHandler = (payload: any) => void

interface WebSocketLike {
  readyState: number
  send(data: string): void
  close(): void
  onopen: ((event: unknown) => void) | null
  onclose: ((event: unknown) => void) | null
  onerror: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
}

type WebSocketFactory = (address: string) => WebSocketLike

const OPEN = 1
const FIRST_DELAY = 2000
const DELAY_STEP = 2000
const MAX_DELAY = 10000

let factory: WebSocketFactory = (address) => new (globalThis as any).WebSocket(address)

interface Connection {
  ws: WebSocketLike
  connected: boolean
  closed: boolean
}

const listeners: { event: string; handler: SocketHandler }[] = []
let pendingEmits: unknown[][] = []
const activeRooms: string[] = []
let current: Connection | undefined
let reconnectDelay = FIRST_DELAY
let reconnectTimer: ReturnType<typeof setTimeout> | undefined
let ownHandlersRegistered = false
let stopped = false
/** Whether any connection of the process has been accepted: a later "connected" is a reconnection. */
let everConnected = false

function address(): string {
  return ws_scheme + '://' + host + '/mobile-ws/'
}

function sendFrame(connection: Connection, frame: SocketMessage): boolean {
  try {
    connection.ws.send(JSON.stringify(frame))
    return true
  } catch (error) {
    log.warn('socket: could not send', frame.event, error)
    return false
  }
}

function authenticate(connection: Connection): void {
  if (connection.ws.readyState !== OPEN) return
  sendFrame(connection, { event: AUTHENTICATE_EVENT, data: [AppGlobals.authToken ?? ''] })
}

function deliver(event: string, data: unknown): void {
  for (const entry of listeners.slice()) {
    if (entry.event !== event) continue
    // Each handler gets its own top-level copy, so one may rewrite fields
    // without the next one seeing it.
    let payload: unknown = data
    if (Array.isArray(data)) payload = data.slice()
    else if (data !== null && typeof data === 'object') payload = { ...(data as object) }
    try {
      entry.handler(payload)
    } catch (error) {
      log.error('socket handler for ' + event + ' failed', error)
    }
  }
}

function onFrame(text: unknown): void {
  let frame: SocketMessage
  try {
    frame = JSON.parse(String(text))
  } catch {
    log.warn('socket: ignored a frame that is not JSON')
    return
  }
  if (!frame || typeof frame !== 'object' || typeof frame.event !== 'string') {
    log.warn('socket: ignored a frame without an event')
    return
  }
  deliver(frame.event, frame.data)
}

function scheduleReconnect(): void {
  if (stopped || reconnectTimer) return
  const wait = reconnectDelay
  reconnectDelay = Math.min(reconnectDelay + DELAY_STEP, MAX_DELAY)
  reconnectTimer = setTimeout(() => {
    reconnectTimer = undefined
    connectToWebSocket()
  }, wait)
}

const onConnectedFlag: SocketHandler = () => {
  if (current) current.connected = true
  everConnected = true
}

const onConnectedFlush: SocketHandler = () => {
  const taken = pendingEmits
  pendingEmits = []
  for (const args of taken) emit(...(args as [string, ...unknown[]]))
  for (const room of activeRooms) emit(ClientEvents.joinRoom, room)
}

const onDisconnected: SocketHandler = () => {
  if (current) current.connected = false
}

// The service did not accept the token: the token check decides (and signs out), at once.
const onAuthenticationRefused: SocketHandler = () => suspectToken(0)

export function connectToWebSocket(): void {
  stopped = false
  if (!ownHandlersRegistered) {
    ownHandlersRegistered = true
    on(ServiceEvents.connected, onConnectedFlag)
    on(ServiceEvents.connected, onConnectedFlush)
    on(ServiceEvents.disconnected, onDisconnected)
    on(AUTHENTICATION_REFUSED_EVENT, onAuthenticationRefused)
  }
  let ws: WebSocketLike
  try {
    ws = factory(address())
  } catch (error) {
    log.warn('socket: could not open', error)
    scheduleReconnect()
    return
  }
  const connection: Connection = { ws, connected: false, closed: false }
  current = connection
  ws.onopen = () => {
    // A socket that opens is the service answering: the band need not wait for the next request.
    noteAnswered()
    if (current === connection) noteSocketOpen(true)
    authenticate(connection)
  }
  ws.onmessage = (event) => {
    if (current === connection) onFrame(event.data)
  }
  ws.onerror = () => {
    // the close that follows drives the reconnect
  }
  ws.onclose = () => {
    if (connection.closed) return
    connection.closed = true
    const wasConnected = connection.connected
    // A closed connection can send nothing: emits made before the reconnect queue.
    connection.connected = false
    if (current !== connection) return
    // Readers who send nothing hear of the outage from the band.
    noteSocketOpen(false)
    // The service cannot say so any more: the handlers hear of the gap from here.
    if (wasConnected) deliver(ServiceEvents.disconnected, undefined)
    scheduleReconnect()
  }
}

export function on(event: string, handler?: SocketHandler): void {
  if (!handler) return
  if (listeners.some((entry) => entry.event === event && entry.handler === handler)) return
  listeners.push({ event, handler })
}

export function off(event: string, handler: SocketHandler): void {
  const index = listeners.findIndex((entry) => entry.event === event && entry.handler === handler)
  if (index >= 0) listeners.splice(index, 1)
}

export function emit(event: string, ...args: unknown[]): void {
  const connection = current
  if (connection && connection.connected && !connection.closed && connection.ws.readyState === OPEN) {
    sendFrame(connection, { event, data: args })
    return
  }
  pendingEmits.push([event, ...args])
}

export function joinRoom(room: string): void {
  if (!activeRooms.includes(room)) activeRooms.push(room)
  emit(ClientEvents.joinRoom, room)
}

export function leaveRoom(room: string): void {
  const index = activeRooms.indexOf(room)
  if (index >= 0) activeRooms.splice(index, 1)
  emit(ClientEvents.leaveRoom, room)
}

/** The process-wide handle: always the current connection. */
export const socket = {
  on,
  off,
  emit,
  joinRoom,
  leaveRoom,
  get connected(): boolean {
    return !!current?.connected
  },
  /** A connection was accepted once in this process (so the next "connected" follows a gap). */
  get everConnected(): boolean {
    return everConnected
  },
  get activeRooms(): readonly string[] {
    return activeRooms
  },
  get pendingEmits(): readonly unknown[][] {
    return pendingEmits
  },
  get listeners(): readonly { event: string; handler: SocketHandler }[] {
    return listeners
  },
}

// Another token is another identity: the service drops the rooms the old one
// was admitted to, so they are asked for again under the new one. Not yet
// connected, the flush on "connected" joins them.
onAuthTokenChange(() => {
  if (!current || current.closed) return
  authenticate(current)
  if (current.connected) for (const room of activeRooms) emit(ClientEvents.joinRoom, room)
})

/** For tests: another WebSocket implementation, and a clean slate between cases. */
export const socketTesting = {
  setFactory(next: WebSocketFactory): void {
    factory = next
  },
  get reconnectDelay(): number {
    return reconnectDelay
  },
  reset(): void {
    stopped = true
    if (reconnectTimer) clearTimeout(reconnectTimer)
    reconnectTimer = undefined
    const connection = current
    current = undefined
    if (connection) {
      connection.closed = true
      try {
        connection.ws.close()
      } catch {
        // already closed
      }
    }
    listeners.splice(0, listeners.length)
    pendingEmits = []
    activeRooms.splice(0, activeRooms.length)
    reconnectDelay = FIRST_DELAY
    ownHandlersRegistered = false
    everConnected = false
    noteSocketOpen(true)
  },
}
