/*
 * Draws DiceCommandResult on a filled store and checks the text it shows, with its colours and
 * sizes. Most tests roll a command with fixed throws, hand the resulting pools to the component as
 * a prop or on a line, and compare the joined strings of the rendered tree. The preview tests give
 * no pools and fix Math.random instead, because the component then rolls for itself. Dice must be
 * in the store for their terms to appear, so the shared store is loaded with them first.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { fireEvent, screen } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { receiveCharacters } from '@/store/slices/characters'
import { receiveCharacterStates } from '@/store/slices/characterStates'
import { receiveDice } from '@/store/slices/dice'
import { receiveDiceSets } from '@/store/slices/diceSets'
import { receiveGames, setCurrentGameId } from '@/store/slices/games'
import { receiveSheetValuePairs } from '@/store/slices/sheetValuePairs'
import { receiveSymbolInteractions } from '@/store/slices/symbolInteractions'
import type { Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { renderInKit } from '@/ui/testing'
import { colorByName } from '@/ui/theme'
import { getPools } from '../engine'
import type { DicePool, SheetValueTarget } from '../engine'
import {
  diceSet,
  drawSource,
  fixtureContext,
  gameDice,
  numberDie,
  roller,
  sheetValuePairs,
  shows,
  successCancelsFailure,
  target,
  type Draw,
} from '../engine/testFixture'
import { DiceCommandResult } from './DiceCommandResult'

// Only fetchDie is replaced, by a thunk that loads nothing; the rest of the slice stays real
// because the store needs its reducer and receiveDice.
jest.mock('@/store/slices/dice', () => {
  const actual = jest.requireActual('@/store/slices/dice')
  return { __esModule: true, ...actual, fetchDie: jest.fn(() => () => Promise.resolve(undefined)) }
})

const fate = numberDie(18, 'Fate', [-1, 0, 1])

/**
 * Makes a new store on each call, so what one test dispatches cannot reach another. Characters 7
 * and 8 get sheets 70 and 80; the sheet value pairs are stored by sheet id, which is how the
 * component looks up the roller's values.
 */
function gameStore() {
  const store = makeStore()
  store.dispatch(receiveGames([{ id: 5, slug: 'g5', name: 'G', sheet_template: 90 } as never]))
  store.dispatch(setCurrentGameId(5))
  store.dispatch(receiveDiceSets({ gameId: 5, diceSets: [diceSet] }))
  store.dispatch(receiveDice([...gameDice, fate]))
  store.dispatch(receiveSymbolInteractions([successCancelsFailure]))
  store.dispatch(
    receiveCharacters({
      gameId: 5,
      characters: [{ id: 7, game: 5, sheet: 70 } as never, { id: 8, game: 5, sheet: 80, player: 2 } as never],
    }),
  )
  for (const [sheetId, pairs] of Object.entries(sheetValuePairs)) store.dispatch(receiveSheetValuePairs({ sheetId, pairs }))
  return store
}

/** The pools of a text rolled with the given throws on the fixture game. */
const rolled = (text: string, draws: Draw[], targets: SheetValueTarget[] = []) => getPools(text, targets, roller, fixtureContext(drawSource(...draws).random))

type Props = React.ComponentProps<typeof DiceCommandResult>

/**
 * The component returns a fragment of texts, so it is wrapped in one AppText as its parent. A test
 * that needs extra records passes its own store, filled before the first draw.
 */
function draw(props: Props, store = gameStore()) {
  const view = renderInKit(
    <Provider store={store}>
      <AppText testID="result">
        <DiceCommandResult {...props} />
      </AppText>
    </Provider>,
  )
  return {
    ...view,
    store,
    // Keeps the same store and tree shape, so the component stays mounted and its memoized preview
    // survives unless a prop it depends on changes.
    rerenderWith: (next: Props) =>
      view.rerender(
        <Provider store={store}>
          <AppText testID="result">
            <DiceCommandResult {...next} />
          </AppText>
        </Provider>,
      ),
  }
}

interface Run {
  text: string
  color?: string
  bold: boolean
  small: boolean
}

