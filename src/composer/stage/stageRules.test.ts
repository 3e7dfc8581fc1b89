/*
 * Checks the stage's pure rules with plain values: who stands on stage, which parts the panel
 * shows, when a drag moves it and where the reader's "Next" leads. Each rule is a function from
 * input to result, so tables of cases cover it without rendering or touch events. The cases sit on
 * the edges, such as the last pixel before a drag counts or the last line of a story, so a shifted
 * comparison shows up as a failed row.
 */
import { canStepAgain, dragStep, nextStep, playersOnStage, stageDisplay, takesDrag, type StageDisplayInput } from './stageRules'

/**
 * Holds one NPC and one deleted character, so 1, 2 and 5 are the only ones that can appear in a
 * players' row.
 */
const cast = [
  { id: 1, is_npc: false },
  { id: 2, is_npc: false },
  { id: 3, is_npc: true },
  { id: 4, is_npc: false, deleted: true },
  { id: 5, is_npc: false },
]
/**
 * Lists the NPC, 3, as a member on purpose: following this party must still give only 2 and 5.
 */
const docks = { id: 70, characters: [2, 3, 5] }

describe('players on stage', () => {
  it.each([
    ['no marker: every living player character', undefined, [docks], [1, 2, 5]],
    ['a marker of the main story', { party: null }, [docks], [1, 2, 5]],
    ['a marker of an opened party: its members only', { party: 70 }, [docks], [2, 5]],
    ['a marker of a party given as a record', { party: { id: 70 } }, [docks], [2, 5]],
    ['a marker of a party the reader does not follow: everyone', { party: 71 }, [docks], [1, 2, 5]],
    ['no opened parties at all', { party: 70 }, undefined, [1, 2, 5]],
  ])('%s', (_case, marker, opened, expected) => {
    // Only ids are compared, in cast order. A party that isn't among the opened ones falls back to
    // everyone instead of leaving the stage empty.
    expect(playersOnStage(cast, marker as any, opened).map((c) => c.id)).toEqual(expected)
  })
})

describe('what the panel shows', () => {
  const base: StageDisplayInput = { minimumMode: false, open: false, member: true, archived: false, signedIn: true, keepRollButtonsInMinimumMode: false }
  // Flattens the display into a fixed order of booleans so that each case fits on one line. The
  // order must match the column comment below; a flag added here needs a new column in every row.
  const pick = (input: Partial<StageDisplayInput>) => {
    const d = stageDisplay({ ...base, ...input })
    return [d.scene, d.rollButtons, d.composer, d.writingHidden, d.next, d.bookmark, d.menuArea, d.draggable]
  }
  // scene, die+image, composer, writing hidden, Next, bookmark, menu, drag
  it.each([
    ['a member', {}, [true, true, true, false, false, false, false, true]],
    ['a member with the menu open', { open: true }, [true, true, true, true, false, false, true, true]],
    ['a member writing on a phone (minimum mode)', { minimumMode: true }, [false, false, true, false, false, false, false, false]],
    ['a member writing on the web', { minimumMode: true, keepRollButtonsInMinimumMode: true }, [false, true, true, false, false, false, false, false]],
    ['a member of an archived game', { archived: true }, [true, false, false, false, true, false, false, true]],
    ['a signed-in reader', { member: false }, [true, false, false, false, true, true, false, true]],
    ['a signed-in reader with the menu open', { member: false, open: true }, [true, false, false, true, false, false, true, true]],
    ['a signed-out visitor', { member: false, signedIn: false }, [true, false, false, false, true, false, false, true]],
  ])('%s', (_case, input, expected) => {
    // With the menu open, a member's composer stays true while `writingHidden` turns true as well:
    // it is hidden, not removed. A reader's "Next" and bookmark do turn false.
    expect(pick(input)).toEqual(expected)
  })
})

describe('dragging the panel', () => {
  // The two limits differ in kind: a closed panel opens at exactly 60 upwards, while an open one
  // closes only beyond 40 downwards, so 40 itself does nothing. `as const` keeps the step names as
  // literal types.
  it.each([
    [false, -59, 'follow'],
    [false, -60, 'open'],
    [false, 30, 'follow'],
    [true, 40, 'none'],
    [true, 41, 'close'],
    [true, -80, 'none'],
  ] as const)('open %s, dy %s: %s', (open, dy, step) => {
    expect(dragStep(open, dy)).toBe(step)
  })

  // A vertical move of 1 is too small to take and 2 is enough, in either direction. At 12 across
  // and 3 down the move is mainly sideways and is left alone, and a panel that can't be dragged
  // takes nothing however long the move.
  it.each([
    [true, 0, 1, false],
    [true, 0, 2, true],
    [true, 0, -2, true],
    [true, 12, 3, false],
    [false, 0, 30, false],
  ])('draggable %s, dx %s, dy %s: taken %s', (draggable, dx, dy, taken) => {
    expect(takesDrag(draggable, dx, dy)).toBe(taken)
  })
})

describe("the reader's Next", () => {
  // The ids have gaps, so a step has to go by position in the list and not by adding one: after 10
  // comes 12.
  const story = [{ id: 10 }, { id: 12 }, { id: 15 }, { id: 19 }]
  it.each([
    ['from the first line', { id: 10 }, { reach: 12, disable: false }],
    ['from the last-but-one line: the last, then wait', { id: 15 }, { reach: 19, disable: true }],
    ['from the last line: nowhere, wait', { id: 19 }, { reach: undefined, disable: true }],
    ['a chat line in view: nowhere', { id: 11 }, { reach: undefined, disable: false }],
    ['no line in view: nowhere', undefined, { reach: undefined, disable: false }],
    ['an unsaved line in view', {}, { reach: undefined, disable: false }],
  ])('%s', (_case, inView, expected) => {
    // `disable` turns true as soon as the step reaches the last loaded line: from 15 the reader
    // still gets to 19, but the button then waits for more.
    expect(nextStep(story, inView)).toEqual(expected)
  })

  it.each([
    ['a chat line with one story line loaded: wait', [{ id: 10 }], { id: 11 }, { reach: undefined, disable: true }],
    ['a chat line with no story line loaded: wait', [], { id: 11 }, { reach: undefined, disable: true }],
    ['ids as texts from an address', [{ id: '10' }, { id: '12' }], { id: 10 }, { reach: '12', disable: true }],
  ])('%s', (_case, lines, inView, expected) => {
    // Ids are matched across text and number, so 10 finds '10', while the id returned keeps the
    // form it has in the list, here '12'.
    expect(nextStep(lines, inView)).toEqual(expected)
  })

  it.each([
    ['still at the last line', [{ id: 10 }, { id: 12 }], { id: 12 }, false],
    ['a later line was loaded', [{ id: 10 }, { id: 12 }, { id: 20 }], { id: 12 }, true],
    ['the line in view is not among them, with lines', [{ id: 10 }, { id: 12 }], { id: 99 }, true],
    ['the line in view is not among them, no lines', [], { id: 99 }, false],
  ])('the re-check: %s', (_case, lines, inView, again) => {
    // Tells whether a waiting "Next" may be used again. From 12 it becomes true once 20 has been
    // loaded after it; a line that isn't in the list counts as having something ahead as long as
    // any lines are there.
    expect(canStepAgain(lines, inView)).toBe(again)
  })
})
