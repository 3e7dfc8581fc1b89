/*
 * Checks the character look-ups: a character's name, the state that applied at a given line, sheet
 * values, and which characters a list shows and in what order. Most cases call the select
 * functions with a state taken from a fresh store, so they share nothing; getCharName is the
 * exception and reads the app's own clientStore. Small builders fill in the fields a case does not
 * care about, and a case overrides just those it is about.
 */
import '@/lib/routines/qvRoutines'
import { clientStore, makeStore, type StoreState } from '.'
import {
  filterByVisibility,
  getCharName,
  getDefaultCharacter,
  getStageNPC,
  levelToRankShort,
  selectCharacter,
  selectCharacterSheetValuePairs,
  selectCharacterState,
  selectCharacterStateIdOf,
  selectCharacterStateThen,
  selectCharName,
} from './characterHelpers'
import { receiveCharacterStates } from './slices/characterStates'
import { receiveCharacters } from './slices/characters'
import { receiveSheets } from './slices/sheets'
import type { Character, CharacterState } from './types'

/**
 * Shared by characters and states, so that a state built from a character can be compared field by
 * field with the character's look.
 */
const look = { color: 2, background_color: 3, portrait_avatar: 5, background_rank: 'si', background_key: 1 }
/**
 * By default player and original_player are both 10, meaning the character is still played by its
 * own player; the party cases depend on that.
 */
const character = (fields: Partial<Character> & { id: number }): Character =>
  ({ game: 1, player: { id: 10 }, original_player: 10, is_npc: false, sheet: null, ...look, ...fields }) as Character
const characterState = (fields: Partial<CharacterState> & { id: number }): CharacterState =>
  ({ character: 1, party: null, state_start_line_id: 0, name: 's' + fields.id, ...look, ...fields }) as CharacterState

/**
 * Fills a new store through the real actions, so the state has the shape the slices give it. Sheet
 * 40 has a name and sheet 41 an empty one, which the naming cases rely on.
 */
function stateWith(states: CharacterState[], characters: Character[] = []): StoreState {
  const store = makeStore()
  store.dispatch(receiveSheets([{ id: 40, character_name: 'Marek' } as any, { id: 41, character_name: '' } as any]))
  store.dispatch(receiveCharacterStates(states))
  store.dispatch(receiveCharacters({ gameId: 1, characters }))
  return store.getState()
}

describe('getCharName', () => {
  const state = stateWith([])
  it.each([
    ['no character: the fallback, even with a name', undefined, 'Given', 'Fallback', 'Fallback'],
    ['no character and no fallback: null', null, undefined, undefined, null],
    ['a given name wins', { id: 1, sheet: 40 }, 'Then', undefined, 'Then'],
    ['the stored sheet names it', { id: 1, sheet: 40 }, '', undefined, 'Marek'],
    ['a nested sheet names it', { id: 1, sheet: { id: 99, character_name: 'Nested' } }, undefined, undefined, 'Nested'],
    ['a sheet neither stored nor nested', { id: 1, sheet: 77 }, undefined, undefined, 'A person'],
    ['an empty sheet name', { id: 1, sheet: 41 }, undefined, undefined, 'A person'],
  ])('%s', (_case, who, name, fallback, expected) => {
    // The order shown by the table: no character gives the fallback, or null without one; then a
    // non-empty given name, the sheet's name, and last 'A person'. An empty given name does not
    // count, so '' with sheet 40 yields 'Marek'.
    expect(selectCharName(state, who as any, name, fallback)).toBe(expected)
  })

  it('reads the app store', () => {
    // getCharName takes no state, so the sheet has to go into clientStore, which outlives this
    // test.
    clientStore.dispatch(receiveSheets([{ id: 40, character_name: 'Marek' } as any]))
    expect(getCharName({ id: 1, sheet: 40 } as any)).toBe('Marek')
  })
})

