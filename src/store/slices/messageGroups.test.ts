/*
 * Runs the conversation thunks through a store signed in as alice or bob against a test service,
 * then reads the slice's state. The thunks fetch, check the answer and dispatch into the list, the
 * search results or the id index, so expectations follow an awaited dispatch. Cases that need more
 * conversations write friendships straight into the service's tables first, because the list is
 * read from there. Ending a conversation is also checked before its requests finish.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { befriend } from '../../../service/routes/social'
import { setLogSink } from '@/lib/log'
import { signedInStore } from '@/testing/storeTesting'
import type { MessageGroup } from '../types'
import {
  endConversation,
  fetchMessageGroup,
  fetchMessageGroups,
  fetchNextGroups,
  markMessageGroupRead,
  removeMessageGroup,
  setSearchingMessageGroups,
} from './messageGroups'
import { receiveFriendIds } from './friends'
import { selectUserById } from './users'

const service = withTestService()
// The sink drops what it is given, so refusals these tests provoke on purpose stay out of the
// output; null afterwards removes it again.
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

const db = () => service().context.db

/**
 * Yields one name per group, the first member who is not the given user, or undefined when nobody
 * else is left in it.
 */
const otherNames = (groups: MessageGroup[], myId: number) => groups.map((group) => group.members.find((m) => m.id !== myId)?.username)

