// Who may read which line and which character. Every road a line leaves by (a
// page of lines, one line, a preview, a game's last line, a member's unread
// lines, the socket) asks here, so that a whisper or a hidden character cannot
// slip out by a road that forgot to filter.
import { gameParties, rowsOfGame, isGameMaster, isMember, mayReadGame, type Db, type ServiceGame, type ServiceLine } from './db'

interface CharacterRow {
  id: number
  game: number
  player: number | null
  hidden: boolean
}

interface CharacterTagRow {
  game: number
  characters: number[]
  hidden: boolean
}

const characters = (db: Db) => db.table<CharacterRow>('characters')
const characterTags = (db: Db) => db.table<CharacterTagRow>('characterTags')

const idsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export const isWhisper = (line: ServiceLine): boolean => idsOf(line.whispered_to).length > 0

/** A line's action as its writer sent it (JSON text, or a record); nothing when it cannot be read. */
export function lineAction(line: ServiceLine): Record<string, unknown> | undefined {
  let action: unknown = line.action
  if (typeof action === 'string') {
    if (action.trim() === '') return undefined
    try {
      action = JSON.parse(action)
    } catch {
      return undefined
    }
  }
  return action && typeof action === 'object' && !Array.isArray(action) ? (action as Record<string, unknown>) : undefined
}

export const isDiceLine = (line: ServiceLine): boolean => lineAction(line)?.type === 'dice_action'

const hasAuthor = (line: ServiceLine): boolean => typeof line.author === 'number'

/** A roll without an author character is the game masters' own ("Only you can see"). */
export const isGameMasterRoll = (line: ServiceLine): boolean => !hasAuthor(line) && isDiceLine(line)

/** Whether the user plays one of these characters. */
function playsOneOf(db: Db, userId: number, characterIds: unknown[]): boolean {
  return characterIds.some((id) => typeof id === 'number' && characters(db).get(id)?.player === userId)
}

/**
 * Whether a user (none for a visitor) may read a line. Nothing of a game closed
 * to readers reaches a non-member, public comments included; out-of-character
 * chat only members; a roll without an author only its writer and the game
 * masters; a whisper only its writer, the players of its author and of its
 * targets, and the game masters; any other line whoever may read the game.
 */
export function mayReadLine(db: Db, game: ServiceGame, line: ServiceLine, userId: number | undefined): boolean {
  if (game.deleted || line.game !== game.id) return false
  if (!mayReadGame(game, userId)) return false
  if (line.is_comment) return true
  if (line.is_chat && !isMember(game, userId)) return false
  if (isGameMasterRoll(line)) return userId !== undefined && (line.user === userId || isGameMaster(game, userId))
  if (!isWhisper(line)) return true
  if (userId === undefined) return false
  if (line.user === userId || isGameMaster(game, userId)) return true
  return playsOneOf(db, userId, [line.author, ...idsOf(line.whispered_to)])
}

/**
 * Whether a game shows in a list of games (the search, featured games, a tag's
 * games, another user's games). A hidden game shows in no list, whatever the
 * query, except the user's own list of their games and bookmarks; it stays
 * open to whoever has its address. A deleted game shows nowhere.
 */
export function isListedGame(game: ServiceGame, list: 'public' | 'own' = 'public'): boolean {
  if (game.deleted) return false
  return !game.hidden || list === 'own'
}

/** The newest line of the game's story and chat this user may read, or nothing. */
export function lastReadableLine(db: Db, game: ServiceGame, userId: number | undefined): ServiceLine | undefined {
  if (game.deleted || !mayReadGame(game, userId)) return undefined
  // From the newest line back: most readers may read it, so this stops at once.
  const ids = db.lines.idsOf(game.id)
  for (let i = ids.length - 1; i >= 0; i--) {
    const line = db.lines.get(ids[i])
    if (line && !line.is_comment && mayReadLine(db, game, line, userId)) return line
  }
  return undefined
}

/**
 * The characters of a game a user may know of: game masters know them all; anyone
 * else not the hidden ones nor those a hidden tag lists, except the characters
 * they play themselves.
 */
export function visibleCharacterIds(db: Db, game: ServiceGame, userId: number | undefined): Set<number> {
  const all = rowsOfGame(characters(db), game.id)
  if (isGameMaster(game, userId)) return new Set(all.map((character) => character.id))
  const concealed = new Set<number>()
  for (const tag of rowsOfGame(characterTags(db), game.id)) if (tag.hidden) for (const id of tag.characters) concealed.add(id)
  return new Set(
    all
      .filter((character) => (userId !== undefined && character.player === userId) || (!character.hidden && !concealed.has(character.id)))
      .map((character) => character.id),
  )
}

/** Character ids as a user may see them: those of characters they may not know of are left out. */
export function knownCharacterIds(ids: readonly number[], known: Set<number>): number[] {
  return ids.filter((id) => known.has(id))
}

/** A game's parties as a user may see them: each party without the characters they may not know of. */
export function partiesSeenBy(db: Db, game: ServiceGame, userId: number | undefined): unknown[] {
  const parties = gameParties(db, game)
  if (parties.length === 0 || isGameMaster(game, userId)) return parties
  const known = visibleCharacterIds(db, game, userId)
  return parties.map((party) => {
    const characters = (party as { characters?: unknown } | null)?.characters
    return Array.isArray(characters) ? { ...(party as object), characters: knownCharacterIds(characters, known) } : party
  })
}

/** Where the read marks of a user are kept: the whole game, one party, and the lines outside parties. */
export const readMarkKey = (userId: number, gameId: number, party?: number | null | 'shared'): string =>
  party === undefined ? userId + ':' + gameId : userId + ':' + gameId + ':' + (party === null ? 'shared' : party)

/** Whether a member has read a line, by the marks of the whole game, of the line's party, or of the lines outside parties. */
export function hasRead(db: Db, userId: number, line: ServiceLine): boolean {
  const marks = db.table<number>('readUpTo')
  if (line.id <= (marks.get(readMarkKey(userId, line.game)) ?? 0)) return true
  const party = typeof line.party === 'number' ? line.party : null
  return line.id <= (marks.get(readMarkKey(userId, line.game, party)) ?? 0)
}
