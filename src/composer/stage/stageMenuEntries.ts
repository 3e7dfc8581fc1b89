// The stage menu's entries by the viewer's role, in their fixed order. An entry
// whose screen this build does not draw is left out.
import { _s } from '@/i18n'
import type { Game, Id, Party, StoryMarker } from '@/store/types'
import type { AppRouteName } from '@/shell/navigation/typedNavigation'
import { markerTypeToString } from '@/timeline'

export type StageMenuAction = { route: AppRouteName; params?: Record<string, unknown> } | { passwordPrompt: true }

export type StageMenuIcon = 'edit-marker' | 'list-characters' | 'characters' | 'manage-characters' | 'notes' | 'parties' | 'sheet' | 'chat' | 'join'

export interface StageMenuEntry {
  key: string
  title: string
  icon: StageMenuIcon
  disabled?: boolean
  /** Entries that share a row carry the same row name. */
  row?: string
  /** A line under the entry. */
  subtitle?: string
  action: StageMenuAction
}

export interface StageMenuInput {
  game: Pick<Game, 'id' | 'slug' | 'archived' | 'is_full' | 'parties' | 'password'>
  /** The viewer is a player or a game master. */
  member: boolean
  /** The main or an assistant game master. */
  gm: boolean
  /** A member who is no game master. */
  player: boolean
  signedIn: boolean
  /** The game has a join password (its game masters get the text, everyone else only learns there is one). */
  locked: boolean
  marker: Pick<StoryMarker, 'id' | 'type'> | null | undefined
  currentCharacterId: Id | null | undefined
  /** Whether the build draws a route; "GamePasswordModal" stands for the join password prompt. */
  built: (name: string) => boolean
}

/** The game has a party under way: its parties' entry manages them rather than splitting. */
export const hasOnGoingParty = (parties: unknown): boolean => Array.isArray(parties) && parties.some((party: Party | null) => party?.on_going === true)

/** Which road "Join game" takes, as every join control of the client does. */
export function joinAction(game: Pick<Game, 'slug'>, signedIn: boolean, locked: boolean): StageMenuAction {
  if (!signedIn) return { route: 'Login' }
  if (locked) return { passwordPrompt: true }
  return { route: 'GameStack', params: { gameslug: game.slug, screen: 'JoinGameScreen' } }
}

/** Whether the build holds the screens of the join road the viewer would take. */
export const joinBuilt = (signedIn: boolean, locked: boolean, built: (name: string) => boolean): boolean =>
  !signedIn || (locked ? built('GamePasswordModal') && built('JoinGameScreen') : built('JoinGameScreen'))

/** "Join game" is closed to an archived or full game, and says which. */
export function joinState(game: Pick<Game, 'archived' | 'is_full'>): { disabled: boolean; subtitle?: string } {
  return {
    disabled: !!game.archived || !!game.is_full,
    subtitle: game.archived ? _s('This game has been archived', 'stage menu') : game.is_full ? _s('This game is full', 'stage menu') : undefined,
  }
}

export function stageMenuEntries(input: StageMenuInput): StageMenuEntry[] {
  const { game, member, gm, player, signedIn, locked, marker, currentCharacterId, built } = input
  const markerType = markerTypeToString(marker?.type).toLowerCase()
  const entries: (StageMenuEntry | false)[] = [
    gm &&
      built('StoryMarkerModalStack') && {
        key: 'edit-marker',
        title: _s('Edit %(story_marker_type)s', 'edit story marker', { story_marker_type: markerType }),
        icon: 'edit-marker',
        disabled: !marker,
        action: { route: 'StoryMarkerModalStack', params: { screen: 'EditStoryMarkerModal', params: { markerId: marker?.id, backToScreen: 'Game' } } },
      },
    member &&
      built('SelectCharacter') && {
        key: 'characters',
        title: gm ? _s('List characters', 'stage menu') : _s('Characters', 'stage menu'),
        icon: gm ? 'list-characters' : 'characters',
        row: 'characters',
        action: { route: 'SelectCharacter' },
      },
    gm &&
      built('ManageCharactersScreen') && {
        key: 'manage-characters',
        title: _s('Manage characters', 'stage menu'),
        icon: 'manage-characters',
        row: 'characters',
        action: { route: 'ManageCharactersScreen', params: { game } },
      },
    member && built('NotesScreen') && { key: 'notes', title: _s('Notes', 'stage menu'), icon: 'notes', row: 'notes', action: { route: 'NotesScreen' } },
    gm &&
      built('ManagePartiesModal') && {
        key: 'parties',
        title: hasOnGoingParty(game.parties) ? _s('Manage parties', 'stage menu') : _s('Split party', 'stage menu'),
        icon: 'parties',
        row: 'notes',
        action: { route: 'ManagePartiesModal' },
      },
    player &&
      built('CharacterSheetStackGame') && {
        key: 'sheet',
        title: _s('My sheet', 'stage menu'),
        icon: 'sheet',
        // Without a character there is no sheet to open.
        disabled: currentCharacterId === undefined || currentCharacterId === null,
        // The stack's own character names its address (characters/{id}/view).
        action: {
          route: 'CharacterSheetStackGame',
          params: { characterId: currentCharacterId, screen: 'CharacterSheetScreen', params: { characterId: currentCharacterId } },
        },
      },
    signedIn &&
      !member &&
      built('PublicChatScreen') && {
        key: 'public-chat',
        title: _s('Talk with players', 'stage menu'),
        icon: 'chat',
        action: { route: 'PublicChatScreen', params: { game } },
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
  return entries.filter((entry): entry is StageMenuEntry => !!entry)
}

/** The entries in rows: neighbours that share a row name stand side by side. */
export function menuRows(entries: readonly StageMenuEntry[]): StageMenuEntry[][] {
  const rows: StageMenuEntry[][] = []
  for (const entry of entries) {
    const last = rows[rows.length - 1]
    if (entry.row && last && last[0].row === entry.row) last.push(entry)
    else rows.push([entry])
  }
  return rows
}
