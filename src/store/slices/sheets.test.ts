/*
 * Exercises the sheet, tab and node slices together, mostly through thunks that talk to a test
 * service and partly through bare reducers. The thunk tests sign in a demo user, dispatch, then
 * compare the store with the service's own tables or with the recorded requests. Sheets are
 * checked in two places, under their id and in the owner's or community's list, since one action
 * may update both. Refusals are checked for what they leave in the store and for whether the
 * caller sees an error.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { sheetTables } from '../../../service/routes/sheets'
import { makeStore } from '..'
import { recordRequests, signedInStore, type DemoName } from '@/testing/storeTesting'
import type { Sheet, SheetTab } from '../types'
import { editNodeValue, fetchSheetNodes, receiveSheetNodes } from './sheetNodes'
import { addSheetTab, fetchSheetTabs, receiveSheetTabs, updateSheetTab } from './sheetTabs'
import {
  clearPublicSheets,
  createCharacterSheet,
  fetchGameSheets,
  fetchNextPublicSheets,
  fetchPlayerSheets,
  fetchPublicSheets,
  fetchSheet,
  fetchUserSheets,
  receiveSheets,
  removeSheet,
  selectSheet,
} from './sheets'

const service = withTestService()
const sent = recordRequests()

const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
/**
 * Finds a record by its content, so the tests need not know the demo ids; a test that matches
 * nothing yields undefined.
 */
const serviceSheet = (test: (s: { character_name: string; save_name: string }) => boolean) => [...sheetTables(db()).sheets.values()].find(test)!
const template = () => serviceSheet((s) => s.save_name === 'Tidewatch sheet')

const signedIn = (username: DemoName) => signedInStore(service(), username, sent)

describe('sheets', () => {
  it("stores a fetched template by id and in its owner's list", async () => {
    const { store } = await signedIn('bob')
    await expect(store.dispatch(fetchSheet(template().id))).resolves.toBe(true)
    const sheets = store.getState().sheets
    expect(selectSheet(sheets, template().id)?.save_name).toBe('Tidewatch sheet')
    // Bob does the fetching, but the list belongs to alice: the key comes from the sheet's
    // saved_on_profile, not from the signed-in user.
    expect(sheets.users[String(db().userByName('alice')!.id)].map((s) => s.id)).toEqual([template().id])
  })

  it('turns a refusal into false and stores nothing', async () => {
    const { store } = await signedIn('bob')
    await expect(store.dispatch(fetchSheet(9999))).resolves.toBe(false)
    // The three fixed keys are the whole initial state, so no sheet was stored under an id.
    expect(Object.keys(store.getState().sheets)).toEqual(['users', 'public', 'publicNextUrl'])
  })

  it("loads the sheets of a game's characters, or of its player characters only", async () => {
    const { store } = await signedIn('bob')
    const all = await store.dispatch(fetchGameSheets(crown().id))
    expect(all.map((s) => s.character_name)).toEqual(expect.arrayContaining(['Marek', 'The Bell-Ringer']))
    // Asks the same path with npc set to false, which leaves out The Bell-Ringer.
    const players = await store.dispatch(fetchPlayerSheets(crown().id))
    expect(players.map((s) => s.character_name)).toEqual(['Marek'])
    expect(all.every((s) => selectSheet(store.getState().sheets, s.id))).toBe(true)
  })

  it('fails for the caller and stores nothing when the game is refused', async () => {
    const { store } = await signedIn('bob')
    const vault = db().gameByIdOrSlug('the-quiet-vault')!
    // Unlike fetchSheet, which resolves to false, the list thunks let a failure reach the caller.
    await expect(store.dispatch(fetchGameSheets(vault.id))).rejects.toThrow()
    expect(Object.keys(store.getState().sheets)).toHaveLength(3)
  })

  it('keeps a template in its owner list when it is fetched again under a new name', () => {
    const store = makeStore()
    const owned = (name: string): Sheet => ({ id: 3, save_name: name, saved_on_profile: { id: 8, name: 'ann' } }) as Sheet
    // The second element is an error body without an id; it must not disturb the owner's list.
    store.dispatch(receiveSheets([owned('first'), { detail: 'no' } as unknown as Sheet]))
    store.dispatch(receiveSheets([owned('second')]))
    // The same id 3 replaces its entry in place, so the list holds one template instead of both
    // names.
    expect(store.getState().sheets.users['8'].map((s) => s.save_name)).toEqual(['second'])
    store.dispatch(removeSheet(owned('second')))
    // The owner keeps an empty list after the last template goes; the key itself is not deleted.
    expect(store.getState().sheets.users['8']).toEqual([])
    expect(selectSheet(store.getState().sheets, 3)).toBeUndefined()
  })
})

