// Per conversation: the unsent text, and the own message being edited.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { hasValue } from '@/lib/records'
import type { DirectMessage, Id } from '../types'

export interface DirectMessageUIEntry {
  input: string
  editingMessage: DirectMessage | null
}

export type DirectMessageUIState = Record<string, DirectMessageUIEntry>

/**
 * Creates the entry on first access and returns the object held in the state, so a reducer's
 * assignment to it is stored. Group 7 and group "7" share one entry.
 */
function entryOf(state: DirectMessageUIState, groupId: Id): DirectMessageUIEntry {
  const key = String(groupId)
  if (!state[key]) state[key] = { input: '', editingMessage: null }
  return state[key]
}

const slice = createSlice({
  name: 'directMessageUI',
  initialState: {} as DirectMessageUIState,
  reducers: {
    setDirectMessageInput: (state, action: PayloadAction<{ groupId: Id; input: string }>) => {
      if (!hasValue(action.payload?.groupId)) return
      // A missing text becomes '', so input stays a string; the message being edited is left
      // alone.
      entryOf(state, action.payload.groupId).input = action.payload.input ?? ''
    },
    setEditingMessage: (state, action: PayloadAction<{ groupId: Id; message: DirectMessage | null }>) => {
      if (!hasValue(action.payload?.groupId)) return
      // Null ends the editing and leaves the unsent text as it was, since both fields change
      // independently.
      entryOf(state, action.payload.groupId).editingMessage = action.payload.message ?? null
    },
  },
})

export const { setDirectMessageInput, setEditingMessage } = slice.actions
export default slice.reducer
