/*
 * Runs the catalogue thunk through a real store against the test service and checks what reaches
 * the state and the device storage. The thunk resolves while its request is still running, so the
 * tests poll with `until` for a result that should come and wait with `pause` where nothing more
 * should happen. Device storage is cleared before each test, as a catalogue kept by one would show
 * up in the next.
 */
import '@/lib/routines/qvRoutines'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { dropNextRequest, until } from '@/testing/storeTesting'
import type { StageBackground } from '../types'
import { fetchStageBackgrounds } from './stageBackgrounds'

/** Time for work an operation left running to have done what it would. */
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => AsyncStorage.clear())
afterEach(() => jest.restoreAllMocks())

const cached = [{ id: 9, name: 'cached', rank: 2 }]

describe('the stage-background catalogue', () => {
  it("takes the service's catalogue and keeps it on the device", async () => {
    const store = makeStore()
    await store.dispatch(fetchStageBackgrounds())
    await until(() => store.getState().stageBackgrounds.length > 0)
    expect(store.getState().stageBackgrounds[0]).toEqual({ id: 1, name: 'neutral_cover_1', rank: 0 })
    // The thunk does not wait for its write to the device, so the state can be filled while the
    // key is still empty.
    await until(async () => (await AsyncStorage.getItem('stageBackgrounds')) !== null)
    expect(JSON.parse((await AsyncStorage.getItem('stageBackgrounds'))!)).toHaveLength(10)
  })

  it('shows the cached catalogue at once, and keeps it when the service cannot be reached', async () => {
    await AsyncStorage.setItem('stageBackgrounds', JSON.stringify(cached))
    dropNextRequest()
    const store = makeStore()
    await store.dispatch(fetchStageBackgrounds())
    // No polling is needed: the cached list is dispatched before the thunk resolves.
    expect(store.getState().stageBackgrounds).toEqual(cached)
    await pause(100)
    expect(store.getState().stageBackgrounds).toEqual(cached)
  })

  it('ignores a cached value that does not parse', async () => {
    await AsyncStorage.setItem('stageBackgrounds', '{not json')
    const store = makeStore()
    await store.dispatch(fetchStageBackgrounds())
    // Text that does not parse counts as no cache, so the initial empty list still stands when the
    // thunk resolves.
    expect(store.getState().stageBackgrounds).toEqual([])
    await until(() => store.getState().stageBackgrounds.length === 10)
  })

  it('loads one page of 100 and never a second', async () => {
    const table = service().context.db.table<StageBackground>('stageBackgrounds')
    // Ids 11 to 120 add 110 rows to the ten already there: 120 in all, more than one page of 100
    // can hold.
    for (let id = 11; id <= 120; id++) table.set(id, { id, name: 'extra_' + id, rank: 0 })
    const spy = jest.spyOn(global, 'fetch')
    const store = makeStore()
    await store.dispatch(fetchStageBackgrounds())
    await until(() => store.getState().stageBackgrounds.length > 0)
    expect(store.getState().stageBackgrounds).toHaveLength(100)
    await pause(100)
    expect(spy).toHaveBeenCalledTimes(1)
  })
})
