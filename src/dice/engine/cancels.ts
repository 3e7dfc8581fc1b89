// Cancel rules between symbols, and which rolled entries a pool's final result no longer shows.
import type { SymbolInteraction } from '@/store/types'
import { cancelPartners, keptPer } from './context'
import { isSymbol, readList, readNumber } from './entries'
import type { DiceContext, ResultEntry, RollInstance } from './types'

interface CancelClasses {
  /** Each symbol id a rule names, as text, to its class (a small number). */
  byKey: Map<string, number>
  /** Number ids met in pools, to their class or -1: a number id is not turned into text on every pool. */
  byNumber: Map<number, number>
  /** The classes each class cancels with; every rule works both ways. */
  partners: number[][]
  /**
   * Whether every class cancels with one class only, which cancels with it only (A and B, or
   * A with itself): then a pool's cancels follow from how many entries each class has.
   */
  paired: boolean
  /**
   * The symbol records met last and their classes, in a small ring: a pool holds the same few
   * records (those of its dice's faces) over and over, and a look at a few is cheaper than a lookup.
   */
  recent: unknown[]
  recentClass: number[]
  recentNext: number
}

/** Number ids remembered per rule list; past this, ids are looked up as text (a store holds far fewer symbols). */
const MAX_REMEMBERED_IDS = 10_000

/** How many symbol records a rule list remembers in its ring. */
const RECENT_RECORDS = 8

const cancelClasses = keptPer((interactions: readonly SymbolInteraction[]): CancelClasses => {
  const byKey = new Map<string, number>()
  const linked = cancelPartners(interactions)
  for (const key of linked.keys()) byKey.set(key, byKey.size)
  const partners: number[][] = []
  for (const [key, others] of linked) partners[byKey.get(key)!] = [...others].map((other) => byKey.get(other)!)
  const paired = partners.every((mine, kind) => mine.length === 1 && partners[mine[0]].length === 1 && partners[mine[0]][0] === kind)
  return {
    byKey,
    byNumber: new Map(),
    partners,
    paired,
    recent: new Array<unknown>(RECENT_RECORDS).fill(null),
    recentClass: new Array<number>(RECENT_RECORDS).fill(-1),
    recentNext: 0,
  }
})

/** Marks an entry a rule has taken out. */
const GONE = -2

/** The class of a symbol's id: -1 when no rule names it. */
function classOfId(id: unknown, classes: CancelClasses): number {
  if (typeof id !== 'number') return classes.byKey.get(String(id)) ?? -1
  let found = classes.byNumber.get(id)
  if (found === undefined) {
    found = classes.byKey.get(String(id)) ?? -1
    if (classes.byNumber.size < MAX_REMEMBERED_IDS) classes.byNumber.set(id, found)
  }
  return found
}

/** The class of an entry: -1 for numbers, texts and symbols no rule names. */
function classOf(entry: ResultEntry, classes: CancelClasses): number {
  if (typeof entry !== 'object' || entry === null) return -1
  const recent = classes.recent
  for (let k = 0; k < RECENT_RECORDS; k++) if (recent[k] === entry) return classes.recentClass[k]
  if (!('id' in entry)) return -1
  const found = classOfId(entry.id, classes)
  const slot = classes.recentNext
  recent[slot] = entry
  classes.recentClass[slot] = found
  classes.recentNext = (slot + 1) % RECENT_RECORDS
  return found
}

// Work lists reused by every call (a call runs to its end before another starts), so that a
// pool's cancels allocate nothing but their result. Longer lists get lists of their own.
const SCRATCH_LIMIT = 4096
let classScratch = new Int32Array(64)
let nextScratch = new Int32Array(16)

/**
 * The cancels of rules that pair each class with one class (see `paired`). Visiting from the
 * first entry, an entry of A takes out the first B still standing after it, so an A stands
 * only when no B is left after it, and then no later A finds one either: of A and B, the first
 * as many of each as the rarer has go, and the rest of the other stand. A class cancelling with
 * itself loses its entries two by two from the first, so the last of an odd count stands.
 */
