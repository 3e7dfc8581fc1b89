// What the timeline, the composer, dice rolls and the game lists ask about
// lines: kinds, ownership, tags, grouping, the new unsaved line every sender
// starts from, and opening a game at a given line. Each question has a core
// over a given state; the names screens call read the app's store.
import dayjs from 'dayjs'
import { _ } from '@/i18n'
import { hasValue, idEqual } from '@/lib/records'
import { selectCharacter, selectCharacterStateThen, selectCharName } from './characterHelpers'
import { fireAndForget } from './fireAndForget'
import { clientStore, type AppDispatch, type AppThunk, type StoreState } from './index'
import { findIndexOfIdClosestTo, getLinesDisplayed, isStory, selectLineAvatar, shouldGroupLines } from './lineLookups'
import { selectIsGM, selectIsInGame } from './predicates/gameRoles'
import { selectGame } from './slices/games'
import { clearLines } from './slices/lines'
import { fetchLines, NoLinesPage } from './slices/lines.ops'
import { getGameOpen } from './requests/lines'
import { selectUserById, type UserDirectory } from './slices/users'
import type { Game, Id, Line, LinePageQuery, Party } from './types'

export { findIndexOfIdClosestTo, getLinesDisplayed, isStory, shouldGroupLines }

let clientKeyCounter = 0

/** A new unsaved line of the game; senders fill in the rest and pass it to `sendLine`. */
export function GenerateDefaultLine(gameId: Id): Line {
  const key = 'userCreated_' + clientKeyCounter
  clientKeyCounter += 1
  return {
    key,
    game: gameId,
    content: null,
    tone: 'neutral',
    created: dayjs().format('YYYY-MM-DDTHH:mm:ssZ'),
    beginner_speakers: [],
    intermediate_speakers: [],
    fluent_speakers: [],
    user: null,
    author: null,
    action: null,
    tagged_users: [],
    tagged_characters: [],
  }
}

export function selectIsOwn(state: StoreState, line: Partial<Line>): boolean {
  const user = state.user
  if (!user || !line) return false
  if (idEqual(line.user as any, user)) return true
  const author = hasValue(line.author) ? selectCharacter(state, line.author) : undefined
  if (author && idEqual(author.player as any, user)) return true
  if (!selectIsGM(state, line.game as Id, user)) return false
  return !!author?.is_npc || !!line.is_storytelling || (!hasValue(line.author) && !hasValue(line.user))
}

export const isOwn = (line: Partial<Line>) => selectIsOwn(clientStore.getState(), line)

