/*
 * Checks the count functions on plain inputs first, then the selectors on a filled store, which
 * also covers how store fields become those inputs.
 */
import { makeStore } from '@/store'
import { headerCount, messagesCount, selectHeaderCount, selectMessagesCount, selectUnseenCoins, unseenCoins } from './menuCounts'

describe('menu counts', () => {
  const base = { coinIds: [] as number[], lastSeenId: 0, unreadMessages: 0, pendingRequests: 0, avatarFeedback: false }
  // The three numbers are coins, messages and header. In the last row ids 5 and 8 lie past 4,
  // giving 2 coins, and the header adds the 2 messages to make 4.
  it.each([
    ['nothing new', base, 0, 0, 0],
    ['three pending friend requests', { ...base, pendingRequests: 3 }, 0, 3, 0],
    ['an avatar request awaiting feedback', { ...base, avatarFeedback: true }, 0, 0, 1],
    ['coins past the last seen one, and messages', { ...base, coinIds: [3, 5, 8], lastSeenId: 4, unreadMessages: 2 }, 2, 2, 4],
  ])('%s', (_case, input, coins, messages, header) => {
    expect(unseenCoins(input)).toBe(coins)
    expect(messagesCount(input)).toBe(messages)
    expect(headerCount(input)).toBe(header)
  })

  it('reads the store as the service sends it', () => {
    const store = makeStore({
      user: { id: 1, username: 'ann', unread_messages: [10], profile: { last_transaction_seen_id: 2 } } as any,
      notifications: { all: [{ id: 1 }, { id: 3 }], nextUrl: null } as any,
      friends: { friendIds: [], sentRequests: [], pendingRequests: [{ id: 1 }, { id: 2 }] } as any,
    })
    const state = store.getState()
    // Only coin 3 is past id 2; one unread message and two requests make 3; the header leaves the
    // requests out, so 1 + 1 = 2.
    expect([selectUnseenCoins(state), selectMessagesCount(state), selectHeaderCount(state)]).toEqual([1, 3, 2])
  })
})
