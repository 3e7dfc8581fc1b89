import type { Character, FictionalLanguage, Line } from '@/store/types'
import {
  changedLevelLists,
  extractProficiency,
  getLanguageProficiency,
  getLineUnderstanding,
  getRandomLetter,
  proficiencyBody,
  proficiencyLevelToText,
} from './proficiency'

const player = { id: 7, is_npc: false }
/**
 * The cast lets a case name only the lists it needs; the others stay undefined, which counts as
 * holding nobody.
 */
const lists = (fields: Partial<Line>) => ({ game: 1, ...fields }) as Line

describe('getLineUnderstanding', () => {
  it.each([
    ['no character', null, lists({}), 3],
    ['no line', player, null, 3],
    ['a non-player character, in no list', { id: 7, is_npc: true }, lists({}), 3],
    ['a player character, the line without speaker lists', player, lists({}), 0],
    ['in no list', player, lists({ fluent_speakers: [1], intermediate_speakers: [2], beginner_speakers: [3] }), 0],
    ['a beginner', player, lists({ beginner_speakers: [7] }), 1],
    ['an intermediate', player, lists({ intermediate_speakers: [1, 7] }), 2],
    ['fluent', player, lists({ fluent_speakers: [7] }), 3],
    ['in two lists: the highest', player, lists({ beginner_speakers: [7], fluent_speakers: [7] }), 3],
    ['intermediate and beginner: intermediate', player, lists({ beginner_speakers: [7], intermediate_speakers: [7] }), 2],
    ['an id of another type does not match', player, lists({ fluent_speakers: ['7' as unknown as number] }), 0],
  ])('%s', (_case, character, line, level) => {
    // A missing line answers 3 before the character is looked at. Otherwise the fluent list is
    // asked first, so an id in both the beginner and fluent lists gives 3, and ids are compared
    // strictly, so '7' is not 7.
    expect(getLineUnderstanding(character, line)).toBe(level)
  })
})

describe('getRandomLetter', () => {
  it.each([
    [0, 'A'],
    [25 / 52, 'Z'],
    [26 / 52, 'a'],
    [0.9999999, 'z'],
    [1, 'z'],
  ])('draws at %f the letter %s', (r, letter) => {
    // The draw is multiplied by 52 and rounded down: 26 / 52 gives index 26, the first small
    // letter. A draw of 1 would give 52, one past the end, and is clamped to 51.
    expect(getRandomLetter(() => r)).toBe(letter)
  })

  it('only ever gives one of the 52 ASCII letters', () => {
    for (let i = 0; i < 500; i++) expect(getRandomLetter()).toMatch(/^[A-Za-z]$/)
  })
})

const language = (fields: Partial<FictionalLanguage> = {}): FictionalLanguage => ({
  id: 4,
  game: 1,
  name: 'Old Tide',
  beginners: [],
  intermediates: [],
  fluents: [],
  ...fields,
})

describe('getLanguageProficiency', () => {
  it.each([
    ['no character', null, language({}), 3],
    ['no language', player, null, 3],
    ['a non-player character in no list', { id: 7, is_npc: true }, language({ beginners: [7] }), 3],
    ['in no list', player, language({ beginners: [1], fluents: [2] }), 0],
    ['a beginner', player, language({ beginners: [7] }), 1],
    ['an intermediate', player, language({ intermediates: [7] }), 2],
    ['in beginners and fluents: the highest', player, language({ beginners: [7], fluents: [7] }), 3],
  ])('%s', (_case, character, lang, level) => {
    // The non-player character is held by beginners here, yet gets 3, as is_npc is tested before
    // the lists.
    expect(getLanguageProficiency(character, lang)).toBe(level)
  })

  it.each([
    [0, 'None'],
    [1, 'Beginner'],
    [2, 'Intermediate'],
    [3, 'Fluent'],
    [4, 'None'],
    [-1, 'None'],
  ])('level %d reads "%s"', (level, text) => {
    expect(proficiencyLevelToText(level)).toBe(text)
  })
})

describe('the language editor', () => {
  const character = (id: number, fields: Partial<Character> = {}) => ({ id, game: 1, is_npc: false, deleted: false, ...fields }) as Character
  // One character for each case: 1 is in no list, 2 is a non-player character, 3 is fluent, 4 is
  // deleted and 5 is a beginner.
  const characters = [character(1), character(2, { is_npc: true }), character(3), character(4, { deleted: true }), character(5)]
  const lang = language({ beginners: [5, 2], intermediates: [4], fluents: [3, 2] })

  it('lists the player characters still in the game, in store order, with their levels', () => {
    expect(extractProficiency(characters, lang).map(({ key, level }) => [key, level])).toEqual([
      ['1', 0],
      ['3', 3],
      ['5', 1],
    ])
    expect(extractProficiency(undefined, lang)).toEqual([])
  })

  it('saves the levels of the list only: non-player and deleted characters leave the lists', () => {
    // Raises character 1 from none to fluent, as a tap in the editor would, and leaves the other
    // rows alone.
    const entries = extractProficiency(characters, lang).map((entry) => (entry.key === '1' ? { ...entry, level: 3 as const } : entry))
    // The ids follow the order of the rows, so fluents is [1, 3] although 3 was fluent first. Ids
    // 2 and 4 have no row and vanish from the lists.
    expect(proficiencyBody('Reef cant', entries)).toEqual({ name: 'Reef cant', beginners: [5], intermediates: [], fluents: [1, 3] })
    expect(proficiencyBody(undefined, [])).toEqual({ name: null, beginners: [], intermediates: [], fluents: [] })
  })
})

describe('a level tap on the character list', () => {
  const lists = (beginners: number[], intermediates: number[], fluents: number[]) => ({ beginners, intermediates, fluents })
  it.each([
    ['the lit level tapped: level none', lists([7, 1], [], [2]), 1, 1, lists([1], [], [2])],
    ['1 to 3 in one change', lists([7], [], [2]), 1, 3, lists([], [], [2, 7])],
    ['0 to 0: unchanged', lists([1], [2], [3]), 0, 0, lists([1], [2], [3])],
    ['0 to 2', lists([], [1], []), 0, 2, lists([], [1, 7], [])],
    // A non-player character always shows 3, whatever the lists hold.
    ['a non-player character, tapped on 1 again: no second copy', lists([7], [], []), 3, 1, lists([7], [], [])],
    ['a non-player character, fluent listed, tapped on 2', lists([], [7], [7]), 3, 2, lists([], [7], [])],
    ['only the first copy goes', lists([7, 7], [], []), 1, 0, lists([7], [], [])],
  ])('%s', (_case, held, shown, tapped, expected) => {
    // A text copy is taken first, since a changed array would still equal itself. The store's
    // lists must not be altered in place.
    const before = JSON.stringify(held)
    expect(changedLevelLists(held, 7, shown, tapped)).toEqual(expected)
    expect(JSON.stringify(held)).toBe(before)
  })
})
