// The slices that only signed-in screens use. The signed-in code (its lazily
// loaded chunk) hands them to the store with `addLaterSlices` before any of its
// screens draws; the start-up script never holds them.
import type { Reducer } from '@reduxjs/toolkit'
import type { LaterKey } from './sliceRegistry'
import avatarRequest from './slices/avatarRequest'
import avatars from './slices/avatars'
import bookmarkForGames from './slices/bookmarkForGames'
import characterStates from './slices/characterStates'
import characterTags from './slices/characterTags'
import characters from './slices/characters'
import charactersByGame from './slices/charactersByGame'
import chatLines from './slices/chatLines'
import commentLines from './slices/commentLines'
import dice from './slices/dice'
import diceSets from './slices/diceSets'
import directMessageUI from './slices/directMessageUI'
import directMessages from './slices/directMessages'
import exportGameRequests from './slices/exportGameRequests'
import features from './slices/features'
import gameAlerts from './slices/gameAlerts'
import gameLinesBoundaries from './slices/gameLinesBoundaries'
import gameSamples from './slices/gameSamples'
import gameTags from './slices/gameTags'
import gameTagsStore from './slices/gameTagsStore'
import gamesUI from './slices/gamesUI'
import interactiveHelpers from './slices/interactiveHelpers'
import languages from './slices/languages'
import linePages from './slices/lines.pages'
import lines from './slices/lines'
import lookedForTags from './slices/lookedForTags'
import macroGroups from './slices/macroGroups'
import macros from './slices/macros'
import messageGroups from './slices/messageGroups'
import notifications from './slices/notifications'
import parties from './slices/parties'
import recommendedGameTags from './slices/recommendedGameTags'
import rollRequests from './slices/rollRequests'
import sheetNodes from './slices/sheetNodes'
import sheetTabs from './slices/sheetTabs'
import sheetUI from './slices/sheetUI'
import sheetValuePairs from './slices/sheetValuePairs'
import sheets from './slices/sheets'
import stageBackgrounds from './slices/stageBackgrounds'
import storyLines from './slices/storyLines'
import storyMarkers from './slices/storyMarkers'
import symbolInteractions from './slices/symbolInteractions'
import tokens from './slices/tokens'

/**
 * Each shorthand key is both the import's local name and the slice's name in the state, so
 * renaming an import here renames the state entry. `satisfies` makes the compiler refuse a
 * `LaterKey` without a reducer as well as a key that is not a `LaterKey`, while every reducer
 * keeps its own state type instead of widening to `Reducer`. A new later slice thus needs its key
 * in the registry and its reducer here. There are 43 entries, and the test beside this file
 * expects 50 keys in a complete store, so adding one changes that count too.
 */
export const laterReducers = {
  avatarRequest,
  avatars,
  bookmarkForGames,
  characterStates,
  characterTags,
  characters,
  charactersByGame,
  chatLines,
  commentLines,
  dice,
  diceSets,
  directMessageUI,
  directMessages,
  exportGameRequests,
  features,
  gameAlerts,
  gameLinesBoundaries,
  gameSamples,
  gameTags,
  gameTagsStore,
  gamesUI,
  interactiveHelpers,
  languages,
  linePages,
  lines,
  lookedForTags,
  macroGroups,
  macros,
  messageGroups,
  notifications,
  parties,
  recommendedGameTags,
  rollRequests,
  sheetNodes,
  sheetTabs,
  sheetUI,
  sheetValuePairs,
  sheets,
  stageBackgrounds,
  storyLines,
  storyMarkers,
  symbolInteractions,
  tokens,
} satisfies Record<LaterKey, Reducer>

/**
 * Taken from the object itself, so a reducer added or changed above changes this type without a
 * second edit. Other modules can describe the reducers with a type-only import, which is erased
 * when compiled and does not load the slices.
 */
export type LaterReducers = typeof laterReducers
