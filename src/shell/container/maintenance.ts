// The maintenance states of the main container: normal, announced (a lock time
// drives the countdown band) and maintenance (the maintenance screen alone).
export const MAINTENANCE_WARNING_MS = 5 * 60 * 1000

export interface MaintenanceState {
  underMaintenance: boolean
  /** When the announced maintenance locks the client, in ms since the epoch. */
  forceMaintenanceTime: number | null
}

export type MaintenanceEvent =
  | { type: 'started'; now: number } // "maintenance_started"
  | { type: 'timerEnded' } // the band's countdown ran out
  | { type: 'skipped' } // a staff member left the maintenance screen
  | { type: 'endedWithoutUpdate' } // "maintenance_ended" on a phone with no update to fetch

export const initialMaintenance = (defaultMaintenance: boolean): MaintenanceState => ({
  underMaintenance: defaultMaintenance,
  forceMaintenanceTime: null,
})

export function maintenanceReducer(state: MaintenanceState, event: MaintenanceEvent): MaintenanceState {
  switch (event.type) {
    case 'started':
      // A second announcement during a countdown starts it afresh.
      return state.underMaintenance ? state : { underMaintenance: false, forceMaintenanceTime: event.now + MAINTENANCE_WARNING_MS }
    case 'timerEnded':
      // The lock time is cleared whenever maintenance turns on.
      return { underMaintenance: true, forceMaintenanceTime: null }
    case 'skipped':
    case 'endedWithoutUpdate':
      return { underMaintenance: false, forceMaintenanceTime: null }
  }
}

/** The time left before the lock as mm:ss, or nothing once the lock time has passed. */
export function countdownText(lockTime: number, now: number): string | undefined {
  const left = lockTime - now
  if (left < 0) return undefined
  const seconds = Math.ceil(left / 1000)
  const two = (n: number) => (n < 10 ? '0' : '') + n
  return two(Math.floor(seconds / 60)) + ':' + two(seconds % 60)
}
