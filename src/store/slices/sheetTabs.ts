// Each sheet's tabs, in display order, under the sheet's id.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { idEqual } from '@/lib/records'
import { isRecordWithId, recordsOf } from '../answerShape'
import type { AppThunk } from '../index'
import { getSheetTabs } from '../requests/sheets'
import type { SheetTab } from '../types'

const initialState = {} as Record<string, SheetTab[]>

const slice = createSlice({
  name: 'sheetTabs',
  initialState,
  reducers: {
    receiveSheetTabs: (state, action: PayloadAction<{ sheetId: number | string; tabs: SheetTab[] }>) => {
      const { sheetId, tabs } = action.payload ?? {}
      if (sheetId === undefined || sheetId === null || !Array.isArray(tabs)) return
      state[String(sheetId)] = recordsOf<SheetTab>(tabs)
    },
    addSheetTab: (state, action: PayloadAction<SheetTab>) => {
      const tab = action.payload
      const list = isRecordWithId(tab) ? state[String(tab.sheet)] : undefined
      if (list) list.push(tab)
    },
    updateSheetTab: (state, action: PayloadAction<SheetTab>) => {
      const tab = action.payload
      const list = isRecordWithId(tab) ? state[String(tab.sheet)] : undefined
      if (!list) return
      const index = list.findIndex((element) => idEqual(element, tab))
      if (index >= 0) list[index] = tab
      else list.push(tab)
    },
  },
})

export const sheetTabsSlice = slice
export const { receiveSheetTabs, addSheetTab, updateSheetTab } = slice.actions
export default slice.reducer

/**
 * The sheet's tabs become the answered list. Anything but a list (no answer,
 * a refusal) leaves what was stored: a sheet without a list counts as not loaded.
 */
export const fetchSheetTabs =
  (sheetId: number | string): AppThunk<Promise<SheetTab[] | null | undefined>> =>
  async (dispatch) => {
    const answer = await getSheetTabs(sheetId)
    if (Array.isArray(answer)) dispatch(receiveSheetTabs({ sheetId, tabs: answer }))
    return answer
  }