describe('getCharacterStateThen', () => {
  const pc = character({ id: 1, sheet: 40 })
  const states = [
    characterState({ id: 11, state_start_line_id: 10 }),
    characterState({ id: 12, state_start_line_id: 20 }),
    characterState({ id: 13, state_start_line_id: 30 }),
  ]
  // State 90 belongs to character 2, starts at 0 and comes last in the list. Without a filter by
  // character it would be picked for the line with id 5 and for the case without a line.
  const state = stateWith([...states, characterState({ id: 90, character: 2, state_start_line_id: 0 })])

  it.each([
    ['no line: the last state', undefined, 13],
    ['a line inside a stretch', { id: 25 }, 12],
    ['a line exactly where a state starts', { id: 30 }, 13],
    ['a line older than every state: the first state', { id: 5 }, 11],
    ['an unsaved line (no id): the first state', { key: 'userCreated_1' }, 11],
  ])('%s', (_case, line, expectedId) => {
    expect(selectCharacterStateThen(state, line as any, pc).id).toBe(expectedId)
  })

  it('builds a state from the character itself when it has none', () => {
    const lonely = character({ id: 3, sheet: 40 })
    // The built state carries the character's own id, 3, not the id of a stored state, and takes
    // its name from sheet 40.
    expect(selectCharacterStateThen(state, { id: 100 }, lonely)).toEqual({ id: 3, name: 'Marek', ...look })
  })

  describe('parties of a non-player character still played by its own player', () => {
    const npc = character({ id: 1, is_npc: true, original_player: 10, player: { id: 10 } })
    const partyState = stateWith([characterState({ id: 21, state_start_line_id: 0 }), characterState({ id: 22, state_start_line_id: 50, party: 5 })])
    it.each([
      ['another party skips the party-5 state', { id: 60, party: 7 }, 21],
      ['no party takes it', { id: 60, party: null }, 22],
      ['its own party takes it', { id: 60, party: 5 }, 22],
    ])('%s', (_case, line, expectedId) => {
      expect(selectCharacterStateThen(partyState, line, npc).id).toBe(expectedId)
    })

    it('has every party apply once a game master plays it for another player', () => {
      // Player 99 no longer equals original_player 10, which switches the party check off: party 7
      // now gets the party-5 state.
      const handedOver = { ...npc, player: { id: 99 } }
      expect(selectCharacterStateThen(partyState, { id: 60, party: 7 }, handedOver).id).toBe(22)
    })
  })
})

describe('look-ups by id', () => {
  // Character 12 has two states, 11 and 14, and character 13 has none.
  const state = stateWith([characterState({ id: 11, character: 12 }), characterState({ id: 14, character: 12 })], [character({ id: 12 })])
  it('finds a character whose id comes as text', () => {
    expect(selectCharacter(state, '12')?.id).toBe(12)
    expect(selectCharacter(state, 'x')).toBeUndefined()
  })
  it('gives the last state of a character, and null without one', () => {
    expect(selectCharacterStateIdOf(state, 12)).toBe(14)
    expect(selectCharacterStateIdOf(state, 13)).toBeNull()
    expect(selectCharacterStateIdOf(state, undefined)).toBeNull()
  })
  it('finds a state by its exact id', () => {
    // The two kinds of nothing differ: no id given yields null, an id that is not stored yields
    // undefined.
    expect(selectCharacterState(state, 14)?.character).toBe(12)
    expect(selectCharacterState(state, null)).toBeNull()
    expect(selectCharacterState(state, 15)).toBeUndefined()
  })
})

describe('getCharacterSheetValuePairs', () => {
  const pairs = [{ label: 'Strength', value: 3 }]
  const template = [{ label: 'Wits', value: 1 }]
  const base = makeStore().getState()
  // Put together by hand, with the value pairs keyed by sheet id as text: 40 is a character's
  // sheet and 8 the template of the current game, 3.
  const state = {
    ...base,
    sheetValuePairs: { '40': pairs, '8': template },
    games: { ...base.games, currentId: 3, byId: { '3': { id: 3, slug: 'g', sheet_template: 8 } } },
  } as unknown as StoreState

  it.each([
    ["the character's sheet", { id: 1, sheet: 40 }, undefined, pairs],
    ['a character whose values are not loaded', { id: 1, sheet: 41 }, undefined, undefined],
    ["the given game's template", undefined, { sheet_template: 8 }, template],
    ["the current game's template", undefined, undefined, template],
  ])('%s', (_case, who, game, expected) => {
    // A character whose sheet 41 has no values yields undefined, not the current game's template,
    // so the template is used only when no character is given.
    expect(selectCharacterSheetValuePairs(state, who as any, game as any)).toEqual(expected)
  })

  it('gives null with neither a character nor a game', () => {
    expect(selectCharacterSheetValuePairs(makeStore().getState())).toBeNull()
  })
})

