import { createSlice } from '@reduxjs/toolkit'

const initialState = { unloaded: true } as Record<string, any>

const slice = createSlice({
  name: 'avatars',
  initialState,
  reducers: {},
})

export default slice.reducer
