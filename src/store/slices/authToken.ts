/*
 * The token string is itself the slice's whole state; a missing payload puts the initial value
 * back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

const slice = createSlice({
  name: 'authtoken',
  initialState: '' as string,
  reducers: {
    receiveAuthToken: (_state, action: PayloadAction<string>) => action.payload ?? '',
  },
})

export const { receiveAuthToken } = slice.actions
export default slice.reducer
