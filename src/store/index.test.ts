/*
 * Tests the app-wide store from three sides: its reducers and user directory, the sign-in thunks
 * run against a local service, and the copy saved on the device. Each test builds its own store,
 * so no slice state passes from one to the next. Device storage, `AppGlobals` and the captured
 * warnings are shared by the whole file; storage and warnings are emptied before each test. The
 * sign-in tests dispatch a thunk, wait for it, then read the slices or the storage it should have
 * changed.
 */
import '@/lib/routines/qvRoutines'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { signInAs, withTestService } from '../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { setLogSink } from '@/lib/log'
import { CLEAR_STORE, makeStore, STORE_KEYS } from '.'
import { buildSavedCopy, parseSavedCopy, saveStore } from './offline/savedCopy'
import { fetchCurrentUser, fetchGameUsers, fetchUser, updateUserToken } from './signIn'
import { receiveAuthToken } from './slices/authToken'
import { setTheme } from './slices/appsettings'
import { receiveMainUser } from './slices/user'
import { receiveUsers, selectUserById, selectUserByName } from './slices/users'

const service = withTestService()
const warnings: unknown[][] = []
// Only the warn level is kept. Each entry is the argument list of one call, so `warnings[0][0]` is
// the first argument of the first warning.
beforeAll(() => setLogSink((level, ...args) => level === 'warn' && warnings.push(args)))
afterAll(() => setLogSink(null))
beforeEach(async () => {
  // Emptied in place, because the sink installed once above holds on to this same array.
  warnings.length = 0
  await AsyncStorage.clear()
})

describe('the store frame', () => {
  it('has the 49 slices, and CLEAR_STORE brings every one back to its initial value', () => {
    const store = makeStore()
    // Taken before any test action, this is the state the store gives itself when it is created,
    // and the measure for the comparison after CLEAR_STORE.
    const initial = store.getState()
    expect(STORE_KEYS).toHaveLength(50)
    store.dispatch(receiveAuthToken('t'))
    store.dispatch(setTheme('darkest'))
    store.dispatch(receiveMainUser({ id: 3, username: 'Zed' }))
    store.dispatch({ type: 'savedStore/receiveSavedStore', payload: { version: 2, games: {} } })
    // The root reducer drops the whole state for this action, so each slice reducer is handed
    // undefined and falls back to its initial value.
    store.dispatch(CLEAR_STORE())
    expect(store.getState()).toEqual(initial)
    expect(store.getState().authToken).toBe('')
    expect(store.getState().appsettings).toEqual({ theme: 'dark' })
  })

  it('uses the system action types', () => {
    // The prefix is all lower case although the state key is `authToken`. Reducers match this
    // exact text, so the two spellings are not interchangeable.
    expect(receiveAuthToken('x').type).toBe('authtoken/receiveAuthToken')
    expect(receiveMainUser({ id: 1, username: 'a' }).type).toBe('user/receiveMainUser')
    expect(receiveUsers([]).type).toBe('users/receiveUsers')
    expect(setTheme('dark').type).toBe('appsettings/setTheme')
    expect(CLEAR_STORE().type).toBe('CLEAR_STORE')
  })
})

