// The game screen's header menu by the user's role and the display mode. An
// entry whose screen is not built in this build is left out.
import { _ } from '@/i18n'
import type { FocusedType, LinesDisplayed } from '@/store/types'
import type { AppRouteName } from '@/shell/navigation/typedNavigation'

/**
 * What pressing an entry does, told apart by which property is present and not by a tag.
 * `useGameMenu` tests `route`, `display` and `openHelpers` in turn and takes whatever remains as
 * leaving, so a new variant needs its own test there or it would open the leave dialog.
 */
export type GameMenuAction =
  { route: AppRouteName; params?: Record<string, unknown> } | { display: LinesDisplayed; focus: FocusedType } | { openHelpers: true } | { leave: true }

/**
 * The glyph of each entry (material set for the chat bubble, material community for the rest).
 * Every entry has one: an inline entry without a glyph would show a bare question mark.
 */
export type GameMenuIcon =
  | 'chat'
  | 'paperclip'
  | 'format-list-numbered'
  | 'file-document-edit-outline'
  | 'translate'
  | 'dice-multiple'
  | 'book-off-outline'
  | 'chat-remove-outline'
  | 'book-open-variant'
  | 'chat-outline'
  | 'share-variant'
  | 'logout'

export interface GameMenuEntry {
  /**
   * Must stay unique within one list: the tests look entries up by it, and it becomes the key of
   * the drawn button.
   */
  key: string
  title: string
  icon?: GameMenuIcon
  /**
   * May be 0, as for a chat without unread comments; `useGameMenu` turns 0 into no badge at all.
   */
  badge?: number
  disabled?: boolean
  danger?: boolean
  action: GameMenuAction
}

/**
 * The role flags are independent of each other. With `mainGM` set but `member` unset, the template
 * and languages entries appear while the macros and display entries do not, so a caller has to set
 * both.
 */
export interface GameMenuInput {
  game: { id: unknown; slug?: string; sheet_template?: unknown; allow_public_chat?: boolean }
  member: boolean
  player: boolean
  mainGM: boolean
  assistantGM: boolean
  mode: LinesDisplayed
  /**
   * Admits the index and helpers entries. The caller also sets it on the web while no side menu is
   * built.
   */
  phone: boolean
  unreadComments: number
  /** Whether the build draws a route (or, for "helpers", the helper drawer). */
  built: (name: string) => boolean
}

/**
 * Writes down every possible entry behind its own conditions, then drops the ones that failed. For
 * a member in `mixed` mode both hide entries pass; in `chat` mode just `show-story` does, and its
 * action goes back to `mixed` with the story in focus.
 */
export function gameMenuEntries(input: GameMenuInput): GameMenuEntry[] {
  const { game, member, player, mainGM, assistantGM, mode, phone, unreadComments, built } = input
  const gm = mainGM || assistantGM
  // A failed `&&` chain leaves `false` in its slot, so the order written here is the order of the
  // menu. The conditions have to be real booleans, since another falsy value such as 0 or
  // undefined would not fit the element type.
  const entries: (GameMenuEntry | false)[] = [
    built('PublicChatScreen') && {
      key: 'public-chat',
      title: _('Public chat', 'screen title'),
      icon: 'chat',
      badge: unreadComments,
      disabled: !game.allow_public_chat,
      action: { route: 'PublicChatScreen' },
    },
    phone && built('IndexScreen') && { key: 'index', title: _('Index', 'game index page'), icon: 'format-list-numbered', action: { route: 'IndexScreen' } },
    mainGM &&
      built('CharacterSheetStackGame') && {
        key: 'template',
        title: _('Edit template'),
        icon: 'file-document-edit-outline',
        action: {
          route: 'CharacterSheetStackGame',
          params: { screen: 'CharacterSheetTemplateScreen', params: { sheetId: game.sheet_template, isTemplate: true, gameId: game.id } },
        },
      },
    gm &&
      built('ManageLanguagesScreen') && {
        key: 'languages',
        title: _('Manage languages', 'manage game fictional languages'),
        icon: 'translate',
        action: { route: 'ManageLanguagesScreen', params: { game } },
      },
    member &&
      phone &&
      built('helpers') && { key: 'helpers', title: _('Interactive helpers', 'screen title'), icon: 'paperclip', action: { openHelpers: true } },
    member &&
      built('ManageMacrosScreen') && {
        key: 'macros',
        title: _('Macros'),
        icon: 'dice-multiple',
        action: { route: 'ManageMacrosScreen', params: { gameId: game.id } },
      },
    member && mode === 'mixed' && { key: 'hide-story', title: _('Hide story messages'), icon: 'book-off-outline', action: { display: 'chat', focus: 'chat' } },
    member && mode === 'mixed' && { key: 'hide-ooc', title: _('Hide OOC messages'), icon: 'chat-remove-outline', action: { display: 'story', focus: 'story' } },
    member &&
      mode === 'chat' && { key: 'show-story', title: _('Show story messages'), icon: 'book-open-variant', action: { display: 'mixed', focus: 'story' } },
    member && mode === 'story' && { key: 'show-ooc', title: _('Show OOC messages'), icon: 'chat-outline', action: { display: 'mixed', focus: 'chat' } },
    built('ShareGameModal') && {
      key: 'share',
      title: _('Share', 'share game option'),
      icon: 'share-variant',
      action: { route: 'ShareGameModal', params: { gameslug: game.slug } },
    },
    (player || assistantGM) && !mainGM && { key: 'leave', title: _('Leave game'), icon: 'logout', danger: true, action: { leave: true } },
  ]
  // The type predicate removes `false` from the element type as well as from the list, so callers
  // get plain entries.
  return entries.filter((entry): entry is GameMenuEntry => !!entry)
}
