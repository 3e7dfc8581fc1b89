// The labelled numbers of each sheet, which dice commands read by label.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { isRecordWithId } from '../answerShape'
import type { AppThunk } from '../index'
import { getSheet, getSheetValuePairs, sheetValuePairsPending } from '../requests/sheets'
import type { Sheet, SheetValuePair } from '../types'
import { selectSheet } from './sheets'

const initialState = {} as Record<string, SheetValuePair[]>

const isPair = (value: unknown): value is SheetValuePair =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as SheetValuePair).label === 'string'

const slice = createSlice({
  name: 'sheetValuePairs',
  initialState,
  reducers: {
    receiveSheetValuePairs: (state, action: PayloadAction<{ sheetId: number | string; pairs: SheetValuePair[] }>) => {
      const { sheetId, pairs } = action.payload ?? {}
      if (sheetId === undefined || sheetId === null || !Array.isArray(pairs)) return
      state[String(sheetId)] = pairs.filter(isPair)
    },
    /**
     * Forgets the sheet's values, so their next use loads them again. A node
     * save calls it: the save moves the stored sheet's `edited` along with the
     * service's, so the time comparison alone would keep the old numbers.
     */
    dropSheetValuePairs: (state, action: PayloadAction<number | string>) => {
      const sheetId = action.payload
      if (sheetId !== undefined && sheetId !== null) delete state[String(sheetId)]
    },
  },
})

export const sheetValuePairsSlice = slice
export const { receiveSheetValuePairs, dropSheetValuePairs } = slice.actions
export default slice.reducer

/** Strictly later; a date that does not read as one is never later. */
function isLater(answered: unknown, stored: unknown): boolean {
  const a = typeof answered === 'string' ? Date.parse(answered) : NaN
  const b = typeof stored === 'string' ? Date.parse(stored) : NaN
  if (Number.isNaN(a)) return false
  if (Number.isNaN(b)) return true
  return a > b
}

/**
 * Loads the sheet's values when none are stored, or when the service's sheet
 * was edited after the stored one. Settles once the values are stored, so a
 * roll about to read them can wait for it; every failure ends in null.
 */
export const fetchSheetValuePairsIfNeeded =
  (sheetId: number | string | null | undefined): AppThunk<Promise<SheetValuePair[] | null> | null> =>
  (dispatch, getState) => {
    if (sheetId === undefined || sheetId === null || sheetId === '') return null
    if (sheetValuePairsPending(sheetId)) return null

    const work = async (): Promise<SheetValuePair[] | null> => {
      if (getState().sheetValuePairs[String(sheetId)]) {
        // The reference is the stored sheet as the last fetch or change left it; the answer is not stored.
        const answered = await getSheet(sheetId)
        const stored = selectSheet(getState().sheets, sheetId)
        if (!isRecordWithId<Sheet>(answered) || !stored) return null
        if (!isLater(answered.edited, stored.edited)) return null
      }
      // Two screens may have asked at once: one pairs request is enough.
      if (sheetValuePairsPending(sheetId)) return null
      const pairs = await getSheetValuePairs(sheetId)
      if (!Array.isArray(pairs)) return null
      dispatch(receiveSheetValuePairs({ sheetId, pairs }))
      return getState().sheetValuePairs[String(sheetId)] ?? null
    }
    return work().catch(() => null)
  }