/** Every string drawn, in order, with the look of the text that holds it. */
function runs(): Run[] {
  const found: Run[] = []
  const walk = (node: unknown, look: Omit<Run, 'text'>) => {
    // A string takes the look of its nearest Text, handed down by the walk.
    if (typeof node === 'string') return found.push({ text: node, ...look })
    if (Array.isArray(node)) return node.forEach((child) => walk(child, look))
    if (!node || typeof node !== 'object') return
    const { type, props, children } = node as { type: string; props: { style?: unknown }; children?: unknown[] }
    let next = look
    if (type === 'Text') {
      // Styles may be nested arrays with empty entries; flattened and merged left to right, the
      // later one wins as it does on screen.
      const style = Object.assign({}, ...[props.style].flat(Infinity).filter(Boolean)) as { color?: string; fontWeight?: string; fontSize?: number }
      // Replaces the outer look instead of merging with it, so a Text without a colour of its own
      // reports undefined, not its parent's colour.
      next = { color: style.color, bold: !!style.fontWeight && style.fontWeight !== 'normal', small: style.fontSize === 12 }
    }
    for (const child of children ?? []) walk(child, next)
  }
  walk(screen.toJSON(), { bold: false, small: false })
  return found
}

const shown = () =>
  runs()
    .map((run) => run.text)
    .join('')
/**
 * Gives the first run whose whole text is equal; a string drawn more than once needs a narrower
 * search.
 */
const runOf = (text: string) => runs().find((run) => run.text === text)

/**
 * Author 7 makes the component find the roller through the line, and id 40 is the point in the
 * story at which character states are read.
 */
const linePools = (pools: DicePool[]) => ({ id: 40, game: 5, author: 7, content: '', pools }) as unknown as Line

