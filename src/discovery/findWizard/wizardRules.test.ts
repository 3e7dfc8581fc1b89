/*
 * Checks the wizard's rules as plain functions, with no screen or store involved. The tag tests
 * follow the path a tag step takes: an offer is drawn from the twelve-tag list, tagChoices orders
 * and cuts it, and the chosen records it returns feed toggledTagNames. The remaining groups cover
 * reading criteria that may be numbers or link text, and the parameters handed from step to step.
 */
import type { GameTag } from '@/store/types'
import {
  avoidedTagsOffer,
  backParams,
  forwardParams,
  isChosen,
  nextStepOf,
  pacesOf,
  resultsParams,
  skipHintShown,
  tagChoices,
  toggledPaces,
  toggledTagNames,
  wantedTagsOffer,
} from './wizardRules'

const tag = (id: number, name: string, irrelevant = false): GameTag => ({ id, name, irrelevant })
const names = (tags: GameTag[]) => tags.map((entry) => entry.name)

// Twelve tags, the third marked irrelevant.
const LIST = Array.from({ length: 12 }, (_unused, index) => tag(index + 1, 't' + (index + 1), index === 2))

describe('the tag steps', () => {
  // Eleven of the twelve tags are offered, since t3 is irrelevant, and ten are shown, so one drops
  // off in each row. With nothing chosen that is t12; with t12 chosen it moves to the front and
  // t11 drops off instead.
  it.each([
    ['nothing chosen: the first ten offered, in the list order', [], ['t1', 't2', 't4', 't5', 't6', 't7', 't8', 't9', 't10', 't11'], []],
    ['a chosen tag beyond the first ten comes first', ['t12'], ['t12', 't1', 't2', 't4', 't5', 't6', 't7', 't8', 't9', 't10'], ['t12']],
    ['chosen tags keep the list order', ['t9', 't5'], ['t5', 't9', 't1', 't2', 't4', 't6', 't7', 't8', 't10', 't11'], ['t5', 't9']],
    ['a name the list does not hold is not shown as chosen', ['elves', 't2'], ['t2', 't1', 't4', 't5', 't6', 't7', 't8', 't9', 't10', 't11'], ['t2']],
    ['a comma-joined text from a link', 't4,t1', ['t1', 't4', 't2', 't5', 't6', 't7', 't8', 't9', 't10', 't11'], ['t1', 't4']],
  ])('wanted tags: %s', (_case, chosenNames, shown, chosen) => {
    const choices = tagChoices(wantedTagsOffer(LIST), chosenNames)
    expect(names(choices.shown)).toEqual(shown)
    expect(names(choices.chosen)).toEqual(chosen)
  })

  it.each([
    ['a chosen tag is dropped', ['t1', 't2'], 't1', ['t2']],
    ['another tag is appended', ['t2'], 't1', ['t2', 't1']],
    ['the first tap from nothing', [], 't5', ['t5']],
    ['a chosen name the list does not hold is dropped at the tap', ['elves', 't2'], 't4', ['t2', 't4']],
  ])('a tap: %s', (_case, chosenNames, tapped, after) => {
    // The tapped tag must be one the offer holds: t3 would be undefined here and reading its name
    // would throw. In the last row tagChoices finds no record for elves, so chosen is only t2 and
    // the tap on t4 gives t2, t4.
    const offered = wantedTagsOffer(LIST)
    const { chosen } = tagChoices(offered, chosenNames)
    expect(
      toggledTagNames(
        chosen,
        offered.find((entry) => entry.name === tapped)!,
      ),
    ).toEqual(after)
  })

  it('the avoided-tags step offers irrelevant tags but not the wanted ones', () => {
    const offered = avoidedTagsOffer(LIST, ['t1', 't2'])
    expect(names(offered)).not.toContain('t1')
    expect(names(offered)).not.toContain('t2')
    expect(names(offered)).toContain('t3')
    // Avoided tags come first, looked up in the whole list.
    const choices = tagChoices(offered, ['t12', 't1'], LIST)
    // t1 is wanted, so it is not offered and cannot be drawn; t3 is the first unchosen tag offered
    // and follows t12. The chosen tags are looked up in LIST, so t1 still counts as chosen and
    // survives a later tap.
    expect(names(choices.shown).slice(0, 2)).toEqual(['t12', 't3'])
    expect(names(choices.chosen)).toEqual(['t1', 't12'])
  })

  it('passes over entries of the list that are no tags', () => {
    expect(names(wantedTagsOffer([null, 5, { id: 1 }, tag(2, 'ok')]))).toEqual(['ok'])
    expect(wantedTagsOffer(undefined)).toEqual([])
  })
})

