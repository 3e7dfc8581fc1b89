// The avatar artwork built into the client: portraits by file name, shields by
// "ico_" + rank code + "_shield_" + key. Phones draw only from these.
import { portraitArt, shieldArt } from './avatarArt.generated'

export const avatarPortraits: Readonly<Record<string, string>> = portraitArt
export const avatarBackgrounds: Readonly<Record<string, string>> = shieldArt

/** The rank codes that have shields. */
export const SHIELD_RANKS = ['co', 'si', 'go', 'pl', 'le'] as const
export const DEFAULT_PORTRAIT = 'ico_no_1'

const own = (table: Readonly<Record<string, string>>, key: string) => Object.prototype.hasOwnProperty.call(table, key)

export const hasPortrait = (fileName: unknown): fileName is string => typeof fileName === 'string' && own(avatarPortraits, fileName)

/**
 * The shield's key in the table, or undefined when the look has none: a rank
 * code other than the five, or a key other than 1 to 3, names no shield.
 */
export function shieldKey(rank: unknown, key: unknown): string | undefined {
  if (typeof rank !== 'string' || !(SHIELD_RANKS as readonly string[]).includes(rank)) return undefined
  const number = typeof key === 'string' && /^[123]$/.test(key) ? Number(key) : key
  if (number !== 1 && number !== 2 && number !== 3) return undefined
  return 'ico_' + rank + '_shield_' + number
}

/** Whether the look asks for a shield at all: a rank that is set and not "no", a key that is set and not 0. */
export const wantsShield = (rank: unknown, key: unknown): boolean =>
  rank !== undefined && rank !== null && rank !== '' && rank !== 'no' && key !== undefined && key !== null && key !== 0 && key !== '0' && key !== ''
