// What a sheet route names, read from its parameters and the store: the sheet to
// show, its character and the route's game. Ids that come from a web address are
// texts; only whole numbers name a sheet, anything else names nothing.
import { hasValue } from '@/lib/records'
import type { StoreState } from '@/store'
import { selectGame } from '@/store/slices/games'
import { selectSheet } from '@/store/slices/sheets'
import type { Character, Game, Id, Sheet } from '@/store/types'

/** A whole number read from a route parameter, or null: "12" gives 12, "abc", "1.5", "-3" and "" give null. */
export function wholeNumberId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null
  const id = Number(value)
  return id > 0 ? id : null
}

/** The id of a character's sheet, given as an id or as the nested record. */
export function characterSheetId(character: Pick<Character, 'sheet'> | null | undefined): Id | null {
  const sheet = character?.sheet
  if (sheet !== null && typeof sheet === 'object') return hasValue(sheet.id) ? (sheet.id as Id) : null
  return hasValue(sheet) ? sheet : null
}

/**
 * Whether a sheet route shows its sheet as a template. The template route always
 * does: every opening of it says so, but its address ("edit/12") cannot carry the
 * flag, so a reload or a link would otherwise open a template read-only.
 */
export const showsTemplate = (route: { name?: string; params?: { isTemplate?: unknown } } | null | undefined): boolean =>
  route?.params?.isTemplate === true || route?.name === 'CharacterSheetTemplateScreen'

export interface SheetRouteParams {
  sheetId?: unknown
  characterId?: unknown
  gameId?: unknown
}

export interface SheetRouteLookup {
  /** The route names a sheet by a text that is no whole number: nothing may be asked for it. */
  badSheetId: boolean
  sheetId: number | null
  character: Character | undefined
  game: Game | undefined
  /** The game id the loader fetches characters of: the route's, else the found game's. */
  gameId: Id | string | null
  sheet: Sheet | undefined
}

const storeKey = (value: unknown): string | null => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : null)

export function lookUpSheetRoute(state: StoreState, params: SheetRouteParams, gameslug?: string | null): SheetRouteLookup {
  const given = hasValue(params.sheetId) && params.sheetId !== ''
  const sheetId = given ? wholeNumberId(params.sheetId) : null
  const characterKey = storeKey(params.characterId)
  const character = characterKey === null ? undefined : state.characters?.[characterKey]
  const gameKey = storeKey(params.gameId)
  const game = (gameKey !== null ? selectGame(state, params.gameId as Id | string) : undefined) ?? (gameslug ? selectGame(state, gameslug) : undefined)
  const gameId = gameKey !== null ? (params.gameId as Id | string) : (game?.id ?? null)
  let sheet: Sheet | undefined
  if (given) sheet = sheetId === null ? undefined : selectSheet(state.sheets, sheetId)
  else if (character) sheet = selectSheet(state.sheets, characterSheetId(character))
  else if (characterKey === null && game && hasValue(game.sheet_template)) sheet = selectSheet(state.sheets, game.sheet_template)
  return { badSheetId: given && sheetId === null, sheetId, character, game, gameId, sheet }
}
