/*
 * Runs the group operations and the macro saves against a real store and a fake service, checking
 * both the stored state and the requests sent. Group deletion, the changes to a group's places and
 * macro deletion alter the store without waiting for an answer, while creating a group and saving
 * a macro store something after a good answer. A test sets what the service replies through the
 * shared `answer` function.
 */
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { receiveMacroGroups, receiveSheetMacroGroups, selectMacroGroup } from '@/store/slices/macroGroups'
import { receiveMacros } from '@/store/slices/macros'
import { deleteStoredMacro, saveMacro } from '@/store/slices/macros.ops'
import type { DiceMacro, MacroGroup } from '@/store/types'
import { addGroupToGame, attachGroupToSheet, createMacroGroup, deleteMacroGroup, detachGroupFromSheet, removeGroupFromGame } from './operations'

const ME = 3
const group = (id: number, games: number[] = []) => ({ id, user: ME, name: 'Mine', description: '', games, macros: [] }) as MacroGroup
const macro = (id: number, groupId: number) =>
  ({ id, name: 'Hit', description: '', icon: 'tk_d20', color: 1, group: groupId, command: '[[1d20+STR]]', labels: '[]' }) as DiceMacro

let service: ReturnType<typeof fakeService>
/**
 * The service calls this through a closure, so a test may replace it at any time and the next
 * request gets the new reply.
 */
let answer: (request: FakeRequest) => unknown
beforeEach(() => {
  setLogSink(() => undefined)
  answer = () => ({})
  service = fakeService((request) => answer(request))
})
afterEach(() => {
  service.restore()
  setLogSink(null)
})

/**
 * Macros 1 and 2 are in group 10 and macro 3 in group 11. Group 10 is in game 50, and sheet 7
 * names it twice so that detaching can be seen to remove a single occurrence.
 */
function storeWithGroups() {
  const store = makeStore()
  store.dispatch(receiveMacroGroups([group(10, [50]), group(11)]))
  store.dispatch(receiveMacros([macro(1, 10), macro(2, 10), macro(3, 11)]))
  store.dispatch(receiveSheetMacroGroups({ sheetId: 7, groups: [10, 11, 10] }))
  return store
}

describe('deleting a group', () => {
  it('takes its macros out of the store, then the group, then sends the DELETE; the sheet lists keep the id', () => {
    const store = storeWithGroups()
    const seen: string[] = []
    // The subscriber notes the state after every dispatch together with the number of requests
    // sent so far, which makes the order of the steps visible and not just their result.
    store.subscribe(() => {
      const state = store.getState()
      seen.push(`macros ${Object.keys(state.macros).join(',')} group ${selectMacroGroup(state.macroGroups, 10) ? 'kept' : 'gone'} sent ${service.sent.length}`)
    })
    store.dispatch(deleteMacroGroup(ME, group(10)))
    // Two notes mean two store changes: both macros go in one step and the group in the next. The
    // count of 0 in both shows that the request follows them.
    expect(seen).toEqual(['macros 3 group kept sent 0', 'macros 3 group gone sent 0'])
    expect(service.sent).toEqual([{ method: 'DELETE', path: 'users/3/dice-macro-groups/10', body: undefined }])
    // The id left behind matters to the management screen: a list naming a group that is no longer
    // stored makes `sheetsToLoad` ask for that sheet again.
    expect(store.getState().macroGroups.bySheet['7']).toEqual([10, 11, 10])
  })
})

describe("a group's places", () => {
  it('attaches to a sheet at the end and detaches the first occurrence, the store first', () => {
    const store = storeWithGroups()
    store.dispatch(attachGroupToSheet(8, 11))
    store.dispatch(detachGroupFromSheet(7, 10))
    // Sheet 8 had no list and gets one. For sheet 7 the list 10, 11, 10 loses its first 10 and
    // becomes 11, 10.
    expect(store.getState().macroGroups.bySheet).toEqual({ '7': [11, 10], '8': [11] })
    expect(service.sent).toEqual([
      { method: 'PATCH', path: 'sheets/8/attach-macro-group', body: { 'macro-group': 11 } },
      { method: 'PATCH', path: 'sheets/7/remove-macro-group', body: { 'macro-group': 10 } },
    ])
  })

  it("adds to a game and takes out with the whole record, but leaves a group of the game's sheet in the game", () => {
    const store = storeWithGroups()
    store.dispatch(addGroupToGame(ME, 11, 50))
    expect(selectMacroGroup(store.getState().macroGroups, 11)?.games).toEqual([50])
    // Sheet 7 lists group 10, so this call changes nothing and sends nothing, which is why two
    // requests are expected below and not three.
    store.dispatch(removeGroupFromGame(ME, 10, 50, 7))
    expect(selectMacroGroup(store.getState().macroGroups, 10)?.games).toEqual([50])
    // Sheet 99 has no stored list, so it does not hold the group back and the removal goes
    // through.
    store.dispatch(removeGroupFromGame(ME, 11, 50, 99))
    expect(selectMacroGroup(store.getState().macroGroups, 11)?.games).toEqual([])
    expect(service.sent.map((request) => [request.method, request.path, (request.body as MacroGroup).games])).toEqual([
      ['PATCH', 'users/3/dice-macro-groups/11', [50]],
      ['PATCH', 'users/3/dice-macro-groups/11', []],
    ])
  })
})

