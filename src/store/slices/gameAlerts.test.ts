/*
 * Checks the notifier thunks against a test service: paging, local changes, deletion and the
 * per-game player count. The tests sign in a user, load that user's notifiers where needed, then
 * compare the store, and for a deletion also the service's table. Page results and local edits
 * both pass through receiveGameAlerts, so merging by id and the stored next address matter
 * throughout.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { signedInStore } from '@/testing/storeTesting'
import type { GameAlert } from '../types'
import { deleteGameAlert, fetchGameAlerts, fetchNext, udpateAlertedPlayersCountForGame, updateAlert } from './gameAlerts'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

const db = () => service().context.db
const alerts = () => db().table<GameAlert>('gameAlerts')
const userId = (name: string) => db().userByName(name)!.id

describe('notifiers', () => {
  it("pages through the user's notifiers", async () => {
    const bob = userId('bob')
    // Copies of notifier 1 with ids 1000 to 1019, handed to bob. With the one he already has that
    // makes 21: a page of 20 and a page of 1.
    for (let n = 0; n < 20; n++) alerts().set(1000 + n, { ...alerts().get(1)!, id: 1000 + n, user: bob })
    const store = (await signedInStore(service(), 'bob')).store
    await store.dispatch(fetchGameAlerts(bob))
    expect(store.getState().gameAlerts.all).toHaveLength(20)
    await store.dispatch(fetchNext(store.getState().gameAlerts.nextUrl))
    expect(store.getState().gameAlerts.all).toHaveLength(21)
    expect(store.getState().gameAlerts.nextUrl).toBeNull()
    // Without a next address the thunk returns null itself, not a promise, so there is nothing to
    // await.
    expect(store.dispatch(fetchNext(null))).toBeNull()
  })

  it('takes a local change in place, or appends a new notifier, keeping the next address', async () => {
    const store = (await signedInStore(service(), 'bob')).store
    await store.dispatch(fetchGameAlerts(userId('bob')))
    const [mine] = store.getState().gameAlerts.all
    store.dispatch(updateAlert({ ...mine, last_game_triggering: null, low_requests: true }))
    // Spreads the notifier as first loaded, so low_requests is still false here although the
    // stored copy now has true.
    store.dispatch(updateAlert({ ...mine, id: 77 }))
    expect(store.getState().gameAlerts.all.map((a) => [a.id, a.low_requests])).toEqual([
      [mine.id, true],
      [77, false],
    ])
    expect(store.getState().gameAlerts.nextUrl).toBeNull()
  })

  it('drops a notifier once its deletion has ended, whether or not the service deleted it', async () => {
    const store = (await signedInStore(service(), 'bob')).store
    await store.dispatch(fetchGameAlerts(userId('bob')))
    const [mine] = store.getState().gameAlerts.all
    // Notifier 4242 exists only in the store, so the service has nothing to delete for it; it must
    // leave the list all the same.
    store.dispatch(updateAlert({ ...mine, id: 4242 }))
    await store.dispatch(deleteGameAlert(mine))
    await store.dispatch(deleteGameAlert({ ...mine, id: 4242 }))
    expect(store.getState().gameAlerts.all).toEqual([])
    expect(alerts().has(mine.id)).toBe(false)
  })

  it('keeps a notifier listed while a second press of its deletion is refused as in flight', async () => {
    const store = (await signedInStore(service(), 'bob')).store
    await store.dispatch(fetchGameAlerts(userId('bob')))
    const [mine] = store.getState().gameAlerts.all
    // Left unawaited so that the deletion is still in flight when the second one starts.
    const first = store.dispatch(deleteGameAlert(mine))
    // The rejection skips the removal step, which runs only when the request resolves; the
    // notifier therefore stays listed until the first deletion ends.
    await expect(store.dispatch(deleteGameAlert(mine))).rejects.toBe('')
    expect(store.getState().gameAlerts.all.map((a) => a.id)).toContain(mine.id)
    await first
    expect(store.getState().gameAlerts.all.map((a) => a.id)).not.toContain(mine.id)
  })

  it("counts the players a game master's alert reaches, and stores no refusal as a count", async () => {
    const crown = db().gameByIdOrSlug('the-sunken-crown')!.id
    const alice = (await signedInStore(service(), 'alice')).store
    await alice.dispatch(udpateAlertedPlayersCountForGame(crown))
    expect(alice.getState().gameAlerts.countPerGame[crown]).toBe(1)
    const bob = (await signedInStore(service(), 'bob')).store
    // Bob gets no number for this game, so the thunk fails before setCountForGame and his counts
    // stay empty.
    await expect(bob.dispatch(udpateAlertedPlayersCountForGame(crown))).rejects.toThrow()
    expect(bob.getState().gameAlerts.countPerGame).toEqual({})
  })
})
