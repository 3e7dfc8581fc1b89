// The qv_ list and text routines, installed on the list and text types when the
// code loads so that every list and text offers them. They are installed as
// non-enumerable properties: a for…in over an array, or a library that walks
// arrays or strings, never sees them.

import { idEqual, type IdLike } from '../records'

type Test<T> = (element: T) => boolean
type Equality<T> = (a: T, b: T) => boolean
type WithId = { id?: unknown }

declare global {
  interface Array<T> {
    qv_overlap(others: readonly T[], equality: Equality<T>, addMissing?: boolean): T[]
    qv_overlapById(others: readonly T[], addMissing?: boolean): T[]
    qv_pushUnique(element: T, test?: Test<T>): boolean
    qv_pushUniquePure(element: T, test?: Test<T>): T[]
    qv_removeAllElements(test: Test<T>): T[]
    qv_removeElement(test: Test<T>): boolean
    qv_removeAtPure(index: number): T[]
    qv_popPure(): T[]
    qv_removeElementPure(test: Test<T>): T[]
    qv_removeElementByIdPure(id: unknown): T[]
    qv_removeSimple(value: T): T[]
    qv_findById(id: unknown): T | undefined
    qv_indexWithId(id: unknown): number
    qv_sortById(descending?: boolean): T[]
    qv_toStore(key?: string): Record<string, T>
    qv_prevIndex(index: number, wrap?: boolean, stay?: boolean): number
    qv_nextIndex(index: number, wrap?: boolean, stay?: boolean): number
    qv_prev(index: number, wrap?: boolean, stay?: boolean): T | null
    qv_next(index: number, wrap?: boolean, stay?: boolean): T | null
    qv_first(): T | null
    qv_last<F = null>(fallback?: F): T | F
    qv_findLast(test: Test<T>): T | null
    qv_mapDistinct<U>(mapping: (element: T, index: number) => U, equality?: Equality<U>): U[]
    qv_replaceElement(test: Test<T>, element: T, pushIfMissing?: boolean, sameIfMissing?: boolean): T[]
    qv_replaceById(id: unknown, element: T, pushIfMissing?: boolean, sameIfMissing?: boolean): T[]
    qv_shuffle(random?: () => number): T[]
    qv_hasSameContent(other: readonly T[] | null | undefined): boolean
    qv_hasElementWithSameId(record: unknown): boolean
  }
  // Readonly lists get only routines that leave the receiver as it is; those that push or splice
  // in place are declared for Array alone.
  interface ReadonlyArray<T> {
    qv_overlapById(others: readonly T[], addMissing?: boolean): T[]
    qv_findById(id: unknown): T | undefined
    qv_indexWithId(id: unknown): number
    qv_sortById(descending?: boolean): T[]
    qv_toStore(key?: string): Record<string, T>
    qv_first(): T | null
    qv_last<F = null>(fallback?: F): T | F
    qv_removeElementByIdPure(id: unknown): T[]
  }
  interface ArrayConstructor {
    /** One shared empty list: the default for a missing list, never added to. */
    qv_empty: readonly never[]
  }
  interface String {
    qv_replaceFrom(search: string, replacement: string, from: number): string
    qv_regexIndexOf(pattern: RegExp, from?: number): number
  }
}

/**
 * A null or undefined element has the id undefined instead of throwing. Looking for the id
 * undefined therefore finds the first element that has none.
 */
const idOf = (element: unknown): unknown => (element as WithId | null | undefined)?.id

/**
 * Several routines call others through this.qv_…, so they work only once the whole set is
 * installed. They are methods, not arrow functions, because each needs the list as its this.
 */
