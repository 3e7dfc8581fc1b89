// A small game for the engine's tests and benchmark: one set with d4, d6, d8, d10, d20, a
// two-face coin and a symbol die whose Success and Failure cancel; a roller (7) whose sheet
// holds a few labels, a target character (8), one whose sheet is not loaded (9), and the
// game's sheet template.
import type { DiceSet, Die, DieFace, DieSymbol, SheetValuePair, SymbolInteraction } from '@/store/types'
import { makeDiceContext } from './context'
import type { CharacterLike, DiceContext } from './types'

export const SUCCESS: DieSymbol = { id: 101, name: 'Success', value: null }
export const FAILURE: DieSymbol = { id: 102, name: 'Failure', value: null }
/** A glyph symbol its owner has not named. */
export const ADVANTAGE: DieSymbol = { id: 103, name: '', value: 'tk_adv' }

export const diceSet: DiceSet = { id: 1, name: 'Test set', description: '', public: false, official: false, creator: { id: 1, username: 'gm' } }

/** A die of number faces; face i (from 0) has the id `id * 100 + i + 1`. */
export function numberDie(id: number, name: string, values: number[]): Die {
  const faces: DieFace[] = values.map((value, i) => ({ id: id * 100 + i + 1, value, symbol_links: [] }))
  const byValue = [...faces].sort((a, b) => (a.value as number) - (b.value as number))
  return {
    id,
    dice_set: diceSet.id,
    name,
    icon: 'tk_d6',
    color: 0,
    creator: 1,
    faces,
    high_face: byValue[byValue.length - 1]?.id ?? null,
    low_face: byValue[0]?.id ?? null,
  }
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

export const d4 = numberDie(11, 'd4', range(4))
export const d6 = numberDie(12, 'd6', range(6))
export const d8 = numberDie(13, 'd8', range(8))
export const d20 = numberDie(14, 'd20', range(20))
export const coin = numberDie(15, 'coin', [1, 2])

const symbolFace = (id: number, ...links: [DieSymbol, number][]): DieFace => ({
  id,
  value: null,
  symbol_links: links.map(([symbol, count]) => ({ symbol, count })),
})

/** Faces by index: Success, Failure, Success twice, Advantage, empty, Success and Advantage. */
export const dsym: Die = {
  id: 16,
  dice_set: diceSet.id,
  name: 'dsym',
  icon: 'tk_star',
  color: 3,
  creator: 1,
  faces: [
    symbolFace(1601, [SUCCESS, 1]),
    symbolFace(1602, [FAILURE, 1]),
    symbolFace(1603, [SUCCESS, 2]),
    symbolFace(1604, [ADVANTAGE, 1]),
    symbolFace(1605),
    symbolFace(1606, [SUCCESS, 1], [ADVANTAGE, 1]),
  ],
  high_face: null,
  low_face: null,
}

export const d10 = numberDie(17, 'd10', range(10))

export const gameDice: Die[] = [d4, d6, d8, d20, coin, dsym, d10]

export const successCancelsFailure: SymbolInteraction = { id: 1, dice_set: diceSet.id, symbol_a: SUCCESS, symbol_b: FAILURE, rule: 'cancel' }

export const roller: CharacterLike = { id: 7, sheet: 70 }
export const target: CharacterLike = { id: 8, sheet: 80 }
export const unloaded: CharacterLike = { id: 9, sheet: 99 }
export const TEMPLATE_SHEET = 90

export const sheetValuePairs: Record<number, SheetValuePair[]> = {
  70: [
    { label: 'STR', value: 3 },
    { label: 'AC', value: 15 },
    { label: 'HP', value: 8 },
    { label: 'Dodge', value: 4 },
    { label: 'Magic', value: '5' },
    { label: 'Bad', value: 'lots' },
  ],
  80: [
    { label: 'AC', value: 17 },
    { label: 'STR', value: 1 },
  ],
  [TEMPLATE_SHEET]: [{ label: 'STR', value: 2 }],
}

const characters: Record<string, CharacterLike> = { 7: roller, 8: target, 9: unloaded }

/** The fixture game seen through a context, with the given random source. */
export function fixtureContext(random: () => number = Math.random, parts: Partial<DiceContext> = {}): DiceContext {
  return makeDiceContext({
    gameDice,
    dice: Object.fromEntries(gameDice.map((die) => [String(die.id), die])),
    symbolInteractions: [successCancelsFailure],
    idToCharacter: (id) => characters[String(id)],
    getSheetValuePairs: (character) => sheetValuePairs[Number(character ? character.sheet : TEMPLATE_SHEET)],
    random,
    ...parts,
  })
}

/** One throw: the face at `index` of a die with `faces` faces. */
export type Draw = [index: number, faces: number]

/** Throws of number dice whose faces run 1..faces: `shows(6, 3, 5)` throws a 3 and a 5 on d6. */
export const shows = (faces: number, ...values: number[]): Draw[] => values.map((value) => [value - 1, faces])

/**
 * A random source giving the listed faces in order, each as (index + 0.5) / faces; a draw
 * past the list fails the test, so a roll that throws more than it should is caught.
 */
export function drawSource(...draws: Draw[]): { random: () => number; left: () => number } {
  let next = 0
  return {
    random: () => {
      if (next >= draws.length) throw new Error('drew more throws than the test gave (' + draws.length + ')')
      const [index, faces] = draws[next++]
      return (index + 0.5) / faces
    },
    left: () => draws.length - next,
  }
}

/** A small seeded source (mulberry32): the same seed gives the same numbers everywhere. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
