import type { Db } from './data/db'
import type { WriteLimits } from './routes/writeRates'

export interface SocketHub {
  /** Sends one event to every connection in a room. */
  emitToRoom(room: string, event: string, data?: unknown): void
  /** Sends one event to the connections of a room whose user (none for a visitor) passes the check. */
  emitToRoomWhere(room: string, event: string, data: unknown, mayHear: (userId: number | undefined) => boolean): void
  /** Drops from the game's rooms every connection whose user may no longer read the game (sent away, left, the game closed to readers). */
  gameReadersChanged(gameId: number): void
  /** Closes every connection (tests: the client must reconnect and re-join). */
  dropAll(): void
  /** Rooms each live connection is in, for tests. */
  rooms(): { user: number | undefined; rooms: string[] }[]
}

/** What every route module gets: the data, the socket rooms, and a log line. */
export interface ServiceContext {
  db: Db
  sockets: SocketHub
  log: (line: string) => void
  testMode: boolean
  /** How many lines and games one account may write in a while. */
  writeLimits: WriteLimits
}
