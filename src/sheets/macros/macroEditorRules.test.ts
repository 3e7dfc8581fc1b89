/*
 * Checks the macro editor's rules as plain functions, without a screen or a store. Labels are
 * either built by hand at given places or found in a command by the rules themselves, then
 * compared as short texts that show order and target numbers together. The cases follow a label's
 * life: renumbered after a tap, fitted to a changed command, and written as text for saving.
 */
import type { SheetLabelInput } from '@/dice/engine'
import { canSaveMacro, initialLabels, labelsText, newMacroDraft, rebuildLabels, updateLabelTarget } from './macroEditorRules'

const at = (value: string, poolIndex: number, index: number, targetId = 0): SheetLabelInput => ({ value, poolIndex, index, targetId })
const targets = (labels: SheetLabelInput[]) => labels.map((label) => label.value + ':' + label.targetId).join(' ')

describe('the label update after a tap', () => {
  // STR, AC and DEF of "[[1d20+STR>=AC+DEF]]": poolIndex 2, indexes 5, 10, 13
  const STR = at('STR', 2, 5)
  const AC = at('AC', 2, 10)
  const DEF = at('DEF', 2, 13)
  // The numbers are closed up in target order. For 0, 1 and 3 the last jump is one too large, so 3
  // is lowered to 2; when both labels stand at 2, the smallest number is above 1 and both become
  // 1.
  it.each([
    ['a first target', [STR, AC], AC, 1, 'STR:0 AC:1'],
    ['back to the roller', [STR, { ...AC, targetId: 1 }], { ...AC, targetId: 1 }, 0, 'STR:0 AC:0'],
    ['a second target', [STR, { ...AC, targetId: 1 }, { ...DEF, targetId: 1 }], { ...DEF, targetId: 1 }, 2, 'STR:0 AC:1 DEF:2'],
    ['a gap closed: 1 and 3 become 1 and 2', [STR, { ...AC, targetId: 1 }, DEF], DEF, 3, 'STR:0 AC:1 DEF:2'],
    ['all at 2 become 1', [{ ...STR, targetId: 2 }, AC], AC, 2, 'STR:1 AC:1'],
    ['a gap left by the command closed at the next tap', [STR, { ...AC, targetId: 2 }, DEF], DEF, 0, 'STR:0 AC:1 DEF:0'],
    ['an unknown label changes nothing but the numbering', [STR, { ...AC, targetId: 3 }], at('HP', 2, 20), 1, 'STR:0 AC:1'],
  ])('%s', (_case, labels, tapped, next, expected) => {
    expect(targets(updateLabelTarget(labels, tapped, next))).toBe(expected)
  })

  it('keeps the command order whatever the numbers, and changes the last of two equal labels', () => {
    // Both entries match the tapped label by place and text, and the last match is the one
    // replaced, hence 0 and 1.
    const twice = [at('STR', 2, 0), at('STR', 2, 0)]
    expect(updateLabelTarget(twice, twice[0], 1).map((label) => label.targetId)).toEqual([0, 1])
    // The place is poolIndex plus index: A is at 2, C at 7 and B at 20. Sorting by target alone
    // would put C first.
    const spread = [at('B', 20, 0, 2), at('A', 2, 0, 1), at('C', 2, 5)]
    expect(updateLabelTarget(spread, spread[2], 0).map((label) => label.value)).toEqual(['A', 'C', 'B'])
  })
})

describe('the label list after a command change', () => {
  // The starting point for the cases below: STR at 0 and AC moved to target 1.
  const before = rebuildLabels('[[1d20+STR>=AC]]', []).map((label) => (label.value === 'AC' ? { ...label, targetId: 1 } : label))
  // A label keeps its target if its pool, index and text are all unchanged. Putting "now " in
  // front moves the pool from 2 to 6, so AC is taken as new and falls back to 0.
  it.each([
    ['unchanged', '[[1d20+STR>=AC]]', 'STR:0 AC:1'],
    ['text after the span keeps the targets', '[[1d20+STR>=AC]] hits', 'STR:0 AC:1'],
    ['text inserted before the span resets them', 'now [[1d20+STR>=AC]]', 'STR:0 AC:0'],
    ['a label renamed is new', '[[1d20+STR>=DEF]]', 'STR:0 DEF:0'],
    ['a label added after keeps the others', '[[1d20+STR>=AC+HP]]', 'STR:0 AC:1 HP:0'],
    ['no labels', '[[1d20+5]] plain', ''],
  ])('%s', (_case, command, expected) => {
    expect(targets(rebuildLabels(command, before))).toBe(expected)
  })

  it('opens with the saved labels fitted to the command, or those found in it', () => {
    // The pool index is 10 here because "attacks " takes eight characters and the brackets two;
    // with any other value the saved target of AC would not be kept.
    const saved = labelsText([at('STR', 10, 5), at('AC', 10, 10, 1)])
    expect(targets(initialLabels({ command: 'attacks [[1d20+STR>=AC]]', labels: saved }))).toBe('STR:0 AC:1')
    expect(targets(initialLabels({ command: 'attacks [[1d20+STR>=AC]]', labels: '' }))).toBe('STR:0 AC:0')
    // Text that cannot be parsed does not throw; the labels are found in the command instead.
    expect(targets(initialLabels({ command: '[[1d20+STR]]', labels: 'not json' }))).toBe('STR:0')
  })
})

describe('saving', () => {
  it('writes the labels as a JSON list with the four keys in order', () => {
    // The keys are given out of order and with one extra, and the result is compared as text, so
    // both the order and the omission are checked.
    const text = labelsText([{ targetId: 1, index: 10, poolIndex: 10, value: 'AC', extra: true } as SheetLabelInput])
    expect(text).toBe('[{"value":"AC","poolIndex":10,"index":10,"targetId":1}]')
    expect(labelsText(rebuildLabels('[[1d20+5]]', []))).toBe('[]')
  })

  it.each([
    ['New macro', '[[1d20]]', true],
    ['  ', '[[1d20]]', false],
    ['Hit', ' \n ', false],
    [' Hit ', ' [[1d20]] ', true],
  ])('name %j and command %j may be saved: %s', (name, command, allowed) => {
    expect(canSaveMacro(name, command)).toBe(allowed)
  })

  it('starts a new macro unsaved in its group', () => {
    // The draft has no id, and its empty command means it cannot be saved as it stands.
    expect(newMacroDraft(7)).toEqual({ name: 'New macro', description: '', command: '', icon: 'tk_d20', color: 1, group: 7 })
  })
})
