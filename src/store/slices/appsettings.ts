/*
 * Holds the chosen theme in the store, dark until another is set; nothing here writes it to the
 * device.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { ThemeName } from '@/lib/AppGlobals'

const slice = createSlice({
  name: 'appsettings',
  initialState: { theme: 'dark' as ThemeName },
  reducers: {
    setTheme: (state, action: PayloadAction<ThemeName>) => {
      state.theme = action.payload
    },
  },
})

export const { setTheme } = slice.actions
export default slice.reducer
