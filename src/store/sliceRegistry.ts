// The names of the slices the signed-in code adds to the store once it has
// loaded, and where their reducers are handed over. It imports nothing, so the
// start-up code may read the names without pulling any of those slices in.
import type { Reducer } from '@reduxjs/toolkit'

export const LATER_KEYS = [
  'avatarRequest',
  'avatars',
  'bookmarkForGames',
  'characterStates',
  'characterTags',
  'characters',
  'charactersByGame',
  'chatLines',
  'commentLines',
  'dice',
  'diceSets',
  'directMessageUI',
  'directMessages',
  'exportGameRequests',
  'features',
  'gameAlerts',
  'gameLinesBoundaries',
  'gameSamples',
  'gameTags',
  'gameTagsStore',
  'gamesUI',
  'interactiveHelpers',
  'languages',
  'linePages',
  'lines',
  'lookedForTags',
  'macroGroups',
  'macros',
  'messageGroups',
  'notifications',
  'parties',
  'recommendedGameTags',
  'rollRequests',
  'sheetNodes',
  'sheetTabs',
  'sheetUI',
  'sheetValuePairs',
  'sheets',
  'stageBackgrounds',
  'storyLines',
  'storyMarkers',
  'symbolInteractions',
  'tokens',
] as const

export type LaterKey = (typeof LATER_KEYS)[number]

export const isLaterKey = (key: string): key is LaterKey => (LATER_KEYS as readonly string[]).includes(key)

export const laterSlices: {
  /** Set once, all together, when the signed-in code has loaded. */
  reducers?: Record<LaterKey, Reducer>
  /** Where a store made before that takes them from (the unit tests: every slice from the start). */
  fallback?: () => Record<LaterKey, Reducer>
} = {}