describe('a sum', () => {
  it('shows the term, its result, the modifier and the total, each in its colour', () => {
    draw({ command: '[[1d20+5]]', pools: rolled('[[1d20+5]]', shows(20, 12)) })
    expect(shown()).toBe('1d20 (12) +5  = 17')
    expect(runOf('12')).toMatchObject({ small: true, color: colorByName('primary') })
    expect(runOf('+5')).toMatchObject({ color: colorByName('success') })
    expect(runOf('17')).toMatchObject({ bold: true, color: colorByName('attention') })
  })

  it.each<[number, string]>([
    [20, 'success'],
    [1, 'failure'],
  ])('marks a %p as the die’s %s', (value, colour) => {
    draw({ command: '[[1d20+5]]', pools: rolled('[[1d20+5]]', shows(20, value)) })
    // Asking for the small run picks the die's own result, whatever other run might hold the same
    // digits.
    expect(runs().find((run) => run.text === String(value) && run.small)).toMatchObject({ small: true, bold: true, color: colorByName(colour) })
  })

  it('keeps the "+" of a modifier before a subtracted term', () => {
    // 3 - 4 = -1, with the leading 3 still drawn as "+3".
    draw({ command: '[[3-1d6]]', pools: rolled('[[3-1d6]]', shows(6, 4)) })
    expect(shown()).toBe('+3 - 1d6 (4)  = -1')
  })

  it('puts a small "x" between the amount and a die whose name is not "d" and a digit', () => {
    // a die named Fate, drawn from a pool whose term names it
    const [fatePool] = rolled('[[4d6]]', shows(6, 1, 1, 1, 1))
    // These are d6 throws relabelled: each roll's template points at the Fate die, so the name
    // comes from the store, and command_match is changed to agree with the command drawn.
    const fateTerm = { ...fatePool, command_match: '[[4Fate]]', rolls: fatePool.rolls!.map((r) => ({ ...r, template: fate.id })) }
    draw({ command: '[[4Fate]] [[4d6]]', pools: [fateTerm, ...rolled('[[4d6]]', shows(6, 1, 2, 3, 4))] })
    expect(shown()).toMatch(/^4xFate \(/)
    expect(runOf('x')).toMatchObject({ small: true, color: colorByName('secondary') })
    expect(shown()).toContain(' 4d6 (')
  })
})

describe('success counts and comparisons', () => {
  // Only throws above 7 count: 8 and 10 make two successes out of 8, 3, 10, while 1, 3, 5 make
  // none and turn the count to the danger colour.
  it.each<[number[], string, string]>([
    [[8, 3, 10], '[2 Successes]', 'success'],
    [[1, 3, 5], '[0 Successes]', 'danger'],
  ])('rolling %j shows %s', (values, count, colour) => {
    draw({ command: '[[3d10>7]]', pools: rolled('[[3d10>7]]', shows(10, ...values)) })
    expect(shown()).toBe('3d10 (' + values.join('•') + ') ' + count)
    expect(runOf(count)).toMatchObject({ color: colorByName(colour) })
  })

  it('shows both sides, the operator as text, and the outcome', () => {
    draw({ command: 'Hit? [[1d20+5>=15]]', pools: rolled('[[1d20+5>=15]]', shows(20, 12)) })
    // Each side is drawn as a command of its own with its own total: 12 + 5 = 17 on the left, then
    // 15 with "= 15" on the right. The outcome follows both.
    expect(shown()).toBe('Hit? 1d20 (12) +5  = 17>=15  = 15 [Success]')
    expect(runOf('[Success]')).toMatchObject({ color: colorByName('success') })
  })

  it('shows a failing side as its error, then "Failure"', () => {
    // No throws are supplied, as the unknown label stops the left side before a die is needed.
    // Without a "success" result the comparison is drawn as a failure.
    draw({ command: '[[1d20+Luck>=15]]', pools: rolled('[[1d20+Luck>=15]]', []) })
    expect(shown()).toBe("[[no character sheet value with label 'Luck']]>=15  = 15 [Failure]")
    expect(runOf("[[no character sheet value with label 'Luck']]")).toMatchObject({ color: colorByName('danger') })
  })
})

describe('symbols', () => {
  // dsym faces by index: Success, Failure, Success twice, Advantage, empty, Success and Advantage
  const symbolDraws = (...faces: number[]): Draw[] => faces.map((face) => [face, 6])
  // One flag for each symbol box in drawing order, the total's boxes after those of the results.
  const faded = () =>
    screen.getAllByTestId('die-text-symbol').map((box) => [box.props.style].flat(Infinity).some((s: { opacity?: number }) => s?.opacity === 0.3))

  it('fades the symbols that cancel, and shows nothing after " = " when all do', () => {
    draw({ command: '[[2dsym]]', pools: rolled('[[2dsym]]', symbolDraws(0, 1)) })
    expect(shown()).toBe('2xdsym (Success•Failure)  = ')
    expect(faded()).toEqual([true, true])
  })

  it('fades the first of two equal symbols when one of them is cancelled', () => {
    draw({ command: '[[3dsym]]', pools: rolled('[[3dsym]]', symbolDraws(0, 0, 1)) })
    // Throws 0, 0, 1 are Success, Success, Failure: the Failure cancels one Success, and the first
    // is the one faded. The fourth flag belongs to the Success left in the total.
    expect(faded()).toEqual([true, false, true, false])
    expect(shown()).toBe('3xdsym (Success•Success•Failure)  = Success')
  })

  it('shows an empty face as "EMPTY" in the results and "Empty" in the total', () => {
    draw({ command: '[[1dsym]]', pools: rolled('[[1dsym]]', symbolDraws(4)) })
    expect(shown()).toBe('1xdsym (EMPTY)  = Empty')
  })

  it('opens the details of a symbol of the total, closed by "Got it!"', () => {
    draw({ command: '[[1dsym]]', pools: rolled('[[1dsym]]', symbolDraws(0)) })
    // Success is drawn in the results and in the total, and getByLabelText throws on several
    // matches, so this also requires that just one of them carries the label.
    fireEvent.press(screen.getByLabelText('Success'))
    expect(screen.getByText('Got it!')).toBeTruthy()
    fireEvent.press(screen.getByText('Got it!'))
    expect(screen.queryByText('Got it!')).toBeNull()
  })
})

describe('choosing and placing the pools', () => {
  it('places two pools of one command in order, and shows a command without pool as its inner text', () => {
    // Both pools have the same command text, so their order alone decides which goes where: 2 to
    // the first place, 5 to the second.
    const pools = [...rolled('[[1d6]]', shows(6, 2)), ...rolled('[[1d6]]', shows(6, 5))]
    draw({ command: '[[1d6]] then [[1d6]], [[1d8]]', pools })
    expect(shown()).toBe('1d6 (2)  = 2 then 1d6 (5)  = 5, 1d8')
  })

  it('shows "rolls " and the pools of a picked roll without text', () => {
    draw({ command: '', pools: rolled('[[2d6]]', shows(6, 3, 5)) })
    expect(shown()).toBe('rolls 2d6 (3•5)  = 8')
  })

  it('puts the first top pool at the placeholder command', () => {
    // A comparison yields its sides as pools too; the placeholder must take the comparison itself,
    // not a side. Here 3 + 5 = 8 misses 15.
    const pools = rolled('[[1d20+5>=15]]', shows(20, 3))
    draw({ line: { ...linePools(pools), content: '[[DICE_THROW_MATCH]]' } })
    expect(shown()).toBe('1d20 (3) +5  = 8>=15  = 15 [Failure]')
  })

  it('draws a stored line’s pools, their JSON-text fields read', () => {
    const [pool] = rolled('[[2d6]]', shows(6, 3, 5))
    // Imitates a stored record: the final result and each roll's results are JSON texts, which
    // have to be parsed before they can be drawn.
    const stored = {
      ...pool,
      id: 1,
      final_result: JSON.stringify(pool.final_result),
      rolls: pool.rolls!.map((r) => ({ ...r, results: JSON.stringify(r.results) })),
    }
    draw({ line: { ...linePools([stored as never]), content: 'I roll [[2d6]]' } })
    expect(shown()).toBe('I roll 2d6 (3•5)  = 8')
  })

  it('rolls a preview of its own when neither pools nor the line’s pools are given', () => {
    // At 0.99 the d20 lands on its top face, 20, and the STR of the line's author adds 3, giving
    // 23.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99)
    try {
      draw({ line: { ...linePools([]), content: 'I roll [[1d20+STR]]' } })
      expect(shown()).toBe('I roll 1d20 (20)  = 23')
    } finally {
      // Restored even when an expectation fails, or later tests would go on rolling the fixed
      // number.
      random.mockRestore()
    }
  })

  it('rolls the preview again when given a new targets list, and not on a mere redraw', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5)
    try {
      // Held in a constant because the preview is memoized on the list's identity: the same array
      // keeps the roll, while a new empty one rolls again. One d20 costs one Math.random call.
      const targets: SheetValueTarget[] = []
      const view = draw({ command: '[[1d20]]', targets })
      expect(random).toHaveBeenCalledTimes(1)
      view.rerenderWith({ command: '[[1d20]]', targets })
      expect(random).toHaveBeenCalledTimes(1)
      view.rerenderWith({ command: '[[1d20]]', targets: [] })
      expect(random).toHaveBeenCalledTimes(2)
    } finally {
      random.mockRestore()
    }
  })

  it('shows an error pool between brackets in the danger colour, the rest as usual', () => {
    draw({ command: 'A [[1d20+Luck]] and [[1d6]]', pools: [...rolled('[[1d20+Luck]]', []), ...rolled('[[1d6]]', shows(6, 4))] })
    expect(shown()).toBe("A [[no character sheet value with label 'Luck']] and 1d6 (4)  = 4")
  })
})

