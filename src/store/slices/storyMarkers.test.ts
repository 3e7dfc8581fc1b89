/*
 * Drives the marker thunks and reducers through a real store, then compares the game's list, the
 * `byId` map and, for changes, the service's own table. Tests that need the service seed it and
 * sign in before they dispatch, because the signed-in user decides what is answered or refused.
 * The first group covers loading and merging, the second creating, saving and deleting.
 */
import '@/lib/routines/qvRoutines'
import type { ServiceMarker } from '../../../service/routes/markers'
import { signInAs, withTestService } from '../../../service/testing'
import { makeStore } from '..'
import type { StoryMarker } from '../types'
import {
  addTemporaryStoryMarker,
  createStoryMarker,
  deleteStoryMarker,
  fetchStoryMarker,
  fetchStoryMarkers,
  receiveStoryMarkers,
  removeStoryMarker,
  saveStoryMarker,
  selectGameStoryMarkers,
} from './storyMarkers'

const service = withTestService()
const CROWN = 1

/**
 * Writes straight into the service's table, past its routes. `fields` is spread last, so it
 * overrides any default, as `{ party: 1 }` does for the null party.
 */
function addMarker(id: number, fields: Partial<ServiceMarker> = {}) {
  const marker: ServiceMarker = {
    id,
    game: CROWN,
    type: 3,
    name: 'Scene ' + id,
    description: '',
    party: null,
    start_line_id: 0,
    hidden: false,
    background: null,
    npc_actors: [],
    ...fields,
  }
  service().context.db.table<ServiceMarker>('storyMarkers').set(id, marker)
}

const ids = (list: StoryMarker[] | undefined) => (list ?? []).map((m) => m.id)
/**
 * The selector gives undefined until a list was received for the game, which the `!` hides, so
 * call this only after a receive or a fetch.
 */
const markersOf = (store: ReturnType<typeof makeStore>) => selectGameStoryMarkers(store.getState().storyMarkers, CROWN)!

describe('story markers', () => {
  it('are fetched as the whole list of the game, in ascending id order', async () => {
    // Seeded out of order, so that the expected 3, 5, 9 cannot be plain insertion order.
    for (const id of [5, 3, 9]) addMarker(id)
    await signInAs(service(), 'bob')
    const store = makeStore()
    // Marker 42 is held but unknown to the service. Fetching replaces the game's list, which drops
    // it, while `byId` only gathers and so still has it.
    store.dispatch(receiveStoryMarkers([{ id: 42, game: CROWN, type: 1, start_line_id: 0 }]))
    await store.dispatch(fetchStoryMarkers(CROWN))
    expect(ids(markersOf(store))).toEqual([3, 5, 9])
    // A bare `sort()` compares keys as text, which puts '42' before '5'.
    expect(Object.keys(store.getState().storyMarkers.byId).sort()).toEqual(['3', '42', '5', '9'])
    expect(markersOf(store)[0]).toMatchObject({ name: 'Scene 3', stage: { background: null, npc_actors: [] } })
  })

  it('leave the game without markers when the service has none', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    // Gives the game a list to lose. An empty answer has no marker to read the game from, so
    // `receiveStoryMarkers` would change nothing; the thunk clears the list by game id instead.
    store.dispatch(receiveStoryMarkers([{ id: 1, game: CROWN, type: 3, start_line_id: 0 }]))
    await store.dispatch(fetchStoryMarkers(CROWN))
    expect(markersOf(store)).toEqual([])
  })

  it("show a player the markers of the story and of their character's parties", async () => {
    const game = service().context.db.games.get(CROWN)!
    // Character 5 is in party 1 alone: marker 1 has no party and marker 2 has party 1, so both
    // come back, while marker 3 of party 2 does not.
    game.parties = [
      { id: 1, characters: [5] },
      { id: 2, characters: [6] },
    ]
    addMarker(1)
    addMarker(2, { party: 1 })
    addMarker(3, { party: 2 })
    await signInAs(service(), 'bob')
    const store = makeStore()
    await store.dispatch(fetchStoryMarkers(CROWN, 5))
    expect(ids(markersOf(store))).toEqual([1, 2])
  })

  it('merge one marker: a new one at the end, a held one where it stands', async () => {
    for (const id of [2, 4, 6]) addMarker(id)
    await signInAs(service(), 'bob')
    const store = makeStore()
    store.dispatch(
      receiveStoryMarkers([
        { id: 4, game: CROWN, type: 3, start_line_id: 0 },
        { id: 6, game: CROWN, type: 3, start_line_id: 0 },
      ]),
    )
    // Id 2 matches nothing in the held 4, 6 and goes to the end despite being lowest: only the
    // received markers are sorted, not the merged list.
    expect(await store.dispatch(fetchStoryMarker(CROWN, 2))).toMatchObject({ id: 2 })
    service().context.db.table<ServiceMarker>('storyMarkers').get(4)!.name = 'Renamed'
    await store.dispatch(fetchStoryMarker(CROWN, 4))
    expect(ids(markersOf(store))).toEqual([4, 6, 2])
    expect(markersOf(store)[0].name).toBe('Renamed')
  })

  it('ignore failures: a private game, an unknown marker', async () => {
    await signInAs(service(), 'bob')
    const store = makeStore()
    const before = store.getState().storyMarkers
    expect(await store.dispatch(fetchStoryMarkers(3))).toBeUndefined()
    expect(await store.dispatch(fetchStoryMarker(CROWN, 99))).toBeUndefined()
    // `toBe` compares the reference, so this also rules out a reducer having rebuilt the state
    // with equal content.
    expect(store.getState().storyMarkers).toBe(before)
  })

  it('keep the marker being created out of the game list, and removed markers by id', () => {
    const store = makeStore()
    store.dispatch(receiveStoryMarkers([{ id: 1, game: CROWN, type: 3, start_line_id: 0 }]))
    // The marker being created goes into `byId` only, under the key 'new', so the game's list
    // still reads 1.
    store.dispatch(addTemporaryStoryMarker({ id: 'new', game: CROWN, type: 3, start_line_id: 12, party: null }))
    expect(ids(markersOf(store))).toEqual([1])
    expect(store.getState().storyMarkers.byId.new).toMatchObject({ start_line_id: 12 })
    store.dispatch(removeStoryMarker({ id: 1, game: CROWN, type: 3, start_line_id: 0 }))
    expect(markersOf(store)).toEqual([])
    expect(store.getState().storyMarkers.byId['1']).toBeDefined()
  })
})

