// Macro groups: creating one, deleting it with its macros, attaching it to a sheet
// or detaching it, and adding it to a game or taking it out. The store changes
// first and the request follows unanswered, except the creation, which waits for
// the new group.
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import type { AppThunk, StoreState } from '@/store'
import { isRecordWithId } from '@/store/answerShape'
import { fireAndForget } from '@/store/fireAndForget'
import { attachMacroGroup, deleteMacroGroup as deleteGroupRequest, detachMacroGroup, patchMacroGroup, postMacroGroup } from '@/store/requests/macros'
import { receiveMacroGroups, receiveSheetMacroGroups, removeMacroGroups, selectMacroGroup } from '@/store/slices/macroGroups'
import { removeMacros, selectGroupMacros } from '@/store/slices/macros'
import type { MacroGroup } from '@/store/types'

type Id = number | string

/** A new group named "My macros" in the user's language; stored and returned once the service answers with it. */
export const createMacroGroup =
  (userId: Id): AppThunk<Promise<MacroGroup | undefined>> =>
  async (dispatch) => {
    const answer = await postMacroGroup(userId, { user: userId, name: _('My macros', 'default macros group name'), description: '' }).catch(() => undefined)
    if (!isRecordWithId<MacroGroup>(answer)) return undefined
    dispatch(receiveMacroGroups([answer]))
    return answer
  }

/** The group's macros leave the store, then the group, then the DELETE goes. */
export const deleteMacroGroup =
  (userId: Id, group: MacroGroup): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(removeMacros(selectGroupMacros(getState().macros, group.id)))
    dispatch(removeMacroGroups([group]))
    fireAndForget(deleteGroupRequest(userId, group.id))
  }

const sheetList = (state: StoreState, sheetId: Id): Id[] => state.macroGroups.bySheet[String(sheetId)] ?? []

export const attachGroupToSheet =
  (sheetId: Id, groupId: Id): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(receiveSheetMacroGroups({ sheetId, groups: [...sheetList(getState(), sheetId), groupId] as number[] }))
    fireAndForget(attachMacroGroup(sheetId, groupId))
  }

export const detachGroupFromSheet =
  (sheetId: Id, groupId: Id): AppThunk<void> =>
  (dispatch, getState) => {
    const list = [...sheetList(getState(), sheetId)]
    const at = list.findIndex((id) => String(id) === String(groupId))
    if (at >= 0) list.splice(at, 1)
    dispatch(receiveSheetMacroGroups({ sheetId, groups: list as number[] }))
    fireAndForget(detachMacroGroup(sheetId, groupId))
  }

const sendGroup = (userId: Id, group: MacroGroup) => fireAndForget(patchMacroGroup(userId, group.id, { ...group }))

export const addGroupToGame =
  (userId: Id, groupId: Id, gameId: number): AppThunk<void> =>
  (dispatch, getState) => {
    const group = selectMacroGroup(getState().macroGroups, groupId)
    if (!group) return
    const changed = { ...group, games: [...(Array.isArray(group.games) ? group.games : []), gameId] }
    dispatch(receiveMacroGroups([changed]))
    sendGroup(userId, changed)
  }

/** Nothing happens to a group attached to the game's sheet: it reaches the game through the sheet. */
export const removeGroupFromGame =
  (userId: Id, groupId: Id, gameId: number, gameSheetId: Id | null | undefined): AppThunk<void> =>
  (dispatch, getState) => {
    const state = getState()
    const group = selectMacroGroup(state.macroGroups, groupId)
    if (!group) return
    if (hasValue(gameSheetId) && sheetList(state, gameSheetId).some((id) => String(id) === String(groupId))) return
    const changed = { ...group, games: (Array.isArray(group.games) ? group.games : []).filter((id) => String(id) !== String(gameId)) }
    dispatch(receiveMacroGroups([changed]))
    sendGroup(userId, changed)
  }
