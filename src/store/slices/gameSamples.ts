import { createSlice } from '@reduxjs/toolkit'

const initialState = {} as Record<string, any>

const slice = createSlice({
  name: 'gameSamplesSlice',
  initialState,
  reducers: {},
})

export default slice.reducer
