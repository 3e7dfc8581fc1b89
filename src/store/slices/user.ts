/*
 * Holds one user, null at first, whom `receiveMainUser` replaces whole; the user directory listens
 * for the same action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { User } from '../types'

const slice = createSlice({
  name: 'user',
  initialState: null as User | null,
  reducers: {
    receiveMainUser: (_state, action: PayloadAction<User>) => action.payload,
  },
})

export const { receiveMainUser } = slice.actions
export default slice.reducer
