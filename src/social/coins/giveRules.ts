// Which coin levels a screen lets the user give, and what a gift's answer means.
import { isRefusal, type InFlightRefusal, inFlightRefusal } from '@/lib/api/refusal'
import { isRecordWithId } from '@/store/answerShape'
import type { CoinCounts, CoinTransaction } from '@/store/types'
import { COIN_LEVELS, coinCount } from './coinRules'

export interface LevelState {
  level: number
  /** The purse holds no coin of the level: drawn faded. */
  disabled: boolean
  /** Given already to this subject, or not known yet: drawn with the check mark. */
  awarded: boolean
  /** A press opens the confirmation. */
  givable: boolean
}

export interface LevelRules {
  purse: Partial<CoinCounts> | null | undefined
  /** The user's own gifts to the subject; undefined until they have arrived. */
  ownGifts: readonly Pick<CoinTransaction, 'coin_level'>[] | undefined
  /** False where the screen refuses any gift (one's own line, game or helper), though the counters look pressable. */
  mayGive?: boolean
}

/** The six levels, each with what the counters draw and whether a press may give. */
export function levelStates({ purse, ownGifts, mayGive = true }: LevelRules): LevelState[] {
  return COIN_LEVELS.map((level) => {
    // Until the own gifts are known, every level counts as given: a second coin of a level must not slip through.
    const awarded = !ownGifts || ownGifts.some((gift) => gift.coin_level === level)
    const disabled = coinCount(purse, level) <= 0
    return { level, disabled, awarded, givable: mayGive && !awarded && !disabled }
  })
}

/** The own gifts read from an answer: its results, or nothing known when it has none. */
export function ownGiftsOf(answer: unknown): CoinTransaction[] | undefined {
  const results = answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined
  return Array.isArray(results) ? results.filter((gift): gift is CoinTransaction => !!gift && typeof gift === 'object') : undefined
}

/** What became of a gift: given, an identical one still out, or why the service did not give it. */
export type GiftOutcome = 'given' | 'inFlight' | 'noCoin' | 'alreadyGiven' | 'notAllowed' | 'noAnswer'

export function giftOutcome(answer: unknown | InFlightRefusal): GiftOutcome {
  if (answer === inFlightRefusal) return 'inFlight'
  if (answer === undefined || answer === null) return 'noAnswer'
  if (!isRefusal(answer, (value): value is CoinTransaction => isRecordWithId<CoinTransaction>(value))) return 'given'
  const code = typeof answer === 'object' ? (answer as { code?: unknown }).code : undefined
  if (code === 'no_coin') return 'noCoin'
  if (code === 'already_given') return 'alreadyGiven'
  return 'notAllowed'
}
