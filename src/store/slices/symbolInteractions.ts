import { createSlice } from '@reduxjs/toolkit'

const initialState = [] as any[]

const slice = createSlice({
  name: 'symbolInteractions',
  initialState,
  reducers: {},
})

export default slice.reducer
