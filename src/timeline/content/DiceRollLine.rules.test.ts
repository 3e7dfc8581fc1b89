/*
 * Checks the rules that decide what a client does with a dice line whose roll has no pools yet:
 * complete it, load what is missing first, or leave it alone. The step tests build a store from a
 * small World description, select the facts for one line from it and turn them into a step, so
 * selector and decision are tested together. A second table feeds facts straight to the decision.
 * The rest covers the outcome of a built roll and the reading of a line's action, pools and
 * targets.
 */
import { makeStore } from '@/store'
import { receiveCharacters } from '@/store/slices/characters'
import { receiveDice } from '@/store/slices/dice'
import { receiveDiceSets } from '@/store/slices/diceSets'
import { receiveGames } from '@/store/slices/games'
import { receiveSheetValuePairs } from '@/store/slices/sheetValuePairs'
import { receiveMainUser } from '@/store/slices/user'
import type { Line } from '@/store/types'
import { d20, diceSet } from '@/dice/engine/testFixture'
import {
  decodeLineAction,
  isPendingRoll,
  linePools,
  pendingRollOutcome,
  pendingRollStep,
  rollTargets,
  selectPendingRollFacts,
  type PendingRollFacts,
} from './DiceRollLine.rules'

const GM = 1
const PLAYER = 2
const OTHER_PLAYER = 3
/**
 * Appears in none of the game's member lists, unlike the other ids.
 */
const READER = 4
const ASSISTANT = 6

/**
 * Kept as JSON text because the action carries its targets as a string inside its own JSON, so
 * they are decoded twice. Character 8 belongs to the other player and has sheet 80.
 */
const target = JSON.stringify([{ label: { value: 'STR', poolIndex: 2, index: 5, targetId: 1 }, character: 8 }])
/**
 * Starts with an empty dice_pools, which still counts as pending; fields given override the
 * defaults.
 */
const action = (fields: Record<string, unknown> = {}) => JSON.stringify({ type: 'dice_action', name: 'Strike', dice_pools: [], ...fields })
/**
 * The author is a character id, not a user id: character 7 is played by user 2 and has sheet 70.
 */
const pendingLine = (fields: Partial<Line> = {}): Line => ({ id: 40, game: 5, author: 7, content: '[[1d20+STR]]', action: action(), ...fields })

/**
 * Names only what differs from a fully loaded client. A viewer of null is a visitor, and leaving
 * an id out of sheets or characters means that record has not arrived.
 */
interface World {
  viewer: number | null
  dice?: 'none' | 'sets only' | 'loaded'
  sheets?: number[]
  characters?: number[]
}

/** The store as the viewer's client holds it: a game of a game master, two players and their characters. */
function stateOf({ viewer, dice = 'loaded', sheets = [70, 80], characters = [7, 8, 9] }: World) {
  const store = makeStore()
  if (viewer !== null) store.dispatch(receiveMainUser({ id: viewer, username: 'u' + viewer } as never))
  store.dispatch(receiveGames([{ id: 5, slug: 'g', name: 'G', game_master: GM, assistants: [ASSISTANT], players: [PLAYER, OTHER_PLAYER] } as never]))
  // Character 9 has no sheet at all, which is a different case from a sheet whose values are not
  // loaded.
  const all: Record<number, object> = {
    7: { id: 7, game: 5, player: PLAYER, sheet: 70 },
    8: { id: 8, game: 5, player: OTHER_PLAYER, sheet: 80 },
    9: { id: 9, game: 5, player: PLAYER, sheet: null },
  }
  store.dispatch(receiveCharacters({ gameId: 5, characters: characters.map((id) => all[id]) as never }))
  // Sets and dice are stored separately, so "sets only" gives a store that knows the set but not
  // the d20 in it.
  if (dice !== 'none') store.dispatch(receiveDiceSets({ gameId: 5, diceSets: [diceSet] }))
  if (dice === 'loaded') store.dispatch(receiveDice([d20]))
  for (const sheetId of sheets) store.dispatch(receiveSheetValuePairs({ sheetId, pairs: [{ label: 'STR', value: 2 }] }))
  return store.getState()
}

/**
 * An undefined line in a table row falls back to the plain pending line through the default
 * parameter.
 */
const stepFor = (world: World, line: Line = pendingLine()) => pendingRollStep(selectPendingRollFacts(stateOf(world), line, decodeLineAction(line.action)))

