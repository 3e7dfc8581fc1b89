// How many lines and games one account may write in a while. Each is kept in
// memory for good, so a loop on one account must not fill the service; the
// limits stay far above what anyone playing writes (and what the demo and the
// browser tests write).
import type { ServiceContext } from '../context'
import type { ServiceUser } from '../data/db'
import { serviceNow } from '../data/clock'
import { HttpError } from '../http/router'

export interface WriteLimits {
  /** Lines (story, chat and public comments) one account may post within a minute. */
  linesPerMinute: number
  /** Games one account may create within an hour. */
  gamesPerHour: number
}

export const DEFAULT_WRITE_LIMITS: WriteLimits = { linesPerMinute: 60, gamesPerHour: 20 }

/** The error codes of a write refused for the rate of writes before it. */
export const TOO_MANY_LINES = 'too_many_lines'
export const TOO_MANY_GAMES = 'too_many_games'

const KINDS = {
  lines: {
    limit: (limits: WriteLimits) => limits.linesPerMinute,
    windowMs: 60_000,
    error: TOO_MANY_LINES,
    detail: 'Too many lines in a minute; wait a moment.',
  },
  games: {
    limit: (limits: WriteLimits) => limits.gamesPerHour,
    windowMs: 3_600_000,
    error: TOO_MANY_GAMES,
    detail: 'Too many new games in an hour; try again later.',
  },
}

export type WriteKind = keyof typeof KINDS

/** The account's writes of this kind still within the window, oldest first; older ones are forgotten. */
function recentWrites(service: ServiceContext, kind: WriteKind, user: ServiceUser, now: number): number[] {
  const table = service.db.table<number[]>('writeTimes:' + kind)
  const kept = (table.get(user.id) ?? []).filter((at) => now - at < KINDS[kind].windowMs)
  if (kept.length > 0) table.set(user.id, kept)
  else table.delete(user.id)
  return kept
}

/** Refuses (429) a write of this kind when the account has made as many as its limit within the window. */
export function checkWriteRate(service: ServiceContext, kind: WriteKind, user: ServiceUser): void {
  const { limit, error, detail } = KINDS[kind]
  if (recentWrites(service, kind, user, serviceNow(service.db)).length >= limit(service.writeLimits)) throw new HttpError(429, { error, detail })
}

/** Counts a write the service has kept. */
export function countWrite(service: ServiceContext, kind: WriteKind, user: ServiceUser): void {
  const now = serviceNow(service.db)
  service.db.table<number[]>('writeTimes:' + kind).set(user.id, [...recentWrites(service, kind, user, now), now])
}
