/*
 * Runs the preview thunks against the test service and checks what lands in gameSamples. Each test
 * makes a new store, dispatches a thunk and reads the slice. fetchDefaultSample settles before the
 * context it starts, and the saved copy is written later still, so those results are polled with
 * until instead of being read straight after the await.
 */
import '@/lib/routines/qvRoutines'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { signedInStore, until } from '@/testing/storeTesting'
import { fetchDefaultSample, fetchLineContext } from './gameSamples'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => AsyncStorage.clear())

const gameId = (slug: string) => service().context.db.gameByIdOrSlug(slug)!.id
/**
 * Chat and comment lines are filtered out, leaving the story lines in the order the service's
 * table holds them.
 */
const storyLineIds = (slug: string) =>
  [...service().context.db.lines.values()].filter((l) => l.game === gameId(slug) && !l.is_chat && !l.is_comment).map((l) => l.id)

describe('game previews', () => {
  it('keeps the showcase line ids and then the context of the first one', async () => {
    const store = makeStore()
    const crown = gameId('the-sunken-crown')
    const ids = storyLineIds('the-sunken-crown')
    // Undefined means showcase ids were found; a game without them yields false.
    expect(await store.dispatch(fetchDefaultSample(crown))).toBeUndefined()
    expect(store.getState().gameSamples[crown].showcaseLineIds).toEqual(ids)
    await until(() => !!store.getState().gameSamples[crown].contexts[ids[0]])
    expect(store.getState().gameSamples[crown].contexts[ids[0]].map((line) => line.id)).toEqual(ids)
  })

  it('yields false for a game without showcase lines, and writes the saved copy', async () => {
    const store = makeStore()
    const lanterns = gameId('lanterns-of-mirefen')
    expect(await store.dispatch(fetchDefaultSample(lanterns))).toBe(false)
    expect(store.getState().gameSamples[lanterns]).toEqual({ showcaseLineIds: [], contexts: {} })
    await until(async () => (await AsyncStorage.getItem('storeState')) !== null)
    expect(JSON.parse((await AsyncStorage.getItem('storeState'))!).gameSamples[lanterns].showcaseLineIds).toEqual([])
  })

  it('creates the sample of a game that has none when a context arrives', async () => {
    const store = makeStore()
    const ashes = gameId('ashes-of-valmor')
    const [line] = storyLineIds('ashes-of-valmor')
    // No showcase ids were loaded first, so the reducer has to start from an empty sample and keep
    // its empty id list.
    await store.dispatch(fetchLineContext(ashes, line))
    expect(store.getState().gameSamples[ashes].showcaseLineIds).toEqual([])
    expect(store.getState().gameSamples[ashes].contexts[line]).toHaveLength(2)
  })

  it('sends nothing without a line, and stores nothing from a refusal', async () => {
    const store = (await signedInStore(service(), 'alice')).store
    const spy = jest.spyOn(global, 'fetch')
    // Line id 1 would be sent; null is stopped before any request, and the promise still resolves.
    await store.dispatch(fetchLineContext(1, null))
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
    const vault = gameId('the-quiet-vault')
    // The refusal rejects before the first dispatch, so not even an empty sample appears for the
    // game.
    await expect(store.dispatch(fetchDefaultSample(vault))).rejects.toThrow()
    expect(store.getState().gameSamples).toEqual({})
  })
})
