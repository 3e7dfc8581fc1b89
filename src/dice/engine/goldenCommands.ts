// Generated commands for the engine's golden test: a seeded walk over the notation (keeps and
// drops, success counts, rerolls, explosions, arithmetic, sheet labels, comparisons, symbol
// dice with cancels, and some broken text), each read with its own seeded random source.
// The golden fixture holds a digest of each reading, so that a faster engine can be checked
// to give exactly the pools, errors and throws of the engine that wrote the fixture.
import type { Die, DieFace, DieSymbol, SymbolInteraction } from '@/store/types'
import { commandVerdict, getPools } from './pools'
import { fixtureContext, gameDice, numberDie, roller, seeded, successCancelsFailure, target, unloaded } from './testFixture'
import { findSheetLabelInputs } from './sheetLabels'
import type { DiceContext, DicePool, Roller, SheetValueTarget } from './types'

const X: DieSymbol = { id: 201, name: 'X', value: null }
const Y: DieSymbol = { id: 202, name: 'Y', value: null }
const Z: DieSymbol = { id: 203, name: 'Z', value: null }

const face = (id: number, value: number | null, ...links: [DieSymbol, number][]): DieFace => ({
  id,
  value,
  symbol_links: links.map(([symbol, count]) => ({ symbol, count })),
})

/** Symbols X and Y cancel each other, Z cancels itself; one face mixes a number with symbols (the number wins). */
const dmix: Die = {
  id: 21,
  dice_set: 1,
  name: 'dmix',
  icon: 'tk_star',
  color: 2,
  creator: 1,
  faces: [
    face(2101, null, [X, 1]),
    face(2102, null, [Y, 2]),
    face(2103, null, [Z, 1]),
    face(2104, null, [X, 1], [Z, 1]),
    face(2105, null),
    face(2106, 3, [Y, 1]),
  ],
  high_face: 2106,
  low_face: null,
}

const rules: SymbolInteraction[] = [
  successCancelsFailure,
  { id: 2, dice_set: 1, symbol_a: X, symbol_b: Y, rule: 'cancel' },
  { id: 3, dice_set: 1, symbol_a: Z, symbol_b: Z, rule: 'cancel' },
]

const goldenDice: Die[] = [...gameDice, numberDie(41, 'd1', [1]), numberDie(42, 'd12', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]), dmix]

/** The fixture game with a second symbol die and its rules, reading with the given source. */
export function goldenContext(random: () => number): DiceContext {
  return fixtureContext(random, { gameDice: goldenDice, dice: Object.fromEntries(goldenDice.map((die) => [String(die.id), die])), symbolInteractions: rules })
}

type Pick = () => number

const one = <T>(pick: Pick, list: readonly T[]): T => list[Math.floor(pick() * list.length)]
const upTo = (pick: Pick, n: number) => Math.floor(pick() * (n + 1))

const DIE_NAMES = ['6', '6', '6', '20', '20', '10', '10', '4', '8', '12', 'd6', 'coin', 'sym', 'sym', 'mix', 'mix', '1', '7', 'foo']
const SYMBOL_CONDITIONS = ['Success', 'Failure', 'EMPTY', 'X', 'Y', 'Z']

function condition(pick: Pick, symbols: boolean): string {
  if (symbols && pick() < 0.6) return one(pick, SYMBOL_CONDITIONS)
  return one(pick, ['', '', '<', '>']) + String(upTo(pick, 12))
}

function option(pick: Pick, symbols: boolean): string {
  const n = () => String(upTo(pick, 5))
  switch (upTo(pick, 13)) {
    case 0:
      return 'k' + n()
    case 1:
      return 'K' + n()
    case 2:
      return one(pick, ['kl', 'KL']) + n()
    case 3:
      return 'D' + n()
    case 4:
      return 'Dh' + n()
    case 5:
      return '!'
    case 6:
    case 7:
      return 'r' + condition(pick, symbols)
    case 8:
      return one(pick, ['ro', 'RO', 'R']) + condition(pick, symbols)
    case 9:
    case 10:
      return one(pick, ['>', '<', '=']) + (symbols && pick() < 0.4 ? one(pick, SYMBOL_CONDITIONS) : String(upTo(pick, 12)))
    case 11:
      return one(pick, ['!!', 'x', ' ', 'k', 'Dh'])
    default:
      return ''
  }
}

