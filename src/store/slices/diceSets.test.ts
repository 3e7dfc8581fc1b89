/*
 * Checks how dice sets travel between the test service and the store, for a game, for their owner
 * and for the public list, together with the cancel rules that come with them. The tests change
 * the service's tables directly, dispatch a thunk, and then compare the store, the tables or the
 * recorded requests. Some work follows a thunk without being awaited by it, so those tests poll or
 * let requests settle before they judge. Reads made before a pending promise is awaited tell the
 * writes that reach the store first from those that wait for the service.
 */
import '@/lib/routines/qvRoutines'
import { planFault, signInAs, withTestService } from '../../../service/testing'
import { diceTables, gameDiceSetIds } from '../../../service/routes/dice'
import { catalogues } from '@/i18n/catalogues'
import { loadLanguage } from '@/i18n/locale'
import { AppGlobals } from '@/lib/AppGlobals'
import { apiFetch } from '@/lib/api/apiFetch'
import * as toast from '@/shell/notices/AppToast'
import { makeStore } from '..'
import { recordRequests, settle, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import type { DiceSet } from '../types'
import {
  addDiceSetToGame,
  clearPublicDiceSets,
  createDiceSet,
  deleteDiceSet,
  fetchClassicSet,
  fetchDiceSets,
  fetchNextPublicDiceSets,
  fetchPublicDiceSets,
  fetchUserSets,
  receiveDiceSets,
  receiveUserDiceSets,
  saveDiceSet,
  selectGameDiceSets,
} from './diceSets'
import { fetchSymbolInteractions } from './symbolInteractions'

const service = withTestService()
const sent = recordRequests()

const db = () => service().context.db
const game = (slug: string) => db().gameByIdOrSlug(slug)!
const setNamed = (name: string) => [...diceTables(db()).sets.values()].find((set) => set.name === name)!
/**
 * A small set for filling the store without the service: set(4) is named "S4" and belongs to user
 * 1 unless another creator is given.
 */
const set = (id: number, creator = 1): DiceSet => ({ id, name: 'S' + id, description: '', public: false, official: false, creator: { id: creator } })

/**
 * The request record is handed to the sign-in helper, because several tests compare the whole of
 * sent and expect just their own requests in it.
 */
const signedIn = async (username: DemoName) => (await signedInStore(service(), username, sent)).store

/** Lets the requests started without being waited for come back. */

describe("a game's dice sets", () => {
  it('loads the sets sorted by id with their dice, then their cancel rules', async () => {
    const store = await signedIn('bob')
    const crown = game('the-sunken-crown')
    // Reversed on purpose: if the order of the game's own list came through, the names below would
    // be the other way round.
    crown.dice_sets = [...gameDiceSetIds(crown)].reverse()

    await store.dispatch(fetchDiceSets(crown.id))
    const state = store.getState()
    const sets = selectGameDiceSets(state.diceSets, crown.id)!
    expect(sets.map((s) => s.name)).toEqual(['Classic dice', 'Tide dice'])
    // The dice slice keeps loaded dice by id without naming a game, so a game's dice are found
    // through their dice_set.
    const diceOfGame = Object.values(state.dice).filter((die) => sets.some((s) => s.id === die.dice_set))
    expect(diceOfGame.map((die) => die.name)).toEqual(['d4', 'd6', 'd8', 'd10', 'd12', 'd20', 'd100', 'tide'])

    // fetchDiceSets resolves without waiting for the rules, so the store is polled until they
    // arrive.
    await until(() => store.getState().symbolInteractions.length > 0)
    const rules = store.getState().symbolInteractions
    expect(rules).toHaveLength(1)
    expect([rules[0].symbol_a.name, rules[0].symbol_b.name]).toEqual(['Success', 'Failure'])
  })

  it('replaces the whole list, so a set taken out of the game elsewhere leaves the roller', async () => {
    const store = await signedIn('bob')
    const crown = game('the-sunken-crown')
    await store.dispatch(fetchDiceSets(crown.id))
    // The game loses a set at the service while the store still holds both. Merging the next
    // answer would keep the lost one, so the fetch has to replace the list.
    crown.dice_sets = [setNamed('Tide dice').id]

    await store.dispatch(fetchDiceSets(crown.id))
    expect(selectGameDiceSets(store.getState().diceSets, crown.id)!.map((s) => s.name)).toEqual(['Tide dice'])
  })

  it('sends neither a dice nor a rules request for a game without sets', async () => {
    const store = await signedIn('bob')
    const ashes = game('ashes-of-valmor')

    await store.dispatch(fetchDiceSets(ashes.id))
    // Gives requests that are not awaited time to show up; without it their absence from sent
    // would prove little.
    await settle()
    expect(selectGameDiceSets(store.getState().diceSets, ashes.id)).toEqual([])
    expect(sent.map((r) => r.path)).toEqual(['games/' + ashes.id + '/dice-sets'])
    expect(store.getState().symbolInteractions).toEqual([])
  })

  it('keeps what it had when the service refuses', async () => {
    const store = await signedIn('bob')
    const vault = game('the-quiet-vault')
    // Puts a set in the store beforehand, so that a refusal which emptied the list would be
    // noticed.
    store.dispatch(receiveDiceSets({ gameId: vault.id, diceSets: [set(5)] }))

    await expect(store.dispatch(fetchDiceSets(vault.id))).resolves.toBeUndefined()
    expect(selectGameDiceSets(store.getState().diceSets, vault.id)).toEqual([set(5)])
  })

  it('merges a partial list by id and keeps a set added locally last until the next fetch', () => {
    const store = makeStore()
    store.dispatch(receiveDiceSets({ gameId: 7, diceSets: [set(4), set(2)] }))
    // The second list renames 4 and brings 3, while 2 stays, giving 2, 3, 4 by id.
    // addDiceSetToGame then puts 1 at the end without sorting again.
    store.dispatch(receiveDiceSets({ gameId: 7, diceSets: [{ ...set(4), name: 'renamed' }, set(3)] }))
    store.dispatch(addDiceSetToGame({ gameId: 7, diceSet: set(1) }))
    const sets = selectGameDiceSets(store.getState().diceSets, 7)!
    expect(sets.map((s) => [s.id, s.name])).toEqual([
      [2, 'S2'],
      [3, 'S3'],
      [4, 'renamed'],
      [1, 'S1'],
    ])
  })
})

describe("the game's room", () => {
  it('hears "dice_sets_updated" when a game master adds or removes a set, and nothing from a player', async () => {
    const crown = game('the-sunken-crown')
    const tide = setNamed('Tide dice')
    const emitted: string[] = []
    const sockets = service().context.sockets
    const emit = sockets.emitToRoom
    sockets.emitToRoom = (room, event) => emitted.push(room + ' ' + event)
    try {
      await signInAs(service(), 'bob')
      // Bob's refusal carries a detail, and his attempt must leave no event behind.
      expect(await apiFetch(`games/${crown.id}/dice-sets/${tide.id}/remove`, 'POST')).toHaveProperty('detail')
      await signInAs(service(), 'alice')
      await apiFetch(`games/${crown.id}/dice-sets/${tide.id}/remove`, 'POST')
      expect(gameDiceSetIds(crown)).not.toContain(tide.id)
      await apiFetch(`games/${crown.id}/dice-sets/${tide.id}/add`, 'POST')
    } finally {
      sockets.emitToRoom = emit
    }
    // Two events in all: one for Alice's removal and one for her adding the set again.
    expect(emitted).toEqual(Array(2).fill('game_' + crown.id + ' dice_sets_updated'))
    expect(gameDiceSetIds(crown)).toContain(tide.id)
  })
})

describe('cancel rules', () => {
  it('replaces the rules of the asked sets only', async () => {
    const store = await signedIn('alice')
    const tide = setNamed('Tide dice')
    // A rule of set 1234, which is not asked for below, so it has to survive both fetches.
    const other = { id: 99, dice_set: 1234, symbol_a: { id: 1, value: 'tk_x', name: '' }, symbol_b: { id: 1, value: 'tk_x', name: '' }, rule: 'cancel' }
    store.dispatch({ type: 'symbolInteractions/receiveSymbolInteractions', payload: [other] })
    await store.dispatch(fetchSymbolInteractions([tide.id]))
    expect(store.getState().symbolInteractions.map((r) => r.dice_set)).toEqual([1234, tide.id])

    // The service now answers with no rules, yet the old rule of the asked set must go. What to
    // drop therefore depends on the set ids asked for, not on the sets found in the answer.
    diceTables(db()).rules.clear()
    await store.dispatch(fetchSymbolInteractions([tide.id]))
    expect(store.getState().symbolInteractions.map((r) => r.id)).toEqual([99])
  })

  it('sends nothing without sets', async () => {
    const store = await signedIn('alice')
    await store.dispatch(fetchSymbolInteractions([]))
    expect(sent).toEqual([])
  })
})

describe("the user's sets", () => {
  afterEach(() => {
    // The locale is global, so it is put back for the tests that follow.
    AppGlobals.LOCALE_CODE = 'en'
  })

  it('creates a set named in the current language, appended to the list', async () => {
    const store = await signedIn('alice')
    const alice = store.getState().user!
    await store.dispatch(fetchUserSets(alice.id))
    // Loaded before the next line, which would throw if there were no French catalogue to write
    // into.
    await loadLanguage('fr')
    ;(catalogues.fr as Record<string, string>)['New dice set::default dice set name'] = 'Nouveau jeu de dés'
    AppGlobals.LOCALE_CODE = 'fr'

    // No name is passed in, so the created set shows which catalogue entry the thunk looked up.
    const created = await store.dispatch(createDiceSet())
    expect(created?.name).toBe('Nouveau jeu de dés')
    expect(store.getState().diceSets.users[String(alice.id)].map((s) => s.name)).toEqual(['Tide dice', 'Nouveau jeu de dés'])
  })

  it('saves a set in the store first, then at the service', async () => {
    const store = await signedIn('alice')
    const tide = setNamed('Tide dice')
    await store.dispatch(fetchUserSets(store.getState().user!.id))
    // A changed copy is saved, because the object in the store must not be altered directly.
    const edited = { ...store.getState().diceSets.all[String(tide.id)], name: 'Riptide', public: false }

    const pending = store.dispatch(saveDiceSet(edited))
    // Read before the request is awaited, so the new name came from the store's own write. In the
    // service's table the creator is a plain id, whereas the store's sets carry an object with an
    // id.
    expect(store.getState().diceSets.users[String(tide.creator)][0].name).toBe('Riptide')
    await pending
    // This is the record in the service's table, so the new values here show that the request
    // arrived.
    expect(tide.name).toBe('Riptide')
    expect(tide.public).toBe(false)
  })

  it('an empty answer names no owner and changes nothing', async () => {
    const store = await signedIn('bob')
    // The payload names no user: the list is filed under the creator of the set it holds. An empty
    // list has no creator to go by, so the fetch below leaves set 4 in place.
    store.dispatch(receiveUserDiceSets({ diceSets: [set(4, store.getState().user!.id)] }))
    await store.dispatch(fetchUserSets(store.getState().user!.id))
    expect(store.getState().diceSets.users[String(store.getState().user!.id)]).toEqual([set(4, store.getState().user!.id)])
  })

  it("deleting the user's only set leaves an empty list, once the request has ended", async () => {
    const store = await signedIn('alice')
    const alice = store.getState().user!
    await store.dispatch(fetchUserSets(alice.id))
    const tide = store.getState().diceSets.users[String(alice.id)][0]

    const pending = store.dispatch(deleteDiceSet(tide))!
    // Unlike a save, a deletion waits: the set is still listed while the request is under way.
    expect(store.getState().diceSets.users[String(alice.id)]).toHaveLength(1)
    await expect(pending).resolves.toBe(true)
    expect(store.getState().diceSets.users[String(alice.id)]).toEqual([])
    expect(diceTables(db()).sets.has(tide.id)).toBe(false)
  })

  // Either fault makes deleteDiceSet resolve to false instead of rejecting, so the calling screen
  // can tell from the result that the set is still there.
  it.each([
    ['a refusal', { status: 403 }],
    ['no answer', { status: 503 }],
  ])('a deletion met by %s keeps the set and reports it, leaving the notice to its screen', async (_name, fault) => {
    const store = await signedIn('alice')
    const alice = store.getState().user!
    await store.dispatch(fetchUserSets(alice.id))
    const tide = store.getState().diceSets.users[String(alice.id)][0]
    // The mock keeps a notice from being shown and records whether one was asked for.
    const shown = jest.spyOn(toast, 'showAppToast').mockImplementation(() => undefined)
    // Planned after the list has been loaded and aimed at this one DELETE, so the setup requests
    // are not affected.
    await planFault(service(), { method: 'DELETE', path: '/api/v2/users/' + alice.id + '/dice-sets/' + tide.id, ...fault })

    await expect(store.dispatch(deleteDiceSet(tide))!).resolves.toBe(false)
    expect(store.getState().diceSets.users[String(alice.id)]).toEqual([tide])
    expect(shown).not.toHaveBeenCalled()
    shown.mockRestore()
  })
})

describe('public sets and the classic set', () => {
  it('pages the public list by its next address and keeps it across a clear', async () => {
    const store = await signedIn('carol')
    const alice = db().userByName('alice')!
    // With the 25 sets added here there are 27 public ones: 20 fill the first page, and the
    // remaining 7 are added to them by the second.
    for (let i = 0; i < 25; i++) {
      diceTables(db()).sets.set(1000 + i, { id: 1000 + i, name: 'Shared ' + i, description: '', public: true, official: false, creator: alice.id })
    }
    await store.dispatch(fetchPublicDiceSets())
    const first = store.getState().diceSets
    expect(first.public).toHaveLength(20)
    expect(first.publicNextUrl).toMatch(/^http:\/\/.*page=2/)

    await store.dispatch(fetchNextPublicDiceSets(first.publicNextUrl))
    expect(store.getState().diceSets.public).toHaveLength(27)
    // A null address marks the last page.
    expect(store.getState().diceSets.publicNextUrl).toBeNull()

    store.dispatch(clearPublicDiceSets())
    expect(store.getState().diceSets.public).toEqual([])
    // Forgets the paging requests, so that the check below covers just the call with no address.
    sent.length = 0
    expect(store.dispatch(fetchNextPublicDiceSets(null))).toBeNull()
    expect(sent).toEqual([])
  })

  it('searches the public sets by the typed text', async () => {
    const store = await signedIn('carol')
    await store.dispatch(fetchPublicDiceSets({ search: 'tide' }))
    expect(store.getState().diceSets.public.map((s) => s.name)).toEqual(['Tide dice'])
    // The whole path is compared, so the order of the query parameters counts too.
    expect(sent[0].path).toBe('dice-sets?search=tide&public=true')
  })

  it('keeps the classic set', async () => {
    const store = await signedIn('carol')
    // The thunk returns the set it stored, so result and state can be compared directly.
    const classic = await store.dispatch(fetchClassicSet())
    expect(classic?.official).toBe(true)
    expect(store.getState().diceSets.classic).toEqual(classic)
  })
})
