/*
 * Checks how a conversation is held on the client, first through the pure merge and then through
 * the thunks against a test service. The service tests compare both ends: the store right after a
 * dispatch for the optimistic state, and the service's own tables after the promise settles. Every
 * thunk runs on a store signed in as the user the session belongs to, because the requests carry
 * that user's id. Refusals are produced by changing the tables or using someone else's message,
 * lost answers by dropping the next request.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { socialTables } from '../../../service/routes/social'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { dropNextRequest, signedInStore } from '@/testing/storeTesting'
import type { DirectMessage } from '../types'
import { deleteMessage, editMessage, fetchMessages, mergeMessages, receiveMessages, removeMessage, sendDirectMessage } from './directMessages'
import { fetchMessageGroups } from './messageGroups'

const service = withTestService()
// Log lines are discarded while these tests run, since several of them provoke refused and lost
// requests.
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// Takes the spy on emitToRoom off again, so calls recorded in one test cannot count in another.
afterEach(() => jest.restoreAllMocks())

/**
 * A function rather than a constant, so each use reads the database of the service in place at
 * that moment.
 */
const db = () => service().context.db
const tables = () => socialTables(db())

/**
 * The groups are fetched before anything is sent because sendDirectMessage looks the group up in
 * messageGroups.all and updates its last message only when it finds it there. The tests use the
 * first group listed.
 */
async function aliceWithConversation() {
  const { store, me: alice } = await signedInStore(service(), 'alice')
  await store.dispatch(fetchMessageGroups(alice.id))
  const group = store.getState().messageGroups.all[0]
  return { store, alice, group }
}

/**
 * A conversation that was never received is undefined in the state and counts here as an empty
 * one.
 */
const contents = (messages: DirectMessage[] | undefined) => (messages ?? []).map((m) => m.content)

describe('merging messages into a conversation', () => {
  // Without the third argument the key is undefined, so such a message can be matched by its id
  // only.
  const saved = (id: number, content: string, key?: string): DirectMessage => ({ id, key, group: 1, user: 1, content })
  // Has no id, which is what makes the merge treat it as unsaved: matched by key and sorted behind
  // the saved ones.
  const pending = (key: string, content: string): DirectMessage => ({ key, group: 1, user: 1, content })

  // Each row gives the held list, the incoming list, and the contents and ids expected. In the
  // first, id 5 is not held, so the merge looks for a pending message with key userCreated_0,
  // finds it at index 1 and overwrites it there. In the fifth, the key matches too, but the held
  // copy is already saved under id 1, so id 2 is appended.
  it.each([
    ['a saved copy replaces its pending twin by key', [saved(1, 'a'), pending('userCreated_0', 'b')], [saved(5, 'b', 'userCreated_0')], ['a', 'b'], [1, 5]],
    ['an edit replaces the held message by id, in place', [saved(1, 'a'), saved(2, 'b')], [saved(1, 'a!')], ['a!', 'b'], [1, 2]],
    [
      'an older page goes before, in id order',
      [saved(7, 'g'), saved(8, 'h')],
      [saved(3, 'c'), saved(4, 'd'), saved(7, 'g')],
      ['c', 'd', 'g', 'h'],
      [3, 4, 7, 8],
    ],
    ['pending messages stay after the saved ones', [pending('userCreated_1', 'p'), saved(2, 'b')], [saved(9, 'i')], ['b', 'i', 'p'], [2, 9, undefined]],
    ['two saved messages with one key stay apart', [saved(1, 'a', 'userCreated_0')], [saved(2, 'b', 'userCreated_0')], ['a', 'b'], [1, 2]],
    [
      'two pending messages with different keys stay apart',
      [pending('userCreated_0', 'x')],
      [pending('userCreated_1', 'y')],
      ['x', 'y'],
      [undefined, undefined],
    ],
  ])('%s', (_case, held, incoming, wantContents, wantIds) => {
    const merged = mergeMessages(held, incoming)
    expect(contents(merged)).toEqual(wantContents)
    // The contents alone could not tell a saved copy from the pending twin it replaces, as both
    // read 'b'; the id 5 does.
    expect(merged.map((m) => m.id)).toEqual(wantIds)
  })

  it('removes an unsaved message by its key, and a saved one by its id', () => {
    const store = makeStore()
    const messages = [saved(1, 'a'), pending('userCreated_3', 'b')]
    store.dispatch(receiveMessages({ groupId: 1, messages }))
    store.dispatch(removeMessage(pending('userCreated_3', 'b')))
    // The differing content does not matter: two messages with ids are compared by id alone.
    store.dispatch(removeMessage(saved(1, 'whatever')))
    // The conversation keeps an empty list under its string key; removing the last message does
    // not remove the entry.
    expect(store.getState().directMessages['1']).toEqual([])
  })
})

