import { createSlice } from '@reduxjs/toolkit'

const initialState = [] as any[]

const slice = createSlice({
  name: 'gameTags',
  initialState,
  reducers: {},
})

export default slice.reducer
