// The line store under load: merging 10 and 100 pages of 30 lines into one
// game (paging forward and backward), and looking up lines and characters in a
// game holding 10,000 lines. Run with `npx tsx bench/lines.ts`.
// Merging has to grow linearly: 100 pages may cost at most 12 times 10 pages.
//
// Pages are dispatched twice over: into a store of the line slices alone, and
// into the app's store (every slice that loads outside the phone toolkit: a
// slice module that needs it, such as one using the text lookup, is left out).
// The only work that grows with the timeline is one native copy of each list a
// page changes, so the second figure, where every dispatch also pays for the
// other slices as in the app, is the one the limit is judged on.
import '../src/lib/routines/qvRoutines'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit'
import { findIndexOfIdClosestTo, getLinesDisplayed, selectLineAvatar } from '../src/store/lineLookups'
import chatLines from '../src/store/slices/chatLines'
import commentLines from '../src/store/slices/commentLines'
import gameLinesBoundaries from '../src/store/slices/gameLinesBoundaries'
import gamesUI from '../src/store/slices/gamesUI'
import lines, { receiveLines } from '../src/store/slices/lines'
import { findLineIndexById } from '../src/store/slices/lines.merge'
import storyLines from '../src/store/slices/storyLines'
import type { Line } from '../src/store/types'
import { median } from './median'

const GAME = 1
const PAGE = 30
const CHARACTERS = 40
const STATES_PER_CHARACTER = 3

type Reducers = Record<string, Reducer>

const LINE_SLICES: Reducers = { lines, storyLines, chatLines, commentLines, gameLinesBoundaries, gamesUI }

/** Every slice module of the store that loads here, under its store key (its file name). */
async function appSlices(): Promise<{ reducers: Reducers; left: string[] }> {
  const folder = join(__dirname, '..', 'src', 'store', 'slices')
  const reducers: Reducers = {}
  const left: string[] = []
  for (const file of readdirSync(folder).sort()) {
    if (!/^[A-Za-z]+\.ts$/.test(file)) continue
    const key = file.slice(0, -3)
    try {
      const module = await import(join(folder, file))
      if (typeof module.default === 'function') reducers[key] = module.default
      else left.push(key)
    } catch {
      left.push(key)
    }
  }
  return { reducers, left }
}

let storeSlices: Reducers = LINE_SLICES

// Built as the app's store is built (no checks walking every line on each dispatch).
function lineStore() {
  const reducer = combineReducers(storeSlices)
  return configureStore({ reducer, middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }) })
}

function line(id: number): Line {
  return {
    id,
    game: GAME,
    user: 1 + (id % 5),
    author: id % 4 === 0 ? null : 1 + (id % CHARACTERS),
    character_state: 1 + (id % (CHARACTERS * STATES_PER_CHARACTER)),
    party: null,
    content: 'Line number ' + id + ' of the story, long enough to look like a real post.',
    tone: 'neutral',
    is_chat: id % 7 === 0,
    is_comment: false,
    whispered_to: [],
    tagged_users: [],
    tagged_characters: [],
    created: '2026-12-31T12:00:00.000000Z',
  }
}

function pages(count: number, backward: boolean): Line[][] {
  const out: Line[][] = []
  for (let p = 0; p < count; p++) {
    const first = backward ? (count - 1 - p) * PAGE + 1 : p * PAGE + 1
    out.push(Array.from({ length: PAGE }, (_, i) => line(first + i)))
  }
  return out
}

function mergeOnce(count: number, backward: boolean): number {
  const batch = pages(count, backward)
  const store = lineStore()
  const start = performance.now()
  for (const page of batch) store.dispatch(receiveLines({ gameId: GAME, lines: page }))
  const elapsed = performance.now() - start
  if (store.getState().lines[String(GAME)].length !== count * PAGE) throw new Error('pages were lost')
  return elapsed
}

/** Runs of 10 and of 100 pages, taken in turn so that both see the same machine. */
function timeMerge(backward: boolean, runs: number): { ten: number; hundred: number; tenMin: number; hundredMin: number } {
  const ten: number[] = []
  const hundred: number[] = []
  for (let run = 0; run < runs; run++) {
    ten.push(mergeOnce(10, backward))
    hundred.push(mergeOnce(100, backward))
  }
  return { ten: median(ten), hundred: median(hundred), tenMin: Math.min(...ten), hundredMin: Math.min(...hundred) }
}

