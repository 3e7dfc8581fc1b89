import { createSlice } from '@reduxjs/toolkit'

const initialState = { selectedNodeId: null as number | null, dirty: {} as Record<string, any> }

const slice = createSlice({
  name: 'sheetUI',
  initialState,
  reducers: {},
})

export default slice.reducer
