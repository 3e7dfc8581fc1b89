import { createSlice } from '@reduxjs/toolkit'

const initialState = null as any[] | null

const slice = createSlice({
  name: 'recommendedGameTags',
  initialState,
  reducers: {},
})

export default slice.reducer
