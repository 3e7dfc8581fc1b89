// What a user wrote and the service never took: each game's composer texts and
// its lines marked "Not sent", kept on the device under "unsentTexts" apart
// from the saved copy, so that neither a reload nor a sign-out the user did not
// ask for (the service no longer accepts the token) loses them. Each user's
// texts are kept under their id and given back only to that user, once signed
// in; the user's own "Log out" forgets them.
import { DeviceKeys, readKey, removeKey, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import type { ClientStore, StoreState } from '../index'
import { setCommentMessage, setMessage } from '../slices/gamesUI'
import { receiveLines } from '../slices/lines'
import { hasLineId } from '../slices/lines.merge'
import type { Line } from '../types'

export const UNSENT_TEXTS_VERSION = 1
const SAVE_DELAY_MS = 300

export interface UnsentGame {
  message?: string
  commentMessage?: string
  /** Lines and comments marked "Not sent", as the lists held them. */
  lines?: Line[]
}

export type UnsentGames = Record<string, UnsentGame>

export interface UnsentCopy {
  version: typeof UNSENT_TEXTS_VERSION
  users: Record<string, UnsentGames>
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

const notSentLines = (list: readonly Line[] | undefined): Line[] => {
  if (!list) return []
  const out: Line[] = []
  // Unsaved lines stand at the end of a list.
  for (let i = list.length - 1; i >= 0 && !hasLineId(list[i]); i--) if (list[i].notSent) out.unshift(list[i])
  return out
}

/** The unsent texts the state holds, by game; games with none are left out. */
export function unsentOf(state: Pick<StoreState, 'gamesUI' | 'lines' | 'commentLines'>): UnsentGames {
  const games: UnsentGames = {}
  const entry = (gameId: string) => (games[gameId] ??= {})
  for (const [gameId, ui] of Object.entries(state.gamesUI ?? {})) {
    if (isText(ui?.message)) entry(gameId).message = ui.message
    if (isText(ui?.commentMessage)) entry(gameId).commentMessage = ui.commentMessage
  }
  for (const lists of [state.lines, state.commentLines]) {
    for (const [gameId, list] of Object.entries(lists ?? {})) {
      const lines = notSentLines(list)
      if (lines.length > 0) entry(gameId).lines = [...(games[gameId]?.lines ?? []), ...lines]
    }
  }
  return games
}

const isKeptLine = (value: unknown, gameId: string): value is Line =>
  isRecord(value) && !hasLineId(value as Line) && String(value.game) === gameId && (typeof value.content === 'string' || value.content === null)

/** The games of one kept record, each field of the kind it must be; anything else is dropped. */
function readGames(value: unknown): UnsentGames {
  const games: UnsentGames = {}
  if (!isRecord(value)) return games
  for (const [gameId, game] of Object.entries(value)) {
    if (!isRecord(game)) continue
    const kept: UnsentGame = {}
    if (isText(game.message)) kept.message = game.message
    if (isText(game.commentMessage)) kept.commentMessage = game.commentMessage
    const lines = Array.isArray(game.lines) ? game.lines.filter((line) => isKeptLine(line, gameId)) : []
    if (lines.length > 0) kept.lines = lines
    if (Object.keys(kept).length > 0) games[gameId] = kept
  }
  return games
}

/** The kept copy, or an empty one when it is missing, corrupt or of another version. */
export function parseUnsentCopy(text: string | null): UnsentCopy {
  const empty: UnsentCopy = { version: UNSENT_TEXTS_VERSION, users: {} }
  if (text === null) return empty
  let copy: unknown
  try {
    copy = JSON.parse(text)
  } catch {
    log.warn('the kept unsent texts do not parse; they are ignored')
    return empty
  }
  if (!isRecord(copy) || copy.version !== UNSENT_TEXTS_VERSION || !isRecord(copy.users)) return empty
  for (const [userId, games] of Object.entries(copy.users)) {
    const read = readGames(games)
    if (Object.keys(read).length > 0) empty.users[userId] = read
  }
  return empty
}

/** Two texts as one, neither lost: the kept one first, unless the typed one holds it already. */
const joined = (kept: string | undefined, typed: string | undefined): string | undefined => {
  if (!kept) return undefined
  if (!typed) return kept
  return typed.includes(kept) ? undefined : kept + '\n' + typed
}

let restoredKeys = 0

/** Puts kept texts back into the store, beside anything written since. */
export function giveBackUnsent(store: ClientStore, games: UnsentGames): void {
  for (const [gameId, game] of Object.entries(games)) {
    const ui = store.getState().gamesUI[gameId]
    const message = joined(game.message, ui?.message)
    if (message !== undefined) store.dispatch(setMessage({ gameId, value: message }))
    const comment = joined(game.commentMessage, ui?.commentMessage)
    if (comment !== undefined) store.dispatch(setCommentMessage({ gameId, value: comment }))
    if (game.lines?.length) {
      // Client keys restart with each run: kept lines take keys no new line of this run can take.
      const lines = game.lines.map((line) => ({ ...line, key: 'userCreated_kept' + restoredKeys++, notSent: true }))
      store.dispatch(receiveLines({ gameId: lines[0].game, lines }))
    }
  }
}

let pending: { userId: string; games: UnsentGames } | undefined
let timer: ReturnType<typeof setTimeout> | undefined
let writing: Promise<void> = Promise.resolve()

/** Writes one user's record into the kept copy, the other users' records staying as they are. */
function writeUser(userId: string, games: UnsentGames | undefined): Promise<void> {
  writing = writing.then(async () => {
    const copy = parseUnsentCopy(await readKey(DeviceKeys.unsentTexts))
    if (games && Object.keys(games).length > 0) copy.users[userId] = games
    else delete copy.users[userId]
    if (Object.keys(copy.users).length === 0) await removeKey(DeviceKeys.unsentTexts)
    else await writeKey(DeviceKeys.unsentTexts, JSON.stringify(copy))
  })
  return writing
}

function flush(): Promise<void> {
  if (timer) clearTimeout(timer)
  timer = undefined
  const next = pending
  pending = undefined
  return next ? writeUser(next.userId, next.games) : writing
}

/** The user's own sign-out: their kept texts are forgotten, a save on its way included. */
export function forgetUnsentTexts(userId: number | string): Promise<void> {
  if (pending?.userId === String(userId)) {
    if (timer) clearTimeout(timer)
    timer = undefined
    pending = undefined
  }
  return writeUser(String(userId), undefined)
}

/**
 * Keeps the signed-in user's unsent texts on the device while the store
 * changes, and gives a user's kept texts back once they are signed in (at
 * start-up or after a sign-in). Nothing is saved for a user until their kept
 * texts have been read, so that an empty store never overwrites them. The
 * result stops it.
 */
export function watchUnsentTexts(store: ClientStore): () => void {
  let restoredFor: string | undefined
  let restoring: string | undefined
  let seen: Pick<StoreState, 'gamesUI' | 'lines' | 'commentLines'> | undefined
  let last = ''
  let stopped = false

  const onChange = () => {
    const state = store.getState()
    const userId = state.user?.id === undefined || state.user?.id === null ? undefined : String(state.user.id)
    if (userId === undefined) {
      // Signed out: whatever is kept stays for that user's next sign-in.
      restoredFor = restoring = undefined
      seen = undefined
      return
    }
    if (restoredFor !== userId) {
      if (restoring === userId) return
      restoring = userId
      void flush()
        .then(() => readKey(DeviceKeys.unsentTexts))
        .then((text) => {
          if (stopped || restoring !== userId || String(store.getState().user?.id) !== userId) return
          const games = parseUnsentCopy(text).users[userId] ?? {}
          last = JSON.stringify(games)
          restoredFor = userId
          restoring = undefined
          giveBackUnsent(store, games)
          onChange()
        })
      return
    }
    if (seen && seen.gamesUI === state.gamesUI && seen.lines === state.lines && seen.commentLines === state.commentLines) return
    seen = { gamesUI: state.gamesUI, lines: state.lines, commentLines: state.commentLines }
    const games = unsentOf(state)
    const text = JSON.stringify(games)
    if (text === last) return
    last = text
    pending = { userId, games }
    if (!timer) timer = setTimeout(() => void flush(), SAVE_DELAY_MS)
  }

  const unsubscribe = store.subscribe(onChange)
  onChange()
  return () => {
    stopped = true
    unsubscribe()
    void flush()
  }
}

/** For tests: the writes under way, finished. */
export const unsentTextsTesting = { settle: () => flush() }
