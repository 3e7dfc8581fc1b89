// Dice sets: each user's own, the community's pages, the classic set, and one
// list per game (under the game's integer id, beside the named keys), sorted by id.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { _ } from '@/i18n'
import type { RequestBody, ResultPage } from '@/lib/api/apiFetch'
import { isRefusal, settle } from '@/lib/api/refusal'
import { idEqual } from '@/lib/records'
import { isRecordWithId, recordsOf } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import type { AppThunk } from '../index'
import { followNextPage, isResultPage } from '../paging'
import { deleteUserDiceSet, getClassicSet, getGameDiceSets, getPublicDiceSets, getUserDiceSets, patchUserDiceSet, postUserDiceSet } from '../requests/dice'
import type { DiceSet } from '../types'
import { fetchDice } from './dice'
import { fetchSymbolInteractions } from './symbolInteractions'

export interface DiceSetsLists {
  /** Every set received, by id. */
  all: Record<string, DiceSet>
  /** User id to that user's own sets. */
  users: Record<string, DiceSet[]>
  public: DiceSet[]
  publicNextUrl: string | null
  classic: DiceSet | null
}

export type DiceSetsState = DiceSetsLists & { [gameId: string]: DiceSet[] | DiceSetsLists[keyof DiceSetsLists] }

const FIXED_KEYS = new Set<string>(['all', 'users', 'public', 'publicNextUrl', 'classic'])

const initialState = { all: {}, users: {}, public: [], publicNextUrl: null, classic: null } as DiceSetsLists as DiceSetsState

function gameKey(gameId: number | string | null | undefined): string | undefined {
  if (gameId === undefined || gameId === null || FIXED_KEYS.has(String(gameId))) return undefined
  return String(gameId)
}

function record(state: DiceSetsState, sets: DiceSet[]): void {
  for (const set of sets) state.all[String(set.id)] = set
}

function gameList(state: DiceSetsState, key: string): DiceSet[] | undefined {
  const value = (state as Record<string, unknown>)[key]
  return Array.isArray(value) ? (value as DiceSet[]) : undefined
}

function setGameList(state: DiceSetsState, key: string, list: DiceSet[]): void {
  ;(state as Record<string, unknown>)[key] = list
}

const slice = createSlice({
  name: 'diceSets',
  initialState,
  reducers: {
    /**
     * Merges sets into a game's list by id, kept sorted by id. With replaceAll the
     * answer is the game's whole list and becomes it, so a set taken out of the
     * game elsewhere leaves the roller too.
     */
    receiveDiceSets: (state, action: PayloadAction<{ gameId: number | string; diceSets: DiceSet[]; replaceAll?: boolean }>) => {
      const { gameId, diceSets, replaceAll } = action.payload ?? {}
      const key = gameKey(gameId)
      if (!key || !Array.isArray(diceSets)) return
      const sets = recordsOf<DiceSet>(diceSets)
      const merged = replaceAll ? sets : (gameList(state, key) ?? []).qv_overlapById(sets)
      setGameList(state, key, merged.qv_sortById())
      record(state, sets)
    },
    receiveUserDiceSets: (state, action: PayloadAction<{ diceSets: DiceSet[]; replaceAll?: boolean }>) => {
      const sets = recordsOf<DiceSet>(action.payload?.diceSets)
      // An empty list names no owner.
      const owner = sets[0]?.creator?.id
      if (owner === undefined || owner === null) return
      const key = String(owner)
      state.users[key] = action.payload.replaceAll ? sets : (state.users[key] ?? []).qv_overlapById(sets)
      record(state, sets)
    },
    removeUserDiceSet: (state, action: PayloadAction<{ userId: number | string; diceSet: DiceSet }>) => {
      const { userId, diceSet } = action.payload ?? {}
      const list = userId === undefined || userId === null ? undefined : state.users[String(userId)]
      if (!list || !diceSet) return
      const index = list.findIndex((set) => idEqual(set, diceSet))
      if (index >= 0) list.splice(index, 1)
    },
    receivePublicDiceSets: (state, action: PayloadAction<ResultPage<DiceSet>>) => {
      const page = action.payload
      if (!isResultPage<DiceSet>(page)) return
      const sets = recordsOf<DiceSet>(page.results)
      state.public = state.public.qv_overlapById(sets)
      state.publicNextUrl = page.next ?? null
      record(state, sets)
    },
    clearPublicDiceSets: (state) => {
      state.public = []
    },
    addDiceSetToGame: (state, action: PayloadAction<{ gameId: number | string; diceSet: DiceSet }>) => {
      const { gameId, diceSet } = action.payload ?? {}
      const key = gameKey(gameId)
      if (!key || !isRecordWithId<DiceSet>(diceSet)) return
      setGameList(state, key, [...(gameList(state, key) ?? []), diceSet])
      record(state, [diceSet])
    },
    removeDiceSetFromGame: (state, action: PayloadAction<{ gameId: number | string; diceSet: DiceSet }>) => {
      const { gameId, diceSet } = action.payload ?? {}
      const key = gameKey(gameId)
      const list = key ? gameList(state, key) : undefined
      if (!list || !diceSet) return
      const index = list.findIndex((set) => idEqual(set, diceSet))
      if (index >= 0) list.splice(index, 1)
    },
    receiveClassicSet: (state, action: PayloadAction<DiceSet>) => {
      if (!isRecordWithId<DiceSet>(action.payload)) return
      state.classic = action.payload
      record(state, [action.payload])
    },
  },
})

