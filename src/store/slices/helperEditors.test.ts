/*
 * Exercises the editors' operations on a real store joined to a test service, comparing what the
 * store holds, which requests left and what the service's tables contain. The text saves and the
 * option move change the store before they return and answer nothing, so their store checks follow
 * the dispatch directly, while request and table checks wait with `until`. Loading and the default
 * panel return promises, which are awaited for their true or false. The `sent` list is shared by
 * the tests and emptied in place wherever a test counts requests exactly.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { createHelper, createOption, createPanel, helperTables } from '../../../service/routes/helpers'
import { makeStore } from '..'
import { recordRequests, signedInStore, until } from '@/testing/storeTesting'
import type { HelperOption, HelperPanel } from '../types'
import { deleteInteractiveHelperPanel, fetchHelperPanelOptions } from './interactiveHelpers.ops'
import { ensureDefaultPanel, loadHelperForEditor, moveOption, saveHelperTexts, saveOptionTitle, savePanelTexts, sendOptionTarget } from './helperEditors.ops'

const service = withTestService()
const sent = recordRequests()
const db = () => service().context.db
const tables = () => helperTables(db())
/**
 * Reads the state anew at each call. A value kept from an earlier call stays as it was then, which
 * the deleted panel test relies on.
 */
const helpersOf = (store: ReturnType<typeof makeStore>) => store.getState().interactiveHelpers

/** A helper of alice's with three panels, the first with two options. */
async function aliceWithHelper() {
  const { store, me } = await signedInStore(service(), 'alice', sent)
  const helper = createHelper(db(), { name: 'Rules', creator: me.id, description: 'The real text' })
  const panels = ['One', 'Two', 'Three'].map((name) => createPanel(db(), helper, name))
  const options = [createOption(db(), panels[0], 'a'), createOption(db(), panels[0], 'b')]
  // The rows above were written straight into the database. What signing in may have sent is
  // dropped here, so the exact request list below starts empty.
  sent.length = 0
  return { store, me, helper, panels, options }
}

describe('opening an editor by its address', () => {
  it('loads the helper and its panels before the editor shows them', async () => {
    const { store, helper, panels } = await aliceWithHelper()
    await expect(store.dispatch(loadHelperForEditor(helper.id))).resolves.toBe(true)
    expect(helpersOf(store).all[String(helper.id)].description).toBe('The real text')
    expect(Object.keys(helpersOf(store).panels[String(helper.id)]).length).toBe(3)
    // The order matters: the helper is loaded first because its creator is compared with the
    // signed-in user before any panels are asked for. The pattern cuts off the query, which holds
    // the page size.
    expect(sent.map((r) => r.method + ' ' + r.path.replace(/\?.*/, ''))).toEqual([
      `GET helpers/${helper.id}`,
      `GET users/${helpersOf(store).all[String(helper.id)].creator.id}/helpers/${helper.id}/panels`,
    ])

    // Helper and panel map are both stored by now, and the third panel is a key of that map, so
    // neither call has a reason to ask again.
    sent.length = 0
    await store.dispatch(loadHelperForEditor(helper.id))
    await store.dispatch(loadHelperForEditor(helper.id, panels[2].id))
    expect(sent).toEqual([])

    // A panel made elsewhere since its panels were stored: the panel editor's address asks for them again.
    const later = createPanel(db(), helper, 'Four')
    await expect(store.dispatch(loadHelperForEditor(helper.id, later.id))).resolves.toBe(true)
    expect(helpersOf(store).panels[String(helper.id)][String(later.id)].name).toBe('Four')
  })

  it('says it failed for a helper the service does not give, and for a shared helper of someone else', async () => {
    const { store } = await aliceWithHelper()
    await expect(store.dispatch(loadHelperForEditor(987654))).resolves.toBe(false)
    // Being public, this helper can be read by alice; it is the comparison of its creator with her
    // id that makes the result false.
    const others = createHelper(db(), { name: 'Not mine', creator: db().userByName('gwen')!.id, is_public: true })
    await expect(store.dispatch(loadHelperForEditor(others.id))).resolves.toBe(false)
    // Read, but not for editing: its panels are not asked for.
    expect(helpersOf(store).all[String(others.id)].name).toBe('Not mine')
    expect(sent.some((r) => r.path.includes(`/helpers/${others.id}/panels`))).toBe(false)
  })
})

