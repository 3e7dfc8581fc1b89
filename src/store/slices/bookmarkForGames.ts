// The user's reading place in each game; a game with a bookmark counts as followed.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { isRefusal, settle } from '@/lib/api/refusal'
import type { AppThunk, StoreState } from '../index'
import { saveStore } from '../offline/savedCopy'
import { getBookmarks, getGameBookmarks, postBookmark, postBookmarkRemoval } from '../requests/markers'
import type { Bookmark, Id, Line } from '../types'

export type BookmarksByGame = Record<string, Bookmark>

const isBookmark = (value: unknown): value is Bookmark =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && (value as Bookmark).game !== undefined && (value as Bookmark).game !== null

const slice = createSlice({
  name: 'bookmarkForGameSlice',
  initialState: {} as BookmarksByGame,
  reducers: {
    receiveBookmarks: (state, action: PayloadAction<Bookmark[]>) => {
      for (const bookmark of Array.isArray(action.payload) ? action.payload : []) {
        if (isBookmark(bookmark)) state[String(bookmark.game)] = bookmark
      }
    },
    receiveBookmark: (state, action: PayloadAction<Bookmark | undefined | null>) => {
      if (isBookmark(action.payload)) state[String(action.payload.game)] = action.payload
    },
    removeBookmark: (state, action: PayloadAction<Id>) => {
      delete state[String(action.payload)]
    },
  },
})

export const { receiveBookmarks, receiveBookmark, removeBookmark } = slice.actions
export default slice.reducer

/** "users/{me}/games/{gameId}/" for the signed-in user; nothing when nobody is signed in. */
function myId(state: StoreState): Id | undefined {
  const userId = state.user?.id
  return userId === undefined || userId === null ? undefined : userId
}

function receiveList(answer: unknown): AppThunk<Bookmark[] | undefined> {
  return (dispatch, getState) => {
    if (!Array.isArray(answer)) return undefined
    const bookmarks = answer.filter(isBookmark)
    dispatch(receiveBookmarks(bookmarks))
    saveStore(getState())
    return bookmarks
  }
}

/** The user's bookmark of one game: the first of the answer, or null. */
export const fetchBookmark =
  (gameId: Id): AppThunk<Promise<Bookmark | null | undefined>> =>
  async (dispatch, getState) => {
    const userId = myId(getState())
    if (userId === undefined) return undefined
    const bookmarks = dispatch(receiveList(await getGameBookmarks(userId, gameId).catch(() => undefined)))
    return bookmarks ? (bookmarks[0] ?? null) : undefined
  }

/** The bookmarks of these games; a game without one in the answer keeps what it had. */
export const fetchBookmarks =
  (userId: Id, gameIds: Id[]): AppThunk<Promise<Bookmark[] | undefined>> =>
  async (dispatch) =>
    dispatch(receiveList(await getBookmarks(userId, gameIds).catch(() => undefined)))

/**
 * A held bookmark shows the new line at once; a game without one gets it when
 * the answer arrives. Without a line the game is followed with no reading place.
 */
export const saveBookmark =
  (gameId: Id, line?: Pick<Line, 'id' | 'party'> | null): AppThunk<Promise<Bookmark | undefined>> =>
  async (dispatch, getState) => {
    const state = getState()
    const userId = myId(state)
    if (userId === undefined) return undefined
    const held = state.bookmarkForGames[String(gameId)]
    if (held) dispatch(receiveBookmark({ ...held, line: line ?? null }))
    const answer = await settle(postBookmark(userId, gameId, line ? { line: line.id } : {}))
    if (isRefusal(answer, isBookmark)) return undefined
    dispatch(receiveBookmark(answer))
    return answer
  }

export const deleteBookmark =
  (gameId: Id): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const userId = myId(getState())
    if (userId === undefined) return undefined
    dispatch(removeBookmark(gameId))
    return postBookmarkRemoval(userId, gameId).catch(() => undefined)
  }
