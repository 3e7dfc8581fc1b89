// The fields a line keeps as sent: the tone vocabulary is the client's, and
// every action the client builds (pictures, the rolls the dice engine makes, up
// to the largest it allows) passes the shape check, while anything beyond fails.
import { allTones } from '../../src/characters/tones'
import { imageActionText } from '../../src/composer/upload/imageLine'
import { getPools, makeDiceContext } from '../../src/dice/engine'
import { MAX_ENTRIES_PER_READING } from '../../src/dice/engine/roll'
import { d6, d20, dsym, fixtureContext, roller } from '../../src/dice/engine/testFixture'
import { pickedRollPools, rollDataToPool } from '../../src/dice/rolls/pickedPools'
import { diceActionText } from '../../src/dice/rolls/diceLine'
import type { Die } from '../../src/store/types'
import { HttpError } from '../http/router'
import { checkAction, LINE_TONES } from './lineFields'

/** The field's refusal, or nothing when the action is taken. */
function refusal(action: unknown): unknown {
  try {
    checkAction(action, 'action')
    return undefined
  } catch (error) {
    // A refused action comes back as the body the client would get, keyed by the field name. Any
    // other error is thrown on, so a crash inside the check fails the test instead of passing for
    // a refusal.
    if (error instanceof HttpError) return error.json
    throw error
  }
}

it("keeps the client's tone vocabulary", () => {
  // The comparison covers order as well as content, so a tone added to the client must stand at
  // the same place in LINE_TONES. "neutral" is in neither list; checkTone accepts it separately.
  expect(LINE_TONES).toEqual(allTones.map((tone) => tone.code))
})

describe('the actions the client builds', () => {
  let draw = 0
  // Successive draws are 0, 0.377, 0.754, 0.131 and so on, always below 1. The counter is shared
  // by the cases and never reset, so what a case rolls depends on the draws made before it.
  const ctx = fixtureContext(() => (draw++ * 0.377) % 1)

  it.each([
    '[[2d6+3]]',
    '[[4d6D1]] [[3d20k1]] [[2d20kl1-1]] [[4d6Dh1]]',
    '[[6d6!r1ro2]]',
    '[[5d10>7]]',
    '[[3dsym]]',
    '[[1d20+STR]] against [[10+AC]]',
    '[[1d20+3 > 1d20]]',
  ])('takes the roll of %s', (text) => {
    const pools = getPools(text, [], roller, ctx)
    // The shape check accepts a pool that carries an error text, so without this line a command
    // the engine failed to read would still pass below.
    expect(pools.filter((pool) => pool.error)).toEqual([])
    expect(refusal(diceActionText('Attack', roller, pools))).toBeUndefined()
  })

  // The composer sends what the engine gives, a pool it could not read included.
  it.each(['[[2d' + 'q'.repeat(300) + ']]', '[[3d6r' + 'x'.repeat(300) + ']]', '[[1d6' + 'z'.repeat(300) + ']]'])('takes the roll of %s', (text) => {
    // Pools with errors are welcome here. An error text may be MAX_CONTENT + MAX_NAME long, which
    // leaves room for a message that quotes a long piece of the command.
    expect(refusal(diceActionText(null, roller, getPools(text, [], roller, ctx)))).toBeUndefined()
  })

  it('takes a roll of picked dice, compared', () => {
    const first = rollDataToPool([{ id: 1, die: d6, negative: false }], [{ dice: [1], explode: true, keepHighest: true, keepHighest_value: 1 }], 2, ctx)!
    const second = rollDataToPool([{ id: 2, die: dsym, negative: true }], [], 0, ctx)!
    // A side of a comparison can carry its comparison in parent_pool, which checkPool follows one
    // level deeper when it is a record.
    expect(refusal(diceActionText(null, null, pickedRollPools(first, second, '>=', ctx)))).toBeUndefined()
  })

  it.each(['https://i.test/a.png', 'http://127.0.0.1:9802/i/1.png'])('takes a picture at %s', (link) => {
    // Only the length, the scheme and a non-empty host count, so plain http with an IP address and
    // a port passes too.
    expect(refusal(imageActionText({ link, title: 'Map', authorId: 3 }))).toBeUndefined()
  })
})

