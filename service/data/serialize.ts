// Records as the service sends them. A viewer sees their own account whole;
// other people's e-mail, unread lists and settings stay private.
import { type Db, isMember, type ServiceGame, type ServiceLine, type ServiceUser } from './db'
import { hasRead, lastReadableLine, mayReadLine, readMarkKey, visibleCharacterIds } from './visibility'

/**
 * Unread summaries kept per game and kind (story and chat, public comments): the
 * client needs the first of them and whether there are more than ten, and
 * anybody may write public comments, which must not swell every member's account.
 */
const UNREAD_PER_GAME_AND_KIND = 100
/** Enough of a line for the mention check at its start. */
const UNREAD_CONTENT_CHARS = 1000

function unreadLinesFor(db: Db, user: ServiceUser) {
  const out: { id: number; [field: string]: unknown }[] = []
  const marks = db.table<number>('readUpTo')
  for (const game of db.games.values()) {
    if (!isMember(game, user.id)) continue
    // Everything up to the whole game's read mark is read; a party's own mark is asked line by line.
    const readUpTo = marks.get(readMarkKey(user.id, game.id)) ?? 0
    for (const comments of [false, true]) {
      const ids = db.lines.idsOf(game.id, comments)
      let count = 0
      for (let i = db.lines.indexPast(game.id, comments, readUpTo); i < ids.length && count < UNREAD_PER_GAME_AND_KIND; i++) {
        const line = db.lines.get(ids[i])
        if (!line || line.user === user.id || hasRead(db, user.id, line) || !mayReadLine(db, game, line, user.id)) continue
        count++
        out.push({
          id: line.id,
          game: line.game,
          party: line.party ?? null,
          content: typeof line.content === 'string' ? line.content.slice(0, UNREAD_CONTENT_CHARS) : '',
          is_chat: line.is_chat,
          is_comment: line.is_comment,
        })
      }
    }
  }
  return out.sort((a, b) => a.id - b.id)
}

export function serializeUser(db: Db, user: ServiceUser, viewer?: ServiceUser) {
  const self = viewer?.id === user.id
  const base = {
    id: user.id,
    username: user.username,
    is_staff: user.is_staff,
    is_active: user.is_active,
    anonymous: user.anonymous,
  }
  if (self) {
    const { passwordHash: _hidden, ...whole } = user
    return { ...whole, unread_lines: unreadLinesFor(db, user) }
  }
  const p = user.profile
  return {
    ...base,
    profile: { id: p.id, bio: p.bio, last_used_character: p.last_used_character, chest: p.chest, is_beginner: p.is_beginner },
  }
}

/** A short user record nested in games and lines. */
export function userSummary(db: Db, userId: number) {
  const user = db.users.get(userId)
  return user ? { id: user.id, username: user.username } : { id: userId, username: '' }
}

interface CharacterRow {
  id: number
  sheet: number
}

/**
 * The author of a game's last line as the home names it: the character with its
 * sheet, which holds its name. A character this viewer may not know of goes out
 * by its id alone, without its name.
 */
function lastLineAuthor(db: Db, game: ServiceGame, authorId: unknown, viewer: number | undefined) {
  if (typeof authorId !== 'number') return null
  const character = db.table<CharacterRow>('characters').get(authorId)
  if (!character || !visibleCharacterIds(db, game, viewer).has(character.id)) return { id: authorId, sheet: null }
  const sheet = db.table<{ id: number; character_name: string }>('sheets').get(character.sheet)
  return { id: character.id, sheet: sheet ? { id: sheet.id, character_name: sheet.character_name } : null }
}

/**
 * A game as the viewer may see it. Only its game masters get the join
 * password; everybody else learns whether the game is locked. The last line is
 * worked out only for the records that carry it.
 */
export function serializeGame(db: Db, game: ServiceGame, viewer?: ServiceUser, options: { withLastLine?: boolean } = {}) {
  const { password, ...rest } = game
  const record: Omit<ServiceGame, 'password' | 'game_master'> & {
    game_master: ReturnType<typeof userSummary>
    password: string | boolean
    last_line?: (ReturnType<typeof serializeLine> & { author: ReturnType<typeof lastLineAuthor> }) | null
  } = {
    ...rest,
    game_master: userSummary(db, game.game_master),
    // Members see the join password (players pass it on); everyone else only whether the game is locked.
    password: isMember(game, viewer?.id) ? password : password !== '',
  }
  if (options.withLastLine === false) return record
  // The newest line this viewer may read: never a whisper for others, nor a closed game's line for a visitor.
  const lastLine = lastReadableLine(db, game, viewer?.id)
  record.last_line = lastLine ? { ...serializeLine(db, lastLine), author: lastLineAuthor(db, game, lastLine.author, viewer?.id) } : null
  return record
}

/** The demo keeps its own pictures by path; readers get them at this service's address. */
const OWN_PICTURE = '"url":"/static/'

export function serializeLine(db: Db, line: ServiceLine) {
  const action =
    typeof line.action === 'string' && line.action.includes(OWN_PICTURE) ? line.action.replace(OWN_PICTURE, `"url":"${db.origin}/static/`) : line.action
  return { ...line, ...(action === line.action ? {} : { action }), user: userSummary(db, line.user) }
}
