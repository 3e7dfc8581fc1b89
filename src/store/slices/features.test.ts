/*
 * Drives the feature thunks and reducers against a test service, with a new store in each test.
 * Rows are written straight into the service's feature table, fetched through the thunks, and then
 * read back from the store. Together the tests cover the query that is sent, paging, merging by
 * id, and what the list holds after a failed fetch.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { socialTables } from '../../../service/routes/social'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { clearFeatures, fetchFeature, fetchFeatures, fetchNextFeatures, receiveFeatures } from './features'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// Puts the real fetch back, so a spy set in one test does not reach the next.
afterEach(() => jest.restoreAllMocks())

const coins = { wood: 0, copper: 0, silver: 0, gold: 0, platinum: 0, legendary: 0 }

describe('feature proposals', () => {
  it('asks for 30 a page of those neither done nor over budget', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    // The spy is set after signing in, so its first recorded call is the feature request.
    const fetchSpy = jest.spyOn(global, 'fetch')
    const next = await store.dispatch(fetchFeatures())
    const address = new URL(String(fetchSpy.mock.calls[0][0]))
    // Search parameters are text, hence '30' and 'false' instead of a number and a boolean.
    expect(Object.fromEntries(address.searchParams)).toEqual({ 'page-size': '30', done: 'false', over_budget: 'false' })
    expect(store.getState().features.map((f) => f.name)).toEqual(['Dark map tiles', 'Scheduled posts'])
    expect(next).toBeNull()
  })

  it('replaces the list with the first page, merges the next ones, and takes back one reloaded feature', async () => {
    await signInAs(service(), 'bob')
    const features = socialTables(service().context.db).features
    // Ids 100 to 139 join the two open proposals already there: 42 in all, so 30 on the first page
    // and 12 on the second.
    for (let i = 0; i < 40; i++) features.set(100 + i, { ...coins, id: 100 + i, name: 'f' + i, description: '', done: false, over_budget: false })
    const store = makeStore({ features: [{ ...coins, id: 1, name: 'stale', description: '' }] } as any)
    const next = await store.dispatch(fetchFeatures())
    expect(store.getState().features).toHaveLength(30)
    expect(store.getState().features.some((f) => f.name === 'stale')).toBe(false)
    await expect(store.dispatch(fetchNextFeatures(next))).resolves.toBeNull()
    expect(store.getState().features).toHaveLength(42)

    // A changed copy with the same id must replace the entry at index 3, leaving the length at 42.
    const voted = { ...store.getState().features[3], gold: 1 }
    store.dispatch(receiveFeatures([voted]))
    expect(store.getState().features[3]).toEqual(voted)
    expect(store.getState().features).toHaveLength(42)
    store.dispatch(clearFeatures())
    expect(store.getState().features).toEqual([])
  })

  it('fails for a visitor without a token and keeps the list', async () => {
    const store = makeStore()
    // The failure comes before setFeatures is dispatched, so the list stays as it was, here empty.
    await expect(store.dispatch(fetchFeatures())).rejects.toThrow()
    expect(store.getState().features).toEqual([])
  })
})

describe('a voted feature fetched again', () => {
  it('takes its place in the list by id, and an unknown feature changes nothing', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    await store.dispatch(fetchFeatures())
    const [first] = store.getState().features
    // Changes only the service's row; the store shows 7 wood only after fetchFeature merges the
    // new answer.
    socialTables(service().context.db).features.get(first.id)!.wood = 7
    await store.dispatch(fetchFeature(first.id))
    expect(store.getState().features[0]).toMatchObject({ id: first.id, wood: 7 })
    const before = store.getState().features
    // The catch lets the test pass whether the unknown id rejects or resolves; only the unchanged
    // list matters.
    await store.dispatch(fetchFeature(987654)).catch(() => undefined)
    expect(store.getState().features).toEqual(before)
  })
})
