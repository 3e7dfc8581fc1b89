// Records as the service sends them. Each store slice owns the detail of its records.
export type { Id, User, Profile, UnreadLineSummary } from './user'
export type { CoinCounts } from './coins'
export type { DiceSet, Die, DieFace, DieSymbol, SymbolLink, SymbolInteraction, RollRequest, RollRequestTarget } from './dice'
export type { SheetValuePair } from './sheets'

/** One entry of a game's timeline; the line store gives the full record. */
export interface Line {
  id: number | string
  game: number
  [field: string]: any
}
export type { Game, GameTag, GameAlert, ExportGameRequest, StageBackground, GameSample, LineContext, LastLineSummary, GameSearchFilter } from './games'
