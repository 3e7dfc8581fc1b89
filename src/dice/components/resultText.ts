// The pure rules of the result display: where each pool stands in its text, what a pool's
// final result and success count are, which rolled symbols show faded, and the small texts
// (signs, modifiers, die names) the components put together.
import { isChildOf, resultsAreEqual } from '../engine'
import { isSymbol, readList, readNumber } from '../engine/entries'
import type { DicePool, ResultEntry, RollInstance } from '../engine'

/** The placeholder command that takes whichever pool comes to it. */
export const ANY_POOL_COMMAND = '[[DICE_THROW_MATCH]]'

/** A stored roll with its JSON-text fields read; a roll already in shape is handed back as it is. */
export function readRoll(roll: RollInstance): RollInstance {
  if (!roll || typeof roll !== 'object') return roll
  const textFields = ['results', 'successes', 're_rolls', 're_rolls_once'] as const
  if (!textFields.some((field) => typeof roll[field] === 'string')) return roll
  const read: RollInstance = { ...roll }
  if (typeof roll.results === 'string') read.results = readList(roll.results)
  if (typeof roll.re_rolls === 'string') read.re_rolls = readList<string>(roll.re_rolls)
  if (typeof roll.re_rolls_once === 'string') read.re_rolls_once = readList<string>(roll.re_rolls_once)
  if (typeof roll.successes === 'string') {
    try {
      read.successes = JSON.parse(roll.successes) as number | null
    } catch {
      read.successes = null
    }
  }
  return read
}

/** A stored pool with its JSON-text fields read (its rolls' too). */
export function readPool(pool: DicePool): DicePool {
  if (!pool || typeof pool !== 'object') return pool
  const rawRolls = pool.rolls as unknown
  const rolls = rawRolls === undefined || rawRolls === null ? undefined : readList<RollInstance>(rawRolls).map(readRoll)
  const read: DicePool = { ...pool }
  if (rolls !== undefined) read.rolls = rolls
  if (typeof pool.modifiers === 'string') read.modifiers = readList<number>(pool.modifiers)
  return read
}

/** A pool is a top pool when it names no parent. */
export const isTopPool = (pool: DicePool): boolean => pool.parent_pool === null || pool.parent_pool === undefined

/** The pools of the list that are sides of the given comparison. */
export const innerPoolsOf = (pool: DicePool, pools: readonly DicePool[]): DicePool[] => pools.filter((other) => other !== pool && isChildOf(other, pool))

/** One piece of a text cut at its brackets: still text, or the place of a pool. */
export type CommandPiece = { text: string } | { pool: DicePool }

/** The text cut at every "[[" and "]]", empty pieces dropped. */
export function cutAtBrackets(text: string): string[] {
  return text.split(/\[\[|\]\]/).filter((piece) => piece !== '')
}

/**
 * The pieces of a text with each pool put in place of the first piece still text that holds
 * its command. At the top level (no `parentPool`) every pool with a parent is passed over,
 * since its comparison draws it; inside a comparison only that comparison's sides are placed.
 */
export function placePools(text: string, pools: readonly DicePool[], parentPool?: DicePool): CommandPiece[] {
  const pieces: CommandPiece[] = cutAtBrackets(text).map((piece) => ({ text: piece }))
  for (const pool of pools) {
    if (!pool) continue
    if (!isTopPool(pool) && !(parentPool && isChildOf(pool, parentPool))) continue
    const command = typeof pool.command_match === 'string' ? pool.command_match : undefined
    const bracketed = command !== undefined && command.trimStart().startsWith('[[')
    const wanted = command?.trim()
    const at = pieces.findIndex((piece) => {
      if (!('text' in piece)) return false
      const compared = (bracketed || command === undefined ? '[[' + piece.text + ']]' : piece.text).trim()
      return compared === ANY_POOL_COMMAND || (wanted !== undefined && compared === wanted)
    })
    if (at >= 0) pieces[at] = { pool }
  }
  return pieces
}

/**
 * The command of a comparison with each side's command between "[[" and "]]", each found at
 * or after the end of the one before, so that a side may repeat an earlier text.
 */
export function bracketSides(command: string, innerPools: readonly DicePool[]): string {
  let text = command
  let from = 0
  for (const inner of innerPools) {
    const side = typeof inner.command_match === 'string' ? inner.command_match : ''
    if (side === '') continue
    const at = text.indexOf(side, from)
    if (at < 0) continue
    text = text.slice(0, at) + '[[' + side + ']]' + text.slice(at + side.length)
    from = at + side.length + 4
  }
  return text
}

/** The sum of the rolls' successes; none when no roll counts any. */
export function successCount(rolls: readonly RollInstance[] | undefined): number | undefined {
  let count: number | undefined
  for (const roll of rolls ?? []) {
    const successes = readNumber(roll?.successes)
    if (roll?.successes === null || roll?.successes === undefined || successes === undefined) continue
    count = (count ?? 0) + successes
  }
  return count
}

const isBlankResult = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0'

/** A final result as stored: a list, a number, or either as JSON text; anything else is none. */
export function readFinal(value: unknown): ResultEntry[] | number | undefined {
  if (Array.isArray(value)) return value
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed
    if (typeof parsed === 'number' && Number.isFinite(parsed)) return parsed
  } catch {
    // a garbled stored result reads as none
  }
  return undefined
}