describe('the user directory', () => {
  it('finds users by id and by lower-cased name, however they arrived', () => {
    const store = makeStore()
    store.dispatch(receiveUsers([{ id: 4, username: 'MixedCase' }]))
    store.dispatch(receiveMainUser({ id: 5, username: 'Me' }))
    // An action of the games slice also feeds the directory: the users nested in a game record are
    // picked up from its payload.
    store.dispatch({
      type: 'games/updateStoredGame',
      payload: { id: 9, game_master: { id: 6, username: 'GameMaster' }, players: [{ id: 7, username: 'PlayerOne' }, 8] },
    })
    const users = store.getState().users
    expect(selectUserByName(users, 'mixedcase')?.id).toBe(4)
    expect(selectUserByName(users, 'MIXEDCASE')?.id).toBe(4)
    // Names are filed under lower case only, and `selectUserByName` lowers the name it is given,
    // so both spellings above find id 4.
    expect(users.byName.MixedCase).toBeUndefined()
    expect(users.current?.id).toBe(5)
    expect(selectUserByName(users, 'playerone')?.id).toBe(7)
    // the game master goes in by id only; bare player ids are skipped
    expect(selectUserById(users, 6)?.username).toBe('GameMaster')
    expect(selectUserByName(users, 'gamemaster')).toBeUndefined()
    expect(selectUserById(users, 8)).toBeUndefined()
  })

  it('keeps users named "current" or "12" apart from the signed-in user and from id 12', () => {
    const store = makeStore()
    store.dispatch(receiveMainUser({ id: 12, username: 'Real' }))
    // As object keys, 12 and '12' are the same. With ids and names in one map, user 31 would take
    // the place of user 12, and the name "current" that of the signed-in user.
    store.dispatch(
      receiveUsers([
        { id: 30, username: 'current' },
        { id: 31, username: '12' },
      ]),
    )
    const users = store.getState().users
    expect(users.current?.username).toBe('Real')
    expect(selectUserById(users, 12)?.username).toBe('Real')
    expect(selectUserByName(users, '12')?.id).toBe(31)
  })

  it('does not let a conversation list replace the signed-in user', () => {
    const store = makeStore()
    store.dispatch(receiveMainUser({ id: 5, username: 'me', email: 'me@x' }))
    store.dispatch({
      type: 'messageGroups/receiveMessageGroups',
      payload: {
        groups: [
          {
            id: 1,
            members: [
              { id: 5, username: 'me' },
              { id: 6, username: 'friend' },
            ],
          },
        ],
        next: null,
      },
    })
    // The list's entry for user 5 carries no email, so overwriting the fuller record would lose
    // it. User 6 was unknown and is simply added.
    expect(store.getState().users.byId['5'].email).toBe('me@x')
    expect(store.getState().users.byId['6'].username).toBe('friend')
  })
})

describe('signing in against the local service', () => {
  it('keeps the token on the device only with "Remember me"', async () => {
    const store = makeStore()
    await store.dispatch(updateUserToken('alice', 'alice-demo-1', true))
    expect(await AsyncStorage.getItem('authToken')).toBe(store.getState().authToken)
    expect(AppGlobals.authToken).toBe(store.getState().authToken)
    // Signing in again without remembering must remove the token stored by the first sign-in, not
    // merely skip writing a new one.
    await store.dispatch(updateUserToken('alice', 'alice-demo-1', false))
    expect(await AsyncStorage.getItem('authToken')).toBeNull()
    // Storage is empty by now, so this request succeeds on the token held in memory.
    expect((await store.dispatch(fetchCurrentUser()))?.username).toBe('alice')
    expect(store.getState().user?.username).toBe('alice')
  })

  it('fails without a token and stores nothing; an empty password sends nothing', async () => {
    const store = makeStore()
    await expect(store.dispatch(updateUserToken('alice', 'wrong', true))).rejects.toBeTruthy()
    expect(store.getState().authToken).toBe('')
    // With an empty password the thunk returns undefined instead of a promise, so callers cannot
    // count on having something to chain on.
    expect(store.dispatch(updateUserToken('alice', '', true))).toBeUndefined()
  })

  it('logs "Error while fetching user" for an expired token and stores nothing', async () => {
    // The token is set in `AppGlobals` alone; the new store's own `authToken` stays empty.
    AppGlobals.authToken = 'expired'
    const store = makeStore()
    // A failed fetch resolves to undefined rather than rejecting, so callers have to look at the
    // result.
    expect(await store.dispatch(fetchCurrentUser())).toBeUndefined()
    expect(store.getState().user).toBeNull()
    expect(warnings[0][0]).toBe('Error while fetching user')
  })

  it("fetches users by name (one encoded segment) and a game's members", async () => {
    await signInAs(service(), 'alice')
    const store = makeStore()
    await store.dispatch(fetchUser('Bob'))
    expect(selectUserByName(store.getState().users, 'bob')?.id).toBeDefined()
    // The slashes must be encoded, or the name would lead to a different address. An unknown name
    // resolves with the service's answer instead of rejecting.
    expect(await store.dispatch(fetchUser('../users/current'))).toEqual({ detail: 'Not found.' })
    const crown = service().context.db.gameByIdOrSlug('the-sunken-crown')!
    await store.dispatch(fetchGameUsers(crown.id))
    // Bob was fetched by name above, but this store never received alice on her own, so her entry
    // comes from the game's members.
    expect(Object.keys(store.getState().users.byName).sort()).toEqual(['alice', 'bob'])
  })
})

