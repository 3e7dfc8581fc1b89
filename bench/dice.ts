// Throughput of reading and rolling dice commands, one kind of command at a time:
// - each number command beside the same work in the published @dice-roller/rpg-dice-roller
//   (goal: at least 3 times its rate on every pair);
// - pools of symbol dice with a cancel rule, which the other roller has no notation for,
//   beside the engine as it was before its speed work, read from the repository's history
//   into .tmp/ (goal: at least 2 times its rate).
// Passes alternate between the two sides of a pair in one process; each side's rate is the
// median of its passes, so a busy moment of the machine falls on both.
// Of two copies of the same engine in one process, the one loaded first runs about a sixth
// faster here. So the number pairs run with our engine alone (as the app has it), and the
// symbol pools in a second process that loads the frozen engine first: that comparison leans
// towards the old engine, never away from it.
// Run: npx tsx bench/dice.ts [rounds per pass] [passes]
import { execFileSync, spawnSync } from 'child_process'
import { existsSync, mkdirSync, writeFileSync } from 'fs'
import { basename, join, resolve } from 'path'
import { DiceRoll } from '@dice-roller/rpg-dice-roller'
import type { getPools as GetPools } from '../src/dice/engine'
import { fixtureContext, roller } from '../src/dice/engine/testFixture'
import { median } from './median'

interface Side {
  name: string
  run: () => number
}

interface Pair {
  ours: string
  theirs: string
  /** How many times the other side's rate ours must reach. */
  goal: number
  run: [Side, Side]
}

type ReadPools = typeof GetPools

const ctx = fixtureContext()
const rounds = Number(process.argv[2]) || 20000
const passes = Number(process.argv[3]) || 7
const SYMBOLS = '--symbol-pools'

const engineSide = (engine: ReadPools, name: string, command: string): Side => ({ name, run: () => engine(command, [], roller, ctx).length })
const peerSide = (notation: string): Side => ({ name: '@dice-roller/rpg-dice-roller', run: () => new DiceRoll(notation).total })

function numberPairs(ours: ReadPools): Pair[] {
  const pair = (command: string, notation: string): Pair => ({
    ours: command,
    theirs: notation,
    goal: 3,
    run: [engineSide(ours, 'ours', command), peerSide(notation)],
  })
  return [
    pair('[[4d6k3]]', '4d6k3'),
    // ours counts the dice above 6, theirs those of 7 or more
    pair('[[10d10>6]]', '10d10>=7'),
    // both reroll every 1 until it is no 1
    pair('[[3d6r1]]', '3d6r=1'),
    pair('[[2d20+5]]', '2d20+5'),
    pair('[[8d6!]]', '8d6!'),
    pair('[[4d6k3+2d8!+3d6r1+1d20-1d4+5]]', '4d6k3+2d8!+3d6r=1+1d20-1d4+5'),
  ]
}

/** The fixture's symbol die, whose Success and Failure cancel each other, 6 and 20 at a time. */
function symbolPairs(ours: ReadPools, before: ReadPools): Pair[] {
  return ['[[6dsym]]', '[[20dsym]]'].map((command) => ({
    ours: command,
    theirs: 'the engine before',
    goal: 2,
    run: [engineSide(ours, 'ours', command), engineSide(before, 'before', command)],
  }))
}

/** Commands per second of one timed pass. */
function pass(side: Side): number {
  const started = process.hrtime.bigint()
  let sink = 0
  for (let i = 0; i < rounds; i++) sink += side.run()
  const seconds = Number(process.hrtime.bigint() - started) / 1e9
  if (sink === -1) console.log('') // keeps the work from being optimised away
  return rounds / seconds
}

const rate = (value: number) => Math.round(value).toLocaleString('en').padStart(11)

/** Times each pair and prints one line for it; gives how many goals hold. */
function measure(pairs: Pair[]): number {
  let held = 0
  for (const pair of pairs) {
    const [a, b] = pair.run
    for (let i = 0; i < 2000; i++) {
      a.run()
      b.run()
    }
    const ours: number[] = []
    const theirs: number[] = []
    for (let n = 0; n < passes; n++) {
      // alternate which side goes first, so that neither always follows the other's garbage
      if (n % 2 === 0) {
        ours.push(pass(a))
        theirs.push(pass(b))
      } else {
        theirs.push(pass(b))
        ours.push(pass(a))
      }
    }
    const ratio = median(ours) / median(theirs)
    const holds = ratio >= pair.goal
    if (holds) held++
    console.log(
      `${pair.ours.padEnd(34)} ${rate(median(ours))}  vs ${pair.theirs.padEnd(30)} ${rate(median(theirs))}  ${ratio.toFixed(2).padStart(6)}x  goal ${pair.goal}x ${holds ? 'holds' : 'MISSED'}`,
    )
  }
  return held
}

/** The last commit before the engine's speed work. */
const ENGINE_BEFORE = '95bef837abd788d9f5bef16f68d90bd9f6abecb4'

/** The engine's files at that commit, written once into .tmp/; gives the folder to import. */
function engineBefore(): string {
  const root = resolve(__dirname, '..')
  const folder = join(root, '.tmp', 'dice-before-' + ENGINE_BEFORE.slice(0, 12))
  if (existsSync(join(folder, 'index.ts'))) return folder
  mkdirSync(folder, { recursive: true })
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root })
  const files = git('ls-tree', '--name-only', ENGINE_BEFORE, 'src/dice/engine/')
    .toString()
    .split('\n')
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  // index.ts last: its presence says the copy is whole.
  for (const file of files.sort((a, b) => Number(a.endsWith('/index.ts')) - Number(b.endsWith('/index.ts'))))
    writeFileSync(join(folder, basename(file)), git('show', ENGINE_BEFORE + ':' + file))
  return folder
}

async function main() {
  if (process.argv.includes(SYMBOLS)) {
    // the frozen engine first, see above
    const before = ((await import(engineBefore())) as { getPools: typeof GetPools }).getPools
    const ours = (await import('../src/dice/engine')).getPools
    process.exitCode = measure(symbolPairs(ours, before)) === 2 ? 0 : 1
    return
  }
  const ours = (await import('../src/dice/engine')).getPools
  console.log(`${rounds} commands a pass, ${passes} alternating passes a side, median rates (commands/s)`)
  let held = measure(numberPairs(ours))
  const child = spawnSync(process.execPath, [...process.execArgv, __filename, String(rounds), String(passes), SYMBOLS], { stdio: 'inherit' })
  if (child.status === 0) held += 2
  console.log(`${held} of 8 goals hold`)
}

void main()
