// Throughput of reading and rolling dice commands, against the published
// @dice-roller/rpg-dice-roller doing the same kind of work in the same run.
// Run: npx tsx bench/dice.ts [rounds]
import { DiceRoll } from '@dice-roller/rpg-dice-roller'
import { getPools } from '../src/dice/engine'
import { fixtureContext, roller } from '../src/dice/engine/testFixture'
import { median } from './median'

/** Each of our commands beside the nearest notation of the other roller. */
const mix: { ours: string; theirs: string[] }[] = [
  { ours: '[[4d6k3]]', theirs: ['4d6k3'] },
  { ours: '[[2d20+5]]', theirs: ['2d20+5'] },
  { ours: '[[10d10>6]]', theirs: ['10d10>6'] },
  // a comparison of two sides: the other roller totals both and the caller compares
  { ours: '[[1d20+5>=15]]', theirs: ['1d20+5', '15'] },
  // symbol dice whose symbols cancel: the other roller's nearest is fudge dice, whose +1 and -1 cancel in the sum
  { ours: '[[4dsym]]', theirs: ['4dF'] },
  { ours: '[[1d20+STR]]', theirs: ['1d20+3'] },
]

const ctx = fixtureContext()
const rounds = Number(process.argv[2]) || 10000

function ourRound(): number {
  let pools = 0
  for (const { ours } of mix) pools += getPools(ours, [], roller, ctx).length
  return pools
}

function theirRound(): number {
  let totals = 0
  for (const { theirs } of mix) {
    const [left, right] = theirs.map((notation) => new DiceRoll(notation).total)
    totals += right === undefined ? left : left >= right ? 1 : 0
  }
  return totals
}

/** Commands per second of one timed pass. */
function pass(round: () => number): number {
  const started = process.hrtime.bigint()
  let sink = 0
  for (let i = 0; i < rounds; i++) sink += round()
  const seconds = Number(process.hrtime.bigint() - started) / 1e9
  if (sink === -1) console.log('') // keeps the work from being optimised away
  return (rounds * mix.length) / seconds
}

// warm both up, then alternate timed passes so that neither gains from the machine's moods
for (let i = 0; i < 2000; i++) {
  ourRound()
  theirRound()
}
const ours: number[] = []
const theirs: number[] = []
for (let n = 0; n < 5; n++) {
  ours.push(pass(ourRound))
  theirs.push(pass(theirRound))
}
const ourRate = median(ours)
const theirRate = median(theirs)
const show = (name: string, rate: number) => console.log(`${name.padEnd(28)} ${Math.round(rate).toLocaleString('en').padStart(12)} commands/s`)
console.log(`${rounds} rounds of ${mix.length} commands, median of 5 passes each: ${mix.map((m) => m.ours).join(' ')}`)
show('quorvale dice engine', ourRate)
show('@dice-roller/rpg-dice-roller', theirRate)
console.log(`ratio ${(ourRate / theirRate).toFixed(2)}x (goal: at least 2x)`)