export const diceSetsSlice = slice
export const {
  receiveDiceSets,
  receiveUserDiceSets,
  removeUserDiceSet,
  receivePublicDiceSets,
  clearPublicDiceSets,
  addDiceSetToGame,
  removeDiceSetFromGame,
  receiveClassicSet,
} = slice.actions
export default slice.reducer

/** A game's sets, sorted by id; nothing until the game's sets were fetched. */
export function selectGameDiceSets(diceSets: DiceSetsState, gameId: number | string | null | undefined): DiceSet[] | undefined {
  const key = gameKey(gameId)
  return key ? gameList(diceSets, key) : undefined
}

const me = (state: { user: { id: number } | null }) => state.user?.id

/**
 * A game's sets (the first page, which is the game's whole list), then their
 * dice; the cancel rules follow without being waited for.
 */
export const fetchDiceSets =
  (gameId: number | string): AppThunk<Promise<DiceSet[] | undefined>> =>
  async (dispatch) => {
    const page = await getGameDiceSets(gameId)
    if (!isResultPage<DiceSet>(page)) return undefined
    const sets = recordsOf<DiceSet>(page.results)
    dispatch(receiveDiceSets({ gameId, diceSets: sets, replaceAll: true }))
    const ids = sets.map((set) => set.id)
    await dispatch(fetchDice(ids))
    // Without sets there is nothing to ask for: an unfiltered request would load every rule.
    if (ids.length > 0) fireAndForget(dispatch(fetchSymbolInteractions(ids)))
    return sets
  }

export const fetchUserSets =
  (userId: number | string): AppThunk<Promise<DiceSet[] | undefined>> =>
  async (dispatch) => {
    const page = await getUserDiceSets(userId, { 'page-size': 1000 })
    if (!isResultPage<DiceSet>(page)) return undefined
    const sets = recordsOf<DiceSet>(page.results)
    dispatch(receiveUserDiceSets({ diceSets: sets, replaceAll: true }))
    return sets
  }

export const fetchPublicDiceSets =
  (query: RequestBody = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const page = await getPublicDiceSets({ ...query, public: true })
    if (isResultPage<DiceSet>(page)) dispatch(receivePublicDiceSets(page))
  }

export const fetchNextPublicDiceSets =
  (nextUrl: string | null | undefined): AppThunk<Promise<ResultPage<DiceSet> | undefined> | null> =>
  (dispatch) =>
    followNextPage<DiceSet>(nextUrl, (page) => dispatch(receivePublicDiceSets(page))) ?? null

export const fetchClassicSet = (): AppThunk<Promise<DiceSet | undefined>> => async (dispatch) => {
  const set = await getClassicSet()
  if (!isRecordWithId<DiceSet>(set)) return undefined
  dispatch(receiveClassicSet(set))
  return set
}

/** A new set of the signed-in user, named in the user's language. */
export const createDiceSet = (): AppThunk<Promise<DiceSet | undefined>> => async (dispatch, getState) => {
  const userId = me(getState())
  if (userId === undefined) return undefined
  const name = _('New dice set', 'default dice set name')
  const set = await postUserDiceSet(userId, { name })
  if (!isRecordWithId<DiceSet>(set)) return undefined
  dispatch(receiveUserDiceSets({ diceSets: [set] }))
  return set
}

export const saveDiceSet =
  (set: DiceSet): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined || !isRecordWithId(set)) return undefined
    dispatch(receiveUserDiceSets({ diceSets: [set] }))
    const body = { name: set.name, description: set.description, public: set.public }
    return patchUserDiceSet(userId, set.id, body)
  }

/** The set leaves the user's list only once the service took the DELETE; a refusal keeps it, and the screen says so. */
export const deleteDiceSet =
  (set: DiceSet): AppThunk<Promise<boolean> | undefined> =>
  (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined || !isRecordWithId(set)) return undefined
    return settle(deleteUserDiceSet(userId, set.id)).then((answer) => {
      if (isRefusal(answer)) return false
      dispatch(removeUserDiceSet({ userId, diceSet: set }))
      return true
    })
  }
