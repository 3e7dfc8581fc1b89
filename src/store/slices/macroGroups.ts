// Macro groups by id, beside `bySheet`: which groups are attached to which sheet.
import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit'
import { AppGlobals } from '@/lib/AppGlobals'
import type { RequestBody } from '@/lib/api/apiFetch'
import { log } from '@/lib/log'
import { isRecordWithId, recordsOf } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import type { AppThunk } from '../index'
import { patchUserMacroGroup, sheetMacroGroups, userMacroGroups, type MacroGroupsRequest } from '../requests/sheets'
import type { MacroGroup } from '../types'
import { receiveMacros } from './macros'
import { selectSheet } from './sheets'

export interface MacroGroupsLists {
  /** Sheet id to the ids of the groups attached to that sheet. */
  bySheet: Record<string, (number | string)[]>
}

export type MacroGroupsState = MacroGroupsLists & { [groupId: string]: MacroGroup | MacroGroupsLists['bySheet'] }

const initialState = { bySheet: {} } as MacroGroupsState

const slice = createSlice({
  name: 'macroGroups',
  initialState,
  reducers: {
    receiveMacroGroups: (state, action: PayloadAction<MacroGroup[]>) => {
      for (const group of recordsOf<MacroGroup>(action.payload)) {
        if (String(group.id) !== 'bySheet') (state as Record<string, unknown>)[String(group.id)] = group
      }
    },
    receiveSheetMacroGroups: (state, action: PayloadAction<{ sheetId: number | string; groups: (MacroGroup | number)[] }>) => {
      const { sheetId, groups } = action.payload ?? {}
      if (sheetId === undefined || sheetId === null || !Array.isArray(groups)) return
      state.bySheet[String(sheetId)] = groups
        .map((group) => (group !== null && typeof group === 'object' ? group.id : group))
        .filter((id) => id !== undefined && id !== null)
    },
    removeMacroGroups: (state, action: PayloadAction<MacroGroup[]>) => {
      for (const group of recordsOf<MacroGroup>(action.payload)) {
        if (String(group.id) !== 'bySheet') delete (state as Record<string, unknown>)[String(group.id)]
      }
    },
  },
})

export const macroGroupsSlice = slice
export const { receiveMacroGroups, receiveSheetMacroGroups, removeMacroGroups } = slice.actions
export default slice.reducer

/** A stored group by id; `bySheet` is never mistaken for one. */
export function selectMacroGroup(groups: MacroGroupsState, id: number | string | null | undefined): MacroGroup | undefined {
  if (id === undefined || id === null || String(id) === 'bySheet') return undefined
  const value = (groups as Record<string, unknown>)[String(id)]
  return isRecordWithId<MacroGroup>(value) ? value : undefined
}

/**
 * Loads a list of groups with their nested macros: the groups are stored as
 * received and the macros on their own, which is where screens read them.
 * Every failure ends in nothing.
 */
function loadGroups({ path, send }: MacroGroupsRequest, attach?: (groups: MacroGroup[]) => UnknownAction): AppThunk<Promise<MacroGroup[] | undefined>> {
  return async (dispatch) => {
    try {
      const answer = await send()
      if (!Array.isArray(answer)) return undefined
      const groups = recordsOf<MacroGroup>(answer)
      dispatch(receiveMacroGroups(groups))
      if (attach) dispatch(attach(groups))
      dispatch(receiveMacros(groups.flatMap((group) => (Array.isArray(group.macros) ? group.macros : []))))
      return groups
    } catch (error) {
      log.warn('Error while fetching macros', path, error)
      return undefined
    }
  }
}

/** The user's groups and their macros; then the run knows it need not ask again. */
export const fetchUserMacros =
  (userId: number | string): AppThunk<Promise<MacroGroup[] | undefined>> =>
  async (dispatch) => {
    const groups = await dispatch(loadGroups(userMacroGroups(userId)))
    if (groups) AppGlobals.userMacroFetched = true
    return groups
  }

/** The groups attached to a sheet, and their macros. */
export const fetchSheetMacros = (sheetId: number | string): AppThunk<Promise<MacroGroup[] | undefined>> =>
  loadGroups(sheetMacroGroups(sheetId), (groups) => receiveSheetMacroGroups({ sheetId, groups }))

/**
 * The macros a member may roll in a game: the user's own groups once per run,
 * and the groups of the game's template unless all of them are stored. Waits for neither.
 */
export const fetchGameMacros =
  (game: { sheet_template?: number | string | null } | null | undefined): AppThunk<void> =>
  (dispatch, getState) => {
    const state = getState()
    const userId = state.user?.id
    if (!AppGlobals.userMacroFetched && userId !== undefined && userId !== null) dispatch(fetchUserMacros(userId))
    const template = selectSheet(state.sheets, game?.sheet_template)
    if (!template) return
    const attached = state.macroGroups.bySheet[String(template.id)]
    const allStored = !!attached && attached.every((id) => selectMacroGroup(state.macroGroups, id))
    if (!allStored) dispatch(fetchSheetMacros(template.id))
  }

/** The stored group takes the changes at once; the PATCH follows and is not awaited. */
export const saveMacroGroupChanges =
  (userId: number | string, groupId: number | string, changes: Partial<MacroGroup> & RequestBody): AppThunk<void> =>
  (dispatch, getState) => {
    const group = selectMacroGroup(getState().macroGroups, groupId)
    if (!group) return
    dispatch(receiveMacroGroups([{ ...group, ...changes, id: group.id }]))
    fireAndForget(patchUserMacroGroup(userId, groupId, changes))
  }