describe('lists of characters', () => {
  it('filterByVisibility drops hidden characters and those with a hidden tag, even beside a visible one', () => {
    const characters = [{ id: 1 }, { id: 2, hidden: true }, { id: 3 }, { id: 4 }]
    const tags = [
      { hidden: false, characters: [3, 4] },
      { hidden: true, characters: [3] },
    ]
    // Character 2 is hidden itself; 3 has a visible tag and a hidden one, and the hidden one wins.
    // 4 has just the visible tag and 1 has none, so both stay.
    expect(filterByVisibility(characters, tags).map((c) => c.id)).toEqual([1, 4])
  })

  const npcs = [
    { id: 1, is_npc: true },
    { id: 2, is_npc: false },
    { id: 3, is_npc: true },
    { id: 4, is_npc: true },
    { id: 5, is_npc: true },
  ]
  // Character 2 wrote the newest line but is no NPC, so it must not turn up in the results. Among
  // the NPCs, 3 last spoke at 12 and 1 at 11, while 4 and 5 are silent, giving 3, 1, 4, 5.
  const lines = [
    { id: 10, author: 3 },
    { id: 11, author: 1 },
    { id: 12, author: 3 },
    { id: 13, author: 2 },
  ]

  // A stage chooses who appears but not the order: actors [4, 1] come out as 1, 4 because 1 has
  // spoken. Actors 2 and 99 match no NPC in the list, which brings back the full list instead of
  // an empty one.
  it.each([
    ['without a marker: every NPC, latest speaker first, the silent ones in their order', undefined, [3, 1, 4, 5]],
    ['a stage picks its actors', { stage: { npc_actors: [4, 1] } }, [1, 4]],
    ['a stage with no NPC of the list: every NPC', { stage: { npc_actors: [2, 99] } }, [3, 1, 4, 5]],
    ['a marker without a stage: every NPC', { stage: null }, [3, 1, 4, 5]],
  ])('getStageNPC: %s', (_case, marker, expected) => {
    // A copy is passed and compared with the original afterwards, so sorting the caller's array in
    // place would fail the test.
    const given = npcs.slice()
    expect(getStageNPC(given, marker as any, lines).map((c) => c.id)).toEqual(expected)
    expect(given).toEqual(npcs)
  })

  it('getStageNPC counts a line still being sent as the latest', () => {
    // The added line has no id yet, so its place at the end has to count as the newest; 5 moves
    // from last to first.
    expect(getStageNPC(npcs, null, [...lines, { author: 5 }]).map((c) => c.id)).toEqual([5, 3, 1, 4])
  })
})

describe('looks', () => {
  it('a new character starts from the default look, a new record each time', () => {
    expect(getDefaultCharacter()).toEqual({ portrait_avatar: null, color: 1, background_color: 1, background_rank: 'no', background_key: 0 })
    // Two calls must return separate objects, or a change to one new character's look would show
    // up in the next.
    expect(getDefaultCharacter()).not.toBe(getDefaultCharacter())
  })
  it.each([
    [1, 'co'],
    [2, 'si'],
    [3, 'go'],
    [4, 'pl'],
    [5, 'le'],
    [0, 'no'],
    [6, 'no'],
    [NaN, 'no'],
  ])('levelToRankShort(%s) is %s', (level, rank) => {
    // Levels 1 to 5 have a rank of their own; 0, 6 and NaN fall outside and give 'no', the rank
    // the default look also has.
    expect(levelToRankShort(level)).toBe(rank)
  })
})