describe('the saved copy', () => {
  const stateWithUser = () => {
    const store = makeStore()
    store.dispatch(receiveAuthToken('secret-token'))
    store.dispatch(receiveMainUser({ id: 5, username: 'me' }))
    return store.getState()
  }

  it('holds every slice but savedStore, authToken and the pages of lines asked for in this run, with version 2, and no token anywhere', () => {
    const copy = JSON.parse(buildSavedCopy(stateWithUser()))
    expect(copy.version).toBe(2)
    expect(copy.savedStore).toBeUndefined()
    expect(copy.authToken).toBeUndefined()
    expect(copy.linePages).toBeUndefined()
    // The 50 store keys less the three left out give 47, and `version` makes 48.
    expect(Object.keys(copy)).toHaveLength(48)
    expect(JSON.stringify(copy)).not.toContain('secret-token')
  })

  it('never writes a join password', () => {
    const state = { ...stateWithUser(), games: { byKey: { '1': { id: 1, password: 'open-sesame' } } } } as any
    expect(buildSavedCopy(state)).not.toContain('open-sesame')
  })

  // Each row gives the saved text, the id of whoever is signed in now, and whether the copy is
  // accepted. It needs version 2 and the same user on both sides, where null, undefined and a
  // missing user all mean nobody: saved by 6 and read by 5 is refused, saved by nobody and read by
  // nobody is restored.
  it.each([
    ['a copy of version 1', JSON.stringify({ version: 1, user: { id: 5 } }), 5, false],
    ['a copy without version', JSON.stringify({ user: { id: 5 } }), 5, false],
    ['a copy that does not parse', '{"version": 2, ', 5, false],
    ['a copy saved by someone else', JSON.stringify({ version: 2, user: { id: 6 } }), 5, false],
    ['a copy with nobody signed in', JSON.stringify({ version: 2, user: { id: 5 } }), undefined, false],
    ['a copy saved signed off, with nobody signed in', JSON.stringify({ version: 2, user: null }), undefined, true],
    ['a copy without a user, with nobody signed in', JSON.stringify({ version: 2 }), null, true],
    ['a copy saved signed off, with someone signed in', JSON.stringify({ version: 2, user: null }), 5, false],
    ["the user's own copy", JSON.stringify({ version: 2, user: { id: 5 } }), 5, true],
  ])('restores %s: %p', (_name, text, userId, restored) => {
    expect(!!parseSavedCopy(text, userId)).toBe(restored)
  })

  it('restores the featured games saved while signed off, and fills what a copy lacks from the skeleton', () => {
    const featured = [{ id: 1, slug: 'the-sunken-crown' }]
    // Two fields have the wrong shape, a text where a list belongs and a list where a keyed record
    // belongs. Each is replaced by its empty default while the valid `featured` list beside them
    // survives.
    const copy = parseSavedCopy(JSON.stringify({ version: 2, user: null, games: { featured, browsed: 'bad' }, characters: [] }), undefined)
    expect(copy?.games.featured).toEqual(featured)
    expect(copy?.games.browsed).toEqual([])
    expect(copy?.characters).toEqual({})
    expect(copy?.bookmarkForGames).toEqual({})
  })

  it('merges saves close together into one write of the latest state', async () => {
    const first = stateWithUser()
    const store = makeStore()
    store.dispatch(receiveMainUser({ id: 6, username: 'later' }))
    // Neither call is awaited before the next, so the second joins the pending save and gets the
    // same promise. The write then holds user 6 from the second state, not user 5 from the first.
    const a = saveStore(first)
    const b = saveStore(store.getState())
    expect(a).toBe(b)
    await b
    expect(JSON.parse((await AsyncStorage.getItem('storeState'))!).user.username).toBe('later')
  })
})
