import { createSlice } from '@reduxjs/toolkit'

const initialState = { users: {} as Record<string, any>, public: [] as any[], publicNextUrl: null as string | null }

const slice = createSlice({
  name: 'sheets',
  initialState,
  reducers: {},
})

export default slice.reducer