describe('sheet values', () => {
  const strTarget: SheetValueTarget = { label: { value: 'STR', poolIndex: 2, index: 5, targetId: 1 }, character: target }

  it('names the target character as it was at the line', () => {
    const store = gameStore()
    store.dispatch(
      receiveCharacterStates([
        { id: 1, character: 8, name: 'Old name', state_start_line_id: 0 } as never,
        { id: 2, character: 8, name: 'New name', state_start_line_id: 100 } as never,
      ]),
    )
    const pools = rolled('[[1d20+STR+1]]', shows(20, 10), [strTarget])
    draw({ line: { ...linePools(pools), content: '[[1d20+STR+1]]' } }, store)
    // The value comes from the target's sheet, where STR is 1: 10 + 1 + 1 = 12.
    expect(shown()).toBe('1d20 (10) + STR (Old name)(1)+1  = 12')
  })

  it('shows nothing of the sheet values of a pool without modifiers', () => {
    draw({ command: '[[1d20+STR]]', pools: rolled('[[1d20+STR]]', shows(20, 10)) })
    // STR still counts in the total, 10 + 3 = 13, though it is not listed; with no target given,
    // the roller's own value is used.
    expect(shown()).toBe('1d20 (10)  = 13')
  })
})

describe('a die that is not in the store', () => {
  it('is asked for and its term left out meanwhile', () => {
    const { fetchDie } = jest.requireMock('@/store/slices/dice') as { fetchDie: jest.Mock }
    // The mock is shared by the whole file, so calls from earlier tests are dropped first.
    fetchDie.mockClear()
    const [pool] = rolled('[[1d6+1]]', shows(6, 2))
    // Template 999 matches no die in the store. The total stays 2 + 1 = 3 because it is read from
    // the pool's final result, not added up from the terms drawn.
    draw({ command: '[[1d6+1]]', pools: [{ ...pool, rolls: pool.rolls!.map((r) => ({ ...r, template: 999 })) }] })
    expect(shown()).toBe('+1  = 3')
    expect(fetchDie).toHaveBeenCalledWith(999)
  })
})
