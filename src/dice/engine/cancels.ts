// Cancel rules between symbols, and which rolled entries a pool's final result no longer shows.
import { cancelPartners } from './context'
import { isSymbol, readList, readNumber } from './entries'
import type { DiceContext, ResultEntry, RollInstance } from './types'

/** Lists up to this length are cancelled by looking ahead from each symbol: fewer steps than keeping queues. */
const SHORT_POOL = 64

/**
 * Visits the entries from the first; a symbol takes out, together with itself, the first
 * other symbol of the list that a rule pairs it with. Numbers and "EMPTY" always stay.
 * So with a rule between A and B, [A, A, B] gives [A]; with A against itself, [A, A, A] gives [A].
 */
export function applyCancels(results: readonly ResultEntry[], ctx: Pick<DiceContext, 'symbolInteractions'>): ResultEntry[] {
  const partners = cancelPartners(ctx.symbolInteractions)
  if (partners.size === 0) return results.slice()
  const n = results.length
  // the id of every symbol a rule names, as the rules key it; the rest can neither cancel nor be cancelled
  let keys: (string | undefined)[] | undefined
  for (let at = 0; at < n; at++) {
    const entry = results[at]
    if (!isSymbol(entry)) continue
    const key = String(entry.id)
    if (!partners.has(key)) continue
    if (!keys) keys = new Array<string | undefined>(n)
    keys[at] = key
  }
  // a pool of numbers, or of symbols no rule names, stays as it is
  if (!keys) return results.slice()
  return n <= SHORT_POOL ? cancelShort(results, keys, partners) : cancelLong(results, partners)
}

function cancelShort(results: readonly ResultEntry[], keys: readonly (string | undefined)[], partners: Map<string, Set<string>>): ResultEntry[] {
  const n = results.length
  const removed = new Array<boolean>(n).fill(false)
  let gone = 0
  for (let at = 0; at < n; at++) {
    const key = keys[at]
    if (key === undefined || removed[at]) continue
    const mine = partners.get(key)!
    // an entry before this one that could pair with it would have taken it when visited, so the partner lies after
    for (let other = at + 1; other < n; other++) {
      const otherKey = keys[other]
      if (otherKey !== undefined && !removed[other] && mine.has(otherKey)) {
        removed[at] = true
        removed[other] = true
        gone += 2
        break
      }
    }
  }
  if (gone === 0) return results.slice()
  const kept: ResultEntry[] = []
  for (let at = 0; at < n; at++) if (!removed[at]) kept.push(results[at])
  return kept
}

function cancelLong(results: readonly ResultEntry[], partners: Map<string, Set<string>>): ResultEntry[] {
  // Rules work both ways, so an entry left standing before the visited one had no partner
  // anywhere when it was visited: the partner sought always lies after. Per-symbol queues of
  // places keep the walk linear however long the list.
  const places = new Map<string, number[]>()
  const heads = new Map<string, number>()
  results.forEach((entry, at) => {
    if (!isSymbol(entry)) return
    const id = String(entry.id)
    let list = places.get(id)
    if (!list) places.set(id, (list = []))
    list.push(at)
  })
  const removed = new Array<boolean>(results.length).fill(false)
  results.forEach((entry, at) => {
    if (removed[at] || !isSymbol(entry)) return
    const mine = partners.get(String(entry.id))
    if (!mine) return
    let partnerAt = -1
    for (const partner of mine) {
      const list = places.get(partner)
      if (!list) continue
      let head = heads.get(partner) ?? 0
      while (head < list.length && (list[head] <= at || removed[list[head]])) head++
      heads.set(partner, head)
      if (head < list.length && (partnerAt < 0 || list[head] < partnerAt)) partnerAt = list[head]
    }
    if (partnerAt >= 0) {
      removed[at] = true
      removed[partnerAt] = true
    }
  })
  return results.filter((_, at) => !removed[at])
}

function nameOf(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined
  const name = (entry as { name?: unknown }).name
  return typeof name === 'string' && name !== '' ? name : undefined
}

/** The same entry, two symbols of one id or one non-empty name, or two equal numbers. */
export function resultsAreEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const nameA = nameOf(a)
  if (nameA !== undefined && nameA === nameOf(b)) return true
  // pools read back from the service hold copies, and an unnamed glyph symbol has only its id
  if (isSymbol(a) && isSymbol(b) && a.id !== null && a.id !== undefined && String(a.id) === String(b.id)) return true
  const numberA = readNumber(a)
  return numberA !== undefined && numberA === readNumber(b)
}

const NO_KEY = Symbol('no key')

/**
 * The four keys under which `resultsAreEqual` pairs an entry: itself, its name, its symbol id
 * and its number. Two entries are equal exactly when they share a key of one kind. The first
 * argument's symbol id must be present while the second's is read as written, so `asFirst`
 * tells which side the entry stands on.
 */
function equalityKeys(entry: unknown, asFirst: boolean): unknown[] {
  const name = nameOf(entry)
  const number = readNumber(entry)
  const hasId = isSymbol(entry) && (!asFirst || (entry.id !== null && entry.id !== undefined))
  return [
    // NaN is the one value not equal to itself
    entry === entry ? entry : NO_KEY,
    name ?? NO_KEY,
    hasId ? String(entry.id) : NO_KEY,
    number ?? NO_KEY,
  ]
}

/**
 * The entries of the terms' results that the final result no longer shows: cancelled symbols,
 * and the single numbers that merging replaced by their sum. Each final entry answers for one
 * rolled entry, matched from the last backwards.
 */
export function getCancelledResults(
  rolls: readonly RollInstance[] | string | null | undefined,
  finalResult: readonly ResultEntry[] | string | null | undefined,
): ResultEntry[] {
  const gathered: ResultEntry[] = []
  for (const roll of readList<RollInstance>(rolls)) {
    if (roll) for (const entry of readList(roll.results)) gathered.push(entry)
  }
  const final = readList(finalResult)
  // per kind of key, the places of the final entries holding each key, in ascending order:
  // the last place not yet taken is the match, and a taken one is popped once, when met
  const places = [0, 1, 2, 3].map(() => new Map<unknown, number[]>())
  final.forEach((entry, at) => {
    equalityKeys(entry, true).forEach((key, kind) => {
      if (key === NO_KEY) return
      let list = places[kind].get(key)
      if (!list) places[kind].set(key, (list = []))
      list.push(at)
    })
  })
  const taken = new Array<boolean>(final.length).fill(false)
  const left: ResultEntry[] = []
  for (let at = gathered.length - 1; at >= 0; at--) {
    let match = -1
    equalityKeys(gathered[at], false).forEach((key, kind) => {
      const list = key === NO_KEY ? undefined : places[kind].get(key)
      if (!list) return
      while (list.length > 0 && taken[list[list.length - 1]]) list.pop()
      if (list.length > 0) match = Math.max(match, list[list.length - 1])
    })
    if (match >= 0) taken[match] = true
    else left.push(gathered[at])
  }
  return left.reverse()
}
