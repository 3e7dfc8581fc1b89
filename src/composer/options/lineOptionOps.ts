// The requests of the line overlays. Each is sent without the screen waiting
// for it; a changed line the service answers with is stored, and a refusal is
// told in the app's toast. A deleted line leaves the lists at once and comes
// back when the service refuses the deletion.
import { _ } from '@/i18n'
import { isRefusal, settle } from '@/lib/api/refusal'
import { showAppToast } from '@/shell/notices/AppToast'
import { hasValue } from '@/lib/records'
import type { AppThunk } from '@/store'
import { isRecordWithId } from '@/store/answerShape'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import { fetchGameBoundaries, fetchPublicChatBoundaries } from '@/store/slices/lines.ops'
import { setEditingLine, setEditMessage, setTalkToCharacterIds, setTalkToPlayerIds, setWhisperToPlayerIds } from '@/store/slices/gamesUI'
import { receiveLines, removeLines } from '@/store/slices/lines'
import { deleteLineRequest, patchLineWhispers, patchLine } from '@/store/requests/lines'
import type { Id, Line } from '@/store/types'
import { startInlineEdit } from '@/composer/edit/editOps'

const isLineRecord = (value: unknown): value is Line => isRecordWithId<Line>(value)

export const refusedChangeText = () => _('The change of this line was refused', 'line options')
export const refusedWhispersText = () => _('The change of whispers was refused', 'line options')
export const refusedDeletionText = () => _('The deletion of this line was refused', 'line options')

/** Sends a change of the line (type, author); the changed line is stored, a refusal told. */
export const changeLine =
  (line: Line, body: Record<string, unknown>): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!hasValue(line.id)) return false
    const answer = await settle(patchLine(line.game, line.id!, body))
    if (isRefusal(answer, isLineRecord)) {
      showAppToast(refusedChangeText())
      return false
    }
    dispatch(receiveLines({ lines: [answer], gameId: line.game }))
    return true
  }

/** Sends the line's new whisper list; the stored line changes when it is loaded again. */
export const updateWhispers =
  (line: Line, targets: Id[]): AppThunk<Promise<boolean>> =>
  async () => {
    if (!hasValue(line.id)) return false
    const answer = await patchLineWhispers(line.game, line.id!, targets)
    if (isRefusal(answer)) {
      showAppToast(refusedWhispersText())
      return false
    }
    return true
  }

/**
 * Removes the line at once and sends its deletion with the current story
 * marker; after any answer the boundaries are loaded again. A refused
 * deletion puts the line back.
 */
export const deleteLineWithScene =
  (line: Line, sceneId: Id | null): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch(removeLines({ gameId: line.game, lines: [line] }))
    if (!hasValue(line.id)) return true
    const answer = await deleteLineRequest(line.game, line.id!, { scene: sceneId })
    const refused = isRefusal(answer)
    if (refused) {
      dispatch(receiveLines({ gameId: line.game, lines: [line] }))
      showAppToast(refusedDeletionText())
    }
    const state = getState()
    if (line.is_comment) await dispatch(fetchPublicChatBoundaries(line.game))
    else await dispatch(fetchGameBoundaries(line.game, !selectIsInGame(state, state.user, state.games.currentId)))
    return !refused
  }

/**
 * Starts the edit of a line's content. On phones the composer takes the
 * content whole, every leading tag in its place, so its target lists start
 * empty: nothing is put before the text again when the edit is saved. On the
 * web the line's own editor opens in place.
 */
export const startLineEdit =
  (line: Line, phone: boolean): AppThunk =>
  (dispatch) => {
    const gameId = line.game
    if (!phone) {
      dispatch(startInlineEdit(line))
      return
    }
    dispatch(setTalkToCharacterIds({ gameId, value: [] }))
    dispatch(setWhisperToPlayerIds({ gameId, value: [] }))
    dispatch(setTalkToPlayerIds({ gameId, value: [] }))
    dispatch(setEditingLine({ gameId, value: line }))
    dispatch(setEditMessage({ gameId, value: line.content ?? '' }))
  }
