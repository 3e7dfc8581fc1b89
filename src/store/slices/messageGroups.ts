import { createSlice } from '@reduxjs/toolkit'

const initialState = { all: [] as any[], nextUrl: null as string | null, searching: false, searchGroups: [] as any[], searchNextUrl: null as string | null, byId: {} as Record<string, any> }

const slice = createSlice({
  name: 'messageGroups',
  initialState,
  reducers: {},
})

export default slice.reducer