function cancelPairs(results: readonly ResultEntry[], classAt: Int32Array, classes: CancelClasses): ResultEntry[] {
  const n = results.length
  const kinds = classes.partners.length
  if (kinds > nextScratch.length && kinds <= SCRATCH_LIMIT) nextScratch = new Int32Array(Math.max(kinds, 2 * nextScratch.length))
  // per class, how many entries it has, then how many of them go
  const going = kinds <= nextScratch.length ? nextScratch : new Int32Array(kinds)
  for (let k = 0; k < kinds; k++) going[k] = 0
  for (let at = 0; at < n; at++) if (classAt[at] >= 0) going[classAt[at]]++
  let gone = 0
  for (let k = 0; k < kinds; k++) {
    const partner = classes.partners[k][0]
    if (partner === k) {
      going[k] -= going[k] % 2
      gone += going[k]
    } else if (k < partner) {
      const pairs = Math.min(going[k], going[partner])
      going[k] = pairs
      going[partner] = pairs
      gone += 2 * pairs
    }
  }
  if (gone === 0) return results.slice()
  const kept: ResultEntry[] = []
  for (let at = 0; at < n; at++) {
    const kind = classAt[at]
    if (kind >= 0 && going[kind] > 0) going[kind]--
    else kept.push(results[at])
  }
  return kept
}

/**
 * Visits the entries from the first; a symbol takes out, together with itself, the first
 * other symbol of the list that a rule pairs it with. Numbers and "EMPTY" always stay.
 * So with a rule between A and B, [A, A, B] gives [A]; with A against itself, [A, A, A] gives [A].
 */
export function applyCancels(results: readonly ResultEntry[], ctx: Pick<DiceContext, 'symbolInteractions'>): ResultEntry[] {
  const classes = cancelClasses(ctx.symbolInteractions)
  const kinds = classes.partners.length
  const n = results.length
  // an entry cancels only with another
  if (kinds === 0 || n < 2) return results.slice()
  // each entry's class; a removed entry is marked GONE, so no later search takes it
  if (n > classScratch.length && n <= SCRATCH_LIMIT) classScratch = new Int32Array(Math.max(n, 2 * classScratch.length))
  const classAt = n <= classScratch.length ? classScratch : new Int32Array(n)
  let named = 0
  for (let at = 0; at < n; at++) {
    const found = classOf(results[at], classes)
    classAt[at] = found
    if (found >= 0) named++
  }
  // a pool of numbers, or of symbols no rule names, stays as it is
  if (named < 2) return results.slice()
  if (classes.paired) return cancelPairs(results, classAt, classes)
  // Rules work both ways, so an entry left standing before the visited one had no partner
  // anywhere when it was visited: the partner sought always lies after. So each class keeps
  // the place where its next entry was found, which only moves on: the walk stays linear.
  if (kinds > nextScratch.length && kinds <= SCRATCH_LIMIT) nextScratch = new Int32Array(Math.max(kinds, 2 * nextScratch.length))
  const next = kinds <= nextScratch.length ? nextScratch : new Int32Array(kinds)
  // a loop: a call to fill costs more than the few classes a store has
  for (let k = 0; k < kinds; k++) next[k] = 0
  let gone = 0
  for (let at = 0; at < n; at++) {
    const kind = classAt[at]
    if (kind < 0) continue
    const partners = classes.partners[kind]
    let partnerAt = -1
    for (let p = 0; p < partners.length; p++) {
      const partner = partners[p]
      let place = next[partner] > at ? next[partner] : at + 1
      while (place < n && classAt[place] !== partner) place++
      next[partner] = place
      if (place < n && (partnerAt < 0 || place < partnerAt)) partnerAt = place
    }
    if (partnerAt >= 0) {
      classAt[at] = GONE
      classAt[partnerAt] = GONE
      gone += 2
    }
  }
  if (gone === 0) return results.slice()
  const kept: ResultEntry[] = []
  for (let at = 0; at < n; at++) if (classAt[at] !== GONE) kept.push(results[at])
  return kept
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
