// A picture node's height travels in units; the web's larger screens get taller units.
import { ws } from '@/lib/platform'

/** Pixels of one height unit: 32 on the web, 16 on phones. */
export const heightUnit = (): number => ws(32, 16)

/** The picture area's height in pixels for the node's height units (nothing usable counts as 0). */
export function GetMatchingHeight(units: number | null | undefined): number {
  return typeof units === 'number' && Number.isFinite(units) && units > 0 ? units * heightUnit() : 0
}
