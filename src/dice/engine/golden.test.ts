// The engine against its golden fixture: thousands of generated commands, each read with its
// own seeded source, must give exactly the pools, verdict and number of throws recorded when
// the fixture was written. Speed work on the engine must leave every reading as it was.
// Rewrite the fixture (only when a reading is meant to change):
//   QV_WRITE_DICE_GOLDEN=1 npx jest src/dice/engine/golden.test.ts
import * as fs from 'fs'
import * as path from 'path'
import { COMMANDS_PER_SEED, GOLDEN_SEEDS, commandsDigest, digest, goldenReadings, readingText } from './goldenCommands'

interface GoldenFixture {
  about: string
  commandsPerSeed: number
  seeds: Record<string, { commands: string; readings: string }>
}

const FIXTURE = path.join(__dirname, 'golden.fixture.json')

if (process.env.QV_WRITE_DICE_GOLDEN === '1') {
  const fixture: GoldenFixture = {
    about: 'Digests of the engine readings of goldenCommands.ts, one per command in order; see golden.test.ts.',
    commandsPerSeed: COMMANDS_PER_SEED,
    seeds: {},
  }
  for (const seed of GOLDEN_SEEDS) {
    const readings = goldenReadings(seed)
    fixture.seeds[String(seed)] = { commands: commandsDigest(readings), readings: readings.map((r) => digest(readingText(r))).join(' ') }
  }
  fs.writeFileSync(FIXTURE, JSON.stringify(fixture, null, 2) + '\n')
}

const fixture: GoldenFixture = JSON.parse(fs.readFileSync(FIXTURE, 'utf8'))

describe('golden readings', () => {
  it.each(GOLDEN_SEEDS.map((seed) => [seed]))('seed %p gives the recorded pools, verdicts and throws for every command', (seed) => {
    const recorded = fixture.seeds[String(seed)]
    const readings = goldenReadings(seed, fixture.commandsPerSeed)
    // a changed generator makes other commands, and the digests would say nothing about the engine
    expect(commandsDigest(readings)).toBe(recorded.commands)
    const expected = recorded.readings.split(' ')
    expect(readings).toHaveLength(expected.length)
    const differing = readings.filter((reading, n) => digest(readingText(reading)) !== expected[n])
    // the first few that differ, whole, so that the change can be read
    expect(differing.slice(0, 3).map((r) => ({ text: r.text, reading: readingText(r).slice(0, 2000) }))).toEqual([])
  })

  it('covers what the engine does: sums, comparisons, errors, cancels, rerolls and explosions', () => {
    const readings = GOLDEN_SEEDS.flatMap((seed) => goldenReadings(seed, fixture.commandsPerSeed))
    const pools = readings.flatMap((r) => r.pools)
    const rolls = pools.flatMap((p) => p.rolls ?? [])
    const share = (count: number, of: number) => count / of
    expect(share(readings.filter((r) => r.verdict[0]).length, readings.length)).toBeGreaterThan(0.3)
    expect(share(pools.filter((p) => p.error !== undefined).length, pools.length)).toBeGreaterThan(0.1)
    expect(pools.some((p) => p.final_result?.[0] === 'success')).toBe(true)
    expect(pools.some((p) => (p.sheet_values ?? []).length > 0)).toBe(true)
    expect(rolls.some((r) => (r.explosions ?? 0) > 0)).toBe(true)
    expect(rolls.some((r) => (r.successes ?? 0) > 0)).toBe(true)
    expect(rolls.some((r) => (r.re_rolls ?? []).length > 0 && r.results.length > 0)).toBe(true)
    expect(rolls.some((r) => (r.keep_highest_amount ?? 0) > 0 && r.final_result.length > 0)).toBe(true)
    // symbols that a rule took out: the pool shows fewer symbols than its dice rolled
    const symbolsIn = (list: readonly unknown[] = []) => list.filter((e) => typeof e === 'object' && e !== null).length
    expect(pools.some((p) => p.rolls && symbolsIn(p.final_result) < p.rolls.reduce((n, r) => n + symbolsIn(r.results), 0))).toBe(true)
  })
})
