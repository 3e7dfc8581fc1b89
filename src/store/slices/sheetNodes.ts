import { createSlice } from '@reduxjs/toolkit'

const initialState = {} as Record<string, any>

const slice = createSlice({
  name: 'sheetNodes',
  initialState,
  reducers: {},
})

export default slice.reducer
