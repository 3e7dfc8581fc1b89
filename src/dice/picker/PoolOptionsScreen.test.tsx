/*
 * Drives the pool options screen through its switches, fields and buttons, and checks what reaches
 * the picker after "Save". A small component takes the picker's route and prints the params it
 * receives as JSON, so each test sets up a pool, changes options and then reads that text back.
 * Where saving must be refused, the test looks for the error text and for the absence of the
 * picker instead. The tests that draw twice unmount the first view before the second.
 */
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, screen, within } from '@testing-library/react-native'
import { character, GAME_ID, gameStore } from '@/composer/targets/targetsTesting'
import { receiveCharacters } from '@/store/slices/characters'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import { receiveSheetValuePairs } from '@/store/slices/sheetValuePairs'
import type { Die } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { coin, d6 } from '../engine/testFixture'
import type { RuleGroup, SelectedDie } from '../rolls/pickedPools'
import { PoolOptionsScreen } from './PoolOptionsScreen'

/**
 * Printing through JSON leaves out params that are undefined, so a dropped second pool shows up as
 * missing keys.
 */
const Picker = ({ route }: { route: { params?: object } }) => <Text testID="picker">{JSON.stringify(route.params ?? {})}</Text>
/**
 * Ids run from 1 to the count, which is why the groups expected below can be written as plain
 * lists such as [1, 2, 3, 4].
 */
const dice = (die: Die, count: number): SelectedDie[] => Array.from({ length: count }, (_v, i) => ({ id: i + 1, die, negative: false }))

/**
 * The default store is created anew for each call, so no state leaks from one drawing to the next;
 * a test that needs a character passes its own.
 */
function draw(params: object, store = gameStore()) {
  return renderScreen(
    store,
    'DiceRollPoolOptionsScreen',
    PoolOptionsScreen,
    { route: { name: 'DiceRollPoolOptionsScreen', params } },
    { SimpleRollModal: Picker },
  )
}

/**
 * The list switches share one testID, so the search has to be narrowed to the option's own row
 * first.
 */
const optionSwitch = (key: string) => within(screen.getByTestId('pool-option-' + key)).getByTestId('list-switch')
/**
 * Waits for the picker to appear, since it is drawn only after the navigation that "Save" starts.
 */
const saved = async () => JSON.parse(String((await screen.findByTestId('picker')).props.children))