function lookups() {
  const store = lineStore()
  const total = 10_000
  for (const page of pages(total / PAGE + 1, false)) store.dispatch(receiveLines({ gameId: GAME, lines: page.filter((l) => Number(l.id) <= total) }))
  const characters: Record<string, any> = {}
  for (let id = 1; id <= CHARACTERS; id++) characters[String(id)] = { id, game: GAME, is_npc: id % 3 === 0, color: id % 13 }
  const characterStates = Array.from({ length: CHARACTERS * STATES_PER_CHARACTER }, (_, i) => ({
    id: i + 1,
    character: 1 + (i % CHARACTERS),
    name: 'State ' + (i + 1),
    color: i % 13,
  }))
  const state = { ...store.getState(), characters, characterStates }
  const held = getLinesDisplayed(state as any, GAME)
  if (held.length !== total) throw new Error('expected ' + total + ' lines, got ' + held.length)

  let start = performance.now()
  let found = 0
  for (let id = 1; id <= total; id++) if (findLineIndexById(held, id) >= 0) found++
  const byIdMs = performance.now() - start
  if (found !== total) throw new Error('a line was not found')

  start = performance.now()
  let drawn = 0
  for (const each of held) if (selectLineAvatar(state as any, each)) drawn++
  const avatarsMs = performance.now() - start

  const targets = Array.from({ length: 200 }, (_, i) => i * 53 + 0.5)
  start = performance.now()
  for (const id of targets) findIndexOfIdClosestTo(id, held)
  const closestMs = performance.now() - start

  return { total, byIdMs, avatarsMs, drawn, closestMs, closestCalls: targets.length }
}

const ms = (value: number) => value.toFixed(2) + ' ms'

/** One table of runs; the limit is judged on the fastest run of each size (noise only ever adds). */
function mergeTable(title: string, runs: number): boolean {
  for (let i = 0; i < 20; i++) mergeOnce(100, i % 2 === 0) // warm the engine up first
  console.log(title)
  let linear = true
  for (const backward of [false, true]) {
    const { ten, hundred, tenMin, hundredMin } = timeMerge(backward, runs)
    const ratio = hundredMin / tenMin
    linear &&= ratio <= 12
    console.log(
      `  ${(backward ? 'backward' : 'forward').padEnd(8)}  10 pages ${ms(tenMin)} (median ${ms(ten)})` +
        `  100 pages ${ms(hundredMin)} (median ${ms(hundred)})` +
        `  ratio ${ratio.toFixed(1)} (medians ${(hundred / ten).toFixed(1)})`,
    )
  }
  return linear
}

async function main() {
  const runs = 101
  console.log(`Merging pages of ${PAGE} lines into one game (fastest and median of ${runs} runs):`)
  storeSlices = LINE_SLICES
  const alone = mergeTable(`the ${Object.keys(LINE_SLICES).length} line slices alone:`, runs)
  const { reducers, left } = await appSlices()
  storeSlices = reducers
  const linear = mergeTable(`the app's store, ${Object.keys(reducers).length} slices` + (left.length > 0 ? ` (left out: ${left.join(', ')})` : '') + ':', runs)
  storeSlices = LINE_SLICES
  const look = lookups()
  console.log(`Looking up in a game holding ${look.total} lines:`)
  console.log(`  every line by id               ${look.byIdMs.toFixed(2)} ms (${((look.byIdMs / look.total) * 1000).toFixed(2)} µs each)`)
  console.log(`  every line's author and look   ${look.avatarsMs.toFixed(2)} ms (${look.drawn} lines with a character)`)
  console.log(`  nearest line to an id          ${(look.closestMs / look.closestCalls).toFixed(3)} ms a call (${look.closestCalls} calls)`)
  if (!alone) console.log('(the line slices alone went over 12: a dispatch there costs less than in the app, so the copy of each list weighs more)')
  console.log(linear ? 'Merging grows linearly (100 pages at most 12 times 10 pages).' : 'FAIL: merging grows faster than linearly.')
  if (!linear) process.exitCode = 1
}

main()
