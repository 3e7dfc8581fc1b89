// Starting, saving and cancelling the edit of a line in place (the web). The
// editor's target lists live in the game's "inlineEdit" screen-state entry.
import type { AppThunk } from '@/store'
import { editChanges } from '@/composer/send/lineFields'
import { targetsEntryKey } from '@/composer/targets/TargetsBox'
import { selectTaggedIdsOfKind } from '@/store/lineHelpers'
import {
  setEditingLine,
  setEditMessage,
  setTalkToCharacterIds,
  setTalkToPlayerIds,
  setWhisperToCharacterIds,
  setWhisperToPlayerIds,
} from '@/store/slices/gamesUI'
import { saveLineEdit } from '@/store/slices/lines.ops'
import type { Id, Line } from '@/store/types'
import { rebuildContent, selectLeadingTags, selectTagTarget } from './editTags'

const emptyTargets =
  (gameId: Id): AppThunk =>
  (dispatch) => {
    const entry = targetsEntryKey(gameId, true)
    for (const setter of [setTalkToCharacterIds, setTalkToPlayerIds, setWhisperToCharacterIds, setWhisperToPlayerIds])
      dispatch(setter({ gameId: entry, value: [] }))
  }

/** The editor opens on the line: its leading tags become the editor's targets, the rest of the content its text. A comment keeps its content whole. */
export const startInlineEdit =
  (line: Line): AppThunk =>
  (dispatch, getState) => {
    const gameId = line.game
    const content = line.content ?? ''
    dispatch(emptyTargets(gameId))
    let text = content
    if (!line.is_comment) {
      const { tags, rest } = selectLeadingTags(getState(), content, gameId)
      const entry = targetsEntryKey(gameId, true)
      const ids = (kind: string) => tags.filter((tag) => tag.kind === kind).map((tag) => tag.id)
      dispatch(setTalkToCharacterIds({ gameId: entry, value: ids('character') }))
      dispatch(setTalkToPlayerIds({ gameId: entry, value: ids('user') }))
      text = rest
    }
    dispatch(setEditingLine({ gameId, value: line }))
    dispatch(setEditMessage({ gameId, value: text }))
  }

/**
 * Saves the text with its talk-to tags: the line shows the new content at
 * once and the change is sent; the editor closes and its target lists empty.
 * `editMessage` keeps the saved text until the next edit starts.
 */
export const saveInlineEdit =
  (line: Line): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    const state = getState()
    const gameId = line.game
    const ui = state.gamesUI[String(gameId)] ?? {}
    const lists = state.gamesUI[targetsEntryKey(gameId, true)] ?? {}
    const text = ui.editMessage ?? ''
    let content = text
    if (!line.is_comment) {
      const original = selectLeadingTags(state, (ui.editingLine ?? line).content, gameId).tags
      content = rebuildContent(original, text, lists.talkToCharacterIds ?? [], lists.talkToPlayerIds ?? [], (kind, id) =>
        selectTagTarget(state, gameId, kind, id),
      )
    }
    const changes = editChanges(line, content, (tagged, users) => selectTaggedIdsOfKind(state, tagged, users, gameId))
    const request = dispatch(saveLineEdit(line, changes))
    dispatch(setEditingLine({ gameId, value: null }))
    dispatch(emptyTargets(gameId))
    return request
  }

/** Leaves the edit: the line shows as stored, the editor's text and targets empty. */
export const cancelInlineEdit =
  (gameId: Id): AppThunk =>
  (dispatch) => {
    dispatch(emptyTargets(gameId))
    dispatch(setEditingLine({ gameId, value: null }))
    dispatch(setEditMessage({ gameId, value: '' }))
  }