describe('who completes a pending roll, and when', () => {
  // The rows differ in who looks and in what is loaded. With sheet 70 loaded and a target on
  // character 8, the game master still lacks sheet 80, so the step is a load of ['80'], ids being
  // strings. An unknown target character asks for the characters, whereas an unknown author gives
  // idle, as does an author without a sheet.
  it.each<[string, World, Line | undefined, ReturnType<typeof stepFor>]>([
    ['the player of the line’s character, everything loaded', { viewer: PLAYER }, undefined, { kind: 'build' }],
    ['the game master, everything loaded', { viewer: GM }, undefined, { kind: 'build' }],
    ['an assistant game master, everything loaded', { viewer: ASSISTANT }, undefined, { kind: 'build' }],
    ['another player', { viewer: OTHER_PLAYER }, undefined, { kind: 'idle' }],
    ['a reader', { viewer: READER }, undefined, { kind: 'idle' }],
    ['a visitor who is not signed in', { viewer: null }, undefined, { kind: 'idle' }],
    ['the player, before the dice sets', { viewer: PLAYER, dice: 'none' }, undefined, { kind: 'load', sheets: [], dice: true, characters: false }],
    // the sets arrive a moment before their dice
    [
      'the player, sets stored but not their dice',
      { viewer: PLAYER, dice: 'sets only' },
      undefined,
      { kind: 'load', sheets: [], dice: true, characters: false },
    ],
    [
      'the player, before the character’s sheet values',
      { viewer: PLAYER, sheets: [] },
      undefined,
      { kind: 'load', sheets: ['70'], dice: false, characters: false },
    ],
    [
      'the game master, before the target’s sheet values',
      { viewer: GM, sheets: [70] },
      pendingLine({ action: action({ sheet_value_targets: target }) }),
      { kind: 'load', sheets: ['80'], dice: false, characters: false },
    ],
    [
      'the game master, before the target character',
      { viewer: GM, characters: [7] },
      pendingLine({ action: action({ sheet_value_targets: target }) }),
      { kind: 'load', sheets: [], dice: false, characters: true },
    ],
    ['the game master, with the target loaded', { viewer: GM }, pendingLine({ action: action({ sheet_value_targets: target }) }), { kind: 'build' }],
    ['anyone, for a line without character', { viewer: GM }, pendingLine({ author: null }), { kind: 'idle' }],
    ['anyone, for a character without sheet', { viewer: PLAYER }, pendingLine({ author: 9 }), { kind: 'idle' }],
    ['anyone, while the character is not loaded', { viewer: GM, characters: [8] }, undefined, { kind: 'idle' }],
    ['anyone, for a roll with pools', { viewer: GM }, pendingLine({ pools: [{ command_match: '[[1d20]]' }] }), { kind: 'idle' }],
    ['anyone, for an image line', { viewer: GM }, pendingLine({ action: JSON.stringify({ type: 'image', url: 'x' }) }), { kind: 'idle' }],
  ])('%s', (_case, world, line, expected) => {
    expect(stepFor(world, line)).toEqual(expected)
  })

  // Each row changes a base that would give build, so the changed facts alone explain the result.
  // Being allowed to complete is needed before anything else counts.
  it.each<[Partial<PendingRollFacts>, string]>([
    [{ missingSheets: ['70', '80'] }, 'load'],
    [{ diceLoaded: false, missingSheets: ['70'] }, 'load'],
    [{}, 'build'],
    [{ mayComplete: false }, 'idle'],
  ])('facts %j give %s', (facts, kind) => {
    const base: PendingRollFacts = {
      pending: true,
      mayComplete: true,
      authorKnown: true,
      authorHasSheet: true,
      missingSheets: [],
      unknownTargets: false,
      diceLoaded: true,
    }
    expect(pendingRollStep({ ...base, ...facts }).kind).toBe(kind)
  })
})

describe('what a built roll becomes', () => {
  // One pool with an error removes the whole roll, even beside a good one, and so does a list
  // without pools.
  it.each<[unknown[], string]>([
    [[{ command_match: '[[1d20]]', rolls: [] }], 'complete'],
    [[], 'remove'],
    [
      [
        { command_match: '[[1d20]]', rolls: [] },
        { command_match: '[[x]]', error: 'no dice with 0 faces' },
      ],
      'remove',
    ],
  ])('%j: %s', (pools, outcome) => {
    expect(pendingRollOutcome(pools as never)).toBe(outcome)
  })
})

describe('reading a dice line', () => {
  it('decodes its action, and gives none for an unreadable one', () => {
    expect(decodeLineAction(action())).toMatchObject({ type: 'dice_action', name: 'Strike' })
    expect(decodeLineAction('{oops')).toBeUndefined()
    expect(decodeLineAction('')).toBeUndefined()
    // Valid JSON, but an array is not an action.
    expect(decodeLineAction('[1]')).toBeUndefined()
  })

  // A pool in either place, on the line or in its action, ends the waiting. An empty dice_pools
  // and a missing one both leave the line pending.
  it.each<[Partial<Line>, boolean]>([
    [{}, true],
    [{ pools: [{}] }, false],
    [{ action: action({ dice_pools: [{}] }) }, false],
    [{ action: JSON.stringify({ type: 'dice_action', name: '' }) }, true],
  ])('%j is pending: %p', (fields, pending) => {
    const line = pendingLine(fields)
    expect(isPendingRoll(line, decodeLineAction(line.action))).toBe(pending)
  })

  it('draws the action’s pools when it has the field, else the line’s', () => {
    const withField = pendingLine({ pools: [{ id: 2 }], action: action({ dice_pools: [{ id: 1 }] }) })
    expect(linePools(withField, decodeLineAction(withField.action))).toEqual([{ id: 1 }])
    // Written out rather than made with the helper, which would add an empty dice_pools; the
    // fallback to the line's pools is for an action lacking the field.
    const without = pendingLine({ pools: [{ id: 2 }], action: JSON.stringify({ type: 'dice_action', name: '' }) })
    expect(linePools(without, decodeLineAction(without.action))).toEqual([{ id: 2 }])
  })

  it('reads the targets from the JSON text inside the action; none when absent or garbled', () => {
    expect(rollTargets(decodeLineAction(action({ sheet_value_targets: target })))).toHaveLength(1)
    expect(rollTargets(decodeLineAction(action()))).toEqual([])
    // The action itself decodes here and only the inner text is broken, so the result is an empty
    // list and not an exception.
    expect(rollTargets(decodeLineAction(action({ sheet_value_targets: '{oops' })))).toEqual([])
  })
})
