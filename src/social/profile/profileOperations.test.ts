/*
 * Runs the profile operations against a test service and a signed-in store, checking what the
 * store holds as well as what was sent or what the service kept. Alice is signed in first, and
 * only then is a request dropped or an operation dispatched, because a drop takes whichever
 * request comes next. The friend tests read the store's lists through friendState, so they cover
 * the loading and the rule together.
 */
import { withTestService } from '../../../service/testing'
import { dropNextRequest, recordRequests, signedInStore } from '@/testing/storeTesting'
import { selectUserById } from '@/store/slices/users'
import { fetchUser } from '@/store/signIn'
import { friendState } from './profileRules'
import { acceptRequestFromProfile, fetchProfileTab, loadFriendState, saveBio, sendFriendRequest } from './profileOperations'

const service = withTestService()
const sent = recordRequests()

describe('saving the bio', () => {
  it('shows the new bio at once and sends one PATCH with it', async () => {
    const { store, me } = await signedInStore(service(), 'alice', sent)
    // Left unawaited so that the next line reads the store while the PATCH is still open; saveBio
    // writes the new bio before its first await.
    const saving = store.dispatch(saveBio(me.id, 'Writes at night.'))
    expect(selectUserById(store.getState().users, me.id)?.profile?.bio).toBe('Writes at night.')
    expect(await saving).toBe('saved')
    expect(sent.filter((request) => request.method === 'PATCH').map((request) => request.body)).toEqual([{ bio: 'Writes at night.' }])
    expect(service().context.db.userByName('alice')!.profile.bio).toBe('Writes at night.')
  })

  it.each([
    ['brings no answer', 'Lost words', () => dropNextRequest()],
    ['is refused by the service (too long)', 'w'.repeat(10_001), () => undefined],
  ])('puts the old bio back when the save %s, and says so', async (_case, bio, arrange) => {
    const { store, me } = await signedInStore(service(), 'alice', sent)
    // Read before the save, because saveBio overwrites the stored bio at once and this would then
    // be the new text.
    const old = selectUserById(store.getState().users, me.id)!.profile!.bio
    // Runs after sign-in so that the dropped request is the PATCH. The too-long bio needs no
    // arranging: the service itself turns down its 10,001 characters.
    arrange()
    expect(await store.dispatch(saveBio(me.id, bio))).toBe('refused')
    expect(selectUserById(store.getState().users, me.id)?.profile?.bio).toBe(old)
    expect(service().context.db.userByName('alice')!.profile.bio).toBe(old)
  })
})

describe('profile tabs and friends', () => {
  it("asks another user's tab for public records with the tab's query", async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const bob = service().context.db.userByName('bob')!
    const page = await store.dispatch(fetchProfileTab(bob.id, 'archived', false))
    expect(Array.isArray(page?.results)).toBe(true)
    // The whole text is compared, so key order counts: ownPage false puts public=true first, and
    // the archived tab sets bookmarked=false and archived=true.
    expect(sent.map((request) => request.path)).toEqual([`users/${bob.id}/games?public=true&ordering=-last_update&bookmarked=false&archived=true`])
  })

  it('a sent request joins the sent list once answered; accepting a received one makes a friend', async () => {
    const { store, me } = await signedInStore(service(), 'alice', sent)
    const carol = service().context.db.userByName('carol')!
    const dana = service().context.db.userByName('dana')!
    await store.dispatch(loadFriendState(me.id))
    expect(friendState(store.getState().friends, carol.id).state).toBe('none')
    // Taken before accepting, since acceptance loads the received requests again and the request
    // itself is still needed as the argument.
    const received = friendState(store.getState().friends, dana.id)
    expect(received.state).toBe('requestReceived')

    expect(await store.dispatch(sendFriendRequest(me.id, carol.id))).toMatchObject({ receiver: carol.id })
    expect(friendState(store.getState().friends, carol.id).state).toBe('requestSent')

    await store.dispatch(acceptRequestFromProfile(me.id, received.request!))
    expect(friendState(store.getState().friends, dana.id).state).toBe('friend')
    // Accepting here leaves the conversation list as it was.
    expect(store.getState().messageGroups.all).toEqual([])
  })

  it('a request that brings no answer adds nothing', async () => {
    const { store, me } = await signedInStore(service(), 'alice', sent)
    await store.dispatch(fetchUser('carol'))
    // Comes after fetchUser, which would otherwise use up the drop and let the friend request
    // through.
    dropNextRequest()
    expect(await store.dispatch(sendFriendRequest(me.id, service().context.db.userByName('carol')!.id))).toBeUndefined()
    expect(store.getState().friends.sentRequests).toEqual([])
  })
})
