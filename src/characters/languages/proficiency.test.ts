import type { Line } from '@/store/types'
import { getLineUnderstanding, getRandomLetter } from './proficiency'

const player = { id: 7, is_npc: false }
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
    expect(getRandomLetter(() => r)).toBe(letter)
  })

  it('only ever gives one of the 52 ASCII letters', () => {
    for (let i = 0; i < 500; i++) expect(getRandomLetter()).toMatch(/^[A-Za-z]$/)
  })
})
