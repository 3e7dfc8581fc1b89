// The send control's operations on the store: building the line the current
// game's composer holds and sending it, saving an edit, holding back the parts
// of a split post that were not sent, and switching off the split question.
import { selectCharacter, selectCharacterStateIdOf, selectCharName } from '@/store/characterHelpers'
import { fireAndForget } from '@/store/fireAndForget'
import { GenerateDefaultLine, selectTaggedIdsOfKind } from '@/store/lineHelpers'
import { getCurrentCharacter } from '@/store/slices/characters'
import { selectGame } from '@/store/slices/games'
import { setCommentMessage, setEditingLine, setMessage, setTalkToCharacterIds, setTone, setWhisperToPlayerIds } from '@/store/slices/gamesUI'
import { receiveLines } from '@/store/slices/lines'
import { patchProfile } from '@/store/requests/account'
import { findLineIndexById } from '@/store/slices/lines.merge'
import { saveLineEdit, sendLine } from '@/store/slices/lines.ops'
import { selectUserById } from '@/store/slices/users'
import type { AppThunk, StoreState } from '@/store'
import type { Id, Line } from '@/store/types'
import { buildLine, editChanges, talkToPrefix, type ComposerState, type TagTarget } from './lineFields'
import type { MessageType } from './messageTypes'

const has = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null

/** The user's name as the game record lists it, else as the user directory knows it. */
export function usernameOf(state: StoreState, gameId: Id, userId: Id): string | undefined {
  const game = selectGame(state, gameId)
  const members: unknown[] = [game?.game_master, ...(Array.isArray(game?.players) ? (game.players as unknown[]) : [])]
  for (const member of members) {
    if (member !== null && typeof member === 'object' && String((member as { id?: unknown }).id) === String(userId)) {
      const name = (member as { username?: unknown }).username
      if (typeof name === 'string') return name
    }
  }
  return selectUserById(state.users, userId)?.username
}

/** The talk-to tags of the current game's composer; a target the store does not hold gets no tag. */
export function selectTalkToPrefix(state: StoreState, gameId: Id): string {
  const ui = state.gamesUI[String(gameId)] ?? {}
  const characters: TagTarget[] = (ui.talkToCharacterIds ?? []).flatMap((id) => {
    const character = selectCharacter(state, id)
    return character ? [{ id, name: selectCharName(state, character) ?? '' }] : []
  })
  const players: TagTarget[] = (ui.talkToPlayerIds ?? []).flatMap((id) => {
    const name = usernameOf(state, gameId, id)
    return name !== undefined ? [{ id, name }] : []
  })
  return talkToPrefix(characters, players)
}

function composerState(state: StoreState, gameId: Id): ComposerState {
  const ui = state.gamesUI[String(gameId)] ?? {}
  const character = getCurrentCharacter(state)
  const marker = ui.currentStoryMarker?.id
  return {
    user: state.user,
    tone: ui.tone,
    languageId: ui.language?.id,
    whisperToCharacterIds: ui.whisperToCharacterIds,
    currentCharacterId: character?.id,
    characterStateId: character ? selectCharacterStateIdOf(state, character.id) : null,
    partyId: state.parties[String(gameId)]?.current?.id,
    // An unsaved marker ("new") is no scene a line can name.
    storyMarkerId: typeof marker === 'number' ? marker : undefined,
  }
}

/** The line the current game's composer would send for this text and type (talk-to tags added, except for comments). */
export function selectComposedLine(state: StoreState, type: MessageType, text: string): Line | undefined {
  const gameId = state.games.currentId
  if (!has(gameId)) return undefined
  const content = type === 'comment' ? text : selectTalkToPrefix(state, gameId) + text
  const taggedIdsOf = (tagged: string, users: boolean) => selectTaggedIdsOfKind(state, tagged, users, gameId)
  return buildLine(GenerateDefaultLine(gameId), type, content, composerState(state, gameId), taggedIdsOf)
}

/**
 * Sends the text as a line of the type: the unsent text of the composer's kind
 * and the tone are cleared, and the line goes to the store, which shows it at
 * once. Settles with the saved line (none when it was not sent).
 */
export const sendComposedLine =
  (type: MessageType, text: string): AppThunk<Promise<Line | undefined> | undefined> =>
  (dispatch, getState) => {
    const line = selectComposedLine(getState(), type, text)
    if (!line) return undefined
    dispatch((type === 'comment' ? setCommentMessage : setMessage)({ gameId: line.game, value: '' }))
    dispatch(setTone({ gameId: line.game, value: null }))
    return dispatch(sendLine(line))
  }

/**
 * Parts of a split post that were not sent, because an earlier part was
 * refused or got no answer: each is shown as a line not sent, with the fields
 * it would have been sent with, after the failed one and in order, so that
 * the user can send it again or take it back into the composer.
 */
export const holdBackParts =
  (parts: readonly { type: MessageType; content: string }[]): AppThunk =>
  (dispatch, getState) => {
    const lines = parts.flatMap((part) => {
      const line = selectComposedLine(getState(), part.type, part.content)
      return line ? [{ ...line, notSent: true }] : []
    })
    if (lines.length > 0) dispatch(receiveLines({ lines, gameId: lines[0].game }))
  }

/** The held copy of a line (the one the composer keeps may be older), else the line itself. */
function heldCopy(state: StoreState, line: Line): Line {
  const list = (line.is_comment ? state.commentLines : state.lines)[String(line.game)] ?? []
  const at = has(line.id) ? findLineIndexById(list, line.id) : -1
  return at >= 0 ? list[at] : line
}

/**
 * Saves the edit of the line being edited with the composer's text (talk-to
 * tags before it, except in the comment composer), then leaves edit mode: the
 * unsent text of the line's kind, the talk-to characters and the player
 * whispers are emptied.
 */
export const saveComposerEdit =
  (isComments: boolean): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) => {
    const state = getState()
    const gameId = state.games.currentId
    const editing = has(gameId) ? state.gamesUI[String(gameId)]?.editingLine : undefined
    if (!has(gameId) || !editing) return undefined
    const ui = state.gamesUI[String(gameId)] ?? {}
    const text = (isComments ? ui.commentMessage : ui.message) ?? ''
    const content = (isComments ? '' : selectTalkToPrefix(state, gameId)) + text
    const changes = editChanges(editing, content, (tagged, users) => selectTaggedIdsOfKind(state, tagged, users, editing.game))
    const request = dispatch(saveLineEdit(heldCopy(state, editing), changes))
    dispatch((editing.is_comment ? setCommentMessage : setMessage)({ gameId, value: '' }))
    dispatch(setEditingLine({ gameId, value: null }))
    dispatch(setTalkToCharacterIds({ gameId, value: [] }))
    dispatch(setWhisperToPlayerIds({ gameId, value: [] }))
    return request
  }

/** The split question is no longer asked: the service's profile is changed; the answer is not read, the stored profile stays. */
export const stopAskingAutoSplit = (): AppThunk => (_dispatch, getState) => {
  const profileId = getState().user?.profile?.id
  if (!has(profileId)) return
  fireAndForget(patchProfile(profileId, { ask_auto_split: false }))
}
