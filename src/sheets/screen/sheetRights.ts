// Who may change a sheet shown on the sheet screen. The service checks every
// write on its own; these rules decide which controls are drawn and whether the
// nodes save what is typed. A character's sheet is judged on the character's own
// game, never on whichever game's screens were opened last: a game master of one
// game has no say over the sheets of another.
import { hasValue, idEqual } from '@/lib/records'
import type { Character, Game, Sheet, User } from '@/store/types'

type RightsGame = Pick<Game, 'id'> & Partial<Pick<Game, 'assistants' | 'archived' | 'sheet_template'>> & { game_master?: { id: Game['id'] } | null }
type RightsUser = Pick<User, 'id'>

export interface SheetRightsInput {
  /** The route shows the sheet as a template. */
  isTemplate: boolean
  sheet: Pick<Sheet, 'id'> & Partial<Pick<Sheet, 'saved_on_profile'>>
  user: RightsUser | null | undefined
  /** The character whose sheet it is (none for a template, or while it is not stored). */
  character?: Pick<Character, 'game' | 'player'> | null
  /** The character's own game, as stored. */
  characterGame?: RightsGame | null
  /** The game the route names (its id, its slug, or the game around the sheet stack). */
  routeGame?: RightsGame | null
}

const isMainGM = (game: RightsGame, user: RightsUser) => idEqual(game.game_master, user)
const isGameMaster = (game: RightsGame, user: RightsUser) =>
  isMainGM(game, user) || (Array.isArray(game.assistants) && game.assistants.some((id) => idEqual(id, user)))

/** The sheet is the template the game gives its new characters. */
const isGameTemplate = (sheet: Pick<Sheet, 'id'>, game: RightsGame | null | undefined): boolean =>
  !!game && hasValue(game.sheet_template) && idEqual(game.sheet_template, sheet)

/**
 * Whether the viewer may change the sheet.
 * - A template on a profile: its owner only.
 * - A template on no profile that is the route game's template: that game's main game master only
 *   (anyone else holding its address would otherwise edit it, and naming it would take it).
 * - Any other template on no profile: any signed-in user (a template being made, before a game uses it).
 * - A character's sheet: the character's player or a game master of the character's game, while that
 *   game is not archived; without a stored character (or its game) nobody.
 */
export function canEditSheet({ isTemplate, sheet, user, character, characterGame, routeGame }: SheetRightsInput): boolean {
  if (!user || !hasValue(user.id)) return false
  if (isTemplate) {
    const owner = sheet.saved_on_profile
    if (owner && hasValue(owner.id)) return idEqual(owner.id, user)
    if (isGameTemplate(sheet, routeGame)) return isMainGM(routeGame!, user)
    return true
  }
  if (!character || !characterGame || !idEqual(character.game, characterGame)) return false
  if (characterGame.archived) return false
  return idEqual(character.player, user) || isGameMaster(characterGame, user)
}

/** Whether a character's sheet offers "Edit template": its template is stored, and the viewer masters the character's running game. */
export function canOpenTemplate({
  templateStored,
  user,
  character,
  characterGame,
}: {
  templateStored: boolean
  user: RightsUser | null | undefined
  character?: Pick<Character, 'game'> | null
  characterGame?: RightsGame | null
}): boolean {
  if (!templateStored || !user || !character || !characterGame || !idEqual(character.game, characterGame)) return false
  return !characterGame.archived && isGameMaster(characterGame, user)
}
