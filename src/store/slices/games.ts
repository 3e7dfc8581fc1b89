import { createSlice } from '@reduxjs/toolkit'

const initialState = { byKey: {} as Record<string, any>, currentId: null as number | null, userGames: [] as any[], userNextUrl: null as string | null, bookmarked: [] as any[], bookmarkedNextUrl: null as string | null, browsed: [] as any[], browsedTotal: null as number | null, browsedGamesNextUrl: null as string | null, featured: [] as any[], byTagName: {} as Record<string, any[]> }

const slice = createSlice({
  name: 'games',
  initialState,
  reducers: {},
})

export default slice.reducer
