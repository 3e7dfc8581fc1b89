// Records of the dice engine: parsed terms, rolled terms, pools, sheet labels, and the
// context through which the engine sees the game's dice, rules and sheets.
import type { Die, DieSymbol, Id, SheetValuePair, SymbolInteraction } from '@/store/types'

/** One entry of a term's results or a pool's final result. */
export type ResultEntry = number | DieSymbol | 'EMPTY' | 'success' | 'failure' | string

/** A character as the engine needs it: whose sheet a label is read from. */
export interface CharacterLike {
  id: Id
  /** The sheet's id, or the sheet nested as the service sometimes sends it. */
  sheet?: Id | { id?: Id } | null
}

/** The rolling character as a record or an id, or none (the game's sheet template is read). */
export type Roller = CharacterLike | Id | string | null | undefined

/** One sheet label found in a command; also kept, as JSON, in a saved macro's labels. */
export interface SheetLabelInput {
  /** The label and whatever follows it up to the next "+", "<", ">", "=", "-" or the end. */
  value: string
  /** The position of the span's "[[" plus 2. */
  poolIndex: number
  /** Where the label starts in the span's trimmed inner text. */
  index: number
  /** 0 is the roller's own sheet; 1, 2, ... the targets of a macro roll or roll request. */
  targetId: number
}

/** A label bound to a character for one roll; in texts from the service, the character's id. */
export interface SheetValueTarget {
  label: SheetLabelInput
  character: CharacterLike | Id | string
}

/** A sheet number added into a pool. */
export interface PoolSheetValue {
  label: string
  target_id: number
  /** Absent when the number came from the game's sheet template. */
  sheet?: Id
  value: number
  is_subtract: boolean
}

/** The options of a term, as parsed and as recorded with its roll. */
export interface TermOptions {
  /** 0 or none act as absent; a picker term may leave the ones it does not use out. */
  drop_lowest_amount?: number | null
  keep_highest_amount?: number | null
  drop_highest_amount?: number | null
  keep_lowest_amount?: number | null
  /** Condition texts such as "5", "<3", ">18"; null when a text term has none, empty from the picker. */
  re_rolls?: string[] | null
  re_rolls_once?: string[] | null
}

/** One parsed dice term: the roller's input. */
export interface RollInfo extends TermOptions {
  amount: number
  template: Die
  is_subtract: boolean
  exploding: boolean
  successConditions?: string[] | null
}

/** One rolled term, as a pool's `rolls` carry it. */
export interface RollInstance extends TermOptions {
  amount: number
  /** The die's id. */
  template: Id
  /** Every entry of every kept face in throw order, before drops and keeps. */
  results: ResultEntry[]
  is_subtract: boolean
  /** Present only when the term explodes. */
  explosions?: number
  /** Null without success conditions. */
  successes: number | null
  /** The results after drops and keeps, numbers merged. */
  final_result: ResultEntry[]
  /** Set only when the term could not be rolled to its end (a die without faces, endless throws). */
  error?: string
}

/** One pool of a dice line. Copies stored by the service carry an `id` and name their parent by id. */
export interface DicePool {
  id?: Id
  command_match: string | null
  parent_pool?: DicePool | Id | { command_match: string | null; [field: string]: unknown } | null
  rolls?: RollInstance[]
  modifier?: number
  modifiers?: number[]
  sheet_values?: PoolSheetValue[]
  final_result?: ResultEntry[]
  error?: string
}

/** The engine's text lookups; the app passes its translations, tests and the benchmark plain English. */
export interface DiceTexts {
  _(text: string, context: string, values?: Record<string, string | number>): string
  _n(singular: string, plural: string, context: string, count: number, values?: Record<string, string | number>): string
}

/** Everything the engine reads besides its arguments, taken at the moment of the call. */
export interface DiceContext {
  /** The dice of the current game's sets in ascending id order; empty while the sets are not loaded. */
  gameDice: readonly Die[]
  /** Every loaded die by id. */
  dice: Readonly<Record<string, Die | undefined>>
  /** The cancel rules of every loaded set. */
  symbolInteractions: readonly SymbolInteraction[]
  idToCharacter(id: Id | string): CharacterLike | undefined
  /** A character's sheet values, or with no character the current game's sheet template's; none when not loaded. */
  getSheetValuePairs(character: CharacterLike | undefined): readonly SheetValuePair[] | undefined
  /** Uniform, at least 0 and below 1, drawn once per throw. */
  random(): number
  texts: DiceTexts
}
