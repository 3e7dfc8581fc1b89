// The viewer's private notes on a game and the game's handouts: loaded once
// per game while the store holds them, and saved optimistically (the store
// changes first, the request is not awaited).
import { isRefusal, settle } from '@/lib/api/refusal'
import type { AppThunk } from '@/store'
import { patchGame } from '@/store/requests/games'
import { getNotes, postNotes } from '@/store/requests/notes'
import { updateStoredGame } from '@/store/slices/games'
import { setNotes } from '@/store/slices/gamesUI'
import type { Game, Id } from '@/store/types'

export type GameNotes = { content?: string; [field: string]: unknown }

/** How long the notes editor waits after the last change before it saves. */
export const NOTES_SAVE_DELAY_MS = 2000

/** A notes record: an object that is no refusal, whose content, if any, is a text. */
export function isNotesRecord(value: unknown): value is GameNotes {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  if (isRefusal(value)) return false
  const content = (value as GameNotes).content
  return content === undefined || content === null || typeof content === 'string'
}

/** The text of stored notes; anything unreadable reads as empty. */
export const notesContent = (notes: unknown): string => (isNotesRecord(notes) && typeof notes.content === 'string' ? notes.content : '')

/** Whether the game's notes are in the store (loaded, or known to be empty). */
export const notesLoaded = (notes: unknown): boolean => isNotesRecord(notes)

/**
 * Loads the user's notes on a game unless the store already holds them; a
 * failed load leaves them absent. Settles with whether the store holds them.
 */
export const fetchNotes =
  (userId: Id, gameId: Id): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (notesLoaded(getState().gamesUI[String(gameId)]?.notes)) return true
    const answer = await settle(getNotes(userId, gameId))
    if (notesLoaded(getState().gamesUI[String(gameId)]?.notes)) return true
    if (isRefusal(answer, isNotesRecord)) return false
    dispatch(setNotes({ gameId, value: answer }))
    return true
  }

/** The store's notes take the new text, then the service is told. */
export const saveNotes =
  (userId: Id, gameId: Id, content: string): AppThunk =>
  (dispatch, getState) => {
    const held = getState().gamesUI[String(gameId)]?.notes
    dispatch(setNotes({ gameId, value: { ...(isNotesRecord(held) ? held : {}), content } }))
    void settle(postNotes(userId, gameId, content))
  }

/** The stored game takes the new handouts, then the service is told. */
export const saveHandouts =
  (gameId: Id, handouts: string): AppThunk =>
  (dispatch, getState) => {
    const game = getState().games.byId[String(gameId)] as Game | undefined
    if (game) dispatch(updateStoredGame({ ...game, handouts }))
    void settle(patchGame(gameId, { handouts }))
  }
