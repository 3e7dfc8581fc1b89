/*
 * Checks the editor's rules as plain functions, with no screen or store: reading an id from a
 * route, filling the editor, deciding whether anything changed and building the request body.
 * `saved` is an existing marker and `fresh` a new one; their edits start from markerEditsFrom, so
 * a case states just what it alters.
 */
import type { StoryMarker } from '@/store/types'
import { markerBody, markerChanged, markerEditsFrom, routeMarkerId } from './markerEditing'

const saved: StoryMarker = { id: 7, game: 1, type: 2, name: 'The Ford', description: 'They wait', party: null, start_line_id: 12, stage: null }
/**
 * Leaves out name, description and type, so the expected '', '' and 3 come from the defaults.
 */
const fresh = { id: 'new', game: 1, start_line_id: 0, party: 3 } as StoryMarker

describe('route marker ids', () => {
  it.each([
    ['new', 'new'],
    ['12', 12],
    [12, 12],
    ['0', undefined],
    ['12abc', undefined],
    ['../1', undefined],
    ['1.5', undefined],
    [-3, undefined],
    [undefined, undefined],
  ])('%j gives %j', (param, id) => {
    expect(routeMarkerId(param)).toBe(id)
  })
})

describe('marker editing', () => {
  it('starts from the marker, a scene without a type', () => {
    expect(markerEditsFrom(saved)).toEqual({ name: 'The Ford', synopsis: 'They wait', type: 2 })
    expect(markerEditsFrom(fresh)).toEqual({ name: '', synopsis: '', type: 3 })
  })

  it.each([
    ['nothing changed', {}, false],
    ['the name', { name: 'X' }, true],
    ['the synopsis', { synopsis: 'X' }, true],
    ['the type', { type: 1 as const }, true],
    ['a background chosen', { background: { id: 4, name: 'harbour' } }, true],
  ])('an existing marker counts as changed with %s', (_name, change, changed) => {
    expect(markerChanged(saved, { ...markerEditsFrom(saved), ...change })).toBe(changed)
  })

  it('always counts a new marker as changed', () => {
    expect(markerChanged(fresh, markerEditsFrom(fresh))).toBe(true)
  })

  it('sends every held field with the edits, the background by id, and leaves out keys without a value', () => {
    // `party` and `stage` are null in `saved` and so drop out of the body, while the chosen
    // background shrinks to its id, 4.
    expect(markerBody(saved, { ...markerEditsFrom(saved), name: 'The Deep', background: { id: 4, name: 'harbour' } })).toEqual({
      id: 7,
      game: 1,
      type: 2,
      name: 'The Deep',
      description: 'They wait',
      start_line_id: 12,
      background: 4,
    })
    // An empty string counts as a value: name and description are sent even when blank.
    expect(markerBody(fresh, markerEditsFrom(fresh))).toEqual({ id: 'new', game: 1, start_line_id: 0, party: 3, type: 3, name: '', description: '' })
  })
})
