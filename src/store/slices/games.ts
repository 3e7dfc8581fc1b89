// Every game the client has received, found by id or by slug, and the lists
// screens draw: the user's games, bookmarks, the current search, featured games
// and the explore screen's games per tag. Ids and slugs live in separate maps,
// so a game whose slug reads "12" can never stand in for the game with id 12.
import { createSlice, isDraft, original, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit'
import '@/lib/routines/qvRoutines'
import type { ResultPage } from '@/lib/api/apiFetch'
import { inFlightRefusal, isRefusal, settle } from '@/lib/api/refusal'
import { isRecordWithId, isStoreKey, recordsOf, requireNextPage, requirePage, unexpectedAnswer } from '../answerShape'
import { isResultPage } from '../paging'
import { saveStore } from '../offline/savedCopy'
import { getFeaturedGames, getGame, getGames, getTagGames, getUserGames, postGame, USER_GAMES_QUERY } from '../requests/games'
import type { AppThunk, StoreState } from '../index'
import type { Game, GameSearchFilter, GameTag, Id, LastLineSummary } from '../types'

export interface GamesState {
  byId: Record<string, Game>
  bySlug: Record<string, Game>
  currentId: Id | null
  userGames: Game[]
  userNextUrl: string | null
  bookmarked: Game[]
  bookmarkedNextUrl: string | null
  /** A page of the bookmarked list has come from the service: without a next page, the list holds every bookmarked game. */
  bookmarkedLoaded: boolean
  browsed: Game[]
  browsedTotal: number | null
  browsedGamesNextUrl: string | null
  featured: Game[]
  byTagName: Record<string, Game[]>
  /** The JSON text of the last search sent; a search with the same text is not sent again. */
  browsedQueryText: string
}

const initialState: GamesState = {
  byId: {},
  bySlug: {},
  currentId: null,
  userGames: [],
  userNextUrl: null,
  bookmarked: [],
  bookmarkedNextUrl: null,
  bookmarkedLoaded: false,
  browsed: [],
  browsedTotal: null,
  browsedGamesNextUrl: null,
  featured: [],
  byTagName: {},
  browsedQueryText: '',
}

export const isGame = (value: unknown): value is Game => isRecordWithId<Game>(value)
const gamesOf = (list: unknown): Game[] => recordsOf<Game>(list)

/** Two records with the same content: the service writes a record's fields in one order. */
const sameRecord = (before: unknown, after: unknown): boolean => before === after || JSON.stringify(before) === JSON.stringify(after)

/** The state as it stood before this change: compared through the draft, every field read would be wrapped. */
const held = (state: GamesState): GamesState => (isDraft(state) ? (original(state) ?? state) : state)

function storeByKey(state: GamesState, games: readonly Game[]): void {
  const before = held(state)
  for (const game of games) {
    if (!isGame(game)) continue
    // A game answered again unchanged keeps its record, and what draws it is not drawn again.
    const stored = before.byId[String(game.id)]
    if (sameRecord(stored, game) && (!isStoreKey(game.slug) || before.bySlug[String(game.slug)] === stored)) continue
    state.byId[String(game.id)] = game
    if (isStoreKey(game.slug)) state.bySlug[String(game.slug)] = game
  }
}

const sameRecords = (before: readonly Game[], after: readonly Game[]): boolean =>
  before.length === after.length && before.every((game, index) => sameRecord(game, after[index]))

const replaceInPlace = (list: Game[], games: readonly Game[]): Game[] => list.qv_overlapById(games, false)

const slice = createSlice({
  name: 'games',
  initialState,
  reducers: {
    receiveGames: (state, action: PayloadAction<Game[]>) => {
      const games = gamesOf(action.payload)
      storeByKey(state, games)
      state.userGames = replaceInPlace(state.userGames, games)
      state.bookmarked = replaceInPlace(state.bookmarked, games)
    },
    updateStoredGame: (state, action: PayloadAction<Game>) => {
      const games = gamesOf([action.payload])
      storeByKey(state, games)
      state.userGames = replaceInPlace(state.userGames, games)
      state.bookmarked = replaceInPlace(state.bookmarked, games)
      state.featured = replaceInPlace(state.featured, games)
    },
    setCurrentGameId: (state, action: PayloadAction<Id | null>) => {
      state.currentId = action.payload
    },
    receiveUserGames: (state, action: PayloadAction<{ games: Game[]; next?: string | null }>) => {
      const games = gamesOf(action.payload?.games)
      storeByKey(state, games)
      state.userGames = games
      state.userNextUrl = action.payload?.next ?? null
    },
    receiveBookmarkedGames: (state, action: PayloadAction<{ games: Game[]; next?: string | null }>) => {
      const games = gamesOf(action.payload?.games)
      storeByKey(state, games)
      state.bookmarked = games
      // The bookmark toggles send the list alone: the held address stays.
      if (action.payload && action.payload.next !== undefined) {
        state.bookmarkedNextUrl = action.payload.next
        state.bookmarkedLoaded = true
      }
    },
    receiveBrowsedGames: (state, action: PayloadAction<ResultPage<Game>>) => {
      state.browsed = state.browsed.qv_overlapById(gamesOf(action.payload?.results))
      state.browsedTotal = action.payload?.count ?? state.browsedTotal
      state.browsedGamesNextUrl = action.payload?.next ?? null
    },
    replaceBrowsedGames: (state, action: PayloadAction<ResultPage<Game>>) => {
      state.browsed = gamesOf(action.payload?.results)
      state.browsedTotal = action.payload?.count ?? null
      state.browsedGamesNextUrl = action.payload?.next ?? null
    },
    clearBrowsedGames: (state) => {
      state.browsed = []
    },
    receiveTagGames: (state, action: PayloadAction<{ tagName: string; games: Game[] }>) => {
      const name = action.payload?.tagName
      if (typeof name !== 'string') return
      const stored = held(state).byTagName[name] ?? []
      const merged = stored.qv_overlapById(gamesOf(action.payload.games))
      // The explore page asks for a tag's games more than once: the same games answered
      // again leave the list as it was, so that nothing that draws it is drawn again.
      if (!sameRecords(stored, merged)) state.byTagName[name] = merged
    },
    receiveFeaturedGames: (state, action: PayloadAction<Game[]>) => {
      state.featured = gamesOf(action.payload)
    },
    removeGameFromStore: (state, action: PayloadAction<Pick<Game, 'id'>>) => {
      const id = action.payload?.id
      if (!isStoreKey(id)) return
      const keep = (list: Game[]) => list.filter((game) => String(game.id) !== String(id))
      state.userGames = keep(state.userGames)
      state.bookmarked = keep(state.bookmarked)
      state.browsed = keep(state.browsed)
      state.featured = keep(state.featured)
      for (const name of Object.keys(state.byTagName)) state.byTagName[name] = keep(state.byTagName[name])
    },
    setBrowsedQueryText: (state, action: PayloadAction<string>) => {
      state.browsedQueryText = action.payload
    },
  },
})

export const {
  receiveGames,
  updateStoredGame,
  setCurrentGameId,
  receiveUserGames,
  receiveBookmarkedGames,
  receiveBrowsedGames,
  replaceBrowsedGames,
  clearBrowsedGames,
  receiveTagGames,
  receiveFeaturedGames,
  removeGameFromStore,
  setBrowsedQueryText,
} = slice.actions
export default slice.reducer

// Selectors -------------------------------------------------------------------

/**
 * A game by what a screen holds: a number is an id; a text is a slug (routes
 * carry slugs) and, when no game has that slug, an id written as text.
 */
export function selectGameIn(games: GamesState, idOrSlug: Id | string | null | undefined): Game | undefined {
  if (!isStoreKey(idOrSlug)) return undefined
  const key = String(idOrSlug)
  if (typeof idOrSlug === 'number') return games.byId[key]
  return games.bySlug[key] ?? games.byId[key]
}

export const selectGame = (state: StoreState, idOrSlug: Id | string | null | undefined): Game | undefined => selectGameIn(state.games, idOrSlug)

/** Whether the bookmarked list is known to hold every bookmarked game, so a game missing from it is not bookmarked. */
export const selectBookmarkedListComplete = (state: StoreState): boolean => state.games.bookmarkedLoaded && state.games.bookmarkedNextUrl === null

/** The game open on screen. */
export const selectCurrentGame = (state: StoreState): Game | undefined =>
  state.games.currentId === null ? undefined : state.games.byId[String(state.games.currentId)]

// Operations ------------------------------------------------------------------

const BOOKMARKED_QUERY = { ordering: '-last_update', bookmarked: true }
const TAG_GAMES_PAGE_SIZE = 7

/** The user's games; `asked` is the answer of a request already sent for this user's list (at start). */
export const fetchUserGames =
  (asked?: ReturnType<typeof getUserGames>): AppThunk<Promise<void> | undefined> =>
  (dispatch, getState) => {
    const userId = getState().user?.id
    if (userId === undefined || userId === null) return undefined
    return (asked ?? getUserGames(userId, USER_GAMES_QUERY)).then((answer) => {
      const page = requirePage<Game>(answer, 'user games')
      dispatch(receiveUserGames({ games: page.results, next: page.next ?? null }))
    })
  }

/** Follows a next address into one of the user's lists, merging by id. */
function followIntoList(
  next: string | null | undefined,
  list: (state: StoreState) => Game[],
  receive: (payload: { games: Game[]; next: string | null }) => UnknownAction,
  what: string,
): AppThunk<Promise<void> | null> {
  return (dispatch, getState) => {
    const pending = requireNextPage<Game>(
      next,
      (page) => {
        const merged = list(getState()).qv_overlapById(gamesOf(page.results))
        dispatch(receive({ games: merged, next: page.next ?? null }))
      },
      what,
    )
    return pending && pending.then(() => undefined)
  }
}

export const fetchNextUserGames = (next: string | null | undefined) =>
  followIntoList(next, (state) => state.games.userGames, receiveUserGames, 'next user games')

export const fetchBookmarkedGames =
  (userId: Id): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    getUserGames(userId, BOOKMARKED_QUERY).then((answer) => {
      const page = requirePage<Game>(answer, 'bookmarked games')
      dispatch(receiveBookmarkedGames({ games: page.results, next: page.next ?? null }))
      saveStore(getState())
    })

export const fetchNextBookmaredGames = (next: string | null | undefined) =>
  followIntoList(next, (state) => state.games.bookmarked, receiveBookmarkedGames, 'next bookmarked games')

/**
 * The game search. The last filter sent is remembered so that a screen drawing
 * again does not search again; it is forgotten when the search brings no page,
 * so the same search can be tried again, and at sign-out with the rest of the store.
 * A search refused because the very same one is still in flight keeps the
 * filter: the request in flight answers for it.
 */
export const fetchBrowsedGames =
  (filter: GameSearchFilter): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const text = searchTextOf(filter)
    if (text === getState().games.browsedQueryText) {
      // The same search still on its way: its caller learns what that one brings.
      const pending = searchesInFlight.get(dispatch)
      return pending && pending.text === text ? pending.promise : Promise.resolve()
    }
    dispatch(setBrowsedQueryText(text))
    const stillAsked = () => getState().games.browsedQueryText === text
    const promise = settle(getGames({ hidden: false, ...filter })).then((answer) => {
      if (searchesInFlight.get(dispatch)?.promise === promise) searchesInFlight.delete(dispatch)
      if (answer === inFlightRefusal) return
      if (isRefusal(answer, isResultPage) || !isResultPage<Game>(answer)) {
        if (stillAsked()) dispatch(setBrowsedQueryText(''))
        throw unexpectedAnswer('game search')
      }
      // An answer to an older search arrives too late to be shown.
      if (stillAsked()) dispatch(replaceBrowsedGames(answer))
    })
    searchesInFlight.set(dispatch, { text, promise })
    return promise
  }