export const listRoutines = {
  // The equality function gets the incoming element first and the existing one second. The search
  // runs over the growing result, so an element just added can be replaced by a later equal one.
  qv_overlap<T>(this: T[], others: readonly T[], equality: Equality<T>, addMissing = true): T[] {
    const result = this.slice()
    for (const element of others ?? []) {
      const index = result.findIndex((existing) => equality(element, existing))
      if (index >= 0) result[index] = element
      else if (addMissing) result.push(element)
    }
    return result
  },
  qv_overlapById<T>(this: T[], others: readonly T[], addMissing = true): T[] {
    // Index by id so that merging a page costs one pass, not one scan per record.
    const result = this.slice()
    const positions = new Map<unknown, number>()
    result.forEach((element, index) => {
      const id = idOf(element)
      // With duplicate ids in the receiver the first position counts, as it would with findIndex;
      // the later duplicates stay untouched.
      if (!positions.has(id)) positions.set(id, index)
    })
    for (const element of others ?? []) {
      const id = idOf(element)
      const index = positions.get(id)
      // Position 0 is a valid hit, so the test is against undefined and not for truthiness.
      if (index !== undefined) result[index] = element
      else if (addMissing) {
        // The length before the push is the index the element is about to get, so this must come
        // first. A later record with the same id then overwrites that slot.
        positions.set(id, result.length)
        result.push(element)
      }
    }
    return result
  },
  // Changes the receiver and tells whether it grew. A given test replaces the comparison entirely:
  // the element itself is not looked at, only whether some present element passes.
  qv_pushUnique<T>(this: T[], element: T, test?: Test<T>): boolean {
    const present = test ? this.some(test) : this.includes(element)
    if (present) return false
    this.push(element)
    return true
  },
  qv_pushUniquePure<T>(this: T[], element: T, test?: Test<T>): T[] {
    const copy = this.slice()
    copy.qv_pushUnique(element, test)
    return copy
  },
  qv_removeAllElements<T>(this: T[], test: Test<T>): T[] {
    return this.filter((element) => !test(element))
  },
  // Removes the first match in place, and only that one; qv_removeAllElements drops every match
  // but returns a new list.
  qv_removeElement<T>(this: T[], test: Test<T>): boolean {
    const index = this.findIndex(test)
    if (index < 0) return false
    this.splice(index, 1)
    return true
  },
  qv_removeAtPure<T>(this: T[], index: number): T[] {
    const copy = this.slice()
    // Without the lower bound, splice would count a negative index from the end, so -1 would
    // remove the last element.
    if (index >= 0 && index < copy.length) copy.splice(index, 1)
    return copy
  },
  qv_popPure<T>(this: T[]): T[] {
    return this.slice(0, Math.max(0, this.length - 1))
  },
  qv_removeElementPure<T>(this: T[], test: Test<T>): T[] {
    const copy = this.slice()
    copy.qv_removeElement(test)
    return copy
  },
  // Removes at most one element, the first with this id, and returns a new list even when none
  // matches.
  qv_removeElementByIdPure<T>(this: T[], id: unknown): T[] {
    return this.qv_removeElementPure((element) => idOf(element) === id)
  },
  qv_removeSimple<T>(this: T[], value: T): T[] {
    return this.qv_removeElementPure((element) => element === value)
  },
  qv_findById<T>(this: T[], id: unknown): T | undefined {
    return this.find((element) => idOf(element) === id)
  },
  qv_indexWithId<T>(this: T[], id: unknown): number {
    return this.findIndex((element) => idOf(element) === id)
  },
  qv_sortById<T>(this: T[], descending = false): T[] {
    const sign = descending ? -1 : 1
    // sort works in place, hence the copy. Ids are compared as numbers, so '10' comes after 9,
    // which a text comparison would reverse.
    return this.slice().sort((a, b) => sign * (Number(idOf(a)) - Number(idOf(b))))
  },
  qv_toStore<T>(this: T[], key = 'id'): Record<string, T> {
    // Keys that look like whole numbers are enumerated in ascending order, so the store does not
    // keep the order of the list.
    const store: Record<string, T> = {}
    for (const element of this) {
      const value = (element as Record<string, unknown> | null)?.[key]
      if (value === undefined || value === null || value === 0 || value === '') continue
      // Keys become text, so 5 and '5' share one entry and the later element wins.
      store[String(value)] = element
    }
    return store
  },
  // wrap takes precedence over stay. On an empty list wrapping gives 0 - 1 = -1, the same as no
  // position.
  qv_prevIndex<T>(this: T[], index: number, wrap = false, stay = false): number {
    if (index > 0) return index - 1
    if (wrap) return this.length - 1
    return stay ? index : -1
  },
  // An index of -1, as a failed search gives, leads to 0 on a list with elements, so stepping on
  // from nothing starts at the front.
  qv_nextIndex<T>(this: T[], index: number, wrap = false, stay = false): number {
    if (index < this.length - 1) return index + 1
    if (wrap) return 0
    return stay ? index : -1
  },
  qv_prev<T>(this: T[], index: number, wrap = false, stay = false): T | null {
    const at = this.qv_prevIndex(index, wrap, stay)
    return at < 0 ? null : (this[at] ?? null)
  },
  qv_next<T>(this: T[], index: number, wrap = false, stay = false): T | null {
    const at = this.qv_nextIndex(index, wrap, stay)
    // Wrapping on an empty list gives index 0, where nothing is stored; the ?? turns that
    // undefined into null.
    return at < 0 ? null : (this[at] ?? null)
  },
  qv_first<T>(this: T[]): T | null {
    return this.length > 0 ? this[0] : null
  },
  qv_last<T, F>(this: T[], fallback?: F): T | F | null {
    if (this.length > 0) return this[this.length - 1]
    // Only undefined counts as no fallback, so 0, false or an empty text is returned as given.
    return fallback === undefined ? null : fallback
  },
  qv_findLast<T>(this: T[], test: Test<T>): T | null {
    for (let i = this.length - 1; i >= 0; i--) if (test(this[i])) return this[i]
    return null
  },
  // Values come out in order of first appearance. Each new value is compared with all kept ones,
  // so the cost grows with the square of the number of distinct values.
  qv_mapDistinct<T, U>(this: T[], mapping: (element: T, index: number) => U, equality?: Equality<U>): U[] {
    const kept: U[] = []
    this.forEach((element, index) => {
      const value = mapping(element, index)
      const known = equality ? kept.some((k) => equality(value, k)) : kept.includes(value)
      if (!known) kept.push(value)
    })
    return kept
  },
  // Replaces the last match in a copy. When nothing matches, pushIfMissing is looked at before
  // sameIfMissing, so with both set the element is appended. With sameIfMissing alone the result
  // is the receiver itself, and changing it changes the original.
  qv_replaceElement<T>(this: T[], test: Test<T>, element: T, pushIfMissing = false, sameIfMissing = false): T[] {
    for (let i = this.length - 1; i >= 0; i--) {
      if (test(this[i])) {
        const copy = this.slice()
        copy[i] = element
        return copy
      }
    }
    if (pushIfMissing) return [...this, element]
    if (sameIfMissing) return this
    return this.slice()
  },
  qv_replaceById<T>(this: T[], id: unknown, element: T, pushIfMissing = false, sameIfMissing = false): T[] {
    return this.qv_replaceElement((e) => idOf(e) === id, element, pushIfMissing, sameIfMissing)
  },
  // Shuffles a copy by swapping a random element of the unshuffled front into its last place, then
  // shrinking that front by one. The random source must stay below 1: with n = 3, 0.99 gives
  // position 2, but 1 would give 3, past the end.
  qv_shuffle<T>(this: T[], random: () => number = Math.random): T[] {
    const copy = this.slice()
    for (let n = copy.length; n > 0;) {
      const j = Math.floor(random() * n)
      // Lowered after j is drawn, so n is now the last index of the front and j may equal it,
      // which leaves that element in place.
      n--
      const t = copy[n]
      copy[n] = copy[j]
      copy[j] = t
    }
    return copy
  },
  qv_hasSameContent<T>(this: T[], other: readonly T[] | null | undefined): boolean {
    // Unequal lengths end it here, so the scan below only has to look in one direction.
    if (!other || other.length !== this.length) return false
    return this.every((element) => other.includes(element))
  },
  qv_hasElementWithSameId<T>(this: T[], record: unknown): boolean {
    // The one routine whose ids compare by text: 7 and "7" name one record here.
    return this.some((element) => idEqual(element as IdLike, record as IdLike))
  },
}

