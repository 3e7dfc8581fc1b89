// The user's conversations: the list with its next page, the search results,
// and every conversation received, by id (where the conversation screen finds it).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { AppThunk } from '../index'
import { isRecordWithId, recordsOf, requirePage } from '../answerShape'
import { mergeById } from '../listMerge'
import { followNextPage } from '../paging'
import { inFlightRefusal, settle } from '@/lib/api/refusal'
import { deleteMessageGroup, getMessageGroup, getMessageGroups, postMessageGroupRead, postUnfriend } from '../requests/social'
import type { Id, MessageGroup, User } from '../types'
import { fetchFriendIds } from './friends'
import { receiveMainUser } from './user'

export interface MessageGroupsState {
  all: MessageGroup[]
  nextUrl: string | null
  searching: boolean
  searchGroups: MessageGroup[]
  searchNextUrl: string | null
  byId: Record<string, MessageGroup>
}

/** The payload the user directory also reads: it enters the members under their ids. */
export interface MessageGroupsPayload {
  groups: MessageGroup[]
  next: string | null
}

const initialState: MessageGroupsState = {
  all: [],
  nextUrl: null,
  searching: false,
  searchGroups: [],
  searchNextUrl: null,
  byId: {},
}

const groupsOf = (payload: MessageGroupsPayload | undefined): MessageGroup[] => recordsOf<MessageGroup>(payload?.groups)

function storeById(state: MessageGroupsState, groups: MessageGroup[]): void {
  for (const group of groups) state.byId[String(group.id)] = group
}

const slice = createSlice({
  name: 'messageGroups',
  initialState,
  reducers: {
    receiveMessageGroups: (state, action: PayloadAction<MessageGroupsPayload>) => {
      const groups = groupsOf(action.payload)
      state.all = groups
      state.nextUrl = action.payload?.next ?? null
      storeById(state, groups)
    },
    receiveMessageGroupsSearch: (state, action: PayloadAction<MessageGroupsPayload>) => {
      const groups = groupsOf(action.payload)
      state.searchGroups = groups
      state.searchNextUrl = action.payload?.next ?? null
      storeById(state, groups)
    },
    updateMessageGroup: (state, action: PayloadAction<MessageGroup>) => {
      const group = action.payload
      if (!isRecordWithId(group)) return
      state.byId[String(group.id)] = group
      state.all = mergeById(state.all, [group])
    },
    /** Out of the list only: the conversation stays findable by id and in the search results. */
    removeMessageGroup: (state, action: PayloadAction<MessageGroup>) => {
      const id = action.payload?.id
      state.all = state.all.filter((group) => String(group.id) !== String(id))
    },
    setSearchingMessageGroups: (state, action: PayloadAction<boolean>) => {
      state.searching = !!action.payload
    },
  },
})

export const { receiveMessageGroups, receiveMessageGroupsSearch, updateMessageGroup, removeMessageGroup, setSearchingMessageGroups } = slice.actions
export default slice.reducer

/**
 * The first page of the list, or of the search results when the keys hold a
 * search text. Searches go out on every key and their answers may arrive in
 * any order: `stillWanted` drops an answer the search field has moved past.
 */
export const fetchMessageGroups =
  (userId: Id, query: Record<string, unknown> = {}, stillWanted?: () => boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const answer = await getMessageGroups(userId, query)
    if (stillWanted && !stillWanted()) return
    const page = requirePage<MessageGroup>(answer, 'conversations')
    const payload = { groups: page.results, next: page.next ?? null }
    const search = query.search
    if (typeof search === 'string' && search !== '') dispatch(receiveMessageGroupsSearch(payload))
    else dispatch(receiveMessageGroups(payload))
  }

/** The next page of the list (or of the search results), merged into what is held. */
export const fetchNextGroups =
  (nextUrl: string | null | undefined, search: boolean): AppThunk<Promise<void> | undefined> =>
  (dispatch, getState) =>
    followNextPage<MessageGroup>(nextUrl, (page) => {
      const held = getState().messageGroups
      const groups = mergeById(search ? held.searchGroups : held.all, page.results)
      const payload = { groups, next: page.next }
      dispatch(search ? receiveMessageGroupsSearch(payload) : receiveMessageGroups(payload))
    })?.then(() => undefined)

/** True once the conversation is stored; false when the service gave none. */
export const fetchMessageGroup =
  (userId: Id, groupId: Id): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const group = await getMessageGroup(userId, groupId)
      if (!isRecordWithId(group)) return false
      dispatch(updateMessageGroup(group))
      return true
    } catch {
      return false
    }
  }

/** Marks the conversation read; the signed-in user the service answers with replaces the held one. */
export const markMessageGroupRead =
  (groupId: Id): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const user = getState().user
    if (!user) return false
    const answer = await settle(postMessageGroupRead(user.id, groupId))
    if (answer === inFlightRefusal || !isRecordWithId<User>(answer)) return false
    dispatch(receiveMainUser(answer))
    return true
  }

/**
 * Leaves the conversation's list at once, then un-friends its other member (and
 * loads the friend ids again), or, with no other member left, deletes it.
 */
export const endConversation =
  (group: MessageGroup, otherId: Id | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().user
    dispatch(removeMessageGroup(group))
    if (!user) return
    if (otherId === undefined) {
      await settle(deleteMessageGroup(user.id, group.id))
      return
    }
    await settle(postUnfriend(user.id, otherId))
    await dispatch(fetchFriendIds(user.id)).catch(() => undefined)
  }
