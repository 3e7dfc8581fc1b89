// The template editor's selection, and the dynamic lists that must be validated again.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

export interface SheetUIState {
  selectedNodeId: number | null
  /** Node id to: its dynamic-list content changed since it last validated itself. */
  dirty: Record<string, boolean>
}

const initialState: SheetUIState = { selectedNodeId: null, dirty: {} }

const slice = createSlice({
  name: 'sheetUI',
  initialState,
  reducers: {
    setSelectedNodeId: (state, action: PayloadAction<number | null | undefined>) => {
      state.selectedNodeId = action.payload ?? null
    },
    setNodeDirty: (state, action: PayloadAction<{ nodeId: number | string; value: boolean }>) => {
      const { nodeId, value } = action.payload ?? {}
      if (nodeId !== undefined && nodeId !== null) state.dirty[String(nodeId)] = value
    },
  },
})

export const sheetUISlice = slice
export const { setSelectedNodeId, setNodeDirty } = slice.actions
export default slice.reducer
