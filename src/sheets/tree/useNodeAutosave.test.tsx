/*
 * Runs the auto-save hook against a real store, with fake timers and a mocked `fetch`. An edit
 * dispatched to the store redraws the hook, starts its timer and ends as a recorded PATCH, so the
 * tests cover the path from stored node to request. Time moves only through `wait`, and each test
 * installs the service mock before it draws the node.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, renderHook } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { useAppSelector } from '@/store/hooks'
import { editNode, receiveSheetNodes } from '@/store/slices/sheetNodes'
import type { SheetNode } from '@/store/types'
import { sentThrough } from '@/testing/storeTesting'
import { AUTOSAVE_DELAY_MS, useNodeAutosave } from './useNodeAutosave'

/**
 * Carries `id`, `parent`, `_order`, `items` and `template_node` on purpose: a save leaves these
 * out, which the exact body expected in the first test proves.
 */
const NODE: SheetNode = { id: 7, sheet: 3, parent: 2, _order: 0, type: 'number_input', label: 'STR', value: '1', items: [], template_node: 70 }
const SAVE_PATH = 'sheets/3/tabs/5/nodes/7'

type Answer = 'ok' | 'refused' | 'none'

/** A fetch that answers node saves as told (in order, then "ok") and sheet reads with the sheet. */
function mockService(answers: Answer[] = []) {
  // A lost link is logged by the API client; the test expects it.
  if (answers.includes('none')) jest.spyOn(console, 'error').mockImplementation(() => undefined)
  return jest.spyOn(global, 'fetch').mockImplementation(((address: string, init?: RequestInit) => {
    const json = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }))
    // Reads take nothing from `answers`, so the sheet read that follows a good save does not shift
    // the sequence meant for saves.
    if ((init?.method ?? 'GET') === 'GET') return json({ id: 3, edited: '2027-01-01T00:00:00Z' })
    const answer = answers.shift() ?? 'ok'
    if (answer === 'none') return Promise.reject(new TypeError('Network request failed'))
    // A refusal comes back as an ordinary JSON response; only its body tells it from a success.
    return json(answer === 'ok' ? { success: true } : { detail: 'You may not change this sheet.' })
  }) as typeof fetch)
}

function drawNode(options: { allowSaveChanges?: boolean; gamePrefixId?: number } = {}) {
  const store = makeStore()
  // Stored before the first render, so the hook takes this copy as its starting point and not as a
  // change.
  store.dispatch(receiveSheetNodes([NODE]))
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>
  const hook = renderHook(
    () => {
      const node = useAppSelector((state) => state.sheetNodes['7'])
      return useNodeAutosave({ node, allowSaveChanges: options.allowSaveChanges ?? true, currentTabId: 5, gamePrefixId: options.gamePrefixId })
    },
    { wrapper },
  )
  // Spreads the stored copy, not `NODE`, so successive edits build on each other.
  const type = (value: string) => act(() => void store.dispatch(editNode({ ...store.getState().sheetNodes['7'], value })))
  // The async `act` also lets promises started by a fired timer proceed before the test goes on.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms))
  const saves = (spy: jest.SpyInstance) => sentThrough(spy).filter(([method]) => method === 'PATCH')
  return { store, hook, type, wait, saves }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('a node auto-save', () => {
  it('sends one save per burst, 5 s after its last change, with the fields less the bookkeeping, then reads the sheet', async () => {
    const spy = mockService()
    const { type, wait, saves } = drawNode()
    type('2')
    await wait(3000)
    type('3')
    await wait(3000)
    type('4')
    // Changes came at 0, 3000 and 6000 ms, each restarting the 5000 ms timer. The save is due at
    // 11000, so at 10999 nothing may have gone out.
    await wait(AUTOSAVE_DELAY_MS - 1)
    expect(saves(spy)).toEqual([])
    await wait(1)
    await act(async () => void (await Promise.resolve()))
    expect(saves(spy)).toEqual([['PATCH', SAVE_PATH, { sheet: 3, type: 'number_input', label: 'STR', value: '4' }]])
    await wait(0)
    expect(sentThrough(spy).map(([method, path]) => method + ' ' + path)).toEqual(['PATCH ' + SAVE_PATH, 'GET sheets/3'])
  })

  it('sends nothing for the first drawing or an identical reload, nor without the right to save', async () => {
    const spy = mockService()
    const { store, wait, saves, type, hook } = drawNode({ allowSaveChanges: false })
    // A new object with the same content: the hook compares the JSON text, so no timer starts.
    act(() => void store.dispatch(receiveSheetNodes([{ ...NODE }])))
    await wait(AUTOSAVE_DELAY_MS * 2)
    // This change does start the timer; the permission is checked when the save runs, which then
    // sends nothing.
    type('9')
    await wait(AUTOSAVE_DELAY_MS)
    hook.unmount()
    expect(saves(spy)).toEqual([])
  })

  it('sends a pending save at once when the node goes away, under the game given', async () => {
    const spy = mockService()
    const { type, wait, saves, hook } = drawNode({ gamePrefixId: 11 })
    type('2')
    await wait(2000)
    // 3000 ms are still left on the timer. Leaving sends the request synchronously, so the check
    // needs no further wait.
    hook.unmount()
    expect(saves(spy)).toEqual([['PATCH', 'games/11/' + SAVE_PATH, expect.objectContaining({ value: '2' })]])
  })

  it.each<[string, Answer]>([
    ['refused', 'refused'],
    ['unanswered', 'none'],
  ])('keeps a %s save unsaved, says so, and sends it again on the next change and when the node goes away', async (_case, answer) => {
    // Two failures are queued; a third save falls back to "ok".
    const spy = mockService([answer, answer])
    const { type, wait, saves, hook } = drawNode()
    type('2')
    await wait(AUTOSAVE_DELAY_MS)
    // Gives the answer's promise chain another turn to reach the hook's state.
    await wait(0)
    expect(hook.result.current).toBe(true)
    type('3')
    await wait(AUTOSAVE_DELAY_MS)
    await wait(0)
    expect(saves(spy).map(([, , body]) => body.value)).toEqual(['2', '3'])
    expect(hook.result.current).toBe(true)
    // No change since the second failure, yet leaving sends the edit once more; this one succeeds.
    hook.unmount()
    expect(saves(spy).map(([, , body]) => body.value)).toEqual(['2', '3', '3'])
  })

  it('clears the failure mark once a save goes through', async () => {
    const spy = mockService(['refused'])
    const { type, wait, hook, saves } = drawNode()
    type('2')
    await wait(AUTOSAVE_DELAY_MS)
    await wait(0)
    expect(hook.result.current).toBe(true)
    type('5')
    await wait(AUTOSAVE_DELAY_MS)
    await wait(0)
    expect(hook.result.current).toBe(false)
    hook.unmount()
    // The successful second save cleared the unsaved mark and no timer is pending, so unmounting
    // adds no third request.
    expect(saves(spy)).toHaveLength(2)
  })
})
