// Records as the service sends them. A viewer sees their own account whole;
// other people's e-mail, unread lists and settings stay private.
import { type Db, isGameMaster, isMember, type ServiceGame, type ServiceLine, type ServiceUser } from './db'
import { hasRead, lastReadableLine, mayReadLine } from './visibility'

/**
 * Unread summaries kept per game and kind (story and chat, public comments): the
 * client needs the first of them and whether there are more than ten, and
 * anybody may write public comments, which must not swell every member's account.
 */
const UNREAD_PER_GAME_AND_KIND = 100
/** Enough of a line for the mention check at its start. */
const UNREAD_CONTENT_CHARS = 1000

function unreadLinesFor(db: Db, user: ServiceUser) {
  const counted = new Map<string, number>()
  const out: unknown[] = []
  for (const line of [...db.lines.values()].sort((a, b) => a.id - b.id)) {
    const game = db.games.get(line.game)
    if (!game || !isMember(game, user.id) || line.user === user.id) continue
    if (hasRead(db, user.id, line)) continue
    if (!mayReadLine(db, game, line, user.id)) continue
    const kind = line.game + ':' + !!line.is_comment
    const count = counted.get(kind) ?? 0
    if (count >= UNREAD_PER_GAME_AND_KIND) continue
    counted.set(kind, count + 1)
    out.push({
      id: line.id,
      game: line.game,
      party: line.party ?? null,
      content: typeof line.content === 'string' ? line.content.slice(0, UNREAD_CONTENT_CHARS) : '',
      is_chat: line.is_chat,
      is_comment: line.is_comment,
    })
  }
  return out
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

/**
 * A game as the viewer may see it. Only its game masters get the join
 * password; everybody else learns whether the game is locked.
 */
export function serializeGame(db: Db, game: ServiceGame, viewer?: ServiceUser) {
  const { password, ...rest } = game
  // The newest line this viewer may read: never a whisper for others, nor a closed game's line for a visitor.
  const lastLine = lastReadableLine(db, game, viewer?.id)
  return {
    ...rest,
    game_master: userSummary(db, game.game_master),
    password: isGameMaster(game, viewer?.id) ? password : password !== '',
    last_line: lastLine ? serializeLine(db, lastLine) : null,
  }
}

/** The demo keeps its own pictures by path; readers get them at this service's address. */
const OWN_PICTURE = '"url":"/static/'

export function serializeLine(db: Db, line: ServiceLine) {
  const action =
    typeof line.action === 'string' && line.action.includes(OWN_PICTURE) ? line.action.replace(OWN_PICTURE, `"url":"${db.origin}/static/`) : line.action
  return { ...line, ...(action === line.action ? {} : { action }), user: userSummary(db, line.user) }
}