function diceTerm(pick: Pick): string {
  const name = one(pick, DIE_NAMES)
  const symbols = name === 'sym' || name === 'mix'
  const amount = pick() < 0.9 ? 1 + upTo(pick, symbols ? 20 : 10) : one(pick, [0, 30, 100, 101])
  let options = ''
  for (let k = upTo(pick, 2); k > 0; k--) options += option(pick, symbols)
  return (pick() < 0.1 ? one(pick, ['STR', 'HP']) : String(amount)) + 'd' + name + options
}

function summand(pick: Pick): string {
  const kind = pick()
  if (kind < 0.6) return diceTerm(pick)
  if (kind < 0.85) return String(upTo(pick, 20))
  return one(pick, ['STR', 'STR', 'AC', 'HP', 'Dodge', 'Magic', 'Bad', 'Nope', 'STRd6', '1dHP'])
}

function sum(pick: Pick): string {
  let text = summand(pick)
  for (let k = upTo(pick, 3); k > 0; k--) text += (pick() < 0.03 ? ' + ' : one(pick, ['+', '+', '+', '-', '-', ' '])) + summand(pick)
  return text
}

const PIECES = ['[[', ']]', 'd', 'D', 'k', 'kl', 'r', 'ro', '!', '<', '>', '=', '>=', '+', '-', ' ', '1', '2', '4', '6', '20', 'sym', 'STR', 'AC', 'é', '_']

function inner(pick: Pick): string {
  const kind = pick()
  if (kind < 0.7) return sum(pick)
  if (kind < 0.9) return sum(pick) + one(pick, ['>', '<', '>=', '<=', '=', '==', '<>']) + sum(pick)
  return Array.from({ length: 1 + upTo(pick, 8) }, () => one(pick, PIECES)).join('')
}

/** One text to read: usually one span, sometimes two spans among words, sometimes blanks inside. */
export function generateCommand(pick: Pick): string {
  const span = () => (pick() < 0.1 ? '[[ ' + inner(pick) + ' ]]' : '[[' + inner(pick) + ']]')
  return pick() < 0.85 ? span() : 'I try ' + span() + ' then ' + span()
}

export interface GoldenReading {
  text: string
  roller: Roller
  targets: SheetValueTarget[]
  pools: DicePool[]
  verdict: [boolean, string | undefined]
  /** How many numbers the reading drew from its source. */
  draws: number
}

/** The seeds the fixture holds, and how many commands each gives. */
export const GOLDEN_SEEDS = [1, 2, 3, 4] as const
export const COMMANDS_PER_SEED = 1000

const ROLLERS: Roller[] = [roller, roller, roller, null, unloaded, 7]

/**
 * The commands of one seed, each read once: its own random source, a roller among the
 * fixture's, and in one command out of eight its first label bound to the target character.
 */
export function goldenReadings(seed: number, count = COMMANDS_PER_SEED, read: typeof getPools = getPools): GoldenReading[] {
  const pick = seeded(seed)
  const readings: GoldenReading[] = []
  for (let n = 0; n < count; n++) {
    const text = generateCommand(pick)
    const who = one(pick, ROLLERS)
    const labels = findSheetLabelInputs(text)
    const targets: SheetValueTarget[] = pick() < 0.125 && labels.length > 0 ? [{ label: { ...labels[0], targetId: 1 }, character: target }] : []
    const source = seeded(seed * 1_000_003 + n)
    let draws = 0
    const ctx = goldenContext(() => {
      draws++
      return source()
    })
    const pools = read(text, targets, who, ctx)
    readings.push({ text, roller: who, targets, pools, verdict: commandVerdict(pools), draws })
  }
  return readings
}

/** Two FNV-1a hashes of a text, as 12 hex digits: enough to tell two readings apart. */
export function digest(text: string): string {
  let a = 0x811c9dc5
  let b = 0x01000193
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    a = Math.imul(a ^ c, 0x01000193)
    b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 13)
  }
  return ((a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0')).slice(0, 12)
}

/** What a reading's digest covers: its pools as a line stores them, the verdict and the throws. */
export const readingText = (reading: GoldenReading): string => JSON.stringify([reading.pools, reading.verdict, reading.draws])

/** A digest of the commands themselves (texts, rollers, targets), so that a changed generator is told apart from a changed engine. */
export const commandsDigest = (readings: readonly GoldenReading[]): string =>
  digest(JSON.stringify(readings.map((r) => [r.text, r.roller, r.targets.map((t) => [t.label, t.character])])))
