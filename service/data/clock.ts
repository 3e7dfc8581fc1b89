// The service's own time. Tests move it forward (with the browser's clock) to
// reach a deadline without waiting; the shift lives in the data, so a reset
// puts the clock back.
import type { Db } from './db'

const SHIFT = 'shiftMs'
const shifts = (db: Db) => db.table<number>('testClock')

/** Now, in milliseconds, as the service counts it. */
export function serviceNow(db: Db): number {
  return Date.now() + (shifts(db).get(SHIFT) ?? 0)
}

/** Moves the service's time forward (test mode only); returns the new now. */
export function advanceServiceClock(db: Db, ms: number): number {
  shifts(db).set(SHIFT, (shifts(db).get(SHIFT) ?? 0) + ms)
  return serviceNow(db)
}
