import { createSlice } from '@reduxjs/toolkit'

const initialState = [] as any[]

const slice = createSlice({
  name: 'stageBackgrounds',
  initialState,
  reducers: {},
})

export default slice.reducer
