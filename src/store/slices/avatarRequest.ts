import { createSlice } from '@reduxjs/toolkit'

const initialState = null as any

const slice = createSlice({
  name: 'avatarRequest',
  initialState,
  reducers: {},
})

export default slice.reducer
