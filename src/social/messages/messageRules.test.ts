/*
 * Checks the messaging rules as pure functions, with tables of small records and no store or
 * screen. The same few builders feed the tables, and message ids rise with age order, so a lower
 * id means an older message. The cases centre on the edges: missing records, missing ids, empty
 * lists and ids of mixed type.
 */
import type { DirectMessage, MessageGroup } from '@/store/types'
import { captureNewMessages, getInterlocutor, groupIsRead, separatorAbove, showingResults } from './messageRules'

const me = { id: 1, username: 'alice' }
const bob = { id: 2, username: 'bob' }
const group = (id: number, members = [me, bob], last: DirectMessage | null = null): MessageGroup => ({
  id,
  members,
  last_message: last,
  created: '2027-01-01T10:00:00Z',
  edited: '',
})
const msg = (id: number | undefined, user = 2): DirectMessage => ({ id, group: 7, user, content: 'm' + id })

describe('getInterlocutor', () => {
  // Groups 7 and 8 are held by id and 9 only in the list, so finding 9 proves the fallback from
  // the first to the second.
  const held = { byId: { '7': group(7), '8': group(8, [me]) }, all: [group(9, [bob, me])] }
  // The two empty results differ: null means that no conversation was found, undefined that it
  // exists but has no other member.
  it.each([
    ['a record', group(3), bob],
    ['a numeric id', 7, bob],
    ['a text id from a web path', '7', bob],
    ['an id only in the list', 9, bob],
    ['a conversation whose other account is gone', 8, undefined],
    ['an unknown id', 42, null],
    ['no conversation', undefined, null],
    ['a record without members', { ...group(3), members: undefined as unknown as [] }, undefined],
  ])('%s', (_name, given, expected) => {
    expect(getInterlocutor(given as never, held, 1)).toEqual(expected)
  })
  // The user's id is '1' in the record and 1 in the call; a strict comparison would wrongly return
  // alice.
  it('takes the first member that is not the user, whatever the id type', () => {
    expect(getInterlocutor(group(3, [{ id: '1' as never, username: 'alice' }, bob]), held, 1)).toEqual(bob)
  })
})

describe('groupIsRead', () => {
  // Unread id 3 makes the group unread although last message 5 is read, since held messages count
  // too. Id 99 matches neither and changes nothing.
  it.each([
    ['no unread ids', group(7, undefined, msg(5)), [], [msg(5)], true],
    ['the last message unread', group(7, undefined, msg(5)), [5], [], false],
    ['the last message read but an older held one unread', group(7, undefined, msg(5)), [3], [msg(3), msg(5)], false],
    ['unread ids of other conversations only', group(7, undefined, msg(5)), [99], [msg(3), msg(5)], true],
    ['no last message and nothing held', group(7), [5], undefined, true],
    ['a pending message without id', group(7), [5], [msg(undefined, 1)], true],
  ])('%s', (_name, g, unread, held, expected) => {
    expect(groupIsRead(g, { unread_messages: unread }, held)).toBe(expected)
  })
  it('counts a conversation read without a signed-in user', () => {
    expect(groupIsRead(group(7, undefined, msg(5)), null, [msg(5)])).toBe(true)
  })
})

describe('the "New messages" capture and reset', () => {
  const held = [msg(1), msg(2), msg(3), msg(4)]
  // From the unread ids [4, 2, 99] only 2 and 4 are held, giving [2, 4]. An existing capture [3]
  // is returned as it is, even with 4 unread.
  it.each([
    ['captures held unread ids ascending', [], held, [4, 2, 99], [2, 4]],
    ['keeps what is captured', [3], held, [4], [3]],
    ['captures nothing while no message is held', [], [], [4], []],
    ['captures nothing when none held is unread', [], held, [99], []],
    ['captures again after a reset when still unread', [], held, [4], [4]],
  ])('%s', (_name, captured, messages, unread, expected) => {
    expect(captureNewMessages(captured as number[], messages, unread as number[])).toEqual(expected)
  })
  // Captured [2, 4] puts the line above 2, at index 1. Id 1 is at index 0 with nothing older above
  // it, and 42 is not found, so both give null.
  it.each([
    ['above the oldest captured message', [2, 4], 2],
    ['none when the oldest unread is the oldest held', [1, 3], null],
    ['none when nothing is captured (after a send or an edit)', [], null],
    ['none when the captured message is no longer held', [42], null],
  ])('separator %s', (_name, captured, expected) => {
    expect(separatorAbove(captured, held)).toBe(expected)
  })
})

// Both conditions are needed, so either one missing gives false.
it.each([
  [true, 'bo', true],
  [true, '', false],
  [false, 'bo', false],
])('search mode %s with text "%s" shows results: %s', (searching, text, expected) => {
  expect(showingResults(searching, text)).toBe(expected)
})
