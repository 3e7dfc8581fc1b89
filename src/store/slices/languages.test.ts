/*
 * Checks how a game's list of languages in the store changes as full answers, one character's
 * answers, unsaved drafts and removals reach it. The first three tests sign in to a test service
 * and load through `fetchLanguages`, and the helpers at the top read or change the service's
 * tables directly. The last test dispatches the slice's actions with made-up records and makes no
 * request. Each test makes its own store.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { characterTables } from '../../../service/routes/characters'
import { setLogSink } from '@/lib/log'
import { makeStore } from '..'
import type { FictionalLanguage } from '../types'
import { clearNewLanguages, fetchLanguages, receiveLanguages, removeLanguage } from './languages'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

/**
 * A function, like those below, so that each use reads the service's current context and not one
 * kept from when the file loaded.
 */
const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const languages = () => characterTables(db()).languages
const characterNamed = (player: string, npc: boolean) =>
  [...characterTables(db()).characters.values()].find((c) => c.game === crown().id && c.is_npc === npc && c.player === db().userByName(player)!.id)!

/**
 * Writes straight to the service's table, so the store learns of the language only at the next
 * fetch.
 */
function addLanguage(name: string, fluents: number[]): number {
  const id = db().nextId('language')
  languages().set(id, { id, game: crown().id, name, beginners: [], intermediates: [], fluents })
  return id
}

/**
 * A list not held reads as empty, and a draft's null name is kept so that the draft shows up in
 * the expectations.
 */
const names = (list: FictionalLanguage[] | undefined) => (list ?? []).map((l) => l.name)

describe('fictional languages', () => {
  it("replaces the game's list with the game master's complete answer, keeping a language being created", async () => {
    await signInAs(service(), 'alice')
    const gameId = crown().id
    const store = makeStore()
    addLanguage('Gull speech', [])
    await store.dispatch(fetchLanguages(gameId))
    expect(names(store.getState().languages[String(gameId)])).toEqual(['Old Tide', 'Gull speech'])

    // Having no id is what makes this a draft. It is sent without `wholeList`, so it joins the two
    // languages held.
    const draft = { game: gameId, name: null, beginners: [], intermediates: [], fluents: [] }
    store.dispatch(receiveLanguages({ gameId, languages: [draft] }))
    // The reload now answers with Old Tide alone: Gull speech has an id and goes, the draft has
    // none and stays.
    languages().delete([...languages().values()].find((l) => l.name === 'Gull speech')!.id)
    await store.dispatch(fetchLanguages(gameId))
    expect(names(store.getState().languages[String(gameId)])).toEqual(['Old Tide', null])
    store.dispatch(clearNewLanguages(gameId))
    expect(names(store.getState().languages[String(gameId)])).toEqual(['Old Tide'])
  })

  it("merges one character's languages, keeping the others held", async () => {
    await signInAs(service(), 'bob')
    const gameId = crown().id
    const marek = characterNamed('bob', false)
    // Id 500 exists only in the store. A load of the whole list would drop it; naming a character
    // makes the load a merge.
    const held = { id: 500, game: gameId, name: 'Elsewhere', beginners: [], intermediates: [], fluents: [] }
    const store = makeStore({ languages: { [String(gameId)]: [held] } } as any)
    await store.dispatch(fetchLanguages(gameId, marek.id))
    expect(names(store.getState().languages[String(gameId)])).toEqual(['Elsewhere', 'Old Tide'])
  })

  it("fails the load of another character's languages when the service refuses it, and keeps what it holds", async () => {
    await signInAs(service(), 'bob')
    const gameId = crown().id
    const store = makeStore()
    await store.dispatch(fetchLanguages(gameId))
    // The thunk dispatches only after the answer is accepted, so a rejection leaves the list from
    // the first load.
    await expect(store.dispatch(fetchLanguages(gameId, characterNamed('alice', true).id))).rejects.toThrow()
    expect(names(store.getState().languages[String(gameId)])).toEqual(['Old Tide'])
  })

  it('the one being edited replaces its own unsaved copy, and removal goes by id', () => {
    const store = makeStore()
    const draft = { game: 3, name: 'x', beginners: [], intermediates: [], fluents: [] }
    store.dispatch(receiveLanguages({ gameId: 3, languages: [{ id: 1, game: 3, name: 'a', beginners: [], intermediates: [], fluents: [] }, draft] }))
    // Neither copy has an id, yet the list must stay at two entries, with the new `fluents` in the
    // second.
    store.dispatch(receiveLanguages({ gameId: 3, languages: [{ ...draft, fluents: [4] }] }))
    expect(store.getState().languages['3'].map((l) => [l.name, l.fluents])).toEqual([
      ['a', []],
      ['x', [4]],
    ])
    // Removal reads only `id` and `game`, hence the cast. The draft stays, as its missing id does
    // not equal '1'.
    store.dispatch(removeLanguage({ id: 1, game: 3 } as FictionalLanguage))
    expect(names(store.getState().languages['3'])).toEqual(['x'])
  })
})
