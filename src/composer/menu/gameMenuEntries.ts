// The web side menu's entries by the viewer's role and the game's state, in
// their fixed order. An entry whose screen this build does not draw is left out.
import { _s } from '@/i18n'
import { ScreenToURL } from '@/shell/navigation/linking/ScreenToURL'
import type { Game, Id, StoryMarker } from '@/store/types'
import { markerTypeToString } from '@/timeline'
import { hasOnGoingParty, joinAction, joinBuilt, joinState, type StageMenuAction } from '@/composer/stage/stageMenuEntries'

/**
 * Each kind added here is recognised by its own property, as in `'link' in action`, so a new kind
 * needs a property that no other kind has. A link is handed to the button as a path, while the
 * other kinds are carried out when the entry is pressed.
 */
export type GameMenuAction = StageMenuAction | { link: string } | { openHelpers: true } | { bookmark: true } | { removeBookmark: true }

/**
 * The icon is chosen apart from the entry's key: "characters" has a different icon for a game
 * master, and the key "public-chat" uses "chat".
 */
export type GameMenuIcon =
  | 'roll'
  | 'roll-plus'
  | 'macros'
  | 'request-roll'
  | 'index'
  | 'helpers'
  | 'list-characters'
  | 'characters'
  | 'manage-characters'
  | 'notes'
  | 'parties'
  | 'sheet'
  | 'edit-marker'
  | 'bookmark'
  | 'remove-bookmark'
  | 'chat'
  | 'join'

export interface GameMenuEntry {
  /**
   * Must be unique within one menu: it serves as the React key and ends the button's test id. The
   * gap and the join help button are also placed by it.
   */
  key: string
  title: string
  icon: GameMenuIcon
  disabled?: boolean
  subtitle?: string
  /** A gap stands above the entry. */
  gapBefore?: boolean
  action: GameMenuAction
}

/**
 * All that the list depends on, passed in as plain values, so the entries can be worked out
 * without a store. `gm` and `player` are meant to come together with `member`; alone they would
 * give a menu without rolls or notes.
 */
export interface GameMenuInput {
  game: Pick<Game, 'id' | 'slug' | 'archived' | 'is_full' | 'allow_public_chat' | 'parties'>
  member: boolean
  gm: boolean
  player: boolean
  signedIn: boolean
  locked: boolean
  bookmarked: boolean
  marker: Pick<StoryMarker, 'id' | 'type'> | null | undefined
  currentCharacterId: Id | null | undefined
  /** Whether the build draws a route; "GamePasswordModal" stands for the join prompt, "helpers" for the helper drawer. */
  built: (name: string) => boolean
}

/** The in-app path of one of the game's pages. */
const gamePath = (slug: string | undefined, route: string): string => '/' + encodeURIComponent(slug ?? '') + ScreenToURL(route)

/**
 * Joins the stack's path, the escaped character id and the screen's own path. Slug "tide" and
 * character 5 give "/tide/characters/5/view".
 */
const sheetPath = (slug: string | undefined, characterId: Id): string =>
  gamePath(slug, 'CharacterSheetStackGame') + '/' + encodeURIComponent(String(characterId)) + ScreenToURL('CharacterSheetScreen')

/**
 * Lists the candidates in display order, each behind its conditions, then drops those that do not
 * apply and sets the first entry after the rolls apart. Moving a candidate in the array therefore
 * moves it in the menu.
 */
