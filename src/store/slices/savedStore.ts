import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { savedStoreVersion } from '@/lib/config'
import type { Bookmark, Character, Game, GameSample, StoryMarker, User } from '../types'

/** The game lists screens may read of the copy; the copy itself holds the whole games slice. */
export interface SavedGames {
  current: Game | null
  byTagName: Record<string, Game[]>
  userGames: Game[]
  bookmarked: Game[]
  browsed: Game[]
  featured: Game[]
}

/**
 * The copy restored at start, as far as screens read it. The device copy holds
 * every other slice too; nothing reads those from here, so they stay untyped
 * and out of reach.
 */
export interface SavedStore {
  version: number
  storyMarkers: Record<string, StoryMarker | StoryMarker[] | Record<string, StoryMarker>>
  gameSamples: Record<string, GameSample>
  games: SavedGames
  characters: Record<string, Character>
  charactersByGame: Record<string, Character[]>
  bookmarkForGames: Record<string, Bookmark>
  /** Who saved the copy; none for a copy saved while signed off. */
  user?: User | null
}

/** What screens may read of the saved copy before the live store has it. */
export const savedStoreSkeleton = (): SavedStore => ({
  version: savedStoreVersion,
  storyMarkers: {},
  gameSamples: {},
  games: { current: null, byTagName: {}, userGames: [], bookmarked: [], browsed: [], featured: [] },
  characters: {},
  charactersByGame: {},
  bookmarkForGames: {},
})

const slice = createSlice({
  name: 'savedStore',
  initialState: savedStoreSkeleton(),
  reducers: {
    receiveSavedStore: (_state, action: PayloadAction<SavedStore>) => action.payload,
  },
})

export const { receiveSavedStore } = slice.actions
export default slice.reducer
