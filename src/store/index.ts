// The one app-wide store: 49 slices under fixed keys, and CLEAR_STORE back to the start.
// The start-up code (the loader, the container, the signed-off screens) needs only the
// slices below; the others come with the signed-in code (see laterSlices.ts).
import { configureStore, createAction, type Reducer, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit'
import { CLEAR_STORE } from './actions'
import type { LaterReducers } from './laterSlices'
import { LATER_KEYS, laterSlices } from './sliceRegistry'
import appsettings from './slices/appsettings'
import authToken from './slices/authToken'
import friends from './slices/friends'
import games from './slices/games'
import savedStore from './slices/savedStore'
import user from './slices/user'
import users from './slices/users'

const startReducers = {
  appsettings,
  authToken,
  friends,
  games,
  savedStore,
  user,
  users,
}

type StateOf<Reducers> = { [K in keyof Reducers]: Reducers[K] extends Reducer<infer S> ? S : never }

/** Every slice, also those added later: screens that read them are drawn only once they are there. */
export type StoreState = StateOf<typeof startReducers> & StateOf<LaterReducers>

const START_KEYS = Object.keys(startReducers) as (keyof typeof startReducers)[]

/** Sent when the later slices have been added, so that the state holds them at once. */
export const LATER_SLICES_ADDED = createAction('store/laterSlicesAdded')

function currentLaterReducers(): Record<string, Reducer> | undefined {
  if (!laterSlices.reducers && laterSlices.fallback) laterSlices.reducers = laterSlices.fallback()
  return laterSlices.reducers
}

/**
 * The store's reducer. Until the later slices are added it keeps every action
 * since the store started (or was last emptied); a slice added then is run
 * over them first, so it holds what it would have held had it been there from
 * the start (the games and parties the sign-in fetched, the events that came).
 */
function makeRootReducer(): Reducer<StoreState, UnknownAction, Partial<StoreState>> {
  let early: UnknownAction[] | undefined = []
  return (given, action) => {
    // Sign-out: rebuild every slice from its initial value, as if the store were new.
    const state = action.type === CLEAR_STORE.type ? undefined : (given as Record<string, unknown> | undefined)
    if (!state && early) early = []
    const later = currentLaterReducers()
    const next: Record<string, unknown> = {}
    let changed = !state
    for (const key of START_KEYS) {
      const before = state?.[key]
      next[key] = startReducers[key](before as never, action)
      if (next[key] !== before) changed = true
    }
    for (const key of LATER_KEYS) {
      const before = state?.[key]
      const reducer = later?.[key]
      if (!reducer) {
        if (before !== undefined) next[key] = before
        continue
      }
      const from = before === undefined && early ? early.reduce<unknown>((slice, seen) => reducer(slice, seen), undefined) : before
      next[key] = reducer(from, action)
      if (next[key] !== before) changed = true
    }
    if (early) {
      if (later) early = undefined
      else early.push(action)
    }
    return (changed ? next : state) as StoreState
  }
}

export function makeStore(preloaded?: Partial<StoreState>) {
  return configureStore({
    reducer: makeRootReducer(),
    preloadedState: preloaded,
    // Records arrive as the service sends them; the checks would walk every line on each dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  })
}

export type ClientStore = ReturnType<typeof makeStore>
export type AppDispatch = ClientStore['dispatch']
export type AppThunk<R = void> = ThunkAction<R, StoreState, unknown, UnknownAction>

/** The store of the running app; tests build their own with `makeStore`. */
export const clientStore: ClientStore = makeStore()

/**
 * Adds the slices only signed-in screens use (the signed-in code calls it as it
 * loads, before any of its screens draws). They are added once, all together.
 */
export function addLaterSlices(reducers: LaterReducers, store: ClientStore = clientStore): void {
  laterSlices.reducers ??= reducers
  store.dispatch(LATER_SLICES_ADDED())
}

export const STORE_KEYS = [...START_KEYS, ...LATER_KEYS] as (keyof StoreState)[]
export { CLEAR_STORE }
