/*
 * Runs the two node dialogs against a real store holding one section with a number and a text, and
 * checks both the stored nodes and the requests sent. `open` seeds the store, renders a dialog
 * with fake navigation and hands back the means to inspect the result. `fetch` is replaced or
 * watched in the tests where network traffic matters. Changing a label must stay in the store,
 * while deleting and adding must reach the service.
 */
import React from 'react'
import { fireEvent, screen } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { receiveSheetNodes } from '@/store/slices/sheetNodes'
import type { SheetNode } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { sentThrough } from '@/testing/storeTesting'
import { AddSheetNodeModal } from './AddSheetNodeModal'
import { SheetNodeOptionsModal } from './SheetNodeOptionsModal'

/**
 * `fields` is spread last and so overrides the defaults. The sheet id 4 is the one expected in the
 * request paths below.
 */
const node = (id: number, type: string, fields: Partial<SheetNode> = {}): SheetNode => ({ id, sheet: 4, parent: null, _order: 0, type, items: [], ...fields })
/**
 * The section lists its children by id, so `items` has to match the ids of the two nodes that
 * follow.
 */
const PARENT = node(1, 'section', { items: [2, 3] })
const NUMBER = node(2, 'number_input', { label: 'STR', show_label: true, value: 5 })
const TEXT = node(3, 'text_area', { title: 'Notes', value: 'kept' })

/**
 * `goBack` is one mock shared by the dialog's navigation and its parent, so a count of 1 shows
 * that just one of them was used. `stored` reads the state anew on each call and therefore sees
 * later changes.
 */
function open(Screen: React.ComponentType<any>, params: object) {
  const store = makeStore()
  store.dispatch(receiveSheetNodes([PARENT, NUMBER, TEXT]))
  const goBack = jest.fn()
  const navigate = jest.fn()
  const navigation = { navigate, goBack, getParent: () => ({ goBack }) }
  renderScreen(store, 'Dialog', Screen, { route: { params }, navigation })
  return { store, goBack, navigate, stored: (id: number) => store.getState().sheetNodes[String(id)] }
}

// Puts the real `fetch` back, so that calls recorded by one spy do not leak into the next test.
afterEach(() => jest.restoreAllMocks())

describe('the node dialogs', () => {
  it('hide a number’s label in the store only, and close', () => {
    const fetchSpy = jest.spyOn(global, 'fetch')
    const { stored, goBack } = open(SheetNodeOptionsModal, { node: NUMBER, parent: PARENT })
    fireEvent.press(screen.getByText('Hide label'))
    // The value is checked along with the flag to show that the edit keeps the node's other
    // fields.
    expect(stored(2)).toMatchObject({ show_label: false, value: 5 })
    expect(goBack).toHaveBeenCalled()
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('delete a node after the confirmation, from its section at once and under the sheet’s own path', () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(null, { status: 204 }))
    const { stored } = open(SheetNodeOptionsModal, { node: TEXT, parent: PARENT })
    fireEvent.press(screen.getByTestId('sheet-node-delete'))
    expect(screen.getByText('Are you sure you want to delete this item? This action cannot be undone.')).toBeTruthy()
    // Opening the confirmation must not remove anything yet.
    expect(stored(1).items).toEqual([2, 3])
    // 'Delete' matches the option as well as the confirm button; the last match is the one in the
    // box.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!)
    // Nothing is awaited before this line, so the section loses the node without waiting for the
    // answer.
    expect(stored(1).items).toEqual([2])
    expect(sentThrough(fetchSpy)).toEqual([['DELETE', 'sheets/4/nodes/3', undefined]])
  })

  it('replace a text by a section that starts with no items, keeping its other fields, and close both dialogs', () => {
    const { stored, goBack } = open(AddSheetNodeModal, { parent: PARENT, nodeToReplace: TEXT })
    expect(screen.getByText('Replace with')).toBeTruthy()
    fireEvent.press(screen.getByTestId('sheet-add-list'))
    // TEXT has no direction or list flag of its own; both come from the chosen kind, while title
    // and value are carried over.
    expect(stored(3)).toMatchObject({ type: 'section', direction: 'vertical', user_list: true, items: [], title: 'Notes', value: 'kept' })
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('add a node through the service, stored once it answers', async () => {
    const answer = node(9, 'picture')
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }))
    const { stored } = open(AddSheetNodeModal, { parent: PARENT })
    expect(screen.getByText('Add item')).toBeTruthy()
    fireEvent.press(screen.getByTestId('sheet-add-picture'))
    // A picture names no direction, so the request carries the fallback 'vertical'.
    expect(sentThrough(fetchSpy)).toEqual([['POST', 'sheets/4/nodes', { 'parent-id': 1, type: 'picture', direction: 'vertical', user_list: false }]])
    await screen.findByText('Add item')
    // The title is already on screen, so finding it does not prove that the answer was handled;
    // the short pause lets the response be read and stored.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The answered id 9 joins the section's list at the end, after 2 and 3.
    expect(stored(1).items).toEqual([2, 3, 9])
  })
})
