/*
 * Renders the dice picker over a game store, presses it as a user would and checks what leaves it.
 * A roll is checked through the arguments given to the mocked rollPool, while the other pool
 * functions stay real. Whatever is handed to the options screen is checked by reading back the
 * route params that Options prints as JSON. Dice are found by their accessibility labels, so these
 * tests also pin the wording of those labels.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { GAME_ID, gameStore } from '@/composer/targets/targetsTesting'
import { receiveDice } from '@/store/slices/dice'
import { receiveDiceSets } from '@/store/slices/diceSets'
import type { DiceSet, Die } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { d20, d6, diceSet, numberDie } from '../engine/testFixture'
import { rollPool } from '../rolls/pickedPools'
import { DicePickerScreen } from './DicePickerScreen'

// Only rollPool is replaced, since the screen needs the module's real group lookups to draw. It
// must return a promise because the screen calls catch on the result.
jest.mock('../rolls/pickedPools', () => ({ ...jest.requireActual('../rolls/pickedPools'), rollPool: jest.fn(() => Promise.resolve()) }))

/**
 * A die without faces. It is put in the store with d6 and d20, yet the first test expects just
 * those two to be listed.
 */
const blank: Die = { ...numberDie(30, 'blank', []), faces: [] }
const Game = () => <Text testID="game">game</Text>
const Options = ({ route }: { route: { params?: object } }) => <Text testID="options">{JSON.stringify(route.params)}</Text>

function draw(params: object = {}) {
  const store = gameStore()
  store.dispatch(receiveDiceSets({ gameId: GAME_ID, diceSets: [diceSet as DiceSet] }))
  store.dispatch(receiveDice([d6, d20, blank]))
  const view = renderScreen(store, 'SimpleRollModal', DicePickerScreen, {}, { Game, DiceRollPoolOptionsScreen: Options })
  if (Object.keys(params).length > 0) act(() => view.navigation.setParams(params as never))
  return view
}

/**
 * Compares the part of the label before the first comma, so "d20" is also found while negative
 * picking makes its label "d20, negative".
 */
const listed = (name: string) => screen.getAllByTestId('listed-die').find((die) => String(die.props.accessibilityLabel).split(',')[0] === name)!

