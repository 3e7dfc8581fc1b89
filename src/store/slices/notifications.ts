import { createSlice } from '@reduxjs/toolkit'

const initialState = { all: [] as any[], nextUrl: null as string | null }

const slice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {},
})

export default slice.reducer
