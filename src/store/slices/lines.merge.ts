// The list work behind the four line lists. A list is its saved lines in
// ascending id order, followed by the unsaved lines (no id yet) in the order
// they were added. Every change hands back a new array (the held one is never
// written to), built with as few copies as the change allows: paging forward
// or backward copies the held lines once, with no sort and no per-line work.
import type { Line } from '../types'

export type LineList = readonly Line[]

const EMPTY: LineList = Object.freeze([])

export const hasLineId = (line: Partial<Line> | null | undefined): boolean => line !== null && line !== undefined && line.id !== undefined && line.id !== null

const idNumber = (line: Partial<Line>): number => Number(line.id)

/** Where the unsaved lines begin (the list's length when there are none). */
export function savedLength(list: LineList): number {
  let end = list.length
  while (end > 0 && !hasLineId(list[end - 1])) end--
  return end
}

/** The first index among the saved lines whose id is at least `id`. */
function lowerBound(list: LineList, end: number, id: number): number {
  let lo = 0
  let hi = end
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (idNumber(list[mid]) < id) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The index of the saved line with this id, or -1. */
export function findLineIndexById(list: LineList, id: unknown): number {
  if (id === undefined || id === null) return -1
  const wanted = Number(id)
  if (Number.isNaN(wanted)) return -1
  const end = savedLength(list)
  const at = lowerBound(list, end, wanted)
  return at < end && idNumber(list[at]) === wanted ? at : -1
}

/** Saved lines sorted by id, each id once (the later of two wins). */
function sortedSaved(lines: readonly Line[]): Line[] {
  const byId = new Map<number, Line>()
  for (const line of lines) if (hasLineId(line)) byId.set(idNumber(line), line)
  return [...byId.values()].sort((a, b) => idNumber(a) - idNumber(b))
}

/** Two sorted runs into one; on equal ids the incoming line wins. */
function mergeSorted(stored: LineList, from: number, to: number, incoming: Line[]): Line[] {
  const out: Line[] = []
  let i = from
  let j = 0
  while (i < to && j < incoming.length) {
    const a = idNumber(stored[i])
    const b = idNumber(incoming[j])
    if (a < b) out.push(stored[i++])
    else if (a > b) out.push(incoming[j++])
    else {
      out.push(incoming[j++])
      i++
    }
  }
  while (i < to) out.push(stored[i++])
  while (j < incoming.length) out.push(incoming[j++])
  return out
}

/** The saved lines of `list` (up to `end`) with the incoming ones merged in. */
function mergeSaved(list: LineList, end: number, incoming: Line[]): Line[] {
  if (end === 0) return incoming
  const saved = end === list.length ? list : list.slice(0, end)
  if (incoming.length === 0) return saved.slice()
  const firstNew = idNumber(incoming[0])
  const lastNew = idNumber(incoming[incoming.length - 1])
  // Paging forward or backward touches only one end of the list.
  if (firstNew > idNumber(list[end - 1])) return saved.concat(incoming)
  if (lastNew < idNumber(list[0])) return incoming.concat(saved)
  const from = lowerBound(list, end, firstNew)
  const to = lowerBound(list, end, lastNew + 1)
  return list.slice(0, from).concat(mergeSorted(list, from, to, incoming), list.slice(to, end))
}

/**
 * Received lines merged in: a saved line replaces the stored line with its id,
 * others join in id order; an unsaved line replaces the unsaved line with its
 * client key (a second send of a line that failed), others are appended.
 * Two unsaved lines never count as the same line merely for lacking an id.
 */
export function mergeLines(list: LineList | undefined, received: readonly Line[]): LineList {
  const stored = list ?? EMPTY
  if (received.length === 0) return list ?? []
  const saved = sortedSaved(received)
  const end = savedLength(stored)
  const unsaved = stored.slice(end)
  for (const line of received) {
    if (hasLineId(line)) continue
    const at = line.key === undefined ? -1 : unsaved.findIndex((held) => held.key === line.key)
    if (at >= 0) unsaved[at] = line
    else unsaved.push(line)
  }
  const merged = mergeSaved(stored, end, saved)
  for (const line of unsaved) merged.push(line)
  return merged
}

/** The list without the lines of these ids; the same list when none is held. */
export function removeLineIds(list: LineList | undefined, ids: readonly unknown[]): LineList | undefined {
  if (!list) return list
  const wanted = ids.filter((id) => findLineIndexById(list, id) >= 0).map(Number)
  if (wanted.length === 0) return list
  const gone = new Set(wanted)
  return list.filter((line) => !hasLineId(line) || !gone.has(idNumber(line)))
}

/** The list without the unsaved lines of these client keys (a line not sent that the user takes back); the same list when none is held. */
export function removeUnsavedKeys(list: LineList | undefined, keys: readonly string[]): LineList | undefined {
  if (!list || keys.length === 0) return list
  const end = savedLength(list)
  const gone = new Set(keys)
  if (!list.slice(end).some((line) => line.key !== undefined && gone.has(line.key))) return list
  return list.filter((line, index) => index < end || line.key === undefined || !gone.has(line.key))
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const ka = Object.keys(a as object).filter((k) => (a as any)[k] !== undefined)
  const kb = Object.keys(b as object).filter((k) => (b as any)[k] !== undefined)
  if (ka.length !== kb.length) return false
  return ka.every((k) => deepEqual((a as any)[k], (b as any)[k]))
}

/**
 * Where the stored copy of `line` is: an unsaved line by its client key (its
 * other fields may have changed since, a failed send marks it), any other by
 * being equal in every field, so that an edit made from a stale copy changes
 * nothing.
 */
function storedIndexOf(list: LineList, line: Line): number {
  if (hasLineId(line)) {
    const at = findLineIndexById(list, line.id)
    return at >= 0 && deepEqual(list[at], line) ? at : -1
  }
  const end = savedLength(list)
  for (let i = end; i < list.length; i++) {
    const held = list[i]
    if (line.key !== undefined ? held.key === line.key : deepEqual(held, line)) return i
  }
  return -1
}

function insertSaved(list: Line[], line: Line): Line[] {
  const end = savedLength(list)
  const at = lowerBound(list, end, idNumber(line))
  list.splice(at, 0, line)
  return list
}

/**
 * The stored copy of `lineToReplace` becomes `newLine`, keeping the stored
 * copy's client key. A local line whose saved version already came with a page
 * is dropped instead, so that the line is held once; a saved line takes its
 * place by id, so the list stays in id order.
 */
export function replaceStoredLine(list: LineList | undefined, lineToReplace: Line, newLine: Line): LineList | undefined {
  if (!list) return list
  const at = storedIndexOf(list, lineToReplace)
  if (at < 0) return list
  const held = list[at]
  const next = held.key !== undefined ? { ...newLine, key: held.key } : newLine
  const copy = list.slice()
  if (hasLineId(next)) {
    if (!hasLineId(held)) {
      copy.splice(at, 1)
      if (findLineIndexById(copy, next.id) >= 0) return copy
      return insertSaved(copy, next)
    }
    if (idNumber(held) === idNumber(next)) {
      copy[at] = next
      return copy
    }
    copy.splice(at, 1)
    return insertSaved(removeLineIds(copy, [next.id])!.slice(), next)
  }
  // Still unsaved (a failed send marked as such): it keeps its place.
  if (!hasLineId(held)) copy[at] = next
  else {
    copy.splice(at, 1)
    copy.push(next)
  }
  return copy
}
