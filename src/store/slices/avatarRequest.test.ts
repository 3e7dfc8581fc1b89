/*
 * Checks when the held avatar request is replaced and when it survives. A null answer is a real
 * one and clears the record, while an error body, a lost answer or an undefined payload leaves the
 * same object in place.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { dropNextRequest, signedInStore } from '@/testing/storeTesting'
import { fetchAvatarRequest, receiveAvatarRequest } from './avatarRequest'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

const db = () => service().context.db

describe('the custom avatar request', () => {
  it("holds the user's last request, or null when there is none", async () => {
    const { store: alice } = await signedInStore(service(), 'alice')
    await alice.dispatch(fetchAvatarRequest())
    expect(alice.getState().avatarRequest).toMatchObject({ is_done: true, avatar: expect.any(Number) })
    const { store: bob } = await signedInStore(service(), 'bob')
    // Planted first, so that the null below proves the fetch cleared something and was not merely
    // the initial state.
    bob.dispatch(receiveAvatarRequest({ id: 1 } as any))
    await bob.dispatch(fetchAvatarRequest())
    expect(bob.getState().avatarRequest).toBeNull()
  })

  it('keeps what it holds when the answer is an error or missing', async () => {
    const { store } = await signedInStore(service(), 'alice')
    await store.dispatch(fetchAvatarRequest())
    const held = store.getState().avatarRequest
    // The token is no longer valid: the answer is an error body.
    db().tokens.clear()
    await store.dispatch(fetchAvatarRequest())
    // Compared by identity: an equal copy would mean that the reducer had stored something.
    expect(store.getState().avatarRequest).toBe(held)
    dropNextRequest()
    await store.dispatch(fetchAvatarRequest())
    // Dispatched directly, since the fetch returns before dispatching when its answer is missing.
    store.dispatch(receiveAvatarRequest(undefined))
    expect(store.getState().avatarRequest).toBe(held)
  })
})
