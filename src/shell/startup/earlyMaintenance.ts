// The maintenance question asked before the rest of the app's code has run: the
// entry loads this first (through askFirst.ts), so that the answer is usually in
// by the time the loader's steps end, instead of being asked after the whole
// script has run. The root element takes that answer once; a later mount asks again.
import { askUnderMaintenance } from './maintenanceQuery'

let pending: Promise<boolean> | undefined

/** Asks now, unless an answer is already on its way. */
export function askMaintenanceEarly(): void {
  pending ??= askUnderMaintenance()
}

/** The answer asked for early, once; after that, a new question. */
export function maintenanceQuestion(): Promise<boolean> {
  const early = pending
  pending = undefined
  return early ?? askUnderMaintenance()
}