describe('the paces step', () => {
  it.each([
    ['Fast then Slow', [2, 0], [2, 0]],
    ['Fast twice', [2, 2], []],
    ['Average, Fast, Average', [1, 2, 1], [2]],
  ])('%s', (_case, taps, after) => {
    // Undefined reads as no paces. Taps 1, 2, 1 give [1], then [1, 2], then [2]: the list keeps
    // tap order and is not sorted.
    let paces: unknown = undefined
    for (const pace of taps) paces = toggledPaces(paces, pace)
    expect(paces).toEqual(after)
  })

  // Pace 0 must survive the reading, so entries are dropped for being null and not for being
  // falsy. Both x and null read as null, which leaves an empty list.
  it.each([
    [undefined, []],
    ['2,0', [2, 0]],
    [
      ['1', 2],
      [1, 2],
    ],
    [1, [1]],
    [['x', null], []],
  ])('reads %j as %j', (given, read) => expect(pacesOf(given)).toEqual(read))
})

describe('the one-choice steps', () => {
  // Text that is no number, such as week, reads as null and so falls to the option with null. Zero
  // is a real value and must not.
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [null, null, true],
    [undefined, null, true],
    [7, null, false],
    [0, null, false],
    ['week', null, true],
  ])('criterion %j matches option %j: %s', (value, option, matches) => expect(isChosen(value, option)).toBe(matches))
})

describe('walking the steps', () => {
  const criteria = { preferredTags: ['t1'], age: 7, numPlayers: null, paces: [2] }

  it('goes forward with every criterion and the step to come back to', () => {
    expect(nextStepOf('WizardTagSelectionScreen')).toBe('WizardAgeSelectionScreen')
    expect(nextStepOf('WizardExpectedPace')).toBe('WizardAvoidTagsScreen')
    expect(nextStepOf('WizardAvoidTagsScreen')).toBeNull()
    expect(forwardParams(criteria, 'WizardExpectedPace')).toEqual({ ...criteria, previousScreen: 'WizardExpectedPace' })
  })

  it('goes back with every criterion but its own "Back" target, which the earlier step keeps', () => {
    const onStep4 = { ...criteria, previousScreen: 'WizardNumPlayersScreen' }
    const carried = backParams(onStep4)
    // toEqual passes over keys that hold undefined, so this alone would not show that
    // previousScreen is gone. The merge below does: a leftover undefined would overwrite the
    // earlier step's own target.
    expect(carried).toEqual(criteria)
    // Merged into the earlier step's parameters.
    expect({ previousScreen: 'WizardAgeSelectionScreen', paces: [], ...carried }).toEqual({ ...criteria, previousScreen: 'WizardAgeSelectionScreen' })
    expect(backParams(undefined)).toEqual({})
  })

  it('opens the results with the criteria and the wizard mark', () => {
    expect(resultsParams(criteria)).toEqual({ ...criteria, fromWizard: true })
  })

  it.each([
    [null, false],
    ['', false],
    ['true', true],
    ['yes', true],
  ])('stored %j counts as the skip hint shown: %s', (stored, shown) => expect(skipHintShown(stored)).toBe(shown))
})
