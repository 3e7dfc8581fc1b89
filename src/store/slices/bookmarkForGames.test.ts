/*
 * Runs the bookmark thunks of a real store against a test service and compares what the store
 * shows with the rows in the service's bookmark table. Several tests hold a thunk's promise before
 * awaiting it, so that the state before the answer can be told from the state after it. The
 * service is signed in before the store loads its user, because saving and deleting take the user
 * id from the store and send nothing without one.
 */
import '@/lib/routines/qvRoutines'
import AsyncStorage from '@react-native-async-storage/async-storage'
import type { ServiceBookmark } from '../../../service/routes/markers'
import { signInAs, withTestService } from '../../../service/testing'
import { makeStore } from '..'
import { fetchCurrentUser } from '../signIn'
import { deleteBookmark, fetchBookmark, fetchBookmarks, receiveBookmark, saveBookmark } from './bookmarkForGames'

const service = withTestService()
// Bob (2) plays in "The Sunken Crown" (1) and "Ashes of Valmor" (2): line 4 is the crown's last.
const bookmarks = () => service().context.db.table<ServiceBookmark>('bookmarks')

async function signedInStore(name: 'bob' | 'carol' = 'bob') {
  await signInAs(service(), name)
  const store = makeStore()
  await store.dispatch(fetchCurrentUser())
  return store
}

// A `storeState` left on the device by an earlier test could otherwise satisfy the device check
// below.
beforeEach(() => AsyncStorage.clear())

describe('bookmarks', () => {
  it('are stored for a game without one only when the answer arrives', async () => {
    const store = await signedInStore()
    const saving = store.dispatch(saveBookmark(1, { id: 4, party: null }))
    expect(store.getState().bookmarkForGames['1']).toBeUndefined()
    await saving
    expect(store.getState().bookmarkForGames['1']).toMatchObject({ game: 1, line: { id: 4, party: null } })
    // The key is user id, then game id. The row keeps the bare line id 4, while the store holds a
    // line object.
    expect(bookmarks().get('2:1')).toEqual({ user: 2, game: 1, line: 4 })
  })

  it('show a new line at once for a game with a bookmark', async () => {
    const store = await signedInStore()
    store.dispatch(receiveBookmark({ game: 1, line: { id: 2, party: null } }))
    const saving = store.dispatch(saveBookmark(1, { id: 3, party: null }))
    expect(store.getState().bookmarkForGames['1'].line!.id).toBe(3)
    await saving
  })

  it('follow a game without a reading place, and stop following it at once', async () => {
    const store = await signedInStore()
    await store.dispatch(saveBookmark(2))
    // An entry with a null line still counts as followed; only a missing entry means not followed.
    expect(store.getState().bookmarkForGames['2']).toEqual({ game: 2, line: null })
    const removing = store.dispatch(deleteBookmark(2))
    expect(store.getState().bookmarkForGames['2']).toBeUndefined()
    await removing
    expect(bookmarks().has('2:2')).toBe(false)
  })

  it('are fetched for some games, leaving the others as they were, and saved on the device', async () => {
    bookmarks().set('2:1', { user: 2, game: 1, line: 3 })
    const store = await signedInStore()
    store.dispatch(receiveBookmark({ game: 2, line: { id: 6, party: null } }))
    const answer = await store.dispatch(fetchBookmarks(2, [1, 2]))
    expect(answer).toHaveLength(1)
    expect(store.getState().bookmarkForGames['1'].line!.id).toBe(3)
    expect(store.getState().bookmarkForGames['2'].line!.id).toBe(6)
    // The thunk does not wait for the device copy to be written, so its promise settling is not
    // enough here.
    await new Promise((done) => setTimeout(done, 400))
    expect(JSON.parse((await AsyncStorage.getItem('storeState'))!).bookmarkForGames['1'].line.id).toBe(3)
  })

  it('of one game give its first bookmark, or null', async () => {
    bookmarks().set('2:1', { user: 2, game: 1, line: 3 })
    const store = await signedInStore()
    expect(await store.dispatch(fetchBookmark(1))).toMatchObject({ game: 1, line: { id: 3 } })
    // An empty answer gives null; undefined is kept for a failed request or a missing user.
    expect(await store.dispatch(fetchBookmark(2))).toBeNull()
  })

  it("are private: another user's list is refused", async () => {
    bookmarks().set('2:1', { user: 2, game: 1, line: 3 })
    const store = await signedInStore('carol')
    // The user id is an argument here, so Carol's store can ask for Bob's list. The refusal is
    // caught and nothing is dispatched.
    expect(await store.dispatch(fetchBookmarks(2, [1]))).toBeUndefined()
    expect(store.getState().bookmarkForGames).toEqual({})
  })

  it('need a signed-in user', async () => {
    const store = makeStore()
    const held = bookmarks().size
    expect(await store.dispatch(saveBookmark(1, { id: 4, party: null }))).toBeUndefined()
    expect(bookmarks().size).toBe(held)
  })
})