/** The text the search remembers a filter by: a screen compares it with the store's to know the results are its own. */
export const searchTextOf = (filter: GameSearchFilter | null | undefined): string => JSON.stringify(filter ?? {})

/** Each store's search on its way, by the store's dispatch. */
const searchesInFlight = new WeakMap<object, { text: string; promise: Promise<void> }>()

/**
 * The next page of the search results. A page asked for a search that has
 * been replaced since (another query, or the same one sent afresh) is not
 * merged into the newer results.
 */
export const fetchNexBrowsedGames =
  (next: string | null | undefined): AppThunk<Promise<void> | null> =>
  (dispatch, getState) => {
    const askedFor = getState().games.browsedQueryText
    const stillCurrent = () => {
      const games = getState().games
      return games.browsedQueryText === askedFor && games.browsedGamesNextUrl === next
    }
    const pending = requireNextPage<Game>(
      next,
      (page) => {
        dispatch(receiveGames(page.results))
        if (stillCurrent()) dispatch(receiveBrowsedGames(page))
      },
      'next browsed games',
    )
    return pending && pending.then(() => undefined)
  }

export const fetchFeaturedGames = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  getFeaturedGames().then((answer) => {
    if (!Array.isArray(answer)) throw unexpectedAnswer('featured games')
    const shuffled = gamesOf(answer).qv_shuffle()
    dispatch(receiveGames(shuffled))
    dispatch(receiveFeaturedGames(shuffled))
    saveStore(getState())
  })

