// Every node of every loaded sheet, by id. Nodes deleted from a sheet stay here,
// unreferenced by any section's items, until the store is cleared.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { isRecordWithId, recordsOf, unexpectedAnswer } from '../answerShape'
import type { AppThunk } from '../index'
import { getSheetNodes, sheetNodesPath } from '../requests/sheets'
import type { SheetNode } from '../types'

const initialState = {} as Record<string, SheetNode>

const slice = createSlice({
  name: 'sheetNodes',
  initialState,
  reducers: {
    // Merges: nodes already stored under other ids stay, and a node with a known id is replaced
    // whole, not field by field.
    receiveSheetNodes: (state, action: PayloadAction<SheetNode[]>) => {
      for (const node of recordsOf<SheetNode>(action.payload)) state[String(node.id)] = node
    },
    // Also adds a node that was not stored yet, unlike editNodeValue, which ignores an unknown id.
    editNode: (state, action: PayloadAction<SheetNode>) => {
      const node = action.payload
      if (isRecordWithId(node)) state[String(node.id)] = node
    },
    editNodeValue: (state, action: PayloadAction<{ nodeId: number | string; newValue: SheetNode['value'] }>) => {
      const { nodeId, newValue } = action.payload ?? {}
      // Only a missing id is ruled out here, so a node id of 0 is still looked up.
      const node = nodeId === undefined || nodeId === null ? undefined : state[String(nodeId)]
      if (node) state[String(nodeId)] = { ...node, value: newValue }
    },
  },
})

export const sheetNodesSlice = slice
export const { receiveSheetNodes, editNode, editNodeValue } = slice.actions
export default slice.reducer

export const fetchSheetNodes =
  (sheetId: number | string): AppThunk<Promise<SheetNode[]>> =>
  async (dispatch) => {
    const answer = await getSheetNodes(sheetId)
    // Thrown before the dispatch, so a refusal leaves the stored nodes untouched and reaches the
    // caller; an empty list is a valid answer.
    if (!Array.isArray(answer)) throw unexpectedAnswer(sheetNodesPath(sheetId))
    const nodes = recordsOf<SheetNode>(answer)
    dispatch(receiveSheetNodes(nodes))
    return nodes
  }