/** A tag: "@", as few characters as possible but line breaks, "#" and the digits of an id. */
const TAG = /@.*?#(\d+)/g
/** The run of tags, each with the white space after it, at the very start of a text. */
const LEADING_TAGS = /^(?:@.*?#\d+\s*)+/

/** Every match of a repeating pattern in the text, in order, each with its groups. */
export function internalMatchAll(text: string, pattern: RegExp): RegExpExecArray[] {
  const search = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g')
  const matches: RegExpExecArray[] = []
  let match: RegExpExecArray | null
  while ((match = search.exec(text)) !== null) {
    matches.push(match)
    if (match[0] === '') search.lastIndex += 1
  }
  return matches
}

/** Tagged ids of users (chat lines and comments: the main game master and players) or of the game's characters. */
export function selectTaggedIds(state: StoreState, content: string | null | undefined, isChat: boolean, gameId: Id): number[] {
  if (!content) return []
  const ids = internalMatchAll(content, TAG).map((match) => Number(match[1]))
  if (isChat) {
    const game = selectGame(state, gameId)
    if (!game) return []
    const players = Array.isArray(game.players) ? (game.players as (Id | { id: Id })[]) : []
    return ids.filter((id) => idEqual(game.game_master as any, id) || players.some((player) => idEqual(player, id)))
  }
  const characters = state.charactersByGame[String(gameId)] ?? []
  return ids.filter((id) => characters.some((character) => idEqual(character, id)))
}

export const findTaggedIds = (content: string | null | undefined, isChat: boolean, gameId: Id) =>
  selectTaggedIds(clientStore.getState(), content, isChat, gameId)

/** A tag with the name written before its "#": "@mira#3" names "mira". */
const NAMED_TAG = /@(.*?)#(\d+)/g

/** The user names of the game's main game master and players, by id (from the game record, else the user directory). */
function memberNames(state: StoreState, gameId: Id): Map<number, string | undefined> {
  const names = new Map<number, string | undefined>()
  const game = selectGame(state, gameId)
  if (!game) return names
  const nameOf = (member: unknown): void => {
    const id = Number(member !== null && typeof member === 'object' ? (member as { id?: unknown }).id : member)
    if (!Number.isFinite(id)) return
    const given = member !== null && typeof member === 'object' ? (member as { username?: unknown }).username : undefined
    names.set(id, typeof given === 'string' ? given : selectUserById(state.users, id)?.username)
  }
  nameOf(game.game_master)
  for (const player of Array.isArray(game.players) ? (game.players as unknown[]) : []) nameOf(player)
  return names
}

/**
 * Tagged ids of one kind, for the lines the composer writes. "@name#id" carries
 * no kind, so a tag counts as a user tag only when its id is the main game
 * master's or a player's and its name is that user's name; every other tag is
 * a character tag, kept when the id is one of the game's characters. So a
 * chat line to character 5 never tags user 5, and a story line addressed to a
 * player never tags the character that happens to have that player's id.
 */
export function selectTaggedIdsOfKind(state: StoreState, content: string | null | undefined, users: boolean, gameId: Id): number[] {
  if (!content) return []
  const names = memberNames(state, gameId)
  const characters = state.charactersByGame[String(gameId)] ?? []
  const ids: number[] = []
  for (const match of internalMatchAll(content, NAMED_TAG)) {
    const id = Number(match[2])
    // An "@" typed earlier on the line ("me@home, @mira#3") starts the match, not the name.
    const name = match[1].slice(match[1].lastIndexOf('@') + 1)
    const isUserTag = names.has(id) && names.get(id) === name
    if (users ? isUserTag : !isUserTag && characters.some((character) => idEqual(character, id))) ids.push(id)
  }
  return ids
}

export const findTaggedIdsOfKind = (content: string | null | undefined, users: boolean, gameId: Id) =>
  selectTaggedIdsOfKind(clientStore.getState(), content, users, gameId)

export function selectTargets(state: StoreState, content: string | null | undefined, isChat: boolean, gameId: Id): number[] {
  if (!content) return []
  const start = LEADING_TAGS.exec(content)
  return start ? selectTaggedIds(state, start[0], isChat, gameId) : []
}

export const findTargets = (content: string | null | undefined, isChat: boolean, gameId: Id) => selectTargets(clientStore.getState(), content, isChat, gameId)

/** A user's name on chat lines and comments; a character's name as of the line on story lines. */
export function selectTagIdToName(state: StoreState, id: Id | string, line: Partial<Line>, users: UserDirectory): string {
  if (!isStory(line)) return selectUserById(users, id)?.username ?? ''
  const character = selectCharacter(state, id)
  if (!character) return ''
  return selectCharName(state, character, selectCharacterStateThen(state, line, character).name) ?? ''
}

export const tagIdToName = (id: Id | string, line: Partial<Line>, users: UserDirectory) => selectTagIdToName(clientStore.getState(), id, line, users)

export const getLineAvatar = (line: Partial<Line> | null | undefined) => selectLineAvatar(clientStore.getState(), line)

type GameToOpen = Pick<Game, 'id' | 'slug'> & Partial<Game>

/**
 * The routes the store's operations open, with the parameters they give. The
 * store knows no navigation module, so it names them itself; the app's typed
 * navigation is handed in as a `ScreenNavigation` only while each of these is
 * one of its routes and takes these parameters.
 */
export interface StoreRoutes {
  /** A game's stack on its timeline, at a line; `pop` goes back to a game screen already below rather than open a second one. */
  GameStack: {
    gameslug: string
    screen: 'Game'
    params: { lineToReach: Id | null | undefined; party: PartyArg; linePosition: number | null | undefined }
    pop: boolean
  }
}

type OpenStoreRoute = <Name extends keyof StoreRoutes>(name: Name, params: StoreRoutes[Name]) => void

/**
 * The navigation an operation that ends on a screen is handed by its caller: the
 * store knows no navigator, so how a screen is replaced (the web keeps a history
 * of its own) is the caller's, through `replace`; without one, the screen is opened.
 */
export interface ScreenNavigation {
  navigate: OpenStoreRoute
  replace?: OpenStoreRoute
}
type PartyArg = Id | Pick<Party, 'id'> | null | undefined

const partyIdOf = (party: PartyArg): Id | undefined => (!hasValue(party) ? undefined : typeof party === 'object' ? party.id : party)

/** What a screen says when `openGameAtLine` fails, beside a way to try again. */
export const gameNotOpenedText = (): string => _('The game could not be opened.', 'opening a game failed')

/**
 * Whether a failed opening is one to tell the user of: the page of lines did not
 * come. A second press while the same page is on its way is refused without a
 * word, since the first one opens the game.
 */
export const isGameNotOpened = (error: unknown): boolean => error instanceof NoLinesPage

/**
 * Opens the game's screen at a line: the game's lines are cleared, one page
 * around the line (or from the start) is loaded, then the screen is opened.
 * When the page does not come, the screen is not opened and the call fails.
 */
export function openGameAtLine(
  game: GameToOpen,
  lineToReach: Id | null | undefined,
  party: PartyArg,
  linePosition: number | null | undefined,
  dispatch: AppDispatch,
  navigation: ScreenNavigation,
  replace = false,
): Promise<void> {
  const open: AppThunk<Promise<void>> = async (dispatchInStore, getState) => {
    dispatchInStore(clearLines(game.id))
    const state = getState()
    const opened = state.parties[String(game.id)]?.openedParties ?? []
    const partyId = partyIdOf(party)
    const query: LinePageQuery = {
      // A party asked for by a link that the point of view cannot see is read alone.
      'opened-parties': partyId !== undefined && !opened.some((held) => idEqual(held, partyId)) ? [partyId] : opened.map((held) => held.id),
    }
    if (hasValue(lineToReach) && Number(lineToReach) !== 0) query.around = lineToReach
    else query.from = 0
    // The held record knows the members; the one given may be a summary (a card, a coin notice).
    if (!selectIsInGame(state, undefined, selectGame(state, Number(game.id)) ?? (game as Game))) {
      query.is_chat = false
      fireAndForget(getGameOpen(game.id))
    }
    await dispatchInStore(fetchLines(game.id, query, false))
    // `pop`: a game screen already below (the index over the game) is gone back to, not opened a second time.
    const params: StoreRoutes['GameStack'] = { gameslug: game.slug, screen: 'Game', params: { lineToReach, party, linePosition }, pop: true }
    if (replace && navigation.replace) navigation.replace('GameStack', params)
    else navigation.navigate('GameStack', params)
  }
  return dispatch(open)
}
