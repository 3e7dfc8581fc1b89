// The one app-wide store: 49 slices under fixed keys, and CLEAR_STORE back to the start.
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit'
import { CLEAR_STORE } from './actions'
import appsettings from './slices/appsettings'
import authToken from './slices/authToken'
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
import friends from './slices/friends'
import gameAlerts from './slices/gameAlerts'
import gameLinesBoundaries from './slices/gameLinesBoundaries'
import gameSamples from './slices/gameSamples'
import gameTags from './slices/gameTags'
import gameTagsStore from './slices/gameTagsStore'
import games from './slices/games'
import gamesUI from './slices/gamesUI'
import interactiveHelpers from './slices/interactiveHelpers'
import languages from './slices/languages'
import lines from './slices/lines'
import lookedForTags from './slices/lookedForTags'
import macroGroups from './slices/macroGroups'
import macros from './slices/macros'
import messageGroups from './slices/messageGroups'
import notifications from './slices/notifications'
import parties from './slices/parties'
import recommendedGameTags from './slices/recommendedGameTags'
import rollRequests from './slices/rollRequests'
import savedStore from './slices/savedStore'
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
import user from './slices/user'
import users from './slices/users'

const sliceReducers = {
  appsettings,
  authToken,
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
  friends,
  gameAlerts,
  gameLinesBoundaries,
  gameSamples,
  gameTags,
  gameTagsStore,
  games,
  gamesUI,
  interactiveHelpers,
  languages,
  lines,
  lookedForTags,
  macroGroups,
  macros,
  messageGroups,
  notifications,
  parties,
  recommendedGameTags,
  rollRequests,
  savedStore,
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
  user,
  users,
}

const combined = combineReducers(sliceReducers)

export type StoreState = ReturnType<typeof combined>

function rootReducer(state: StoreState | undefined, action: UnknownAction): StoreState {
  // Sign-out: rebuild every slice from its initial value, as if the store were new.
  if (action.type === CLEAR_STORE.type) return combined(undefined, action)
  return combined(state, action)
}

export function makeStore(preloaded?: Partial<StoreState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as StoreState | undefined,
    // Records arrive as the service sends them; the checks would walk every line on each dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  })
}

export type ClientStore = ReturnType<typeof makeStore>
export type AppDispatch = ClientStore['dispatch']
export type AppThunk<R = void> = ThunkAction<R, StoreState, unknown, UnknownAction>

/** The store of the running app; tests build their own with `makeStore`. */
export const clientStore: ClientStore = makeStore()

export const STORE_KEYS = Object.keys(sliceReducers) as (keyof StoreState)[]
export { CLEAR_STORE }
