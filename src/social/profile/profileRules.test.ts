/*
 * Checks the profile's pure rules with plain values, without a store or a service. The tables pair
 * an input with its exact result, covering both sides of ownPage, the order in which friendState
 * tries its lists, and ids that arrive as text in one place and as numbers in another.
 */
import type { FriendRequest } from '@/store/types'
import { decodeUserName, drawnProfileTabs, friendState, mergeById, profileTabQuery, showsAsBookmarked, type ProfileTabId } from './profileRules'

describe('profile tab queries', () => {
  // Spread after public in the rows for another user, because the key order of the expected object
  // is compared as well.
  const games = { ordering: '-last_update' }
  it.each<[ProfileTabId, boolean, Record<string, unknown> | undefined]>([
    ['games', true, { ...games, bookmarked: false, archived: false }],
    ['bookmarks', true, { ...games, bookmarked: true, archived: false }],
    ['archived', true, { ...games, bookmarked: false, archived: true }],
    ['helpers', true, undefined],
    ['templates', true, undefined],
    ['dicesets', true, undefined],
    ['games', false, { public: true, ...games, bookmarked: false, archived: false }],
    ['bookmarks', false, { public: true, ...games, bookmarked: true, archived: false }],
    ['archived', false, { public: true, ...games, bookmarked: false, archived: true }],
    ['helpers', false, { public: true }],
    ['templates', false, { public: true }],
    ['dicesets', false, { public: true }],
  ])('%s on own page %s asks with %j', (tab, own, query) => {
    const sent = profileTabQuery(tab, own)
    // toEqual ignores key order, so the keys are compared again as a list; an undefined query
    // counts as having no keys.
    expect(sent).toEqual(query)
    // The keys go out in this order ("public" first).
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(query ?? {}))
  })

  it('draws the helpers tab only once its rows exist, and bookmarks game rows of another user', () => {
    expect(drawnProfileTabs(false).map((tab) => tab.id)).toEqual(['games', 'bookmarks', 'archived', 'templates', 'dicesets'])
    expect(drawnProfileTabs(true)).toHaveLength(6)
    // On the own page only the bookmarks tab shows the mark; on another user's page the archived
    // tab does too, but dicesets does not, as its source is not games.
    expect([
      showsAsBookmarked('games', true),
      showsAsBookmarked('bookmarks', true),
      showsAsBookmarked('archived', false),
      showsAsBookmarked('dicesets', false),
    ]).toEqual([false, true, true, false])
  })
})

describe('friend button state', () => {
  // The two ends differ in shape: sender is a record with an id, receiver is a bare id, and
  // friendState compares each accordingly.
  const request = (id: number, sender: number, receiver: number): FriendRequest => ({ id, sender: { id: sender, username: 'u' + sender }, receiver })
  const none = { friendIds: [], sentRequests: [], pendingRequests: [] }
  it.each([
    ['none', none, 'none'],
    ['friend by id text', { ...none, friendIds: ['7'] }, 'friend'],
    ['friend wins over a sent request', { ...none, friendIds: [7], sentRequests: [request(1, 1, 7)] }, 'friend'],
    ['request sent', { ...none, sentRequests: [request(1, 1, 8), request(2, 1, 7)] }, 'requestSent'],
    ['sent wins over received', { ...none, sentRequests: [request(2, 1, 7)], pendingRequests: [request(3, 7, 1)] }, 'requestSent'],
    ['request received', { ...none, pendingRequests: [request(3, 7, 1)] }, 'requestReceived'],
    ['a request about someone else', { ...none, sentRequests: [request(2, 1, 9)], pendingRequests: [request(3, 9, 1)] }, 'none'],
  ])('%s', (_name, lists, state) => {
    // User 7 is the other user and 1 the signed-in one, so request(2, 1, 7) was sent to 7 and
    // request(3, 7, 1) came from 7.
    expect(friendState(lists, 7).state).toBe(state)
  })

  it('names the request it acts on', () => {
    expect(friendState({ ...none, sentRequests: [request(2, 1, 7)] }, 7).request?.id).toBe(2)
    expect(friendState({ ...none, pendingRequests: [request(3, 7, 1)] }, '7').request?.id).toBe(3)
  })
})

describe('tab pages and user names', () => {
  it('replaces known records in place and appends new ones, skipping what is no record', () => {
    const held = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]
    // The text id '2' matches the held 2, and the new record takes its place whole, id included.
    // null and 'x' are skipped, and 3 matches nothing, so it goes to the end.
    expect(mergeById(held, [{ id: '2', name: 'B' }, null, 'x', { id: 3, name: 'c' }])).toEqual([
      { id: 1, name: 'a' },
      { id: '2', name: 'B' },
      { id: 3, name: 'c' },
    ])
  })

  it.each([
    ['Alice', 'Alice'],
    ['j%C3%BCrgen', 'jürgen'],
    ['100%', '100%'],
    [undefined, ''],
  ])('decodes %s as %s', (name, decoded) => {
    // The lone percent sign in '100%' makes decodeURIComponent throw, so the text comes back
    // unchanged; a missing name becomes empty text rather than 'undefined'.
    expect(decodeUserName(name)).toBe(decoded)
  })
})
