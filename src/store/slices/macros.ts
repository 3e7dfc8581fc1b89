// Every dice macro by id; a group's macros are the stored macros naming that group.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { recordsOf } from '../answerShape'
import type { DiceMacro } from '../types'

const initialState = {} as Record<string, DiceMacro>

const slice = createSlice({
  name: 'macros',
  initialState,
  reducers: {
    receiveMacros: (state, action: PayloadAction<DiceMacro[]>) => {
      for (const macro of recordsOf<DiceMacro>(action.payload)) state[String(macro.id)] = macro
    },
    removeMacros: (state, action: PayloadAction<DiceMacro[]>) => {
      for (const macro of recordsOf<DiceMacro>(action.payload)) delete state[String(macro.id)]
    },
  },
})

export const macrosSlice = slice
export const { receiveMacros, removeMacros } = slice.actions
export default slice.reducer

/** The stored macros of a group, in id order. */
export function selectGroupMacros(macros: Record<string, DiceMacro>, groupId: number | string): DiceMacro[] {
  return Object.values(macros)
    .filter((macro) => String(macro.group) === String(groupId))
    .sort((a, b) => a.id - b.id)
}