/** The pool's final result; a pool of one roll without a final result of its own stands on that roll's. */
export function poolFinalResult(pool: DicePool): ResultEntry[] | number | undefined {
  const own = pool.final_result as unknown
  if (isBlankResult(own) && pool.rolls?.length === 1) return readFinal(pool.rolls[0]?.final_result)
  return readFinal(own)
}

/** The final result the result piece shows: the pool's, else its first roll's. */
export function shownFinalResult(pool: DicePool): ResultEntry[] | number | undefined {
  return readFinal(pool.final_result) ?? readFinal(pool.rolls?.[0]?.final_result)
}

/** The rolls in drawing order: the added ones first, then the subtracted ones, each with its index within its kind. */
export function rollsInDrawingOrder(rolls: readonly RollInstance[] | undefined): { added: RollInstance[]; subtracted: RollInstance[] } {
  const added: RollInstance[] = []
  const subtracted: RollInstance[] = []
  for (const roll of rolls ?? []) if (roll) (roll.is_subtract ? subtracted : added).push(roll)
  return { added, subtracted }
}

const symbolKeys = (entry: unknown): string[] => {
  if (!isSymbol(entry)) return []
  const keys: string[] = []
  if (entry.id !== null && entry.id !== undefined) keys.push('id:' + String(entry.id))
  if (typeof entry.name === 'string' && entry.name !== '') keys.push('name:' + entry.name)
  return keys
}

/**
 * The cancelled list shared out among the rolls in drawing order: each rolled symbol equal to
 * an entry still on the list takes that entry (the earliest one), so each cancelled entry fades
 * one symbol, the first ones drawn. One pass over the rolls and one over the list.
 */
export function shareCancelled(rolls: readonly RollInstance[], cancelled: readonly ResultEntry[]): ResultEntry[][] {
  const places = new Map<string, number[]>()
  const heads = new Map<string, number>()
  cancelled.forEach((entry, at) => {
    for (const key of symbolKeys(entry)) {
      let list = places.get(key)
      if (!list) places.set(key, (list = []))
      list.push(at)
    }
  })
  const taken = new Array<boolean>(cancelled.length).fill(false)
  return rolls.map((roll) => {
    const mine: ResultEntry[] = []
    for (const entry of readList(roll?.results)) {
      let match = -1
      for (const key of symbolKeys(entry)) {
        const list = places.get(key)
        if (!list) continue
        let head = heads.get(key) ?? 0
        while (head < list.length && taken[list[head]]) head++
        heads.set(key, head)
        if (head < list.length && (match < 0 || list[head] < match)) match = list[head]
      }
      if (match >= 0 && resultsAreEqual(entry, cancelled[match])) {
        taken[match] = true
        mine.push(cancelled[match])
      }
    }
    return mine
  })
}

/**
 * Which entries of a term's results show faded: a symbol equal to an entry still on the term's
 * share of the cancelled list, that entry then used up.
 */
export function fadedEntries(results: readonly ResultEntry[], cancelled: readonly ResultEntry[]): boolean[] {
  const left = cancelled.slice()
  return results.map((entry) => {
    if (!isSymbol(entry)) return false
    const at = left.findIndex((other) => resultsAreEqual(entry, other))
    if (at < 0) return false
    left.splice(at, 1)
    return true
  })
}

/** The modifiers a pool shows: its list, else its single modifier when not zero. */
export function modifierList(pool: DicePool): number[] {
  const list = readList<number>(pool.modifiers as unknown).filter((m) => typeof m === 'number' || readNumber(m) !== undefined)
  if (list.length > 0) return list.map((m) => readNumber(m)!)
  const single = readNumber(pool.modifier)
  return single !== undefined && single !== 0 ? [single] : []
}

/** A modifier as shown: "+" before a non-negative one unless it opens a pool without rolls. */
export function modifierText(modifier: number, index: number, poolHasRolls: boolean): string {
  return modifier >= 0 && (index > 0 || poolHasRolls) ? '+' + String(modifier) : String(modifier)
}

/** The sign before a sheet value: "-" when subtracted, "+" unless it opens the line, else none. */
export function sheetValueSign(isSubtract: boolean, index: number, isFirstInLine: boolean | undefined): string {
  if (isSubtract) return '-'
  return index > 0 || !isFirstInLine ? '+' : ''
}

/** The sign before a term; the first added term has none. */
export function termSign(isSubtract: boolean, index: number): string {
  if (isSubtract) return '-'
  return index > 0 ? '+' : ''
}

/** A die's name and whether a small "x" stands between amount and name ("3x Fate", but "3d6"). */
export function dieNameParts(name: string | null | undefined, deletedName: string): { name: string; times: boolean } {
  const shown = typeof name === 'string' && name !== '' ? name : deletedName
  return { name: shown, times: !/^d\d/.test(shown) }
}

/** A roll's own modifier as shown after its results: " +2", " -3"; nothing for none or 0. */
export function rollModifierText(modifier: unknown): string | undefined {
  const value = readNumber(modifier)
  if (value === undefined || value === 0) return undefined
  return (value > 0 ? '+' : '-') + String(Math.abs(value))
}