export const fetchTagGames =
  (tag: Pick<GameTag, 'id' | 'name'>): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    if (!isStoreKey(tag?.id)) return Promise.reject(unexpectedAnswer('tag games'))
    return getTagGames(tag.id, { 'page-size': TAG_GAMES_PAGE_SIZE }).then((answer) => {
      const page = requirePage<Game>(answer, 'tag games')
      dispatch(receiveTagGames({ tagName: tag.name, games: page.results }))
      dispatch(receiveGames(page.results))
      saveStore(getState())
    })
  }

/** The answer's last line laid over the stored one, field by field; none when neither has one. */
export function mergeLastLine(stored: Game | undefined, answer: Game): Game {
  if (!stored) return answer
  const before: LastLineSummary | null | undefined = stored.last_line
  const after: LastLineSummary | null | undefined = answer.last_line
  if (!before && !after) return answer
  return { ...answer, last_line: { ...(before ?? {}), ...(after ?? {}) } }
}

export const fetchGame =
  (idOrSlug: Id | string): AppThunk<Promise<Game | null>> =>
  (dispatch, getState) =>
    getGame(idOrSlug).then((answer) => {
      if (!isGame(answer)) return null
      const result = mergeLastLine(selectGame(getState(), idOrSlug), answer)
      dispatch(updateStoredGame(result))
      return result
    })

/** Yields the service's answer: the created game, a refusal without a slug, or nothing. */
export const createNewGame =
  (fields: Record<string, unknown>): AppThunk<Promise<Game | Record<string, unknown> | null | undefined>> =>
  (dispatch, getState) =>
    postGame(fields).then((answer) => {
      if (isGame(answer) && isStoreKey(answer.slug)) {
        dispatch(receiveUserGames({ games: [...getState().games.userGames, answer] }))
      }
      return answer
    })
