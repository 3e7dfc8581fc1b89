/*
 * Checks the macro rules without rendering anything, on small fixed data. The first tests share a
 * set of macros and groups that covers each way a group can be usable or not, and look only at the
 * resulting names or ids. The target number tests feed each answer back into the labels, so they
 * follow a whole cycle of taps and not a single step. The rest compare labels, history texts and
 * cut commands with exact results, positions included.
 */
import type { DiceMacro } from '@/store/types'
import type { SheetLabelInput } from '../engine'
import { commandParts, gameMacros, historyTimeText, macroLabels, nextTargetNumber, recordMacroRoll, spanPieces, type MacroSort } from './macroRules'

const GAME = 7
const ME = 1
const macro = (id: number, name: string, group: number): DiceMacro =>
  ({ id, name, group, description: '', icon: 'tk_d20', color: 0, command: '[[1d20]]', labels: '' }) as DiceMacro
// 10: attached to the game's template (another user's); 11: mine, used in this game;
// 12: mine, used elsewhere; 13: another user's, not attached; 14: not in the store
const groups: Record<number, { id: number; user: number; games: number[] }> = {
  10: { id: 10, user: 2, games: [] },
  11: { id: 11, user: ME, games: [3, GAME] },
  12: { id: 12, user: ME, games: [3] },
  13: { id: 13, user: 2, games: [GAME] },
}
/**
 * Listed out of id and name order, with two macros named Brawl in different groups, so both the
 * name sort and its tie-break by id have work to do.
 */
const macros = [
  macro(6, 'Zap', 11),
  macro(1, 'Brawl', 10),
  macro(2, 'Aim', 11),
  macro(3, 'Hidden', 12),
  macro(4, 'Theirs', 13),
  macro(5, 'Lost', 14),
  macro(7, 'Brawl', 11),
]

describe('the macros of a game', () => {
  // Name and id are joined, because the name alone could not tell the two Brawls apart.
  const names = (sort: MacroSort, history?: Record<string, string>) =>
    gameMacros(macros, (id) => groups[Number(id)], [10], GAME, ME, sort, history).map((m) => `${m.name}#${m.id}`)

  // In the last row 7 rolled at 11:30 on the same day as 6 at 10:00, so it leads. The entry for 99
  // belongs to no listed macro and adds nothing.
  it.each<[string, MacroSort, Record<string, string> | undefined, string[]]>([
    ['by name, ties in id order', 'NAME', { 6: '2026-01-02T10:00:00.000000' }, ['Aim#2', 'Brawl#1', 'Brawl#7', 'Zap#6']],
    ['last used without a history: by name', 'RECENT', undefined, ['Aim#2', 'Brawl#1', 'Brawl#7', 'Zap#6']],
    [
      'last used: the latest roll first, then the never-rolled by name',
      'RECENT',
      { 6: '2026-01-02T10:00:00.000000', 7: '2026-01-02T11:30:00.000000', 99: '2026-05-01T00:00:00.000000' },
      ['Brawl#7', 'Zap#6', 'Aim#2', 'Brawl#1'],
    ],
  ])('%s', (_name, sort, history, expected) => {
    expect(names(sort, history)).toEqual(expected)
  })

  it('lists only the own groups used in the game when the template has no attached groups, and nothing signed out', () => {
    // Without attached groups only group 11 counts: Aim 2, Brawl 7, Zap 6.
    expect(gameMacros(macros, (id) => groups[Number(id)], undefined, GAME, ME, 'NAME', undefined).map((m) => m.id)).toEqual([2, 7, 6])
    // With no user no group can be one's own, so just the attached group 10 remains, and with it
    // macro 1.
    expect(gameMacros(macros, (id) => groups[Number(id)], [10], GAME, null, 'NAME', undefined).map((m) => m.id)).toEqual([1])
  })
})

describe('the next target number of a tapped label', () => {
  const label = (value: string, targetId: number): SheetLabelInput => ({ value, targetId, poolIndex: 2, index: 0 })
  // Taps one label repeatedly and collects the numbers it receives. Each answer is written back
  // into the labels first, because the next number depends on what all of them hold.
  const cycle = (start: [string, number][], tapped: string, taps: number): number[] => {
    let labels = start.map(([value, id]) => label(value, id))
    const seen: number[] = []
    for (let i = 0; i < taps; i++) {
      // Looked up anew each time: the map below replaces the tapped label's object, and the
      // sharing test in `nextTargetNumber` compares by identity.
      const current = labels.find((l) => l.value === tapped)!
      const next = nextTargetNumber(current, labels)
      seen.push(next)
      labels = labels.map((l) => (l === current ? { ...l, targetId: next } : l))
    }
    return seen
  }

  // For DEF the numbers start as 0 and 1, so it takes 1. It then shares the largest with AC and
  // gets the new number 2, and being alone there it returns to 0. In the last row B skips from 1
  // to 3, since 2 is not in use.
  it.each<[string, [string, number][], string, number[]]>([
    [
      'all on the roller',
      [
        ['STR', 0],
        ['AC', 0],
      ],
      'AC',
      [1, 0, 1],
    ],
    [
      'joining, then leaving a shared number',
      [
        ['STR', 0],
        ['AC', 1],
        ['DEF', 0],
      ],
      'DEF',
      [1, 2, 0],
    ],
    ['a lone label', [['STR', 0]], 'STR', [1, 0]],
    [
      'below the largest: the next larger',
      [
        ['A', 0],
        ['B', 1],
        ['C', 3],
      ],
      'B',
      [3, 4, 0],
    ],
  ])('%s', (_name, start, tapped, expected) => {
    expect(cycle(start, tapped, expected.length)).toEqual(expected)
  })
})

