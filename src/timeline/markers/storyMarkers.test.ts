/*
 * Checks the story-marker rules from a marker's effective start up to its title, the marker
 * current at a line and the background address. Most cases hand the pure functions a list of
 * markers and a table of parties; one block fills a real store and goes through the selectors
 * instead. Markers take their ids from one shared counter that goes back to 1 before each test, so
 * a bare id in an expectation stands for the position in which that test built the marker.
 */
import { makeStore } from '@/store'
import { receiveGames } from '@/store/slices/games'
import { internalSetPovCharacterId } from '@/store/slices/parties'
import { receiveStoryMarkers } from '@/store/slices/storyMarkers'
import type { Party, StoryMarker } from '@/store/types'
import {
  currentMarkerWith,
  getMarkerStartLineId,
  markerTitleWith,
  pathToBackground,
  selectLastScene,
  selectMarkerTitle,
  selectMostRecentScene,
  selectSortedMarkers,
  sortMarkersWith,
  storyMarkerNumberWith,
} from './storyMarkers'

const GAME = 1
let nextId = 1
/**
 * `fields` is spread last, so a given id wins over the counter, though the counter still moves on.
 * The cast lets a test leave out fields the rules don't read.
 */
const marker = (type: number, start: number, party: number | null = null, fields: Partial<StoryMarker> = {}): StoryMarker =>
  ({ id: nextId++, game: GAME, type, start_line_id: start, party, ...fields }) as StoryMarker
/**
 * `separation` is the line where the party split off; the rules use it as the start of a party
 * marker whose own start is 0.
 */
const party = (id: number, separation: number, fields: Partial<Party> = {}): Party => ({
  id,
  game: GAME,
  name: 'Party ' + id,
  characters: [],
  on_going: true,
  separation_line_id: separation,
  closing_line_id: null,
  ...fields,
})
/**
 * Keys are strings because the rules look a party up by its text key. Called with no arguments it
 * gives an empty table, which is a different case from passing no table.
 */
const byId = (...parties: Party[]) => Object.fromEntries(parties.map((p) => [String(p.id), p]))
/**
 * Gives titles in story order, not in the order of the input. Each title is still worked out from
 * the unsorted list, so the numbering has to sort for itself.
 */
const titles = (markers: StoryMarker[], parties = byId()) => sortMarkersWith(markers, parties).map((m) => markerTitleWith(m, markers, parties))

beforeEach(() => {
  nextId = 1
})

describe('effective start', () => {
  // The rows are built while the describe block is being collected, before any beforeEach runs, so
  // their ids depend on collection order and nothing here relies on them.
  it.each([
    ['a main-line marker', marker(3, 12), byId(), 12],
    ['a party marker with its own start', marker(3, 12, 7), byId(party(7, 40)), 12],
    ["a party marker at 0: its party's split", marker(3, 0, 7), byId(party(7, 40)), 40],
    ['a party marker at 0 whose party is not stored', marker(3, 0, 7), byId(), 0],
    ['a party marker at 0 without parties', marker(3, 0, 7), undefined, 0],
  ])('%s', (_name, held, parties, start) => {
    expect(getMarkerStartLineId(held, parties)).toBe(start)
  })
})

describe('story order, numbers and titles', () => {
  it('restarts scenes after a party, chapters after acts', () => {
    // The scene at 70 is "Scene 1" again: the chapter at 30 resets the count, the scene at 40
    // makes it 1, the two scenes of party 7 set it back to 0, and the scene at 70 counts itself.
    const markers = [marker(1, 0), marker(3, 10), marker(3, 20), marker(2, 30), marker(3, 40), marker(3, 50, 7), marker(3, 60, 7), marker(3, 70)]
    expect(titles(markers, byId(party(7, 45)))).toEqual(['Act I', 'Scene 1', 'Scene 2', 'Chapter 1', 'Scene 1', 'Scene 1', 'Scene 2', 'Scene 1'])
  })

  it('counts acts through every party and never restarts them', () => {
    // No level lies above an act and the party check is skipped for acts, so nothing resets their
    // count. The chapter at 110 is number 1 because the act at 100 comes before it.
    const markers = [marker(1, 0), marker(1, 50, 4), marker(1, 100), marker(2, 110)]
    expect(titles(markers, byId(party(4, 40)))).toEqual(['Act I', 'Act II', 'Act III', 'Chapter 1'])
  })

  // Two different parties are compared by id alone, so party 5's scene at 90 comes after party 3's
  // scene at 120. Start lines decide only within one party or against the main line.
  it('keeps each party together, parties by id, and numbers their scenes apart', () => {
    const a = marker(3, 100, 3)
    const b = marker(3, 90, 5)
    const c = marker(3, 120, 3)
    const d = marker(3, 110, 5)
    const parties = byId(party(3, 80), party(5, 80))
    expect(sortMarkersWith([a, b, c, d], parties)).toEqual([a, c, b, d])
    expect(titles([a, b, c, d], parties)).toEqual(['Scene 1', 'Scene 2', 'Scene 1', 'Scene 2'])
  })

  it('keeps markers beginning at one line in list (id) order', () => {
    // Both start at 10, so the comparison gives 0 and the stable sort keeps them as listed.
    const markers = [marker(3, 10, null, { name: 'first' }), marker(3, 10, null, { name: 'second' })]
    expect(sortMarkersWith(markers, byId()).map((m) => m.name)).toEqual(['first', 'second'])
    expect(titles(markers)).toEqual(['Scene 1', 'Scene 2'])
  })

  it('leaves hidden markers out of the order and the count; a hidden one is numbered after the last', () => {
    const hidden = marker(3, 15, null, { hidden: true })
    const markers = [marker(3, 10), hidden, marker(3, 20)]
    expect(sortMarkersWith(markers, byId())).toHaveLength(2)
    expect(titles(markers)).toEqual(['Scene 1', 'Scene 2'])
    // The hidden marker isn't in the sorted list, so the count never meets it and runs to the end:
    // two visible scenes give 2, the same number as the last of them.
    expect(storyMarkerNumberWith(markers, hidden, byId())).toBe(2)
  })

  it('places a party scene at 0 at its split, between main-line markers', () => {
    // The third marker has id 3 and start 0, which becomes party 2's split at 50, between 10 and
    // 90; hence 1, 3, 2.
    const markers = [marker(3, 10), marker(3, 90), marker(3, 0, 2)]
    expect(sortMarkersWith(markers, byId(party(2, 50))).map((m) => m.id)).toEqual([1, 3, 2])
  })

  it.each([
    [1, 'Act'],
    [2, 'Chapter'],
    [3, 'Scene'],
    [9, 'Scene'],
  ])('type %s is named %s', (type, name) => {
    // With an empty list the number is 0, so only the name and the space after it are matched.
    expect(markerTitleWith(marker(type, 0), [], byId())).toMatch(new RegExp('^' + name + ' '))
  })

  it('gives no number or title without a marker', () => {
    expect(storyMarkerNumberWith([], undefined, byId())).toBeUndefined()
    expect(markerTitleWith(undefined, [], byId())).toBe('')
  })
})