describe('the largest roll', () => {
  // Each throw of this die prints a symbol twice: 100 dice give 200 entries, and a thousand
  // such terms give the entries of one reading, all the engine lets a text hold.
  const twice: Die = {
    ...dsym,
    id: 40,
    name: 'dtw',
    faces: [{ id: 4001, value: null, symbol_links: [{ symbol: { id: 401, name: 'x'.repeat(40), value: 'tk_x' }, count: 2 }] }],
  }
  // The division must come out whole, because repeat drops a fraction and the rolls would then
  // stay short of the limit.
  const pools = getPools('[[100dtw]]'.repeat(MAX_ENTRIES_PER_READING / 200), [], null, makeDiceContext({ gameDice: [twice, d20], dice: { 40: twice } }))

  it('is taken whole', () => {
    expect(pools.filter((pool) => pool.error)).toEqual([])
    // Reaching the limit exactly matters: the budget ends at 0, the last value checkEntries lets
    // through.
    expect(pools.flatMap((pool) => pool.rolls!).reduce((sum, roll) => sum + roll.results.length, 0)).toBe(MAX_ENTRIES_PER_READING)
    expect(refusal(diceActionText(null, null, pools))).toBeUndefined()
  })

  it('is refused with one entry more', () => {
    // The copy keeps the pools shared by this block unchanged, whichever test runs first.
    const more = structuredClone(pools)
    // One more result takes the budget from 0 to -1. The term's final result is left alone and
    // stays within its results.
    more[0].rolls![0].results.push(3)
    expect(refusal(diceActionText(null, null, more))).toEqual({ action: [expect.any(String)] })
  })
})

describe('other actions', () => {
  const roll = (pools: unknown, extra: object = {}) => JSON.stringify({ type: 'dice_action', dice_pools: pools, ...extra })
  const pool = (fields: object) => ({ command_match: '[[1d6]]', final_result: [4], ...fields })
  // This term passes as it stands, so each case below fails by the one field it overrides. With
  // final_result [1, 2], for example, two entries face the single entry of results.
  const term = (fields: object) => ({ amount: 1, template: 12, results: [4], final_result: [4], is_subtract: false, successes: null, ...fields })
  // nested(2) is a pool whose parent has a parent, checked at depths 0, 1 and 2. The refusal of
  // nested(9) therefore needs MAX_COMPARISON_DEPTH to stay below 9.
  const nested = (depth: number): object => (depth === 0 ? pool({}) : pool({ parent_pool: nested(depth - 1) }))

  it.each([
    ['a list', '[]'],
    ['an old map', JSON.stringify({ type: 'open_map' })],
    ['a record that is no JSON text', { type: 'image', url: 'https://i.test/a.png' }],
    ['a picture at a data: address', imageActionText({ link: 'data:text/html,<script>alert(1)</script>' })],
    ['a picture at a path', imageActionText({ link: '/static/a.png' })],
    ['a picture at an address past 2048', imageActionText({ link: 'https://i.test/' + 'a'.repeat(2048) })],
    ['a picture with a key of its own', JSON.stringify({ type: 'image', url: 'https://i.test/a.png', note: 'x' })],
    ['a roll with a key of its own', roll([], { note: 'x' })],
    ['a pool with a key of its own', roll([pool({ note: 'x' })])],
    ['a term with a key of its own', roll([pool({ rolls: [term({ note: 'x' })] })])],
    ['an entry that is a list', roll([pool({ rolls: [term({ results: [[1, 2]] })] })])],
    ['a symbol entry holding a record', roll([pool({ rolls: [term({ results: [{ id: 1, name: { deep: true } }] })] })])],
    ['a final result longer than its results', roll([pool({ rolls: [term({ final_result: [1, 2] })] })])],
    ['a term past its entries', roll([pool({ rolls: [term({ results: new Array(10_001).fill(1), final_result: [] })] })])],
    ['a number that is not finite', roll([pool({ modifier: 0 })]).replace('"modifier":0', '"modifier":1e999')],
    ['comparisons nested past the engine', roll([nested(9)])],
  ])('refuses %s', (_what, action) => {
    // The first three cases fail before any shape check, having no known type; the rest fail in
    // the shape of theirs. The infinite number is patched into the text because JSON.stringify
    // would write Infinity as null, while 1e999 parses to Infinity.
    expect(refusal(action)).toEqual({ action: [expect.any(String)] })
  })
})
