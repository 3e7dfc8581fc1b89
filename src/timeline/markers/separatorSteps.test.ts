import type { Line, Party, StoryMarker } from '@/store/types'
import { bookmarkShownAbove, separatorContent, upperAndLower, type SeparatorInput } from './separatorSteps'

const GAME = 1
/**
 * An undefined id makes an unsaved line, and a null party puts the line on the main story.
 */
const line = (id: number | undefined, party: number | null = null, fields: Partial<Line> = {}): Line => ({ id, game: GAME, party, ...fields })
const marker = (id: number, start: number, party: number | null = null, fields: Partial<StoryMarker> = {}): StoryMarker => ({
  id,
  game: GAME,
  type: 3,
  start_line_id: start,
  party,
  ...fields,
})
const party = (id: number, separation: number, fields: Partial<Party> = {}): Party => ({
  id,
  game: GAME,
  name: 'P' + id,
  characters: [],
  on_going: true,
  separation_line_id: separation,
  closing_line_id: null,
  ...fields,
})

const P7 = party(7, 40)
const P8 = party(8, 40)
const ENDED = party(9, 20, { on_going: false, closing_line_id: 30 })
const parties = { '7': P7, '8': P8, '9': ENDED }

/**
 * The viewer has party 7 open and not party 8 unless a case says otherwise; `fields` is spread
 * last, so a case can replace any default, even with an empty list.
 */
function content(fields: Partial<SeparatorInput>) {
  const got = separatorContent({ lines: [], markers: [], parties, opened: [P7], ...fields })
  return { drawn: got.drawn, markers: got.markers.map((m) => m.id), party: got.party?.id, merged: got.merged }
}

describe('the lines around a separator', () => {
  it.each([
    [false, { upper: 'a', lower: 'b' }],
    [true, { upper: 'b', lower: 'a' }],
  ])('inverted %s', (inverted, expected) => {
    // Plain letters can serve as lines here because upperAndLower picks between its arguments
    // without reading them. In an inverted list the leading item is the lower one.
    expect(upperAndLower('a' as never, 'b' as never, inverted)).toEqual(expected)
  })
})

describe('separator steps', () => {
  it.each([
    ['nothing below an unsaved line', { upper: line(undefined, null, { key: 'k' }), lower: line(11), markers: [marker(1, 10)] }, { drawn: false }],
    ['a main-line marker at its line', { upper: line(10), lower: line(11), markers: [marker(1, 10), marker(2, 11)] }, { markers: [1] }],
    ['a main-line marker at 0 above the first line', { isAtTop: true, lower: line(1), markers: [marker(1, 0), marker(2, 1)] }, { markers: [1] }],
    ['a main-line marker in the gap of a hidden line', { upper: line(10), lower: line(14), markers: [marker(1, 12), marker(2, 12, 7)] }, { markers: [1] }],
    ['no marker in the gap at the top of the list', { isAtTop: true, lower: line(14), markers: [marker(1, 12)] }, { markers: [] }],
    ['a party marker at 0 below its split, for a viewer of the party', { upper: line(40), lower: line(41, 7), markers: [marker(1, 0, 7)] }, { markers: [1] }],
    [
      'no party marker for a viewer of another party',
      { upper: line(40), lower: line(41), markers: [marker(1, 0, 8)], opened: [P7] },
      { markers: [], party: undefined },
    ],
    ['no party marker without opened parties', { upper: line(40), lower: line(41), markers: [marker(1, 40, 7)], opened: [] }, { markers: [] }],
    ['hidden markers never', { upper: line(10), lower: line(11), markers: [marker(1, 10, null, { hidden: true })] }, { markers: [] }],
    ['a marker at the last line, below it', { isAtBottom: true, upper: line(50), lines: [line(50)], markers: [marker(1, 50)] }, { markers: [1] }],
    ['markers of one line keep the list order', { upper: line(10), lower: line(11), markers: [marker(2, 10), marker(1, 10)] }, { markers: [2, 1] }],
  ])('%s', (_name, input, expected) => {
    // The expected fields come after `drawn: true`, so the unsaved-line case can turn it to false.
    expect(content(input as Partial<SeparatorInput>)).toMatchObject({ drawn: true, ...expected })
  })

  describe('party header', () => {
    const lines = [line(38), line(40), line(41, 7), line(42), line(43, 7)]
    it.each([
      ['above the first shown line of the party after its split', line(40), line(41, 7), 7],
      ['not above a later line of the party', line(42), line(43, 7), undefined],
      ['nor above a main-line line', line(41, 7), line(42), undefined],
    ])('%s', (_name, upper, lower, expected) => {
      expect(content({ upper, lower, lines }).party).toBe(expected)
    })

    it('stands above the first line of the story only for a party that existed from the start', () => {
      // A separation of 0 marks a party that was there from the start; party 7, split at 40, gets
      // no header without an upper line.
      const fromStart = party(5, 0)
      const withStart = { ...parties, '5': fromStart }
      expect(separatorContent({ isAtTop: true, lower: line(1, 5), lines: [line(1, 5)], markers: [], parties: withStart, opened: [] }).party).toBe(fromStart)
      expect(content({ isAtTop: true, lower: line(41, 7), lines: [line(41, 7)] }).party).toBeUndefined()
    })

    it('is announced below the last line for a party that split off after every shown story line', () => {
      const split = party(6, 60)
      const all = { ...parties, '6': split }
      const shown = [line(50), line(55), line(70, null, { is_chat: true })]
      expect(
        separatorContent({ isAtBottom: true, upper: line(70, null, { is_chat: true }), lines: shown, markers: [], parties: all, opened: [split] }).party,
      ).toBe(split)
      expect(separatorContent({ isAtBottom: true, upper: line(61), lines: [line(61)], markers: [], parties: all, opened: [split] }).party).toBeUndefined()
      // The same lines as in the first check would announce the party, but this viewer has not
      // opened it.
      expect(separatorContent({ isAtBottom: true, upper: line(55), lines: shown, markers: [], parties: all, opened: [] }).party).toBeUndefined()
    })

    it('draws nothing for a party missing from the store', () => {
      expect(content({ upper: line(40), lower: line(41, 99), lines: [line(41, 99)] }).party).toBeUndefined()
    })

    it('draws no markers and no header without an upper line away from the top', () => {
      // A missing upper line counts as 0, so the marker at 0 would match here if the case away
      // from the top were not ruled out first. The separator itself is still drawn.
      expect(content({ lower: line(1, 7), markers: [marker(1, 0)] })).toMatchObject({ drawn: true, markers: [], party: undefined })
    })
  })

  it.each([
    ['all together after an ended party', line(25, 9), line(30), true],
    ['not before its closing line', line(25, 9), line(29), false],
    ['not after an on-going party', line(45, 7), line(50), false],
    ['not between two party lines', line(25, 9), line(30, 7), false],
  ])('%s', (_name, upper, lower, merged) => {
    expect(content({ upper, lower }).merged).toBe(merged)
  })
})

describe('bookmark place', () => {
  // A mark without a line belongs to the top of the list, whatever line follows; one with a line
  // is matched by id and does not depend on the top.
  it.each([
    ['no mark', null, line(57), false, false],
    ['above its line', { line: { id: 57 } }, line(57), false, true],
    ['not above another line', { line: { id: 57 } }, line(58), false, false],
    ['without a line: at the top only', { line: null }, line(1), true, true],
    ['without a line: not between lines', { line: null }, line(2), false, false],
  ])('%s', (_name, mark, lower, isAtTop, shown) => {
    expect(bookmarkShownAbove(mark as never, lower, isAtTop)).toBe(shown)
  })
})