describe('templates', () => {
  it("replaces the user's templates with the service's list, and appends a created one", async () => {
    const { store, me } = await signedIn('alice')
    await store.dispatch(fetchUserSheets(me.id))
    expect(store.getState().sheets.users[String(me.id)].map((s) => s.save_name)).toEqual(['Tidewatch sheet'])

    const created = await store.dispatch(createCharacterSheet(me.id))
    // The user id travels in the body as saved_on_profile; without one, that field is left out
    // altogether.
    expect(sent.at(-1)!.body).toEqual({ default: true, saved_on_profile: me.id })
    // The thunk sends the stored list plus the new sheet through receiveUserSheets, so the created
    // one comes last.
    expect(store.getState().sheets.users[String(me.id)].map((s) => s.id)).toEqual([template().id, created.id])
  })

  it('stores a sheet created without an owner by id only', async () => {
    const { store } = await signedIn('alice')
    const created = await store.dispatch(createCharacterSheet())
    expect(sent[0].body).toEqual({ default: true })
    expect(selectSheet(store.getState().sheets, created.id)).toEqual(created)
    // With no user id the sheet goes through receiveSheets, which makes a list only for a sheet
    // that names an owner.
    expect(store.getState().sheets.users).toEqual({})
  })

  it('pages the community templates, stored by id too, and keeps the next address across a clear', async () => {
    const { store } = await signedIn('carol')
    const alice = db().userByName('alice')!
    // One more than a page of 20, so the first fetch fills a page and leaves a single template, id
    // 520, for the next.
    for (let i = 0; i < 21; i++) {
      sheetTables(db()).sheets.set(500 + i, { ...template(), id: 500 + i, save_name: 'Shared ' + i, owner: alice.id })
    }
    await store.dispatch(fetchPublicSheets({ search: 'shared' }))
    const next = store.getState().sheets.publicNextUrl
    expect(store.getState().sheets.public).toHaveLength(20)
    store.dispatch(clearPublicSheets())
    // Clearing empties the list but not the address, so paging can go on from where it stopped.
    expect(store.getState().sheets.publicNextUrl).toBe(next)

    await store.dispatch(fetchNextPublicSheets(next))
    // The list was cleared in between, so it holds the second page alone: 21 templates minus the
    // first 20.
    expect(store.getState().sheets.public.map((s) => s.save_name)).toEqual(['Shared 20'])
    expect(selectSheet(store.getState().sheets, 520)?.save_name).toBe('Shared 20')
    // No address means no request: the thunk returns null itself, not a promise of it.
    expect(store.dispatch(fetchNextPublicSheets(null))).toBeNull()
  })
})

describe('tabs and nodes', () => {
  it("stores a sheet's tabs and nodes", async () => {
    const { store } = await signedIn('bob')
    const marek = serviceSheet((s) => s.character_name === 'Marek')
    await store.dispatch(fetchSheetTabs(marek.id))
    await store.dispatch(fetchSheetNodes(marek.id))
    const [tab] = store.getState().sheetTabs[String(marek.id)]
    expect(tab.name).toBe('Stats')
    // Nodes without a label, such as the root section, are filtered out before the comparison.
    const labels = Object.values(store.getState().sheetNodes)
      .map((node) => node.label)
      .filter(Boolean)
    expect(labels).toEqual(['Strength', 'Agility', 'Wits'])
    // A tab points to its content by node id, so its root must be found among the separately
    // fetched nodes.
    expect(store.getState().sheetNodes[String(tab.root_node)].type).toBe('section')
  })

  it('never takes an error body for a tab list: the stored list stays, a missing one stays missing', async () => {
    const { store } = await signedIn('bob')
    await store.dispatch(fetchSheetTabs(9999))
    // No key at all, rather than an empty list, because a sheet without a list counts as not
    // loaded.
    expect(store.getState().sheetTabs).toEqual({})

    const kept = [{ id: 1, sheet: 9999, name: 'Kept', root_node: 2 }]
    store.dispatch(receiveSheetTabs({ sheetId: 9999, tabs: kept }))
    await store.dispatch(fetchSheetTabs(9999))
    expect(store.getState().sheetTabs['9999']).toEqual(kept)
    // The node thunk differs from the tab thunk here: it throws on anything but a list.
    await expect(store.dispatch(fetchSheetNodes(9999))).rejects.toThrow()
  })

  it('adds and updates tabs only in a stored list', () => {
    const store = makeStore()
    const tab = (id: number, name: string): SheetTab => ({ id, sheet: 4, name, root_node: 10 + id })
    // No list is stored for sheet 4 yet, so the tab is dropped; adding it would make a partial
    // list look loaded.
    store.dispatch(addSheetTab(tab(1, 'a')))
    expect(store.getState().sheetTabs).toEqual({})
    store.dispatch(receiveSheetTabs({ sheetId: 4, tabs: [tab(1, 'a')] }))
    store.dispatch(addSheetTab(tab(2, 'b')))
    store.dispatch(updateSheetTab(tab(1, 'renamed')))
    // Id 3 is not in the list, so the update appends it, while the renamed tab 1 keeps its place.
    store.dispatch(updateSheetTab(tab(3, 'c')))
    expect(store.getState().sheetTabs['4'].map((t) => t.name)).toEqual(['renamed', 'b', 'c'])
  })

  it('merges nodes by id and changes the value of a stored node only', () => {
    const store = makeStore()
    store.dispatch(receiveSheetNodes([{ id: 1, sheet: 1, parent: null, _order: 0, type: 'picture', value: 'a.png' }]))
    // A second batch without node 1 must not remove it, since nodes of all sheets share one map.
    store.dispatch(receiveSheetNodes([{ id: 2, sheet: 1, parent: 1, _order: 0, type: 'text_area' }]))
    store.dispatch(editNodeValue({ nodeId: 1, newValue: 'b.png' }))
    // Node 3 was never received, so this changes nothing and creates no entry.
    store.dispatch(editNodeValue({ nodeId: 3, newValue: 'c.png' }))
    const nodes = store.getState().sheetNodes
    expect(Object.keys(nodes)).toEqual(['1', '2'])
    expect(nodes['1'].value).toBe('b.png')
  })
})
