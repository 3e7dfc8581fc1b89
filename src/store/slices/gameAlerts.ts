import { createSlice } from '@reduxjs/toolkit'

const initialState = { all: [] as any[], nextUrl: null as string | null, countPerGame: {} as Record<string, number> }

const slice = createSlice({
  name: 'gameAlerts',
  initialState,
  reducers: {},
})

export default slice.reducer
