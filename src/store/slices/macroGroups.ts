import { createSlice } from '@reduxjs/toolkit'

const initialState = { bySheet: {} as Record<string, any> } as Record<string, any>

const slice = createSlice({
  name: 'macroGroups',
  initialState,
  reducers: {},
})

export default slice.reducer
