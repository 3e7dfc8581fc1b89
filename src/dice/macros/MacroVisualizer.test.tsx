/*
 * Renders one fixed command inside a store provider and checks the text on screen, the name beside
 * a bound label, and what a tap hands back. STR reads from the roller (target 0) and DEX from
 * target 1, so only DEX can be unassigned, and binding it is enough to clear the red label.
 */
import React from 'react'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import type { Character } from '@/store/types'
import { rollStore } from '../rolls/rollTesting'
import type { SheetLabelInput } from '../engine'
import { MacroVisualizer } from './MacroVisualizer'

const label = (value: string, poolIndex: number, index: number, targetId: number): SheetLabelInput => ({ value, poolIndex, index, targetId })
const COMMAND = 'Shove [[ 1d20+STR ]] or [[1d20+DEX]]'
/**
 * These places must agree with COMMAND: its spans open at 6 and 24, which gives poolIndex 8 and
 * 26, and index 5 follows "1d20+" with the first span's leading space left out.
 */
const LABELS = [label('STR', 8, 5, 0), label('DEX', 26, 5, 1)]
const bran = { id: 8, name: 'Bran', sheet: { id: 80, character_name: 'Bran' } } as unknown as Character

const draw = (props: Partial<React.ComponentProps<typeof MacroVisualizer>>) =>
  render(
    <Provider store={rollStore()}>
      <MacroVisualizer command={COMMAND} labels={LABELS} {...props} />
    </Provider>,
  )
/**
 * Merges nested style arrays from left to right and drops falsy entries, so a later fontSize wins
 * over an earlier one.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean))

describe('MacroVisualizer', () => {
  it("draws the author, the text and each span's pieces without brackets, labels at their places", () => {
    draw({ author: bran })
    expect(screen.getByTestId('macro-visualizer')).toHaveTextContent('Bran Shove 1d20+STR or 1d20+DEX (Target)')
  })

  it('names the chosen character after a bound label', () => {
    draw({ targets: [{ label: LABELS[1], character: bran }] })
    expect(screen.getByText('DEX (Bran)')).toBeTruthy()
    expect(screen.queryByTestId('macro-label-unassigned')).toBeNull()
  })

  it.each([
    ['rolling', false, 20],
    ['in the editor', true, 15],
  ])('%s, a label still to assign is red, large only when rolling; a tap hands on the label and its next number', (_case, editing, size) => {
    const clicked = jest.fn()
    const updateLabel = jest.fn()
    draw({ onLabelClicked: clicked, updateLabel: editing ? updateLabel : undefined })
    const red = screen.getByTestId('macro-label-unassigned')
    expect(flat(red.props.style).fontSize).toBe(size)
    fireEvent.press(red)
    expect(clicked).toHaveBeenCalledWith(LABELS[1])
    // DEX holds number 1 and the next number expected is 0, which is the roller's.
    if (editing) expect(updateLabel).toHaveBeenCalledWith(LABELS[1], 0)
  })
})