describe('current marker at a line', () => {
  const parties = byId(party(7, 40))
  // Ids are written out because this list is made at collection time, when the counter hasn't been
  // reset for a test. Three markers share start 50: one of party 7, one hidden and one plain.
  const markers = [
    marker(3, 0, null, { id: 1 }),
    marker(3, 30, null, { id: 2 }),
    marker(3, 50, 7, { id: 3 }),
    marker(3, 50, null, { id: 4, hidden: true }),
    marker(3, 50, null, { id: 5 }),
  ]
  it.each([
    ['before the first start', { id: 0, game: GAME }, [], undefined],
    ['after the first', { id: 10, game: GAME }, [], 1],
    ['on a start line (strictly below)', { id: 30, game: GAME }, [], 1],
    ['the last of equal starts, hidden ones too', { id: 60, game: GAME }, [], 5],
    ['the last of equal starts with the party opened', { id: 60, game: GAME }, [party(7, 40)], 5],
    ['a hidden marker as the latest start', { id: 60, game: GAME, only: [1, 4] }, [], 4],
    ['an unsaved line: every marker', { key: 'userCreated_1', game: GAME }, [], 5],
  ])('%s', (_name, line, opened, id) => {
    // `only` is a field of the table, not of a line: it narrows the list and is taken out before
    // the rest is passed on as the line.
    const { only, ...ref } = line as { only?: number[]; id?: number; game: number }
    const list = only ? markers.filter((m) => only.includes(m.id as number)) : markers
    expect(currentMarkerWith(list, ref as never, parties, opened)?.id).toBe(id)
  })

  // The marker at 55 is the later start, but it counts only while party 7 is among the opened
  // ones; otherwise the main-line marker at 0 stays current.
  it('takes a party marker that starts later for a viewer of that party', () => {
    const list = [marker(3, 0), marker(3, 55, 7)]
    expect(currentMarkerWith(list, { id: 60, game: GAME }, parties, [party(7, 40)])?.id).toBe(2)
    expect(currentMarkerWith(list, { id: 60, game: GAME }, parties, [])?.id).toBe(1)
  })
})

describe('the store-reading rules', () => {
  it('read the game parties, opened parties and markers from the store', () => {
    const store = makeStore()
    store.dispatch(
      receiveGames([{ id: GAME, slug: 'crown', name: 'Crown', game_master: { id: 1, username: 'gm' }, parties: [party(7, 40, { characters: [5] })] }]),
    )
    store.dispatch(internalSetPovCharacterId({ gameId: GAME, characterId: 5 }))
    const markers = [marker(3, 0), marker(3, 0, 7), marker(3, 60)]
    store.dispatch(receiveStoryMarkers(markers))
    const state = store.getState()
    // The effective starts are 0, 40 (the split of party 7) and 60.
    expect(selectSortedMarkers(state, markers).map((m) => m.id)).toEqual([1, 2, 3])
    expect(selectMarkerTitle(state, markers[1], markers)).toBe('Scene 1')
    expect(selectMostRecentScene(state, { id: 45, game: GAME })?.id).toBe(2)
    expect(selectLastScene(state, GAME)?.id).toBe(3)
    expect(selectMostRecentScene(state, null)).toBeUndefined()
    expect(selectLastScene(state, 99)).toBeUndefined()
  })
})

describe('background address', () => {
  it.each([
    [undefined, 'neutral_1'],
    [{ stage: null }, 'neutral_1'],
    [{ stage: { background: null } }, 'neutral_1'],
    [{ stage: { background: { id: 3, name: 'forest_2' } } }, 'forest_2'],
    [{ stage: { background: { id: 3, name: '../x' } } }, '..%2Fx'],
  ])('%j', (held, name) => {
    // The pattern is tied to the end of the address only, since the root address comes first.
    // Encoding turns the slash of "../x" into %2F, so the name stays a single path segment.
    expect(pathToBackground(held as never)).toMatch(new RegExp('/static/images/stagebg/bg_' + name.replace('.', '\\.') + '\\.png$'))
  })
})
