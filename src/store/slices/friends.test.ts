/*
 * Exercises the friends slice and the acceptance thunk against a test service, from both the
 * sender's and the receiver's side. Tests sign a user in, load the lists through the thunks, act
 * on a request, and compare the store with the service's own request table. The local change and
 * the service's later change are checked separately, because the thunks update the store before
 * the service answers.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { socialTables } from '../../../service/routes/social'
import { setLogSink } from '@/lib/log'
import { apiFetch } from '@/lib/api/apiFetch'
import { signedInStore, until } from '@/testing/storeTesting'
import type { FriendRequest } from '../types'
import { addSentRequest, cancelSentRequest, fetchFriendIds, fetchPending, fetchSentRequests, rejectFriendRequest } from './friends'
import { acceptFriendRequest } from './friends.ops'
import { fetchMessageGroups } from './messageGroups'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

const db = () => service().context.db
/**
 * Looked up at each call, so a test reads the table of the service current at that moment.
 */
const requests = () => socialTables(db()).requests

describe('friend requests', () => {
  it('lists the requests received and sent, and the friends', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    // The three fetches fill different fields of the slice, so they can run together in any order.
    await Promise.all([store.dispatch(fetchPending(me.id)), store.dispatch(fetchSentRequests(me.id)), store.dispatch(fetchFriendIds(me.id))])
    const { pendingRequests, sentRequests, friendIds } = store.getState().friends
    expect(pendingRequests.map((r) => r.sender.username)).toEqual(['dana'])
    expect(sentRequests).toEqual([])
    expect(friendIds).toEqual([db().userByName('bob')!.id])
  })

  it('sends a request, which the receiver hears of and finds among the received ones', async () => {
    const { store, me } = await signedInStore(service(), 'carol')
    const bob = db().userByName('bob')!
    const emit = jest.spyOn(service().context.sockets, 'emitToRoom')
    const created = await apiFetch<FriendRequest>('users/' + me.id + '/friend-requests', 'POST', { sender: me.id, receiver: bob.id })
    // Posting through apiFetch does not touch the store, so the created request is added by hand.
    store.dispatch(addSentRequest(created!))
    expect(store.getState().friends.sentRequests).toEqual([created])
    expect(emit).toHaveBeenCalledWith('mobile_user_' + bob.id, 'friend_request_received', undefined)

    // A second store for the receiver shows that the request arrives through the service and not
    // through shared state.
    const other = await signedInStore(service(), 'bob')
    await other.store.dispatch(fetchPending(bob.id))
    expect(other.store.getState().friends.pendingRequests).toEqual([created])
  })

  it('accepting puts the new conversation first and keeps the next-page address', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    // A page size of 1 loads one conversation, so the accepted one makes two in the list checked
    // below.
    await store.dispatch(fetchMessageGroups(me.id, { 'page-size': 1 }))
    const nextUrl = store.getState().messageGroups.nextUrl
    await store.dispatch(fetchPending(me.id))
    const [fromDana] = store.getState().friends.pendingRequests
    // Not awaited yet: the pending request is removed before the thunk's first await, so the next
    // line already sees an empty list.
    const accepting = store.dispatch(acceptFriendRequest(fromDana))
    expect(store.getState().friends.pendingRequests).toEqual([])
    const group = await accepting
    const { all } = store.getState().messageGroups
    expect(all[0]).toEqual(group)
    expect(all[0].members.map((m) => m.username).sort()).toEqual(['alice', 'dana'])
    expect(all).toHaveLength(2)
    expect(store.getState().messageGroups.nextUrl).toBe(nextUrl)
    await store.dispatch(fetchFriendIds(me.id))
    expect(store.getState().friends.friendIds).toContain(db().userByName('dana')!.id)
  })

  it('rejecting and withdrawing leave the store at once and the service soon after', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    const carol = db().userByName('carol')!
    // Gives alice a sent request as well. Table rows hold plain user ids, while fetched requests
    // carry the sender as an object.
    requests().set(500, { id: 500, sender: me.id, receiver: carol.id })
    await Promise.all([store.dispatch(fetchPending(me.id)), store.dispatch(fetchSentRequests(me.id))])
    const [received] = store.getState().friends.pendingRequests
    const [sent] = store.getState().friends.sentRequests
    store.dispatch(rejectFriendRequest(received))
    store.dispatch(cancelSentRequest(me.id, sent))
    expect(store.getState().friends.pendingRequests).toEqual([])
    expect(store.getState().friends.sentRequests).toEqual([])
    // Both deletions run unawaited, so the table is polled until dana's request and request 500
    // are gone.
    await until(() => requests().size === 0)
  })

  it("refuses to list or accept other people's requests", async () => {
    const { store } = await signedInStore(service(), 'carol')
    const alice = db().userByName('alice')!
    await expect(store.dispatch(fetchPending(alice.id))).rejects.toThrow()
    const [fromDana] = [...requests().values()]
    // Built by hand from the table row, because carol cannot fetch alice's requests. The refused
    // answer is no conversation record, so the thunk yields undefined and the service keeps the
    // request.
    const accepted = await store.dispatch(acceptFriendRequest({ id: fromDana.id, sender: { id: fromDana.sender, username: 'dana' }, receiver: alice.id }))
    expect(accepted).toBeUndefined()
    expect(requests().has(fromDana.id)).toBe(true)
  })
})
