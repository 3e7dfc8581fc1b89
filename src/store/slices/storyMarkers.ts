// Acts, chapters and scenes: under "byId" every marker received (and the one
// being created, under "new"), under each game id that game's markers.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { isRefusal, settle } from '@/lib/api/refusal'
import type { AppThunk } from '../index'
import { saveStore } from '../offline/savedCopy'
import { isResultPage } from '../paging'
import { deleteStoryMarkerRecord, getStoryMarker, getStoryMarkers, patchStoryMarker, postStoryMarker } from '../requests/markers'
import type { Id, StoryMarker } from '../types'

export type StoryMarkersState = { byId: Record<string, StoryMarker> } & Record<string, StoryMarker[] | Record<string, StoryMarker>>

const isMarker = (value: unknown): value is StoryMarker =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && (value as StoryMarker).id !== undefined && (value as StoryMarker).id !== null

const byAscendingId = (a: StoryMarker, b: StoryMarker) => Number(a.id) - Number(b.id)

const gameList = (state: StoryMarkersState, gameId: Id | string): StoryMarker[] | undefined => {
  const list = state[String(gameId)]
  return Array.isArray(list) ? list : undefined
}

const slice = createSlice({
  name: 'storyMarkers',
  initialState: { byId: {} } as StoryMarkersState,
  reducers: {
    receiveStoryMarkers: {
      reducer: (state, action: PayloadAction<{ markers: StoryMarker[]; clearFirst?: boolean }>) => {
        const markers = (Array.isArray(action.payload?.markers) ? action.payload.markers : []).filter(isMarker)
        if (markers.length === 0) return
        const key = String(markers[0].game)
        const sorted = markers.slice().sort(byAscendingId)
        if (action.payload.clearFirst) state[key] = sorted
        else state[key] = (gameList(state, key) ?? []).qv_overlapById(sorted)
        for (const marker of sorted) state.byId[String(marker.id)] = marker
      },
      prepare: (markers: StoryMarker[], clearFirst = false) => ({ payload: { markers, clearFirst } }),
    },
    clearStoryMarkers: (state, action: PayloadAction<Id>) => {
      if (action.payload === undefined || action.payload === null) return
      state[String(action.payload)] = []
    },
    addTemporaryStoryMarker: (state, action: PayloadAction<StoryMarker>) => {
      if (isMarker(action.payload)) state.byId[String(action.payload.id)] = action.payload
    },
    removeStoryMarker: (state, action: PayloadAction<StoryMarker>) => {
      const marker = action.payload
      const list = marker ? gameList(state, marker.game) : undefined
      if (list) state[String(marker.game)] = list.qv_removeElementPure((held) => String(held.id) === String(marker.id))
    },
  },
})

export const { receiveStoryMarkers, clearStoryMarkers, addTemporaryStoryMarker, removeStoryMarker } = slice.actions
export default slice.reducer

/** A game's markers, or nothing when none were received for it. */
export const selectGameStoryMarkers = (markers: StoryMarkersState, gameId: Id | string): StoryMarker[] | undefined => gameList(markers, gameId)

/** One marker, merged into its game's list where it stands (or at the end); nothing on failure. */
export const fetchStoryMarker =
  (gameId: Id, markerId: Id): AppThunk<Promise<StoryMarker | undefined>> =>
  async (dispatch) => {
    const answer = await getStoryMarker(gameId, markerId).catch(() => undefined)
    if (!isMarker(answer)) return undefined
    dispatch(receiveStoryMarkers([answer]))
    return answer
  }

/** The game's whole list of markers, in ascending id order; failures change nothing. */
export const fetchStoryMarkers =
  (gameId: Id, characterId?: Id | null): AppThunk<Promise<StoryMarker[] | undefined>> =>
  async (dispatch, getState) => {
    const query = characterId !== undefined && characterId !== null ? { character: characterId } : undefined
    const answer = await settle(getStoryMarkers(gameId, query))
    if (isRefusal(answer, isResultPage<StoryMarker>)) return undefined
    const markers = answer.results.filter(isMarker)
    if (markers.length === 0) dispatch(clearStoryMarkers(gameId))
    else dispatch(receiveStoryMarkers(markers, true))
    saveStore(getState())
    return markers
  }

/** The marker leaves its game's list at once; the answer is not read, and `byId` keeps it for a view still open. */
export const deleteStoryMarker =
  (marker: StoryMarker): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    if (!isMarker(marker) || marker.id === 'new') return undefined
    dispatch(removeStoryMarker(marker))
    return deleteStoryMarkerRecord(marker.game, marker.id).catch(() => undefined)
  }

/**
 * A new marker: the body is sent without its game, then the game's markers are
 * loaded again whatever the answer, which brings the saved one in with its own id.
 */
export const createStoryMarker =
  (gameId: Id, body: Partial<StoryMarker>): AppThunk<Promise<StoryMarker[] | undefined>> =>
  async (dispatch) => {
    const { game: _game, ...sent } = body
    await postStoryMarker(gameId, sent).catch(() => undefined)
    return dispatch(fetchStoryMarkers(gameId))
  }

/**
 * An edited marker shows its new values at once (kept even when the request
 * fails); the saved marker the service answers replaces it.
 */
export const saveStoryMarker =
  (marker: StoryMarker, body: Partial<StoryMarker>): AppThunk<Promise<StoryMarker | undefined>> =>
  async (dispatch) => {
    if (!isMarker(marker) || marker.id === 'new') return undefined
    dispatch(receiveStoryMarkers([marker]))
    const answer = await settle(patchStoryMarker(marker.game, marker.id, { ...body, game: marker.game }))
    if (isRefusal(answer, isMarker)) return undefined
    dispatch(receiveStoryMarkers([answer]))
    return answer
  }
