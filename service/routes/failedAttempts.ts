// Guessing a secret (an account's password, a game's join password) is slowed by
// counting failures: after a few within a minute under one key (an account, an
// address, a game), attempts under that key are refused for the rest of that
// minute. Only failures count; a success clears what its caller says.
import type { Db } from '../data/db'

const WINDOW_MS = 60_000

/** The error code of an attempt refused because too many failed before it. */
export const TOO_MANY_ATTEMPTS = 'too_many_attempts'

/** One kind of attempt, counted in the table of its name; `limits` gives each key's allowed failures. */
export function failedAttempts(table: string) {
  const failures = (db: Db) => db.table<number[]>(table)

  /** The key's failures within the window; older ones are forgotten. */
  function recent(db: Db, key: string, now: number): number[] {
    const kept = (failures(db).get(key) ?? []).filter((at) => now - at < WINDOW_MS)
    if (kept.length > 0) failures(db).set(key, kept)
    else failures(db).delete(key)
    return kept
  }

  return {
    /** Whether any key has reached its number of failures within the window. */
    isLimited(db: Db, limits: [key: string, failures: number][]): boolean {
      const now = Date.now()
      return limits.some(([key, allowed]) => recent(db, key, now).length >= allowed)
    },
    /** Counts one failure under each key. */
    failed(db: Db, keys: string[]): void {
      const now = Date.now()
      for (const key of keys) failures(db).set(key, [...recent(db, key, now), now])
    },
    /** Forgets the key's failures. */
    clear(db: Db, key: string): void {
      failures(db).delete(key)
    },
  }
}