describe('the dice picker', () => {
  // Clears the recorded calls but keeps the resolved promise, so calls[0] is the roll of the
  // running test.
  beforeEach(() => jest.mocked(rollPool).mockClear())

  it('lists the dice that have faces, and rolls 3d6 and a d20 with a modifier, then shows the game', async () => {
    draw()
    expect(screen.getAllByTestId('listed-die').map((die) => die.props.accessibilityLabel)).toEqual(['d6', 'd20'])
    // With an empty first pool the whole panel is left out, and its "More" button with it.
    expect(screen.queryByTestId('picker-more')).toBeNull()
    for (let i = 0; i < 3; i++) fireEvent.press(listed('d6'))
    fireEvent.press(listed('d20'))
    fireEvent.press(screen.getByTestId('modifier-plus'))
    fireEvent.press(screen.getByTestId('modifier-plus'))
    fireEvent.changeText(screen.getByTestId('roll-title'), 'Attack')
    fireEvent.press(screen.getByTestId('picker-roll'))
    expect(await screen.findByTestId('game')).toBeTruthy()
    const args = jest.mocked(rollPool).mock.calls[0]
    expect(args.slice(0, 4)).toEqual([GAME_ID, undefined, null, 'Attack'])
    expect(args[4].map((die) => [die.die.name, die.negative])).toEqual([
      ['d6', false],
      ['d6', false],
      ['d6', false],
      ['d20', false],
    ])
    // In order: no rule groups, modifier 2 from two presses of plus, no compared pool or rules,
    // and the defaults 0 and '>' for their modifier and operator. The slice stops before the last
    // argument, dispatch.
    expect(args.slice(5, 11)).toEqual([[], 2, undefined, undefined, 0, '>'])
  })

  it('picks negative dice, removes a tapped die and empties the pool on a long press', () => {
    draw()
    fireEvent.press(listed('d6'))
    fireEvent.press(screen.getByTestId('picker-negative'))
    fireEvent.press(screen.getAllByTestId('listed-die')[1])
    expect(screen.getAllByTestId('picked-die').map((die) => die.props.accessibilityLabel)).toEqual(['d6', 'd20, negative'])
    fireEvent.press(screen.getAllByTestId('picked-die')[0])
    // the negative die left alone turns positive
    expect(screen.getAllByTestId('picked-die').map((die) => die.props.accessibilityLabel)).toEqual(['d20'])
    fireEvent.press(listed('d6'))
    // A long press on one die empties the whole pool, so the panel goes too and "More" can't be
    // found.
    fireEvent(screen.getAllByTestId('picked-die')[0], 'longPress')
    expect(screen.queryByTestId('picked-die')).toBeNull()
    expect(screen.queryByTestId('picker-more')).toBeNull()
  })

  // Each row gives a name, the press that opens the options, the rule groups and the expected
  // group index. "More" gives null while die 3 is in no group and 0 once every die has one.
  it.each([
    ['a tap on the group', () => fireEvent.press(screen.getByTestId('dice-group')), [{ dice: [2, 1], explode: true }], 0],
    ['"More" with a die left ungrouped', () => fireEvent.press(screen.getByTestId('picker-more')), [{ dice: [2, 1], explode: true }], null],
    [
      '"More" with every die grouped',
      () => fireEvent.press(screen.getByTestId('picker-more')),
      [
        { dice: [2, 1], explode: true },
        { dice: [3], explode: true },
      ],
      0,
    ],
  ])('draws each rule group once and opens the options from %s', async (_name, open, ruleGroupsSet, selectedGroupIndex) => {
    const store = gameStore()
    const selectedDice = [
      { id: 1, die: d6, negative: false },
      { id: 2, die: d6, negative: false },
      { id: 3, die: d20, negative: false },
    ]
    renderScreen(
      store,
      'SimpleRollModal',
      DicePickerScreen,
      { route: { name: 'SimpleRollModal', params: { selectedDice, ruleGroupsSet } } },
      { DiceRollPoolOptionsScreen: Options },
    )
    // Dice 2 and 1 share a group but must give one box, not two.
    expect(screen.getAllByTestId('dice-group')).toHaveLength(ruleGroupsSet.length)
    open()
    const params = JSON.parse(String((await screen.findByTestId('options')).props.children))
    // The pool is matched by id alone, so the other fields of its dice aren't compared here.
    expect(params).toMatchObject({ presetGroups: ruleGroupsSet, pool: selectedDice.map((die) => ({ id: die.id })) })
    // Treats a missing index and null alike, as both mean that no group is selected.
    expect(params.selectedGroupIndex ?? null).toBe(selectedGroupIndex)
  })
})

describe('the second pool', () => {
  it('hands its dice, groups and modifier back to the options screen with "Done"', async () => {
    const store = gameStore()
    store.dispatch(receiveDiceSets({ gameId: GAME_ID, diceSets: [diceSet as DiceSet] }))
    store.dispatch(receiveDice([d6, d20]))
    // The options screen is rendered first and the picker opened above it, so that "Done" has a
    // screen to return its params to.
    const view = renderScreen(store, 'DiceRollPoolOptionsScreen', Options, {}, { CompareToPoolModal: DicePickerScreen })
    act(() => view.navigation.navigate('CompareToPoolModal', { isSecondPool: true, selectedDice: [], modifier: 0 }))
    // The second pool shows its panel even when empty, so "More" exists but must be disabled. The
    // state is read from whichever prop carries it.
    expect(screen.getByTestId('picker-more').props.accessibilityState?.disabled ?? screen.getByTestId('picker-more').props.disabled).toBeTruthy()
    fireEvent.press(listed('d20'))
    fireEvent.press(screen.getByTestId('modifier-minus'))
    fireEvent.press(screen.getByTestId('picker-done'))
    const params = JSON.parse(String((await screen.findByTestId('options')).props.children))
    expect(params.comparedPool.map((die: { die: Die }) => die.die.name)).toEqual(['d20'])
    expect(params.comparedPoolModifier).toBe(-1)
  })
})