describe('the conversation list', () => {
  it('stores the first page, every conversation by id, and the other members in the user directory', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    const signedIn = store.getState().users.current
    await store.dispatch(fetchMessageGroups(me.id))
    const { all, byId, nextUrl } = store.getState().messageGroups
    expect(otherNames(all, me.id)).toEqual(['bob'])
    expect(byId[String(all[0].id)]).toEqual(all[0])
    expect(all[0].last_message?.content).toBe('Great, Marek is ready.')
    expect(nextUrl).toBeNull()
    const bob = all[0].members.find((m) => m.id !== me.id)!
    // No user action is dispatched here: bob reaches the directory from the members carried in the
    // same conversation payload.
    expect(selectUserById(store.getState().users, bob.id)).toEqual(bob)
    // The signed-in user's own, fuller record is not replaced by the member summary.
    expect(store.getState().users.byId[String(me.id)]).toBe(signedIn)
  })

  it('pages with "page-size", merging each next page after the conversations held', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    // With bob already there, three more friends make four conversations, so a page size of 2
    // gives exactly two pages.
    for (const name of ['carol', 'dana', 'eve']) befriend(db(), me.id, db().userByName(name)!.id, '2026-06-01T00:00:00.000Z')
    await store.dispatch(fetchMessageGroups(me.id, { 'page-size': 2 }))
    expect(store.getState().messageGroups.all).toHaveLength(2)
    await store.dispatch(fetchNextGroups(store.getState().messageGroups.nextUrl, false))
    const { all, nextUrl } = store.getState().messageGroups
    expect(otherNames(all, me.id)).toHaveLength(4)
    // The list and the next page are merged by id, so a conversation present in both would count
    // once; four distinct ids show that nothing was doubled.
    expect(new Set(all.map((g) => g.id)).size).toBe(4)
    expect(nextUrl).toBeNull()
    // With a null address no request starts and the thunk returns undefined instead of a promise,
    // so a caller cannot chain on the result unguarded.
    expect(store.dispatch(fetchNextGroups(nextUrl, false))).toBeUndefined()
  })

  it('keeps search results apart from the list', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    befriend(db(), me.id, db().userByName('carol')!.id)
    await store.dispatch(fetchMessageGroups(me.id))
    // The flag only records that a search is on. Where the answer is stored depends on the query:
    // a non-empty search text sends it to searchGroups.
    store.dispatch(setSearchingMessageGroups(true))
    await store.dispatch(fetchMessageGroups(me.id, { search: 'car' }))
    const state = store.getState().messageGroups
    expect(state.searching).toBe(true)
    expect(otherNames(state.searchGroups, me.id)).toEqual(['carol'])
    // Two conversations, bob's and carol's, are still listed although the search matched only one.
    expect(state.all).toHaveLength(2)
  })

  it('applies only the answer to the current search text, whichever arrives last', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    befriend(db(), me.id, db().userByName('carol')!.id)
    let text = ''
    // The second argument is asked after the answer arrives and compares the text sent with the
    // text now in the field. Here text stays 'b', so the answer for 'c' returns before it is
    // dispatched.
    const search = (typed: string) => store.dispatch(fetchMessageGroups(me.id, { search: typed }, () => text === typed))
    text = 'b'
    await search('b')
    // The answer for "c", typed before "b", arrives after it and is dropped.
    await search('c')
    expect(otherNames(store.getState().messageGroups.searchGroups, me.id)).toEqual(['bob'])
  })

  it('fails the load when the answer is not a page, and changes nothing', async () => {
    const { store } = await signedInStore(service(), 'alice')
    // Another user's list is refused with an error body.
    await expect(store.dispatch(fetchMessageGroups(db().userByName('bob')!.id))).rejects.toThrow()
    // The page check throws before the dispatch, so the list keeps its initial empty value.
    expect(store.getState().messageGroups.all).toEqual([])
  })

  it('fetches one conversation into the store, false for one the service does not give', async () => {
    const { store, me } = await signedInStore(service(), 'bob')
    const group = [...db().table<any>('messageGroups').values()][0]
    await expect(store.dispatch(fetchMessageGroup(me.id, group.id))).resolves.toBe(true)
    expect(store.getState().messageGroups.byId[String(group.id)].id).toBe(group.id)
    await expect(store.dispatch(fetchMessageGroup(me.id, 9999))).resolves.toBe(false)
    // Fetching one conversation also merges it into the list, which is why it appears there
    // without a list load; the failed fetch of 9999 adds nothing.
    expect(store.getState().messageGroups.all.map((g) => g.id)).toEqual([group.id])
  })

  it('takes a conversation out of the list but keeps it findable by id', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    await store.dispatch(fetchMessageGroups(me.id))
    const group = store.getState().messageGroups.all[0]
    store.dispatch(removeMessageGroup(group))
    expect(store.getState().messageGroups.all).toEqual([])
    // Only the list is filtered, so a screen already open on this conversation can still look it
    // up by id.
    expect(store.getState().messageGroups.byId[String(group.id)]).toEqual(group)
  })

  it('marks a conversation read, storing the user the service answers with', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    await store.dispatch(fetchMessageGroups(me.id))
    expect(store.getState().user!.unread_messages).not.toEqual([])
    await expect(store.dispatch(markMessageGroupRead(store.getState().messageGroups.all[0].id))).resolves.toBe(true)
    expect(store.getState().user!.unread_messages).toEqual([])
    // A refusal is turned into false rather than a rejection, and the held user is replaced only
    // by an answer that is a record with an id.
    await expect(store.dispatch(markMessageGroupRead(99999))).resolves.toBe(false)
  })

  it('ends a conversation: un-friends its other member, or deletes one whose other account is gone', async () => {
    const { store, me } = await signedInStore(service(), 'alice')
    const carol = db().userByName('carol')!
    const gone = befriend(db(), me.id, carol.id)
    // With carol's account inactive and anonymous, the service leaves her out of the members, so
    // alice is alone in that conversation.
    carol.is_active = false
    carol.anonymous = true
    await store.dispatch(fetchMessageGroups(me.id))
    const groups = store.getState().messageGroups.all
    const bobs = groups.find((group) => group.members.some((m) => m.username === 'bob'))!
    const lonely = groups.find((group) => group.id === gone.id)!
    expect(lonely.members.map((m) => m.id)).toEqual([me.id])

    // Emptying the friend ids first makes the later check meaningful: carol's id can only be back
    // if endConversation loaded them again.
    store.dispatch(receiveFriendIds([]))
    const bobId = bobs.members.find((m) => m.id !== me.id)!.id
    const ending = store.dispatch(endConversation(bobs, bobId))
    // Checked before the await: the thunk removes the conversation synchronously, ahead of its
    // first request.
    expect(store.getState().messageGroups.all.map((g) => g.id)).not.toContain(bobs.id)
    await ending
    // The friend ids come back from the service without bob's.
    expect(store.getState().friends.friendIds).not.toContain(bobId)
    expect(store.getState().friends.friendIds).toContain(carol.id)

    // Without another member there is nobody to un-friend, so this path deletes the conversation
    // itself, and fetching it afterwards yields false.
    await store.dispatch(endConversation(lonely, undefined))
    await expect(store.dispatch(fetchMessageGroup(me.id, lonely.id))).resolves.toBe(false)
    expect(store.getState().messageGroups.all).toEqual([])
  })
})