export function gameMenuEntries(input: GameMenuInput): GameMenuEntry[] {
  const { game, member, gm, player, signedIn, locked, bookmarked, marker, currentCharacterId, built } = input
  // Bookmarks and the public chat are for readers: members do not get them, and neither do
  // signed-out visitors, who are left with the index and joining.
  const reader = signedIn && !member
  // Turns null into undefined, so that the single comparison with undefined below covers both ways
  // of having no character.
  const characterId = currentCharacterId ?? undefined
  // A condition that does not hold leaves `false` in its place, which the type allows and the
  // filter below removes. The role is tested before `built`, so the build is not asked about
  // screens the viewer could not have.
  const entries: (GameMenuEntry | false)[] = [
    member && built('SimpleRollModal') && { key: 'roll', title: _s('Roll', 'roll dice menu option'), icon: 'roll', action: { route: 'SimpleRollModal' } },
    member &&
      built('AdvancedRollModal') && {
        key: 'roll-plus',
        title: _s('Roll+', 'roll dice menu option'),
        icon: 'roll-plus',
        action: { route: 'AdvancedRollModal' },
      },
    member &&
      built('SelectMacroModal') && { key: 'macros', title: _s('Macros', 'roll dice menu option'), icon: 'macros', action: { route: 'SelectMacroModal' } },
    gm &&
      built('AdvancedRollModal') && {
        key: 'request-roll',
        title: _s('Request roll', 'roll dice menu option'),
        icon: 'request-roll',
        action: { route: 'AdvancedRollModal', params: { isRequest: true } },
      },
    built('IndexScreen') && { key: 'index', title: _s('Index', 'game index page'), icon: 'index', action: { link: gamePath(game.slug, 'IndexScreen') } },
    member && built('helpers') && { key: 'helpers', title: _s('Interactive helpers', 'screen title'), icon: 'helpers', action: { openHelpers: true } },
    member &&
      built('SelectCharacter') && {
        key: 'characters',
        title: gm ? _s('List characters', 'stage menu') : _s('Characters', 'stage menu'),
        icon: gm ? 'list-characters' : 'characters',
        action: { route: 'SelectCharacter' },
      },
    gm &&
      built('ManageCharactersScreen') && {
        key: 'manage-characters',
        title: _s('Manage characters', 'stage menu'),
        icon: 'manage-characters',
        action: { link: gamePath(game.slug, 'ManageCharactersScreen') },
      },
    member && built('NotesScreen') && { key: 'notes', title: _s('Notes', 'stage menu'), icon: 'notes', action: { link: gamePath(game.slug, 'NotesScreen') } },
    gm &&
      built('ManagePartiesModal') && {
        key: 'parties',
        title: hasOnGoingParty(game.parties) ? _s('Manage parties', 'stage menu') : _s('Split party', 'stage menu'),
        icon: 'parties',
        action: { route: 'ManagePartiesModal' },
      },
    player &&
      built('CharacterSheetStackGame') && {
        key: 'sheet',
        title: _s('My sheet', 'stage menu'),
        icon: 'sheet',
        // Without a character there is no sheet to open.
        disabled: characterId === undefined,
        action: { link: characterId === undefined ? '' : sheetPath(game.slug, characterId) },
      },
    gm &&
      built('StoryMarkerModalStack') && {
        key: 'edit-marker',
        title: _s('Edit %(story_marker_type)s', 'edit story marker', { story_marker_type: markerTypeToString(marker?.type).toLowerCase() }),
        icon: 'edit-marker',
        disabled: !marker,
        action: { route: 'StoryMarkerModalStack', params: { screen: 'EditStoryMarkerModal', params: { markerId: marker?.id } } },
      },
    reader && {
      key: 'bookmark',
      title: bookmarked ? _s('Move bookmark', 'move game bookmark to a new line') : _s('Bookmark', 'bookmark a game'),
      icon: 'bookmark',
      action: { bookmark: true },
    },
    reader && bookmarked && { key: 'remove-bookmark', title: _s('Remove bookmark'), icon: 'remove-bookmark', action: { removeBookmark: true } },
    reader &&
      built('PublicChatScreen') && {
        key: 'public-chat',
        title: _s('Talk with players', 'stage menu'),
        icon: 'chat',
        disabled: !game.allow_public_chat,
        action: { route: 'PublicChatScreen' },
      },
    !member &&
      joinBuilt(signedIn, locked, built) && {
        key: 'join',
        title: _s('Join game', 'stage menu'),
        icon: 'join',
        ...joinState(game),
        action: joinAction(game, signedIn, locked),
      },
  ]
  // Has to come before the search for the gap, which must count only entries that are really
  // shown.
  const shown = entries.filter((entry): entry is GameMenuEntry => !!entry)
  // The rolls stand apart from the rest.
  const afterRolls = shown.findIndex((entry) => !['roll', 'roll-plus', 'macros', 'request-roll'].includes(entry.key))
  // Index 0 means that no roll stands above, and -1 that nothing follows the rolls; neither gets a
  // gap. For a player with all three rolls the index page is at 3 and gets it. The entry is
  // replaced by a copy rather than changed.
  if (afterRolls > 0) shown[afterRolls] = { ...shown[afterRolls], gapBefore: true }
  return shown
}