describe('creating a group', () => {
  // What counts is an id in the answer: the refusal has none, so the thunk resolves to undefined,
  // which the management screen takes as a reason not to navigate.
  it.each([
    ['a group with an id is stored', { ...group(30), name: 'My macros' }, 30],
    ['a refusal stores nothing', { detail: 'no' }, undefined],
  ])('%s', async (_case, answered, expected) => {
    const store = makeStore()
    answer = () => answered
    const made = await store.dispatch(createMacroGroup(ME))
    expect(made?.id).toBe(expected)
    // The name and the empty description are filled in by the operation, as the caller gives the
    // user id alone.
    expect(service.sent[0]).toEqual({ method: 'POST', path: 'users/3/dice-macro-groups', body: { user: ME, name: 'My macros', description: '' } })
    expect(!!selectMacroGroup(store.getState().macroGroups, 30)).toBe(expected !== undefined)
  })
})

describe('saving a macro', () => {
  // No id here, so saving posts a new macro; the tests that patch add one. These six fields and
  // the labels text make up the seven that are sent.
  const draft = { name: 'Hit', description: '', icon: 'tk_d20', color: 1, group: 10, command: '[[1d20+STR]]' }
  const labels = '[{"value":"STR","poolIndex":2,"index":5,"targetId":0}]'

  it('posts a new macro with the seven fields and stores the answer', async () => {
    const store = makeStore()
    // Echoes the posted fields with an id, so what is stored can be compared with the draft.
    answer = (request) => ({ ...(request.body as object), id: 40 })
    expect(await store.dispatch(saveMacro(ME, draft, labels))).toBe('saved')
    expect(service.sent[0]).toEqual({ method: 'POST', path: 'users/3/dice-macros', body: { ...draft, labels } })
    expect(store.getState().macros['40']).toMatchObject({ command: '[[1d20+STR]]', labels })
  })

  it.each([
    ['an error body', { detail: 'You may only change your own macros.' }],
    ['an answer without an id', {}],
  ])('stores nothing for a new macro on %s and says it was refused', async (_case, answered) => {
    // An empty object is refused just like an error body: without an id there is no key to store a
    // new macro under.
    const store = makeStore()
    answer = () => answered
    expect(await store.dispatch(saveMacro(ME, draft, labels))).toBe('refused')
    expect(store.getState().macros).toEqual({})
  })

  it('patches a stored macro, merging the fields into it on success only', async () => {
    const store = storeWithGroups()
    answer = () => ({ detail: 'no' })
    expect(await store.dispatch(saveMacro(ME, { ...draft, id: 1, name: 'Kick' }, labels))).toBe('refused')
    // The old name is still there after the refusal, so the fields are not merged ahead of the
    // answer.
    expect(store.getState().macros['1'].name).toBe('Hit')
    // This answer carries nothing but the id, so the new name and labels in the store must come
    // from what was sent.
    answer = () => ({ id: 1 })
    expect(await store.dispatch(saveMacro(ME, { ...draft, id: 1, name: 'Kick' }, labels))).toBe('saved')
    expect(store.getState().macros['1']).toMatchObject({ id: 1, name: 'Kick', labels })
    expect(service.sent.map((request) => request.method + ' ' + request.path)).toEqual(['PATCH users/3/dice-macros/1', 'PATCH users/3/dice-macros/1'])
  })

  it('tells the same save still on its way from a refusal', async () => {
    const store = makeStore()
    let release: (value: unknown) => void = () => undefined
    // The reply stays pending until `release` is called, which holds the first save open. The
    // request has to be made before that call, since it is what puts the real resolver into
    // `release`.
    answer = () => new Promise((resolve) => (release = resolve))
    const first = store.dispatch(saveMacro(ME, draft, labels))
    // The draft and labels equal those of the pending save, so this one resolves at once as in
    // flight instead of waiting for the answer.
    expect(await store.dispatch(saveMacro(ME, draft, labels))).toBe('inFlight')
    release({ ...draft, id: 41 })
    expect(await first).toBe('saved')
  })

  it('deletes a macro from the store before the DELETE goes', () => {
    const store = storeWithGroups()
    // Nothing is awaited between the dispatch and the checks, so the store change and the request
    // both happen within the dispatch itself.
    store.dispatch(deleteStoredMacro(ME, macro(2, 10)))
    expect(Object.keys(store.getState().macros)).toEqual(['1', '3'])
    expect(service.sent).toEqual([{ method: 'DELETE', path: 'users/3/dice-macros/2', body: undefined }])
  })
})