describe('the pool options screen', () => {
  it('keeps the highest 2 of 4d6 and hands the group back with "Save"', async () => {
    draw({ pool: dice(d6, 4) })
    fireEvent(optionSwitch('keepHighest'), 'valueChange', true)
    const amount = screen.getByTestId('pool-option-value-keepHighest')
    // Switching a keep option on already stores the amount 1, before anything is typed.
    expect(amount.props.value).toBe('1')
    fireEvent.changeText(amount, '2')
    // The first switch put all four dice into one group, so the row of ungrouped dice and its hint
    // are gone.
    expect(screen.queryByText('Select dice to apply rules to (hold to toggle all)')).toBeNull()
    fireEvent.press(screen.getByTestId('pool-options-save'))
    // The typed amount stays the string '2'; it is not turned into a number on the way to the
    // picker.
    expect((await saved()).ruleGroupsSet).toEqual([{ dice: [1, 2, 3, 4], keepHighest: true, keepHighest_value: '2' }])
  })

  it.each([
    ['rerolls covering every face', d6, 'reroll', '<7', 'invalid reroll'],
    ['rerolls of every face once', d6, 'rerollAboveOnce', '0', 'invalid reroll once'],
  ])('refuses %s with the parser’s words and does not save them', (_name, die, key, value, error) => {
    draw({ pool: dice(die, 2) })
    fireEvent(optionSwitch(key), 'valueChange', true)
    // A reroll without a value is not refused yet. Only the typed value makes it cover all six
    // faces: '<7' takes in 1 to 6, and so does everything above 0.
    expect(screen.queryByTestId('pool-options-error')).toBeNull()
    fireEvent.changeText(screen.getByTestId('pool-option-value-' + key), value)
    expect(screen.getByTestId('pool-options-error').props.children).toBe(error)
    // The press has no effect because a refusal disables the button.
    fireEvent.press(screen.getByTestId('pool-options-save'))
    expect(screen.queryByTestId('picker')).toBeNull()
  })

  it('refuses an explosion of a two-face die as soon as it is switched on', () => {
    draw({ pool: dice(coin, 3) })
    // Explode takes no value, so the refusal can be there right after the switch.
    fireEvent(optionSwitch('explode'), 'valueChange', true)
    expect(screen.getByTestId('pool-options-error').props.children).toBe("can't explode die with less than 3 faces")
  })

  it('hands back no second pool once selecting a group turned the comparison off, and the second pool with its operator while it is on', async () => {
    const groups: RuleGroup[] = [{ dice: [1], explode: true }]
    const comparedPool = dice(d6, 1)
    // A second pool is passed in, yet the preselected group at index 0 opens the screen with the
    // comparison off.
    const view = draw({ pool: dice(d6, 2), presetGroups: groups, selectedGroupIndex: 0, comparedPool, compareType: '=' })
    fireEvent.press(screen.getByTestId('pool-options-save'))
    // The operator is handed back even with the comparison off; only the second pool's fields are
    // dropped.
    expect(await saved()).toEqual({ ruleGroupsSet: groups, compareType: '=' })
    view.unmount()

    draw({ pool: dice(d6, 2), comparedPool, compareType: '<' })
    fireEvent.press(screen.getByTestId('compare-operator->='))
    fireEvent.press(screen.getByTestId('pool-options-save'))
    expect(await saved()).toMatchObject({ ruleGroupsSet: [], compareType: '>=', comparedPool: [{ id: 1 }] })
  })

  it('takes a value from the sheet, sorted and without default labels, and 0 without a character', async () => {
    const view = draw({ pool: dice(d6, 4) })
    fireEvent(optionSwitch('keepHighest'), 'valueChange', true)
    fireEvent.press(screen.getByTestId('pool-option-mode-keepHighest'))
    // With no current character there is no pair to choose, and the value becomes 0 instead of
    // staying at the default 1.
    expect(screen.getByText('No numbers in character sheet')).toBeTruthy()
    fireEvent.press(screen.getByTestId('pool-options-save'))
    expect((await saved()).ruleGroupsSet[0].keepHighest_value).toBe(0)
    view.unmount()

    const store = gameStore()
    // The sheet is given as a bare id here, matching the sheetId of the pairs received below.
    store.dispatch(receiveCharacters({ gameId: GAME_ID, characters: [character(20, 'Corin', { sheet: 70 as never })] }))
    store.dispatch(setCurrentCharacterId({ gameId: GAME_ID, value: 20 }))
    store.dispatch(
      receiveSheetValuePairs({
        sheetId: 70,
        pairs: [
          { label: 'STR', value: 3 },
          { label: 'label', value: 9 },
          { label: 'AC', value: '15' },
        ],
      }),
    )
    draw({ pool: dice(d6, 4) }, store)
    fireEvent(optionSwitch('keepHighest'), 'valueChange', true)
    fireEvent.press(screen.getByTestId('pool-option-mode-keepHighest'))
    // AC sorts before STR and is taken as soon as the drop-down opens, with no further press.
    expect(screen.getByText('AC (15)')).toBeTruthy()
    expect(screen.queryByText('label (9)')).toBeNull()
    fireEvent.press(screen.getByTestId('pool-options-save'))
    // The value is saved as the number 15, while the pair beside it keeps the sheet's own string
    // '15'.
    expect((await saved()).ruleGroupsSet[0]).toMatchObject({ keepHighest_value: 15, keepHighest_value_sheetValue: { label: 'AC', value: '15' } })
  })
})
