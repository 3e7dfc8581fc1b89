/*
 * Calls the tree's rule functions directly on plain node records, with no store created and
 * nothing rendered. The cases follow a template's list down to its leaves, a width through
 * repeated resize presses, and a node into the buttons and options it is offered. Replacing a node
 * by another kind comes last. The shared builder fills in a node's required fields, so a case
 * spells out just what its rule reads.
 */
import type { SheetNode } from '@/store/types'
import { nodeOptions } from '../tools/SheetNodeOptionsModal'
import { NODE_KINDS, replacedNode } from '../tools/AddSheetNodeModal'
import { optionBarButtons } from '../tools/SheetNodeOptionsBar'
import { acceptedWeight } from './operations'
import { dynamicListError, narrowerWeight, nodeWeight, widerWeight } from './treeRules'

/**
 * `fields` is spread last, so a case can override any default, even `items`. Without overrides a
 * node has an empty item list and neither `direction` nor `user_list`.
 */
const node = (id: number, type: string, fields: Partial<SheetNode> = {}): SheetNode => ({ id, sheet: 1, parent: null, _order: 0, type, items: [], ...fields })

describe('the dynamic-list hint of a template', () => {
  // Keys match the ids because the search beneath a list looks children up by `String(id)`. List 4
  // is the deep case: 4 holds section 13, which holds picture 14, a leaf, so no hint is due. List
  // 3 ends at the empty section 12 and finds none.
  const nodes: Record<string, SheetNode> = {
    1: node(1, 'section', { user_list: true }),
    2: node(2, 'section', { user_list: true, items: [10, 11] }),
    3: node(3, 'section', { user_list: true, items: [12] }),
    4: node(4, 'section', { user_list: true, items: [13] }),
    5: node(5, 'section', { items: [] }),
    10: node(10, 'text_area'),
    11: node(11, 'text_area'),
    12: node(12, 'section'),
    13: node(13, 'section', { items: [14] }),
    14: node(14, 'picture'),
  }
  it.each([
    ['no item', 1, 'noItem'],
    ['two items', 2, 'manyItems'],
    ['one empty section', 3, 'noElement'],
    ['one section holding a picture', 4, null],
    ['a section that is no list', 5, null],
  ])('with %s is %p', (_case, id, expected) => expect(dynamicListError(nodes[id], nodes)).toBe(expected))
})

describe('weights', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [2, 2],
    [0.5, 0.5],
  ])('a size of %p weighs %p in a row', (size, weight) => expect(nodeWeight({ size })).toBe(weight))

  /** The option bar's steps, through the operation's acceptance rule. */
  const press = (size: number | undefined, step: typeof widerWeight, times: number) => {
    // Records the size after every press, refused ones included, so the result always has `times`
    // entries.
    const seen: (number | undefined)[] = []
    for (let i = 0; i < times; i++) {
      const next = step(size)
      // Same rule as the stored resize: a refused or undefined step leaves the size as it was.
      const accepted = next === undefined ? null : acceptedWeight(next)
      if (accepted !== null) size = accepted
      seen.push(size)
    }
    return seen
  }
  it('widens 1 to 2…6, stays at 20, narrows to 0.5 and 0.25, keeps 0 and a missing size', () => {
    expect(press(1, widerWeight, 5)).toEqual([2, 3, 4, 5, 6])
    // 20 + 1 = 21 is over the limit and is refused, not clamped.
    expect(press(20, widerWeight, 1)).toEqual([20])
    // 1 is not above 1, so it halves instead of dropping to 0: 1 × 0.5 = 0.5, then 0.25.
    expect(press(1, narrowerWeight, 2)).toEqual([0.5, 0.25])
    expect(press(0.5, widerWeight, 1)).toEqual([1])
    // Doubling or halving 0 gives 0 again, which is an accepted weight.
    expect(press(0, widerWeight, 1)).toEqual([0])
    expect(press(0, narrowerWeight, 1)).toEqual([0])
    expect(press(undefined, widerWeight, 1)).toEqual([undefined])
  })
})

describe('the option bar and the node options', () => {
  // The row's three items put the tested nodes at indexes 0, 1 and 2; the column has no
  // `direction`, and its single item has nowhere to move.
  const row = node(1, 'section', { direction: 'horizontal', items: [2, 3, 4] })
  const column = node(5, 'section', { items: [6] })
  it.each([
    ['the middle picture of a row of three', node(3, 'picture'), row, 1, true, ['up', 'down', 'wider', 'narrower', 'taller', 'shorter', 'more']],
    ['the first text of a row', node(2, 'text_area'), row, 0, true, ['down', 'wider', 'narrower', 'more']],
    ['the last text of a row', node(4, 'text_area'), row, 2, true, ['up', 'wider', 'narrower', 'more']],
    ['the only item of a column', node(6, 'number_input'), column, 0, false, ['more']],
    ['the only item of a row', node(6, 'number_input'), { ...column, direction: 'horizontal' }, 0, true, ['more']],
  ])('%s shows %p', (_case, item, parent, index, horizontal, expected) => expect(optionBarButtons(item, parent, index, horizontal)).toEqual(expected))

  it.each([
    ['a number with its label shown', node(1, 'number_input', { show_label: true }), ['hideLabel', 'replace', 'delete']],
    ['a number with its label hidden', node(1, 'number_input', { show_label: false }), ['showLabel', 'replace', 'delete']],
    ['a section with children', node(1, 'section', { items: [2] }), ['makeList', 'delete']],
    ['an empty dynamic list', node(1, 'section', { user_list: true }), ['undoList', 'replace', 'delete']],
    ['a picture', node(1, 'picture'), ['replace', 'delete']],
  ])('%s offers %p', (_case, item, expected) => expect(nodeOptions(item)).toEqual(expected))

  it('replaces a node by another kind, keeping its other fields, a section with an item list', () => {
    const kind = (key: string) => NODE_KINDS.find((k) => k.key === key)!
    // Clears the builder's empty list, so the `items: []` expected below has to come from the
    // replacement itself.
    const number = { ...node(1, 'number_input', { title: 'Might', label: 'STR', size: 2 }), items: undefined }
    expect(replacedNode(number, kind('horizontal'))).toMatchObject({
      type: 'section',
      direction: 'horizontal',
      user_list: false,
      items: [],
      title: 'Might',
      size: 2,
    })
    const list = node(2, 'section', { user_list: true, direction: 'vertical' })
    const text = replacedNode(list, kind('text'))
    expect(text).toMatchObject({ type: 'text_area', user_list: false })
    // Needs its own check: `toMatchObject` ignores extra fields and would pass with a leftover
    // `direction`.
    expect(text).not.toHaveProperty('direction')
    expect(replacedNode(number, kind('list'))).toMatchObject({ type: 'section', direction: 'vertical', user_list: true, items: [] })
  })
})