export const textRoutines = {
  qv_replaceFrom(this: string, search: string, replacement: string, from: number): string {
    const at = this.indexOf(search, from)
    if (at < 0) return String(this)
    // The replacement is joined in literally, so a sequence such as $& has no special meaning
    // here, unlike in String.replace.
    return this.slice(0, at) + replacement + this.slice(at + search.length)
  },
  qv_regexIndexOf(this: string, pattern: RegExp, from = 0): number {
    // The pattern sees only the tail, so ^ matches at from and a lookbehind cannot see the text
    // before it.
    const tail = this.substring(from)
    // A sticky pattern would match only at the very start of the tail, so y has to go; g makes no
    // difference to search.
    const flags = pattern.flags.replace(/[gy]/g, '')
    const at = tail.search(new RegExp(pattern.source, flags))
    return at < 0 ? -1 : at + from
  },
}

/**
 * Frozen because every user of qv_empty holds the same list: a push throws instead of leaking an
 * element to the others.
 */
const EMPTY: readonly never[] = Object.freeze([])

function install(target: object, routines: Record<string, unknown>): void {
  for (const [name, routine] of Object.entries(routines)) {
    // configurable allows the installation to run again, and writable lets a single routine be
    // replaced by assignment.
    Object.defineProperty(target, name, { value: routine, enumerable: false, configurable: true, writable: true })
  }
}

export function installQvRoutines(): void {
  install(Array.prototype, listRoutines)
  install(String.prototype, textRoutines)
  // Not writable, so assigning to Array.qv_empty in strict code throws and the shared list keeps
  // its identity.
  Object.defineProperty(Array, 'qv_empty', { value: EMPTY, enumerable: false, configurable: true, writable: false })
}

// Runs on import, so a module that needs the routines can import this one for its effect alone.
installQvRoutines()
