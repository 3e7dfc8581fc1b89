import { createSlice } from '@reduxjs/toolkit'

const initialState = { all: {} as Record<string, any>, public: [] as any[], publicNextUrl: null as string | null, userHelpers: [] as any[], favorites: [] as any[], openedHelper: null as any, openedPanelId: null as number | null, panels: {} as Record<string, any>, options: {} as Record<string, any[]>, homeScreen: [] as any[], byGames: {} as Record<string, any[]> }

const slice = createSlice({
  name: 'interactiveHelpersSlice',
  initialState,
  reducers: {},
})

export default slice.reducer
