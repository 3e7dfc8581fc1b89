// Dice records as the service sends them: sets, dice with their faces and symbols,
// cancel rules between symbols, and the pending roll requests of a game.
import type { Id } from './user'

export interface DiceSet {
  id: Id
  name: string
  description: string
  public: boolean
  official: boolean
  /** Only the creator may edit or delete the set; a missing user name stands for a deleted account. */
  creator: { id: Id; username?: string | null } | null
}

/** A glyph symbol has a glyph key in `value`; a text symbol has only a `name`. */
export interface DieSymbol {
  id: Id
  value: string | null
  name: string
}

export interface SymbolLink {
  symbol: DieSymbol
  /** How many times the face shows the symbol. */
  count: number
}

export interface DieFace {
  id: Id
  /** The number of a number face (0 included); null on a symbol or empty face. */
  value: number | null
  symbol_links: SymbolLink[]
}

export interface Die {
  id: Id
  dice_set: Id
  /** The name dice commands use for the die. */
  name: string
  /** A token glyph key ("tk_..."). */
  icon: string
  /** Index into the user colours, or a colour text. */
  color: number | string
  creator: Id
  faces: DieFace[]
  /** Ids of the die's highest and lowest number faces, kept by the service. */
  high_face: Id | null
  low_face: Id | null
}

export interface SymbolInteraction {
  id: Id
  dice_set: Id
  symbol_a: DieSymbol
  symbol_b: DieSymbol
  /** "cancel": a rolled symbol_a and a rolled symbol_b take each other out. */
  rule: 'cancel' | string
}

/** A character asked to roll, as the service nests it in a request. */
export interface RollRequestTarget {
  id: Id
  sheet?: Id | null
  [field: string]: unknown
}

export interface RollRequest {
  id: Id
  game: Id
  name: string
  /** The dice command with its "[[" and "]]" markers. */
  command: string
  /** Records when received; sent as character ids when the request is made. */
  targets: RollRequestTarget[]
  deadline: string
  /** JSON text of [{label, character}], null or empty when the command needs none. */
  sheet_value_targets?: string | null
}
