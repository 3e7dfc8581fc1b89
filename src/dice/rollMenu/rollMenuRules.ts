// What the roll menu offers and what it reads from the device, apart from drawing.
import type { AppRouteName } from '@/shell/navigation/typedNavigation'

export type RollMenuEntry = 'roll' | 'rollPlus' | 'macros' | 'requestRoll'

/** The route each entry opens; an entry is offered only once its route is built. */
export const ROLL_MENU_ROUTES: Record<RollMenuEntry, AppRouteName> = {
  roll: 'SimpleRollModal',
  rollPlus: 'AdvancedRollModal',
  macros: 'SelectMacroModal',
  requestRoll: 'AdvancedRollModal',
}

/** A request runs on through the character chooser and the timer dialog: it is offered once they are built too. */
const NEEDED_ROUTES: Record<RollMenuEntry, string[]> = {
  roll: [ROLL_MENU_ROUTES.roll],
  rollPlus: [ROLL_MENU_ROUTES.rollPlus],
  macros: [ROLL_MENU_ROUTES.macros],
  requestRoll: [ROLL_MENU_ROUTES.requestRoll, 'SelectRequestTargets', 'SetTimerModal'],
}

/** The entries in menu order: "Request roll" for game masters only. */
export function rollMenuEntries(gm: boolean, isBuilt: (route: string) => boolean): RollMenuEntry[] {
  const entries: RollMenuEntry[] = ['roll', 'rollPlus', 'macros', ...(gm ? (['requestRoll'] as const) : [])]
  return entries.filter((entry) => NEEDED_ROUTES[entry].every(isBuilt))
}

/**
 * The game's entry of the stored macro history (macro ids to the time of their last
 * roll), or none: a text that is not JSON, or holds no object for the game, sets nothing.
 */
export function storedMacrosHistory(text: string | null | undefined, gameId: number | string): Record<string, string> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    return undefined
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return undefined
  const entry = (stored as Record<string, unknown>)[String(gameId)]
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, string>) : undefined
}
