/*
 * Checks the staff test on a fresh store and then with the flag false and true, and the name shown
 * for a user who is missing or whose username is empty.
 */
import { makeStore } from '.'
import { selectHasDevAccess } from './session'
import { receiveMainUser } from './slices/user'
import type { User } from './types'
import { getUsername } from './userNames'

describe('who is signed in', () => {
  it('gives dev access to a signed-in staff member only', () => {
    const store = makeStore()
    // No user has been received yet, so the comparison with true fails.
    expect(selectHasDevAccess(store.getState())).toBe(false)
    store.dispatch(receiveMainUser({ id: 1, username: 'u', is_staff: false } as User))
    expect(selectHasDevAccess(store.getState())).toBe(false)
    store.dispatch(receiveMainUser({ id: 1, username: 'u', is_staff: true } as User))
    expect(selectHasDevAccess(store.getState())).toBe(true)
  })

  it.each([
    [{ username: 'zed' }, 'zed'],
    [{ username: '' }, '[Deleted]'],
    [null, '[Deleted]'],
  ])('names %j %s', (user, name) => expect(getUsername(user)).toBe(name))
})
