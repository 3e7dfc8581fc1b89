import { createSlice } from '@reduxjs/toolkit'

const initialState = { all: {} as Record<string, any>, users: {} as Record<string, any>, public: [] as any[], publicNextUrl: null as string | null, classic: null as any }

const slice = createSlice({
  name: 'diceSets',
  initialState,
  reducers: {},
})

export default slice.reducer
