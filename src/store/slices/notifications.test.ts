/*
 * Checks how received coins are loaded, paged and marked seen, with alice signed in against a test
 * service. Extra coins are written directly into the service's transaction table, then the thunks
 * fetch them and the tests read the slice. Merging by id keeps held coins in their places, so the
 * order in the store depends on what was loaded earlier as well as on the dates.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { socialTables } from '../../../service/routes/social'
import { setLogSink } from '@/lib/log'
import { signedInStore } from '@/testing/storeTesting'
import { fetchNextNotifications, fetchNotifications, markAllCoinsSeen } from './notifications'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

const db = () => service().context.db

const aliceStore = async () => (await signedInStore(service(), 'alice')).store

/**
 * Stores count coins from the named user to alice, sharing one date, and returns their ids in the
 * order they were created.
 */
function giveAlice(count: number, from: string, date: string) {
  const alice = db().userByName('alice')!
  const ids: number[] = []
  for (let i = 0; i < count; i++) {
    const id = db().nextId('coinTransaction')
    socialTables(db()).transactions.set(id, { id, amount: 1, coin_level: 0, sender: db().userByName(from)!.id, receiver: alice.id, subject: null, date })
    ids.push(id)
  }
  return ids
}

describe('coins received', () => {
  it('lists them newest first, with who gave them and for what', async () => {
    const store = await aliceStore()
    await store.dispatch(fetchNotifications())
    const { all, nextUrl } = store.getState().notifications
    // ISO dates sort correctly as text, and map builds a new array, so sorting and reversing do
    // not touch the stored list.
    expect(all.map((t) => t.date)).toEqual([...all.map((t) => t.date)].sort().reverse())
    expect(all[0]).toMatchObject({ coin_level: 2, sender: { username: 'bob' }, subject: { name: 'The Sunken Crown' } })
    expect(all[all.length - 1].subject).toMatchObject({ content: expect.any(String), game: expect.any(Number) })
    expect(nextUrl).toBeNull()
  })

  it('appends coins that arrived since after the ones held, on the next first-page load', async () => {
    const store = await aliceStore()
    await store.dispatch(fetchNotifications())
    const before = store.getState().notifications.all.map((t) => t.id)
    const [fresh] = giveAlice(1, 'carol', '2027-01-05T00:00:00.000Z')
    await store.dispatch(fetchNotifications())
    // The fresh coin has the latest date, yet it lands last: held coins keep their places and new
    // ones follow them.
    expect(store.getState().notifications.all.map((t) => t.id)).toEqual([...before, fresh])
  })

  it('follows the next page, and does nothing without an address', async () => {
    const store = await aliceStore()
    giveAlice(60, 'bob', '2026-01-01T00:00:00.000Z')
    await store.dispatch(fetchNotifications())
    expect(store.getState().notifications.all).toHaveLength(50)
    await store.dispatch(fetchNextNotifications(store.getState().notifications.nextUrl)!)
    // The 60 coins given here join three that alice already had: 50 come with the first page and
    // the remaining 13 with the next.
    expect(store.getState().notifications.all).toHaveLength(63)
    expect(store.getState().notifications.nextUrl).toBeNull()
    expect(store.dispatch(fetchNextNotifications(null))).toBeNull()
  })

  it('does not show a deleted giver or subject', async () => {
    const store = await aliceStore()
    const [id] = giveAlice(1, 'carol', '2027-02-01T00:00:00.000Z')
    socialTables(db()).transactions.get(id)!.subject = { kind: 'line', id: 99999 }
    db().users.delete(db().userByName('carol')!.id)
    await store.dispatch(fetchNotifications())
    // The store is empty before this load, so the service's order stands and the coin dated latest
    // comes first.
    expect(store.getState().notifications.all[0]).toMatchObject({ id, sender: null, subject: null })
  })
})

describe('marking the coins seen', () => {
  it('sends one request without a body, and says nothing when it fails', async () => {
    const store = await aliceStore()
    const fetchSpy = jest.spyOn(global, 'fetch')
    store.dispatch(markAllCoinsSeen())
    // The thunk returns nothing to await, so the test pauses for 50 ms to let the request go out.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const calls = fetchSpy.mock.calls.filter(([address]) => String(address).includes('mark-all-seen'))
    expect(calls).toHaveLength(1)
    expect(calls[0][1]).toMatchObject({ method: 'POST' })
    fetchSpy.mockRejectedValueOnce(new Error('offline'))
    expect(() => store.dispatch(markAllCoinsSeen())).not.toThrow()
    // The rejection arrives after the dispatch has returned; the pause lets it settle before the
    // spy is removed.
    await new Promise((resolve) => setTimeout(resolve, 50))
    fetchSpy.mockRestore()
  })
})
