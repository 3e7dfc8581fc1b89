/*
 * Checks what a received coin's row shows and opens, and what the return from a vote asks for, as
 * plain functions with nothing drawn. Each subject goes through both row rules, because a row can
 * have text to show and still nothing to open.
 */
import { isNewCoin, openableLine, subjectText, voteReturn } from './notificationRules'

describe('a received coin row', () => {
  // The comparison is strict: the coin at the mark itself has been seen.
  it.each([
    [41, 40, true],
    [40, 40, false],
    [1, null, true],
    [1, undefined, true],
  ])('coin %s with the seen mark %s is new: %s', (id, mark, isNew) => {
    expect(isNewCoin({ id }, mark)).toBe(isNew)
  })

  const line = { id: 5, game: 2, party: 3, content: 'The door creaks' }
  it.each([
    ['a line', line, '"The door creaks"', { id: 5, game: 2, party: 3 }],
    ['a line without a party', { ...line, party: undefined }, '"The door creaks"', { id: 5, game: 2, party: null }],
    ['a line with empty text', { ...line, content: '' }, '', null],
    ['a game', { id: 2, name: 'The Sunken Crown' }, 'The Sunken Crown', null],
    ['a sheet template', { id: 9, save_name: 'Knight' }, 'Knight', null],
    ['a subject that is gone', null, null, null],
    ['a line whose game is not named', { id: 5, content: 'x' }, '"x"', null],
  ])('for %s reads %j and opens %j', (_label, subject, text, opens) => {
    expect(subjectText(subject as never)).toBe(text)
    expect(openableLine(subject as never)).toEqual(opens)
  })
})

describe('the return from a vote', () => {
  // Level 0 is a real coin, so it must count as a vote. A return that names no usable feature
  // still gives an object, with a null id: the screen then clears the parameter and fetches
  // nothing.
  it.each([
    ['no parameters', undefined, null],
    ['no level', { subjectGetter: { feature_id: 3 } }, null],
    ['a wooden coin', { coinGivenLevel: 0, subjectGetter: { feature_id: 3 } }, { featureId: 3 }],
    ['an id as text', { coinGivenLevel: 2, subjectGetter: { feature_id: '3' } }, { featureId: 3 }],
    ['no feature named', { coinGivenLevel: 1, subjectGetter: { line_id: 3 } }, { featureId: null }],
    ['a broken id', { coinGivenLevel: 1, subjectGetter: { feature_id: 'x' } }, { featureId: null }],
  ])('with %s asks for %j', (_label, params, asked) => {
    expect(voteReturn(params as never)).toEqual(asked)
  })
})
