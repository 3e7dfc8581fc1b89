// The profile page's operations: its tabs' pages, the bio's save, and the
// friend button's requests. Each returns what happened; the screens decide
// what to show.
import { isRecordWithId } from '@/store/answerShape'
import type { AppThunk } from '@/store/index'
import { isResultPage } from '@/store/paging'
import { inFlightRefusal, isRefusal } from '@/lib/api/refusal'
import { patchProfile } from '@/store/requests/account'
import { getUserDiceSets } from '@/store/requests/dice'
import { getUserGames } from '@/store/requests/games'
import { getUserHelpers } from '@/store/requests/helpers'
import { getPageAt } from '@/store/requests/paths'
import { getUserTemplates } from '@/store/requests/sheets'
import { postFriendRequest, postFriendRequestAcceptance, postUnfriend } from '@/store/requests/social'
import { addSentRequest, fetchFriendIds, fetchPending, fetchSentRequests } from '@/store/slices/friends'
import { storeHelpers } from '@/store/slices/interactiveHelpers'
import { receiveUsers, selectUserById } from '@/store/slices/users'
import type { FriendRequest, Id, InteractiveHelper, User } from '@/store/types'
import type { ResultPage } from '@/lib/api/apiFetch'
import { profileTab, profileTabQuery, type ProfileTabId } from './profileRules'

type AnyPage = ResultPage<{ id: Id }>

const pageOrNothing = (answer: unknown): AnyPage | undefined => (isResultPage<{ id: Id }>(answer) ? answer : undefined)

const settled = <T>(request: Promise<T>): Promise<T | undefined> => request.catch(() => undefined)

/** The helpers a tab shows are also the app's helper records, which the helper rows read. */
const keepHelpers =
  (tab: ProfileTabId, page: AnyPage | undefined): AppThunk<AnyPage | undefined> =>
  (dispatch) => {
    if (page && tab === 'helpers') dispatch(storeHelpers(page.results as unknown as InteractiveHelper[]))
    return page
  }

/** A tab's first page for a user, with the tab's query; nothing when no page came. */
export const fetchProfileTab =
  (userId: Id, tab: ProfileTabId, ownPage: boolean): AppThunk<Promise<AnyPage | undefined>> =>
  async (dispatch) => {
    const query = profileTabQuery(tab, ownPage)
    const source = profileTab(tab).source
    const request =
      source === 'games'
        ? getUserGames(userId, query ?? {})
        : source === 'helpers'
          ? getUserHelpers(userId, query)
          : source === 'templates'
            ? getUserTemplates(userId, query)
            : getUserDiceSets(userId, query)
    return dispatch(keepHelpers(tab, pageOrNothing(await settled<unknown>(request))))
  }

/** The next page of a tab, at the address its last page gave. */
export const fetchProfileTabNext =
  (tab: ProfileTabId, address: string): AppThunk<Promise<AnyPage | undefined>> =>
  async (dispatch) =>
    dispatch(keepHelpers(tab, pageOrNothing(await settled(getPageAt<unknown>(address)))))

export type BioSave = 'saved' | 'refused' | 'pending'

const withBio = (user: User, bio: string): User => ({ ...user, profile: { ...user.profile!, bio } })

/**
 * Shows the new bio at once and saves it. When the service refuses, the old bio
 * comes back (unless the bio has changed again since) and the save reports it.
 */
export const saveBio =
  (userId: Id, bio: string): AppThunk<Promise<BioSave>> =>
  async (dispatch, getState) => {
    const before = selectUserById(getState().users, userId)
    if (!before?.profile) return 'refused'
    const oldBio = before.profile.bio ?? ''
    dispatch(receiveUsers([withBio(before, bio)]))
    const answer = await patchProfile(before.profile.id ?? userId, { bio }).catch(() => inFlightRefusal)
    // The identical save still in flight answers for this one.
    if (answer === inFlightRefusal) return 'pending'
    // The saved profile comes back with its id; a refusal names the field instead ({bio: [reason]}).
    if (!isRefusal(answer, isRecordWithId)) return 'saved'
    const now = selectUserById(getState().users, userId)
    if (now?.profile && now.profile.bio === bio) dispatch(receiveUsers([withBio(now, oldBio)]))
    return 'refused'
  }

/** The friend ids and the requests received and sent, all three together; each list is replaced when its answer comes. */
export const loadFriendState =
  (meId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await Promise.all(
      [dispatch(fetchFriendIds(meId)), dispatch(fetchPending(meId)), dispatch(fetchSentRequests(meId))].map((load) => load.catch(() => undefined)),
    )
  }

/** A new request to another user; it joins the sent requests once the service answers with it. */
export const sendFriendRequest =
  (meId: Id, otherUserId: Id): AppThunk<Promise<FriendRequest | undefined>> =>
  async (dispatch) => {
    const answer = await settled(postFriendRequest(meId, otherUserId))
    if (!isRecordWithId<FriendRequest>(answer)) return undefined
    dispatch(addSentRequest(answer))
    return answer
  }

/**
 * Accepts the request another user sent; the friend ids and the received requests
 * are loaded again. The conversation it opens shows the next time the list loads.
 */
export const acceptRequestFromProfile =
  (meId: Id, request: FriendRequest): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await settled(postFriendRequestAcceptance(meId, request.id))
    await Promise.all([dispatch(fetchFriendIds(meId)).catch(() => undefined), dispatch(fetchPending(meId)).catch(() => undefined)])
  }

/** Ends the friendship; the friend ids are loaded again once the service has answered. */
export const unfriendUser =
  (meId: Id, otherUserId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await settled(postUnfriend(meId, otherUserId))
    await dispatch(fetchFriendIds(meId)).catch(() => undefined)
  }
