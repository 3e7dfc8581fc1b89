import { createSlice } from '@reduxjs/toolkit'

const initialState = { friendIds: [] as number[], sentRequests: [] as any[], pendingRequests: [] as any[] }

const slice = createSlice({
  name: 'friends',
  initialState,
  reducers: {},
})

export default slice.reducer
