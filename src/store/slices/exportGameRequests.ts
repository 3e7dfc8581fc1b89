import { createSlice } from '@reduxjs/toolkit'

const initialState = {} as Record<string, any[]>

const slice = createSlice({
  name: 'exportGameRequests',
  initialState,
  reducers: {},
})

export default slice.reducer
