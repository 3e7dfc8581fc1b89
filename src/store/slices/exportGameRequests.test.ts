import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { dropNextRequest, signedInStore } from '@/testing/storeTesting'
import { fetchExportGameRequests, removeExportGameRequest } from './exportGameRequests'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

const gameId = (slug: string) => service().context.db.gameByIdOrSlug(slug)!.id

describe('export requests', () => {
  it.each([
    ['bob', 'the-sunken-crown', 1],
    ['alice', 'the-sunken-crown', 0],
    ['alice', 'ashes-of-valmor', 0],
    ['carol', 'ashes-of-valmor', 1],
    // A refusal without results counts as no request for this user.
    ['dana', 'the-sunken-crown', 0],
  ] as const)('%s sees %s with %i request(s) waiting for their consent', async (name, slug, count) => {
    const store = (await signedInStore(service(), name)).store
    await store.dispatch(fetchExportGameRequests(gameId(slug)))
    expect(store.getState().exportGameRequests[gameId(slug)]).toHaveLength(count)
  })

  it('removes an answered request from the list of its game', async () => {
    const store = (await signedInStore(service(), 'bob')).store
    const crown = gameId('the-sunken-crown')
    await store.dispatch(fetchExportGameRequests(crown))
    const [request] = store.getState().exportGameRequests[crown]
    store.dispatch(removeExportGameRequest({ ...request, game: 999 }))
    expect(store.getState().exportGameRequests[crown]).toHaveLength(1)
    store.dispatch(removeExportGameRequest(request))
    expect(store.getState().exportGameRequests[crown]).toEqual([])
  })

  it('stores nothing when no answer comes', async () => {
    const store = makeStore()
    dropNextRequest()
    await expect(store.dispatch(fetchExportGameRequests(1))).rejects.toThrow()
    expect(store.getState().exportGameRequests).toEqual({})
  })
})
