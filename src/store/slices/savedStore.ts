import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { savedStoreVersion } from '@/shell/config'

/** What screens may read of the saved copy before the live store has it. */
export const savedStoreSkeleton = () => ({
  version: savedStoreVersion,
  storyMarkers: {} as Record<string, any>,
  gameSamples: {} as Record<string, any>,
  games: {
    current: null as any,
    byTagName: {} as Record<string, any[]>,
    userGames: [] as any[],
    bookmarked: [] as any[],
    browsed: [] as any[],
    featured: [] as any[],
  } as Record<string, any>,
  characters: {} as Record<string, any>,
  charactersByGame: {} as Record<string, any[]>,
  bookmarkForGames: {} as Record<string, any>,
})

export type SavedStore = ReturnType<typeof savedStoreSkeleton> & Record<string, any>

const slice = createSlice({
  name: 'savedStore',
  initialState: savedStoreSkeleton() as SavedStore,
  reducers: {
    receiveSavedStore: (_state, action: PayloadAction<SavedStore>) => action.payload,
  },
})

export const { receiveSavedStore } = slice.actions
export default slice.reducer