describe('saving', () => {
  it('stores the edited texts at once and sends both', async () => {
    const { store, helper } = await aliceWithHelper()
    await store.dispatch(loadHelperForEditor(helper.id))
    store.dispatch(saveHelperTexts(helpersOf(store).all[String(helper.id)], 'Renamed', ''))
    // Checked without waiting, since the edit is dispatched before the request is made. The empty
    // description counts as a value and is sent too.
    expect(helpersOf(store).all[String(helper.id)]).toMatchObject({ name: 'Renamed', description: '' })
    await until(() => tables().helpers.get(helper.id)!.name === 'Renamed')
    expect(sent.at(-1)).toMatchObject({ method: 'PATCH', body: { name: 'Renamed', description: '' } })
  })

  it.each([
    ['  Go on  ', 'Go on'],
    ['   ', ''],
  ])('keeps the title %j as typed in the store and sends it trimmed', async (typed, sentTitle) => {
    const { store, helper, panels } = await aliceWithHelper()
    // The option's list has to be loaded first, because an option edit changes nothing for a panel
    // without a stored list.
    await store.dispatch(fetchHelperPanelOptions(panels[0].id))
    const option = helpersOf(store).options[String(panels[0].id)][0]
    store.dispatch(saveOptionTitle(helper.id, { ...option, title: typed }))
    expect(helpersOf(store).options[String(panels[0].id)][0].title).toBe(typed)
    await until(() => sent.some((r) => r.method === 'PATCH'))
    expect(sent.at(-1)!.body).toEqual({ title: sentTitle })
  })

  it("leaves a panel deleted meanwhile deleted: the closing editor's last save neither stores nor sends it", async () => {
    const { store, helper, panels } = await aliceWithHelper()
    await store.dispatch(loadHelperForEditor(helper.id))
    // Taken before the deletion, this is the copy a closing editor would still hold. The save
    // looks the panel up in the store by its ids and stops when it is gone.
    const stored = helpersOf(store).panels[String(helper.id)][String(panels[1].id)]
    await store.dispatch(deleteInteractiveHelperPanel(stored))
    await until(() => !tables().panels.has(panels[1].id))
    sent.length = 0
    store.dispatch(savePanelTexts({ ...stored, content: 'Typed before the deletion' }))
    expect(helpersOf(store).panels[String(helper.id)][String(panels[1].id)]).toBeUndefined()
    expect(sent).toEqual([])
  })

  it('sends a chosen target', async () => {
    const { store, helper, panels, options } = await aliceWithHelper()
    // No list is loaded here: the operation reads just the option's panel and id and the target's
    // id, so a service row can serve as the target.
    store.dispatch(sendOptionTarget(helper.id, { id: options[0].id, panel: panels[0].id, title: 'a', target: null }, panels[2] as unknown as HelperPanel))
    await until(() => tables().options.get(options[0].id)!.target === panels[2].id)
  })
})

describe('the default panel', () => {
  it('sends one request for the lowest panel however many rows ask, and stores it after the answer', async () => {
    const { store, helper } = await aliceWithHelper()
    await store.dispatch(loadHelperForEditor(helper.id))
    const stored = helpersOf(store).all[String(helper.id)]
    // Integer-like keys are listed in ascending order, so reversing puts the lowest id last. Ids
    // 4, 5, 6 become 6, 5, 4, and taking the first panel would give 6 instead of 4.
    const panels = Object.values(helpersOf(store).panels[String(helper.id)]).reverse()
    // Both calls run up to their first wait in the same turn. The first has already marked the
    // helper as in flight, so the second returns false without sending.
    const asked = [store.dispatch(ensureDefaultPanel(stored, panels)), store.dispatch(ensureDefaultPanel(stored, panels))]
    expect(helpersOf(store).all[String(helper.id)].default_panel).toBeNull()
    expect(await Promise.all(asked)).toEqual([true, false])
    const lowest = Math.min(...panels.map((p) => p.id))
    expect(sent.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([{ default_panel_id: lowest }])
    expect(helpersOf(store).all[String(helper.id)].default_panel!.id).toBe(lowest)
    expect(tables().helpers.get(helper.id)!.default_panel).toBe(lowest)
  })

  it('keeps the previous default when the service refuses', async () => {
    const { store } = await signedInStore(service(), 'bob', sent)
    const others = createHelper(db(), { name: 'Not mine', creator: 1 })
    const panel = createPanel(db(), others, 'P')
    const helper = { id: others.id, name: 'Not mine', description: '', creator: { id: 1 }, is_public: true, default_panel: null }
    await expect(store.dispatch(ensureDefaultPanel(helper, [panel as unknown as HelperPanel]))).resolves.toBe(false)
    // The helper was not in the store beforehand, so an entry here would mean that a refused
    // default had been stored.
    expect(helpersOf(store).all[String(others.id)]).toBeUndefined()
  })
})

describe('moving an option', () => {
  // With two options, index 0 and step 1 swap places 0 and 1. Index 0 with step -1 gives -1, and
  // index 1 with step 1 gives 2; both lie outside the list, so nothing is stored or sent.
  it.each([
    ['down from the first', 0, 1 as const, ['b', 'a']],
    ['up from the first', 0, -1 as const, ['a', 'b']],
    ['down from the last', 1, 1 as const, ['a', 'b']],
  ])('%s', async (_what, index, step, titles) => {
    const { store, helper, panels } = await aliceWithHelper()
    await store.dispatch(fetchHelperPanelOptions(panels[0].id))
    sent.length = 0
    const list = (): HelperOption[] => helpersOf(store).options[String(panels[0].id)]
    store.dispatch(moveOption(helper.id, list()[index], step))
    expect(list().map((o) => o.title)).toEqual(titles)
    if (titles[0] === 'b') {
      await until(() => sent.some((r) => r.path.endsWith('options-order')))
      expect(sent.at(-1)!.body).toEqual({ order: list().map((o) => o.id) })
    } else {
      expect(sent).toEqual([])
    }
  })
})
