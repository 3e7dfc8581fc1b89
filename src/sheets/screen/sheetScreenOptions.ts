// The header of the sheet stack's screens: a template's name alone, or the game's
// header over a character's (or a template's) name. The stack hands it the slices
// it reads, so the header follows a sheet that arrives or is renamed.
import { _ } from '@/i18n'
import { gameHeaderOptions } from '@/shell/navigation/gameHeader'
import type { NavigationLike } from '@/shell/navigation/navHelpers'
import type { StoreState } from '@/store'
import { selectGame } from '@/store/slices/games'
import { selectSheet } from '@/store/slices/sheets'
import type { Character } from '@/store/types'
import { characterSheetId, showsTemplate, wholeNumberId } from './sheetRoute'

export type SheetHeaderState = Pick<StoreState, 'characters' | 'sheets' | 'games'>

export interface SheetHeaderRoute {
  name?: string
  params?: {
    characterId?: unknown
    sheetId?: unknown
    gameId?: unknown
    gameslug?: unknown
    isTemplate?: unknown
    /** The avatar editor and the languages list are opened with the record alone. */
    character?: unknown
  }
}

const storeKey = (value: unknown): string | number | null => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null)

function routeCharacter(state: SheetHeaderState, params: NonNullable<SheetHeaderRoute['params']>): Character | undefined {
  const record = params.character
  const id = storeKey(params.characterId) ?? (record !== null && typeof record === 'object' ? storeKey((record as { id?: unknown }).id) : null)
  return id === null ? undefined : state.characters?.[String(id)]
}

export function sheetScreenOptions(route: SheetHeaderRoute, navigation: NavigationLike & { goBack: () => void }, state: SheetHeaderState) {
  const params = route?.params ?? {}
  const character = routeCharacter(state, params)
  const sheetKey = wholeNumberId(params.sheetId)
  const sheet =
    (sheetKey !== null ? selectSheet(state.sheets, sheetKey) : undefined) ?? (character ? selectSheet(state.sheets, characterSheetId(character)) : undefined)
  if (!character && sheet) return { headerTitle: sheet.save_name || _('Edit template', 'edit character sheet template') }
  const slug = storeKey(params.gameslug)
  const gameId = storeKey(params.gameId)
  const game =
    (slug !== null ? selectGame(state as StoreState, slug) : undefined) ??
    (gameId !== null ? selectGame(state as StoreState, gameId) : undefined) ??
    (character ? selectGame(state as StoreState, character.game) : undefined)
  const title = sheet?.character_name || sheet?.save_name || _('Unnamed template', 'unnamed character sheet template')
  const subtitle = showsTemplate(route) ? _('Edit template', 'edit character sheet template') : game?.name
  return gameHeaderOptions({ route, navigation, game, title, subtitle })
}
