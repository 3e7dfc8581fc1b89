import React from 'react'
import { fireEvent, screen } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { receiveSheetNodes } from '@/store/slices/sheetNodes'
import type { SheetNode as SheetNodeRecord } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { GatewayDest } from '@/ui'
import { SheetNode } from './SheetNode'

const node = (id: number, type: string, fields: Partial<SheetNodeRecord> = {}): SheetNodeRecord => ({
  id,
  sheet: 1,
  parent: null,
  _order: 0,
  type,
  items: [],
  ...fields,
})

/** A root holding an empty list, a list of two items, and a row with a number and a list holding a picture. */
const TREE = [
  node(1, 'section', { items: [2, 3, 6] }),
  node(2, 'section', { user_list: true, title: 'Empty list' }),
  node(3, 'section', { user_list: true, items: [4, 5], title: 'Crowded list' }),
  node(4, 'text_area', { title: 'One' }),
  node(5, 'text_area', { title: 'Two' }),
  node(6, 'section', { direction: 'horizontal', items: [7, 8], title: 'Row' }),
  node(7, 'number_input', { label: 'STR', show_label: true, value: 3 }),
  node(8, 'section', { user_list: true, items: [9], title: 'Good list' }),
  node(9, 'picture', { height: 2 }),
]

function drawTree(flags: { editingTemplate: boolean; allowSaveChanges: boolean }) {
  const store = makeStore()
  store.dispatch(receiveSheetNodes(TREE))
  const Sheet = () => (
    <>
      <SheetNode isRoot nodeId={1} currentTabId={10} {...flags} />
      <GatewayDest name="sheetOptionBar" />
    </>
  )
  const AddSheetNode = () => null
  renderScreen(store, 'CharacterSheetTemplateScreen', Sheet, {}, { CharacterSheetModalStack: AddSheetNode })
  return store
}

describe('the node tree', () => {
  it('while a template is edited, tells each dynamic list what it lacks', () => {
    drawTree({ editingTemplate: true, allowSaveChanges: true })
    expect(screen.getByText('Create the item players will be able to duplicate')).toBeTruthy()
    expect(screen.getByText(/A dynamic list can only have one item/)).toBeTruthy()
    expect(screen.getByText('players can duplicate this item')).toBeTruthy()
  })

  it('selects the innermost node pressed and shows its option bar, and a second press clears it', () => {
    const store = drawTree({ editingTemplate: true, allowSaveChanges: true })
    // In template editing a title opens its editor: the press lands on the node around it (the root, then nodes 2 to 5, then the row).
    const row = () => screen.getAllByTestId('sheet-node')[5]
    fireEvent.press(row())
    expect(store.getState().sheetUI.selectedNodeId).toBe(6)
    expect(screen.getByTestId('sheet-node-options-bar')).toBeTruthy()
    // The row is the last item of the root, in a column: up and more only.
    expect(screen.queryByTestId('sheet-option-up')).toBeTruthy()
    expect(screen.queryByTestId('sheet-option-down')).toBeNull()
    expect(screen.queryByTestId('sheet-option-wider')).toBeNull()
    fireEvent.press(row())
    expect(store.getState().sheetUI.selectedNodeId).toBeNull()
    expect(screen.queryByTestId('sheet-node-options-bar')).toBeNull()
  })

  it('outside template editing shows no hint, no selection and no blank title, and without the right nothing can be pressed', () => {
    const store = drawTree({ editingTemplate: false, allowSaveChanges: false })
    expect(screen.queryByText('players can duplicate this item')).toBeNull()
    expect(screen.getByText('Crowded list')).toBeTruthy()
    fireEvent.press(screen.getByText('Row'))
    expect(store.getState().sheetUI.selectedNodeId).toBeNull()
    expect(screen.queryByTestId('sheet-list-add')).toBeNull()
  })

  it('gives a player’s dynamic lists the "+" and the delete switch', () => {
    drawTree({ editingTemplate: false, allowSaveChanges: true })
    expect(screen.getAllByTestId('sheet-list-add')).toHaveLength(3)
    fireEvent.press(screen.getAllByTestId('sheet-list-delete-mode')[1])
    // In delete mode the list's "+" goes and each of its items gets a remove button.
    expect(screen.getAllByTestId('sheet-list-add')).toHaveLength(2)
    expect(screen.getAllByLabelText('Remove this item')).toHaveLength(2)
  })
})
