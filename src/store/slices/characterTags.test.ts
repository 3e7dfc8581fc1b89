/*
 * Exercises the character tag thunks and reducers with a store and a test service, mostly as the
 * game master Alice. Changes to tags are dispatched first and sent afterwards, so a test reads the
 * store straight after the dispatch and then waits for the service's own table to follow. Adding
 * and removing return no promise, which is why those tests poll with `until`, while creating a tag
 * returns one that can be awaited.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { characterTables } from '../../../service/routes/characters'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { until } from '@/testing/storeTesting'
import type { CharacterTag } from '../types'
import {
  addTagToCharacter,
  createTagForCharacter,
  fetchcharacterTags,
  receiveCharacterTag,
  receiveCharacterTags,
  removeTagFromCharacter,
} from './characterTags'
import { fetchCharacters } from './characters'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// Puts the spied `fetch` and `emitToRoom` back, so that no call is counted in a later test.
afterEach(() => jest.restoreAllMocks())

const db = () => service().context.db
const tags = () => characterTables(db()).tags
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!

async function gameMasterStore() {
  await signInAs(service(), 'alice')
  const store = makeStore()
  await store.dispatch(fetchCharacters(crown().id))
  await store.dispatch(fetchcharacterTags(crown().id))
  const characters = store.getState().charactersByGame[String(crown().id)]
  // A function, not a value: reducers put new lists in the state, so each check has to read it
  // again. `characters` is a snapshot from the first load.
  const held = () => store.getState().characterTags[String(crown().id)] ?? []
  return { store, characters, held }
}

const names = (list: CharacterTag[]) => list.map((t) => t.name)

describe('character tags', () => {
  it('holds the game list sorted by name, as the service has it', async () => {
    const { held } = await gameMasterStore()
    expect(names(held())).toEqual(['Below the waves', 'Harbour'])
  })

  it('drops tags removed elsewhere, down to the last one', async () => {
    const { store, held } = await gameMasterStore()
    // Deleted on the service only, behind the store's back. The next fetch must replace the held
    // list, since a merge by id would keep this tag.
    const [first] = [...tags().values()]
    tags().delete(first.id)
    await store.dispatch(fetchcharacterTags(crown().id))
    expect(names(held())).toEqual(['Below the waves'])
    tags().clear()
    await store.dispatch(fetchcharacterTags(crown().id))
    // An empty answer names no game, so the thunk clears the list by the game id it was called
    // with.
    expect(held()).toEqual([])
  })

  it('keeps the list when the answer is not a list', async () => {
    const { store, held } = await gameMasterStore()
    const before = held()
    // Later requests go out as Carol, although the store still holds what Alice loaded.
    await signInAs(service(), 'carol')
    const vault = db().gameByIdOrSlug('the-quiet-vault')!
    await store.dispatch(fetchcharacterTags(vault.id))
    await store.dispatch(fetchcharacterTags(crown().id + 100))
    // `toBe` asks for the very same array, so even an equal list written anew would fail.
    expect(held()).toBe(before)
    expect(store.getState().characterTags[String(vault.id)]).toBeUndefined()
  })

  it('ignores an empty list, which names no game', () => {
    const store = makeStore({ characterTags: { '1': [{ id: 1, name: 'a', game: 1, characters: [] }] } } as any)
    store.dispatch(receiveCharacterTags([]))
    expect(store.getState().characterTags['1']).toHaveLength(1)
  })

  it('tags and untags a character at once, and the service follows', async () => {
    const { store, characters, held } = await gameMasterStore()
    const drowned = characters.find((c) => c.hidden)!
    const harbour = held().find((t) => t.name === 'Harbour')!
    store.dispatch(addTagToCharacter(harbour, drowned))
    // The thunk copies the tag's characters before appending, so `harbour` still has the old ids
    // and can serve as the expected start.
    expect(held().find((t) => t.name === 'Harbour')!.characters).toEqual([...harbour.characters, drowned.id])
    await until(() => tags().get(harbour.id!)!.characters.includes(drowned.id))

    const hidden = held().find((t) => t.name === 'Below the waves')!
    store.dispatch(removeTagFromCharacter(hidden, drowned))
    // Its only character left: the tag is gone at once.
    expect(names(held())).toEqual(['Harbour'])
    await until(() => !tags().has(hidden.id!))
  })

  it('shows a new tag at once and puts the saved one in its place', async () => {
    const { store, characters, held } = await gameMasterStore()
    const emit = jest.spyOn(service().context.sockets, 'emitToRoom')
    const marek = characters[0]
    const creating = store.dispatch(createTagForCharacter('Crew', marek))
    // Read before the answer: the new tag has no id yet but is already sorted into place by name.
    expect(held().map((t) => [t.name, t.id])).toEqual([
      ['Below the waves', expect.any(Number)],
      ['Crew', undefined],
      ['Harbour', expect.any(Number)],
    ])
    const saved = await creating
    // Exactly one 'Crew' may remain. The saved tag has an id the unsaved one lacks, so a lookup by
    // id would miss it and add a second entry; the replacement goes by name instead.
    expect(held().filter((t) => t.name === 'Crew')).toEqual([saved])
    expect(saved).toMatchObject({ game: crown().id, characters: [marek.id] })
    expect(emit).toHaveBeenCalledWith('game_' + crown().id, 'character_tags_changed')
  })

  it('a second unsaved tag does not take the place of the first', () => {
    const store = makeStore()
    store.dispatch(receiveCharacterTag({ name: 'b', game: 1, characters: [1] }))
    store.dispatch(receiveCharacterTag({ name: 'a', game: 1, characters: [2] }))
    // Without ids, tags are matched by name: this 'a' replaces the held 'a', giving characters [2,
    // 3], and leaves 'b' alone.
    store.dispatch(receiveCharacterTag({ name: 'a', game: 1, characters: [2, 3] }))
    expect(store.getState().characterTags['1']).toEqual([
      { name: 'a', game: 1, characters: [2, 3] },
      { name: 'b', game: 1, characters: [1] },
    ])
  })

  it('lets only game masters change tags', async () => {
    const { characters, held } = await gameMasterStore()
    await signInAs(service(), 'bob')
    const bobStore = makeStore()
    const harbour = held().find((t) => t.name === 'Harbour')!
    // Spied only after both sign-ins and Alice's loading, so the first recorded call is the tag
    // change itself.
    const fetchSpy = jest.spyOn(global, 'fetch')
    bobStore.dispatch(removeTagFromCharacter(harbour, characters[0]))
    await until(() => fetchSpy.mock.calls.length === 1)
    // The table is compared only once the service has answered; checked earlier, it would be
    // unchanged whatever the service decided.
    await (fetchSpy.mock.results[0].value as Promise<unknown>)
    expect(tags().get(harbour.id!)!.characters).toEqual(harbour.characters)
  })
})
