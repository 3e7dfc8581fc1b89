import { createSlice } from '@reduxjs/toolkit'

const initialState = { byId: {} as Record<string, any> } as Record<string, any>

const slice = createSlice({
  name: 'storyMarkers',
  initialState,
  reducers: {},
})

export default slice.reducer