describe('a conversation over the service', () => {
  it('loads the newest page, then the page before the oldest held message', async () => {
    const { store, group } = await aliceWithConversation()
    // Adds 60 messages with ids 1000 to 1059, more than the page size of 50 that fetchMessages
    // asks for by default, so one page cannot hold the conversation.
    for (let i = 0; i < 60; i++)
      tables().messages.set(1000 + i, { id: 1000 + i, group: group.id, user: group.members[1].id, content: 'm' + i, created: '2027-01-01T00:00:00Z' })
    await store.dispatch(fetchMessages(group.id, { to: 'last' }))
    let held = store.getState().directMessages[String(group.id)]
    // The newest page holds m10 to m59.
    expect(held).toHaveLength(50)
    expect(held[held.length - 1].content).toBe('m59')
    // The oldest held id marks where the earlier page ends. It must be read from the list before
    // this fetch, which puts older messages in front of it.
    await store.dispatch(fetchMessages(group.id, { to: held[0].id }))
    held = store.getState().directMessages[String(group.id)]
    // 50 held plus the 13 older ones: m0 to m9 and the three messages the conversation had before
    // this test.
    expect(held).toHaveLength(63)
    // The copy is sorted by number, as the default sort would compare ids as text and put 1000
    // before 999.
    expect(held.map((m) => m.id)).toEqual([...held.map((m) => m.id!)].sort((a, b) => a - b))
  })

  it('shows two quick messages at once and puts each saved copy in its own place', async () => {
    const { store, alice, group } = await aliceWithConversation()
    // Neither send is awaited here: the thunk stores the pending copy before it posts, so both
    // texts must be in the state as soon as the dispatches return.
    const first = store.dispatch(sendDirectMessage({ user: alice.id, key: 'userCreated_0', group: group.id, content: 'one' }))
    const second = store.dispatch(sendDirectMessage({ user: alice.id, key: 'userCreated_1', group: group.id, content: 'two' }))
    const pendingNow = store.getState().directMessages[String(group.id)]
    // Pending messages sort behind the saved ones, so the last two entries are these, in the order
    // they were written.
    expect(pendingNow.slice(-2).map((m) => [m.content, m.id])).toEqual([
      ['one', undefined],
      ['two', undefined],
    ])

    const [savedOne, savedTwo] = await Promise.all([first, second])
    const held = store.getState().directMessages[String(group.id)]
    // Exactly two entries may match. A saved copy added beside its pending twin, instead of over
    // it, would make a third.
    expect(held.filter((m) => m.content === 'one' || m.content === 'two')).toEqual([savedOne, savedTwo])
    expect(savedOne).toMatchObject({ key: 'userCreated_0', content: 'one' })
    expect(savedTwo!.id).toBeGreaterThan(savedOne!.id!)
    // No pending copy is left behind once both answers are in.
    expect(held.every((m) => m.id !== undefined)).toBe(true)
    // Read again after the sends, because each one replaces the group in the list. The second
    // answer must win, and the group's edited time comes from that message's created time.
    const listed = store.getState().messageGroups.all.find((g) => g.id === group.id)!
    expect(listed.last_message).toEqual(savedTwo)
    expect(listed.edited).toBe(savedTwo!.created)
    expect(tables().messages.get(savedTwo!.id!)?.content).toBe('two')
  })

  it('keeps the text of a refused message, marked as not sent, and clears the mark when it goes through', async () => {
    const { store, alice, group } = await aliceWithConversation()
    const bobId = group.members.find((m) => m.id !== alice.id)!.id
    // No longer friends: the service refuses the message.
    const friendships = tables().friendships
    // The entries are copied before the table is emptied, so the same friendships can be put back
    // for the second attempt.
    const kept = [...friendships.entries()]
    friendships.clear()
    const refused = await store.dispatch(sendDirectMessage({ user: alice.id, key: 'userCreated_7', group: group.id, content: 'still there?' }))
    expect(refused).toBeUndefined()
    let mine = store.getState().directMessages[String(group.id)].filter((m) => m.key === 'userCreated_7')
    // One entry only: the failed copy has the same client key as the pending one and takes its
    // place, still without an id.
    expect(mine).toEqual([{ user: alice.id, key: 'userCreated_7', group: group.id, content: 'still there?', sendFailed: true }])

    for (const [id, friendship] of kept) friendships.set(id, friendship)
    // Sends the held copy as it is, mark included. The thunk strips sendFailed before holding and
    // posting it, and the unchanged key lets the saved copy replace this one.
    const saved = await store.dispatch(sendDirectMessage(mine[0]))
    mine = store.getState().directMessages[String(group.id)].filter((m) => m.key === 'userCreated_7')
    expect(mine).toEqual([saved])
    expect(saved).not.toHaveProperty('sendFailed')
    // Shows that the service took the message for Bob, not just that the store stopped marking it.
    expect(db().users.get(bobId)!.unread_messages).toContain(saved!.id)
  })

  it('keeps the text of a message that got no answer, marked as not sent', async () => {
    const { store, alice, group } = await aliceWithConversation()
    // Affects the very next request, so it has to come after the sign-in and the fetch of the
    // groups.
    dropNextRequest()
    await store.dispatch(sendDirectMessage({ user: alice.id, key: 'userCreated_9', group: group.id, content: 'lost?' }))
    const mine = store.getState().directMessages[String(group.id)].filter((m) => m.key === 'userCreated_9')
    expect(mine).toEqual([expect.objectContaining({ content: 'lost?', sendFailed: true })])
    expect(mine[0].id).toBeUndefined()
  })

  it('edits and deletes on the store first and then on the service', async () => {
    const { store, alice, group } = await aliceWithConversation()
    await store.dispatch(fetchMessages(group.id, { to: 'last' }))
    const own = store.getState().directMessages[String(group.id)].find((m) => m.user === alice.id)!
    // Not awaited, so the next line sees the store before the service has answered.
    const editing = store.dispatch(editMessage({ ...own, content: 'edited' }))
    expect(store.getState().directMessages[String(group.id)].find((m) => m.id === own.id)!.content).toBe('edited')
    await editing
    expect(tables().messages.get(own.id!)!.content).toBe('edited')

    // The object still carries the text from before the edit; the deletion finds the message by
    // id, so that makes no difference.
    const deleting = store.dispatch(deleteMessage(own))
    expect(store.getState().directMessages[String(group.id)].some((m) => m.id === own.id)).toBe(false)
    await deleting
    expect(tables().messages.has(own.id!)).toBe(false)
  })

  it('edits and deletes the saved copy of a message whose options were opened while it was pending', async () => {
    const { store, alice, group } = await aliceWithConversation()
    // Stays without an id throughout, like a copy a screen took before the answer came. Both
    // thunks must find the saved message through its key.
    const pending: DirectMessage = { user: alice.id, key: 'userCreated_edit', group: group.id, content: 'typo' }
    const saved = (await store.dispatch(sendDirectMessage(pending)))!
    // The held copy supplies the id and the argument only the new text. Without that step the edit
    // would count as one of an unsaved message and never reach the service.
    await expect(store.dispatch(editMessage({ ...pending, content: 'fixed' }))).resolves.toBe(true)
    expect(store.getState().directMessages[String(group.id)].find((m) => m.key === pending.key)).toMatchObject({ id: saved.id, content: 'fixed' })
    expect(tables().messages.get(saved.id!)!.content).toBe('fixed')
    await expect(store.dispatch(deleteMessage(pending))).resolves.toBe(true)
    expect(store.getState().directMessages[String(group.id)].some((m) => m.key === pending.key)).toBe(false)
    expect(tables().messages.has(saved.id!)).toBe(false)
  })

  it('puts back an edit or a deletion the service refuses or never answers, and says so', async () => {
    const { store, alice, group } = await aliceWithConversation()
    await store.dispatch(fetchMessages(group.id, { to: 'last' }))
    // Reads the state anew at each call, since a list taken earlier would not show what a later
    // dispatch changed.
    const held = () => store.getState().directMessages[String(group.id)]
    const own = held().find((m) => m.user === alice.id)!
    const other = held().find((m) => m.user !== alice.id)!

    // Someone else's message: the service refuses the edit, the old text comes back.
    await expect(store.dispatch(editMessage({ ...other, content: 'forged' }))).resolves.toBe(false)
    // The edit was in the store while the request ran; the copy taken before it is merged back
    // over it by id.
    expect(held().find((m) => m.id === other.id)!.content).toBe(other.content)

    dropNextRequest()
    await expect(store.dispatch(editMessage({ ...own, content: 'lost edit' }))).resolves.toBe(false)
    expect(held().find((m) => m.id === own.id)!.content).toBe(own.content)
    expect(tables().messages.get(own.id!)!.content).toBe(own.content)

    dropNextRequest()
    // The deletion leaves the list at once, and the lost answer makes the thunk merge the old copy
    // back in, where sorting by id returns it to its place.
    await expect(store.dispatch(deleteMessage(own))).resolves.toBe(false)
    expect(held().map((m) => m.id)).toContain(own.id)
    await expect(store.dispatch(deleteMessage(other))).resolves.toBe(false)
    expect(held().map((m) => m.id)).toContain(other.id)

    // After the failures the same message can still be edited and deleted, so putting it back left
    // it usable.
    await expect(store.dispatch(editMessage({ ...own, content: 'fine' }))).resolves.toBe(true)
    await expect(store.dispatch(deleteMessage(own))).resolves.toBe(true)
    expect(tables().messages.has(own.id!)).toBe(false)
  })

  it('tells the other member at once through their user room', async () => {
    const { store, alice, group } = await aliceWithConversation()
    const bobId = group.members.find((m) => m.id !== alice.id)!.id
    // The spy still calls the real method; it only records the rooms and payloads.
    const emit = jest.spyOn(service().context.sockets, 'emitToRoom')
    const saved = await store.dispatch(sendDirectMessage({ user: alice.id, key: 'userCreated_2', group: group.id, content: 'ping' }))
    // The client key is put on the saved copy by the sending thunk, so it is taken off before
    // comparing with what was sent to the room.
    const { key: _clientKey, ...sent } = saved!
    expect(emit).toHaveBeenCalledWith('mobile_user_' + bobId, 'new_message', sent)
    // No room of the sender's own is told, under either form of room name, as the sender already
    // has the message from the answer.
    expect(emit.mock.calls.some(([room]) => room.endsWith('_' + alice.id) || room === 'user' + alice.id)).toBe(false)
  })

  it("refuses to read or write in another user's name", async () => {
    const { store, group } = await aliceWithConversation()
    const carol = db().userByName('carol')!
    await expect(store.dispatch(fetchMessages(group.id, { to: 'last' }))).resolves.toBeUndefined()
    await signInAs(service(), 'carol')
    // Carol's session with Carol's id in the store, so the read is made in her own name for
    // Alice's conversation. The send below instead names Alice as the author.
    const intruder = makeStore({ user: { ...store.getState().user!, id: carol.id } } as any)
    // Reading and sending fail differently: fetchMessages throws when no page comes back, while
    // sendDirectMessage resolves to undefined.
    await expect(intruder.dispatch(fetchMessages(group.id, { to: 'last' }))).rejects.toThrow()
    const sent = await intruder.dispatch(sendDirectMessage({ user: store.getState().user!.id, key: 'userCreated_5', group: group.id, content: 'spoof' }))
    expect(sent).toBeUndefined()
    // An undefined result could also mean a lost answer, so the table itself is searched for the
    // text.
    expect([...tables().messages.values()].some((m) => m.content === 'spoof')).toBe(false)
  })
})
