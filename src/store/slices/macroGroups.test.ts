/*
 * Runs the macro group thunks and reducers through a store signed in to a test service, and checks
 * three things: the stored state, the requests sent and, for a save, the service's own tables.
 * Requests collect in the shared `sent` list, which a test empties before the step it wants to
 * measure. The run-wide flag `AppGlobals.userMacroFetched` lives outside the store and decides
 * whether the user's groups are asked for, so it is part of what the tests set up and check.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { sheetTables } from '../../../service/routes/sheets'
import { AppGlobals } from '@/lib/AppGlobals'
import { makeStore } from '..'
import { recordRequests, settle, signedInStore, type DemoName } from '@/testing/storeTesting'
import type { MacroGroup } from '../types'
import {
  fetchGameMacros,
  fetchUserMacros,
  receiveMacroGroups,
  receiveSheetMacroGroups,
  removeMacroGroups,
  saveMacroGroupChanges,
  selectMacroGroup,
} from './macroGroups'
import { removeMacros, selectGroupMacros } from './macros'
import { fetchSheet } from './sheets'

const service = withTestService()
const sent = recordRequests()

const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const crownRecord = () => ({ id: crown().id, sheet_template: crown().sheet_template as number })
const paths = () => sent.map((r) => r.path)

const signedIn = (username: DemoName) => signedInStore(service(), username, sent)

// A new store does not reset this flag. Left true by an earlier test, it would make
// `fetchGameMacros` skip the user's groups, and the first path expected below would be missing.
beforeEach(() => {
  AppGlobals.userMacroFetched = false
})

describe('macro groups', () => {
  it("stores the user's groups and their macros, then marks them fetched", async () => {
    const { store, me } = await signedIn('bob')
    const groups = (await store.dispatch(fetchUserMacros(me.id)))!
    expect(groups.map((g) => g.name)).toEqual(['My macros'])
    expect(selectGroupMacros(store.getState().macros, groups[0].id).map((m) => m.command)).toEqual(['1d20+[[Agility]]'])
    expect(AppGlobals.userMacroFetched).toBe(true)
  })

  it('leaves the flag unset when the fetch fails', async () => {
    const { store } = await signedIn('bob')
    // Bob asks for Alice's groups. `loadGroups` turns a failure into undefined instead of
    // rejecting, and `fetchUserMacros` sets the flag only when it gets a list.
    await expect(store.dispatch(fetchUserMacros(db().userByName('alice')!.id))).resolves.toBeUndefined()
    expect(AppGlobals.userMacroFetched).toBe(false)
    expect(store.getState().macroGroups).toEqual({ bySheet: {} })
  })

  it("fetches a game's macros: the user's once per run, the template's until all its groups are stored", async () => {
    const { store } = await signedIn('bob')
    const template = crown().sheet_template as number
    // The thunk returns nothing to await, so `settle` has to come before the requests and the
    // store are checked.
    store.dispatch(fetchGameMacros(crownRecord()))
    await settle()
    // The template is not stored yet: only the user's groups.
    expect(paths()).toEqual([expect.stringMatching(/^users\/\d+\/dice-macro-groups$/)])

    await store.dispatch(fetchSheet(template))
    sent.length = 0
    store.dispatch(fetchGameMacros(crownRecord()))
    await settle()
    // The user's groups are not asked for again, because the first fetch set the flag.
    expect(paths()).toEqual(['sheets/' + template + '/dice-macro-groups'])
    const attached = store.getState().macroGroups.bySheet[String(template)]
    expect(attached.map((id) => selectMacroGroup(store.getState().macroGroups, id)?.name)).toEqual(['Tidewatch rolls'])

    sent.length = 0
    store.dispatch(fetchGameMacros(crownRecord()))
    expect(paths()).toEqual([])

    // Deleting a group leaves the sheet naming it: the next game fetch asks again.
    const group = selectMacroGroup(store.getState().macroGroups, attached[0])!
    store.dispatch(removeMacros(group.macros))
    store.dispatch(removeMacroGroups([group]))
    expect(store.getState().macroGroups.bySheet[String(template)]).toEqual(attached)
    // The sheet's list still holds the deleted id, which no longer finds a group, so `every` fails
    // and the template is fetched again.
    store.dispatch(fetchGameMacros(crownRecord()))
    await settle()
    expect(paths()).toEqual(['sheets/' + template + '/dice-macro-groups'])
  })

  it('receives a sheet list of groups as records or as ids', () => {
    const store = makeStore()
    store.dispatch(receiveSheetMacroGroups({ sheetId: 1, groups: [{ id: 5 } as MacroGroup, 6] }))
    expect(store.getState().macroGroups.bySheet['1']).toEqual([5, 6])
  })

  it('saves group changes in the store first and sends only the changes; an unknown group sends nothing', async () => {
    const { store, me } = await signedIn('bob')
    const groups = (await store.dispatch(fetchUserMacros(me.id)))!
    sent.length = 0
    // No group is stored under 4242, so the thunk returns before the PATCH; only the second call
    // may show up in `sent`.
    store.dispatch(saveMacroGroupChanges(me.id, 4242, { name: 'nope' }))
    store.dispatch(saveMacroGroupChanges(me.id, groups[0].id, { name: 'Quick rolls' }))
    // Checked before `settle`, since the store must change during the dispatch itself.
    expect(selectMacroGroup(store.getState().macroGroups, groups[0].id)?.name).toBe('Quick rolls')
    await settle()
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PATCH', { name: 'Quick rolls' }]])
    expect(sheetTables(db()).groups.get(groups[0].id)?.name).toBe('Quick rolls')
  })

  it('never stores a group without an id, nor one under the fixed key', () => {
    const store = makeStore()
    // Groups share one object with `bySheet`, so storing the second record would overwrite the map
    // of sheets.
    store.dispatch(receiveMacroGroups([{ detail: 'x' } as unknown as MacroGroup, { id: 'bySheet' } as unknown as MacroGroup]))
    expect(store.getState().macroGroups).toEqual({ bySheet: {} })
  })
})