describe('the labels of a macro', () => {
  // The stored entry with the numeric value 7 is dropped as no label. Index 5 is where STR begins
  // in `1d20+STR`, and labels found in the command start on the roller's number 0.
  it.each([
    ['stored', JSON.stringify([{ value: 'STR', poolIndex: 2, index: 5, targetId: 1 }, { value: 7 }]), [{ value: 'STR', poolIndex: 2, index: 5, targetId: 1 }]],
    ['empty: found in the command', '', [{ value: 'STR', poolIndex: 2, index: 5, targetId: 0 }]],
    ['not JSON: found in the command', '{oops', [{ value: 'STR', poolIndex: 2, index: 5, targetId: 0 }]],
  ])('%s', (_name, labels, expected) => {
    expect(macroLabels({ command: '[[1d20+STR]]', labels })).toEqual(expected)
  })
})

describe('the stored history of rolls', () => {
  // Months count from 0, so this is 2 January, 09:05:07 and 42 milliseconds in local time.
  const at = new Date(2026, 0, 2, 9, 5, 7, 42)

  it('writes the local time with six fraction digits', () => {
    // The 42 milliseconds are padded to 042 and followed by three zeros. The fixed width is what
    // lets these texts be compared as strings.
    expect(historyTimeText(at)).toBe('2026-01-02T09:05:07.042000')
  })

  it.each([
    ['nothing stored', null, { '7': { '3': '2026-01-02T09:05:07.042000' } }],
    ['another game and macro kept', '{"8":{"1":"x"},"7":{"2":"y"}}', { '8': { '1': 'x' }, '7': { '2': 'y', '3': '2026-01-02T09:05:07.042000' } }],
    ['the game missing', '{"8":{}}', { '8': {}, '7': { '3': '2026-01-02T09:05:07.042000' } }],
  ])('%s', (_name, stored, expected) => {
    const recorded = recordMacroRoll(stored, 7, 3, at)
    expect(JSON.parse(recorded!.text)).toEqual(expected)
    // The returned entry must equal the game's part of the written text, because the screen state
    // is set from it.
    expect(recorded!.entry).toEqual(expected['7'])
  })

  // The last two are valid JSON, yet neither is a plain object that could hold games by id, so
  // they are refused like the broken text.
  it.each(['{oops', '[1]', 'null'])('leaves an unreadable history %s alone', (stored) => {
    expect(recordMacroRoll(stored, 7, 3, at)).toBeUndefined()
  })
})

describe('drawing a command', () => {
  // Each start is the previous start plus that part's length: 0 + 4, 4 + 12, 16 + 6, 22 + 9. The
  // closing brackets after the line break do not complete a span, so that piece stays text.
  it('cuts the spans from the text between them, keeping their places', () => {
    expect(commandParts('Hit [[1d20+STR]] then [[ 2d6 ]]!\n[[x\n]]')).toEqual([
      { text: 'Hit ', start: 0, isSpan: false },
      { text: '[[1d20+STR]]', start: 4, isSpan: true },
      { text: ' then ', start: 16, isSpan: false },
      { text: '[[ 2d6 ]]', start: 22, isSpan: true },
      { text: '!\n[[x\n]]', start: 31, isSpan: false },
    ])
  })

  // In the trimmed text STR covers places 5 to 7 and DEX begins at 11. The labels are passed in
  // reverse to show that they are sorted first. The text after the last label is kept whole, hence
  // `>10` in one piece.
  it('puts each label at its own place in the trimmed inner text, inner blanks kept', () => {
    const str = { value: 'STR', poolIndex: 2, index: 5, targetId: 1 }
    const dex = { value: 'DEX', poolIndex: 2, index: 11, targetId: 0 }
    expect(spanPieces('[[ 1d20+STR - DEX>10 ]]', [dex, str])).toEqual([
      { text: '1d20' },
      { text: '+' },
      { label: str },
      { text: ' ' },
      { text: '-' },
      { text: ' ' },
      { label: dex },
      { text: '>10' },
    ])
  })
})
