/*
 * Checks the tag rules of the browse screen as plain functions, with no screen, store or network.
 * Each case passes selected names together with the tags known or answered, and compares what the
 * rule returns. In the two tables null means there is nothing to look up or change, while an empty
 * list means that no name is left selected.
 */
import type { GameTag } from '@/store/types'
import { knownSelectedTags, namesWithoutPill, selectionAfterLookup, tagNamesToLoad } from './browseRules'

const tag = (id: number, name: string): GameTag => ({ id, name }) as GameTag
const known = { horror: tag(1, 'horror'), mystery: tag(2, 'mystery') }

describe('the selected tags', () => {
  it.each<[string, unknown, string[] | null]>([
    ['all known: nothing to look up', ['horror', 'mystery'], null],
    ['one unknown: the whole list is looked up', ['horror', 'sci-fi'], ['horror', 'sci-fi']],
    ['empty names count for nothing', ['', 'horror', ''], null],
    ['a comma-joined text from a link', 'horror,sci-fi', ['horror', 'sci-fi']],
    ['no selection', undefined, null],
  ])('%s', (_name, selected, expected) => {
    // With horror and sci-fi, two non-empty names meet one known tag, so both names come back, the
    // known one included.
    expect(tagNamesToLoad(selected, known)).toEqual(expected)
  })

  it.each<[string, string[], GameTag[], string[] | null]>([
    ['every name answered: the selection stands', ['horror', 'sci-fi'], [tag(3, 'sci-fi'), tag(1, 'horror')], null],
    ['an unknown name is dropped, the order kept', ['sci-fi', 'nope', 'horror'], [tag(1, 'horror'), tag(3, 'sci-fi')], ['sci-fi', 'horror']],
    ['an answer without any of them drops all', ['nope'], [], []],
  ])('after a lookup: %s', (_name, asked, answered, expected) => {
    expect(selectionAfterLookup(asked, answered)).toEqual(expected)
  })

  it('shows the known ones as pills, and a tap takes only the first pill of that id away', () => {
    const pills = knownSelectedTags(['mystery', 'unknown', 'horror', 'mystery'], known)
    expect(pills.map((pill) => pill.name)).toEqual(['mystery', 'horror', 'mystery'])
    // The tapped id 2 is first found at index 0, so the later mystery stays. An id that no pill
    // has gives index -1, which removes nothing.
    expect(namesWithoutPill(pills, known.mystery)).toEqual(['horror', 'mystery'])
    expect(namesWithoutPill(pills, tag(9, 'other'))).toEqual(['mystery', 'horror', 'mystery'])
  })
})
