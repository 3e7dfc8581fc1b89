import { createSlice } from '@reduxjs/toolkit'

const initialState = [] as any[]

const slice = createSlice({
  name: 'lookedForTags',
  initialState,
  reducers: {},
})

export default slice.reducer