describe('story marker changes', () => {
  // The service's own records, read to tell what was really saved from what the store merely
  // shows.
  const held = () => service().context.db.table<ServiceMarker>('storyMarkers')

  it('create: the body goes without its game, and the list comes back with the saved marker', async () => {
    await signInAs(service(), 'alice')
    const store = makeStore()
    const body = { id: 'new' as const, game: CROWN, type: 3 as const, name: 'The Ford', start_line_id: 0, party: null }
    const markers = await store.dispatch(createStoryMarker(CROWN, body))
    // The one marker comes from the list fetched after the post, not from the post's own answer.
    expect(markers).toHaveLength(1)
    expect(markersOf(store)[0]).toMatchObject({ name: 'The Ford', type: 3, start_line_id: 0 })
    expect(typeof markersOf(store)[0].id).toBe('number')
  })

  it('create refused (a player): the list is loaded again all the same and holds nothing new', async () => {
    addMarker(1)
    await signInAs(service(), 'bob')
    const store = makeStore()
    // The refusal is swallowed and the list fetched anyway, which is how marker 1 gets into a
    // store that began empty.
    await store.dispatch(createStoryMarker(CROWN, { id: 'new', game: CROWN, type: 1, name: 'No', start_line_id: 0 }))
    expect(ids(markersOf(store))).toEqual([1])
  })

  it('save: the store shows the new values at once, then the saved marker', async () => {
    addMarker(4)
    await signInAs(service(), 'alice')
    const store = makeStore()
    await store.dispatch(fetchStoryMarkers(CROWN))
    const edited = { ...markersOf(store)[0], name: 'Renamed' }
    // Left unawaited on purpose of the next check: the thunk dispatches the edited marker before
    // its first await, so the new name is there as soon as `dispatch` returns.
    const saving = store.dispatch(saveStoryMarker(edited, { ...edited, background: null }))
    expect(markersOf(store)[0].name).toBe('Renamed')
    expect(await saving).toMatchObject({ id: 4, name: 'Renamed' })
    expect(held().get(4)!.name).toBe('Renamed')
  })

  it('save refused: the new values stay and nothing is reported as saved', async () => {
    addMarker(4)
    await signInAs(service(), 'bob')
    const store = makeStore()
    await store.dispatch(fetchStoryMarkers(CROWN))
    const edited = { ...markersOf(store)[0], name: 'Renamed' }
    expect(await store.dispatch(saveStoryMarker(edited, edited))).toBeUndefined()
    expect(markersOf(store)[0].name).toBe('Renamed')
    // Store and service now differ: a refused save rolls nothing back in the store.
    expect(held().get(4)!.name).toBe('Scene 4')
  })

  it('delete: the marker leaves the list at once and the service', async () => {
    addMarker(4)
    addMarker(5)
    await signInAs(service(), 'alice')
    const store = makeStore()
    await store.dispatch(fetchStoryMarkers(CROWN))
    // Not awaited yet, since the removal is dispatched before the request is sent and must already
    // show in the list.
    const deleting = store.dispatch(deleteStoryMarker(markersOf(store)[0]))
    expect(ids(markersOf(store))).toEqual([5])
    await deleting
    expect(held().get(4)).toBeUndefined()
    expect(store.getState().storyMarkers.byId['4']).toBeDefined()
  })
})
