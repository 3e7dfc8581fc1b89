// The cancel rules of every loaded dice set, in one list.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { recordsOf } from '../answerShape'
import type { AppThunk } from '../index'
import { getSymbolInteractions } from '../requests/dice'
import type { SymbolInteraction } from '../types'

const initialState = [] as SymbolInteraction[]

const slice = createSlice({
  name: 'symbolInteractions',
  initialState,
  reducers: {
    receiveSymbolInteractions: (state, action: PayloadAction<SymbolInteraction[]>) => state.qv_overlapById(recordsOf<SymbolInteraction>(action.payload)),
    cleanSymbolInteractions: (state, action: PayloadAction<(number | string)[]>) => {
      if (!Array.isArray(action.payload)) return
      const sets = new Set(action.payload.map(String))
      return state.filter((rule) => !sets.has(String(rule.dice_set)))
    },
  },
})

export const symbolInteractionsSlice = slice
export const { receiveSymbolInteractions, cleanSymbolInteractions } = slice.actions
export default slice.reducer

/**
 * The rules of the given sets become exactly the answered ones; other sets'
 * rules stay. With no set nothing is sent: an unfiltered request would load
 * every rule the service holds.
 */
export const fetchSymbolInteractions =
  (setIds: (number | string)[]): AppThunk<Promise<SymbolInteraction[] | undefined>> =>
  async (dispatch) => {
    if (!Array.isArray(setIds) || setIds.length === 0) return undefined
    const answer = await getSymbolInteractions(setIds)
    if (!Array.isArray(answer)) return undefined
    const rules = recordsOf<SymbolInteraction>(answer)
    dispatch(cleanSymbolInteractions(setIds))
    dispatch(receiveSymbolInteractions(rules))
    return rules
  }
