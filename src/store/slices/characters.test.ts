/*
 * Follows characters and their states from the test service into the store. One
 * `receiveCharacters` action feeds both the map by id and the list of each game, so several tests
 * check the two together. Loading characters lets a failure reach the caller, whereas loading
 * states turns it into null. Creating and deleting return nothing to await, so their effects on
 * the service are polled for.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { addCharacter, characterTables } from '../../../service/routes/characters'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import { settle, signedInStore, until } from '@/testing/storeTesting'
import { fetchCharacterStates, receiveCharacterStates } from './characterStates'
import { createCharacter, deleteCharacter, fetchCharacters, getCurrentCharacter, receiveCharacters } from './characters'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!

describe('characters of a game', () => {
  it('stores the characters by id and in the game list, merged by id', async () => {
    // The game master: a reader is not sent the hidden character.
    const { store } = await signedInStore(service(), 'alice')
    const game = crown()
    await store.dispatch(fetchCharacters(game.id))
    const listed = store.getState().charactersByGame[String(game.id)]
    expect(listed).toHaveLength(3)
    // The same record must be reachable by id and through the game's list, as both slices take it
    // from one action.
    expect(store.getState().characters[String(listed[0].id)]).toEqual(listed[0])
    expect(listed[0].player).toEqual({ id: db().userByName('bob')!.id, username: 'bob' })

    // The service gains a fourth character and changes the first, so the second load has to show
    // an appended record and a replaced one.
    const added = addCharacter(db(), { game: game.id, player: crown().game_master, is_npc: true, name: 'Gull' })
    characterTables(db()).characters.get(listed[0].id)!.waiting = true
    await store.dispatch(fetchCharacters(game.id))
    const again = store.getState().charactersByGame[String(game.id)]
    // Known characters keep their places and the new id comes last.
    expect(again.map((c) => c.id)).toEqual([...listed.map((c) => c.id), added.id])
    expect(again[0].waiting).toBe(true)
  })

  it('fails the load and stores nothing for a game the user may not read', async () => {
    const { store } = await signedInStore(service(), 'carol')
    const vault = db().gameByIdOrSlug('the-quiet-vault')!
    // `fetchCharacters` has no catch and dispatches only after the page is accepted, so a refusal
    // rejects and leaves the state empty.
    await expect(store.dispatch(fetchCharacters(vault.id))).rejects.toThrow()
    expect(store.getState().charactersByGame).toEqual({})
  })

  it('skips records without an id and replaces whole records', () => {
    const store = makeStore()
    const marek = { id: 3, game: 1, sheet: 9, is_npc: false, hidden: true } as any
    store.dispatch(receiveCharacters({ gameId: 1, characters: [marek, { game: 1 } as any, { detail: 'nope' } as any] }))
    // This copy of character 3 has no `hidden`. Merging field by field would keep the earlier
    // `hidden: true`; replacing the whole record drops it.
    store.dispatch(receiveCharacters({ gameId: 1, characters: [{ id: 3, game: 1, sheet: 9, is_npc: false } as any] }))
    expect(store.getState().characters).toEqual({ '3': { id: 3, game: 1, sheet: 9, is_npc: false } })
    expect(store.getState().charactersByGame['1']).toEqual([{ id: 3, game: 1, sheet: 9, is_npc: false }])
  })

  it('marks a deleted character in both places at once and on the service', async () => {
    const { store } = await signedInStore(service(), 'alice')
    const game = crown()
    await store.dispatch(fetchCharacters(game.id))
    const [first] = store.getState().charactersByGame[String(game.id)]
    store.dispatch(deleteCharacter(first))
    // Checked with no await in between: the mark is dispatched before the request is sent. The
    // character stays in the state with `deleted` set and is not taken out.
    expect(store.getState().characters[String(first.id)]).toEqual({ ...first, deleted: true })
    expect(store.getState().charactersByGame[String(game.id)][0]).toEqual({ ...first, deleted: true })
    await until(() => characterTables(db()).characters.get(first.id)!.deleted)
  })

  it('creates a non-player character, then loads its sheet and the game states', async () => {
    const { store } = await signedInStore(service(), 'alice')
    const game = crown()
    // The spy is set after signing in and before creating, because the exact list of calls is
    // compared at the end.
    const emit = jest.spyOn(service().context.sockets, 'emitToRoom')
    store.dispatch(createCharacter(game.id))
    // The game's characters were not loaded first, so its list is missing until the answer arrives
    // and then holds just the new one.
    await until(() => (store.getState().charactersByGame[String(game.id)] ?? []).length === 1)
    const [created] = store.getState().charactersByGame[String(game.id)]
    expect(created).toMatchObject({ is_npc: true, player: { username: 'alice' } })
    // The sheet and the states are requested side by side once the character is stored, so each is
    // awaited on its own and neither is assumed to come first.
    await until(() => store.getState().characterStates.some((s) => s.character === created.id))
    await until(() => (store.getState().sheets as any)[String(created.sheet)] !== undefined)
    // Comparing all the calls fixes their number and order: the room hears of the character first,
    // then of its states.
    expect(emit.mock.calls).toEqual([
      ['game_' + game.id, 'characters_changed'],
      ['game_' + game.id, 'character_states_updated'],
    ])
  })

  it('lets only game masters create characters', async () => {
    const { store } = await signedInStore(service(), 'bob')
    const before = characterTables(db()).characters.size
    store.dispatch(createCharacter(crown().id))
    // A fixed wait, since a refused creation produces no change that `until` could look for.
    await settle(100)
    expect(characterTables(db()).characters.size).toBe(before)
    expect(store.getState().characters).toEqual({})
  })

  it('finds the character the user writes as in the open game', () => {
    const character = { id: 7, game: 2 } as any
    // The lookup goes from the open game 2 to its UI entry, from there to character id 7, and then
    // to the record under '7'. The default games state is spread so that only `currentId` differs.
    const store = makeStore({
      games: { ...makeStore().getState().games, currentId: 2 },
      gamesUI: { '2': { currentCharacterId: 7 } },
      characters: { '7': character },
    } as any)
    expect(getCurrentCharacter(store.getState())).toBe(character)
    // With no game open there is no current character, and the lookup gives undefined without
    // throwing.
    expect(getCurrentCharacter(makeStore().getState())).toBeUndefined()
  })
})

describe('character states', () => {
  it('merges the game states by id into the one list, later arrivals last', async () => {
    const { store } = await signedInStore(service(), 'bob')
    // This state is in the list before the load, so it shows that fetching a game's states adds to
    // the shared list and does not replace it.
    store.dispatch(receiveCharacterStates([{ id: 999, character: 1 } as any]))
    await store.dispatch(fetchCharacterStates(crown().id))
    const states = store.getState().characterStates
    expect(states[0].id).toBe(999)
    // A player is not told the hidden character's name.
    expect(states.slice(1).map((s) => s.name)).toEqual(['Marek', 'The Bell-Ringer', 'Marek, soaked'])
  })

  it('swallows a failure and yields null', async () => {
    // A game closed to readers is not found for a signed-out visitor.
    const store = makeStore()
    // Nobody has signed in here. The thunk catches the failure itself, so its promise resolves to
    // null and callers need no catch of their own.
    await expect(store.dispatch(fetchCharacterStates(db().gameByIdOrSlug('the-quiet-vault')!.id))).resolves.toBeNull()
    expect(store.getState().characterStates).toEqual([])
  })
})
