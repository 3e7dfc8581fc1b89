/*
 * Checks the picker's pool rules as plain functions from one state to the next, without drawing
 * anything, along with the dice offered, the group that "More" opens on and the token sizes.
 */
import { d20, d6, dsym, numberDie } from '../engine/testFixture'
import { groupTokenSize, listedDice, moreGroupIndex, pickDie, setNegative, unpickDie, type PoolState } from './pickerRules'

const empty: PoolState = { pool: [], negative: false }

describe('the picked pool', () => {
  it('gives every pick its own id and marks it with the switch as it was', () => {
    let state = pickDie(empty, d6)
    // The switch marks later picks only; the first die stays positive.
    state = pickDie(setNegative(state, true), d6)
    expect(state.pool.map((die) => die.negative)).toEqual([false, true])
    expect(state.pool[0].id).not.toBe(state.pool[1].id)
    // Ids keep rising even for a fresh pool, because the counter is shared.
    expect(pickDie(empty, d6).pool[0].id).toBeGreaterThan(state.pool[1].id)
  })

  it('never holds negative dice alone, and an empty pool turns the switch off', () => {
    const two = pickDie(setNegative(pickDie(empty, d6), true), d20)
    const left = unpickDie(two, two.pool[0].id)
    // Removing the d6 leaves a lone negative d20, which turns positive.
    expect(left.pool).toEqual([{ ...two.pool[1], negative: false }])
    expect(unpickDie(left, left.pool[0].id)).toEqual(empty)
    expect(setNegative(empty, true)).toEqual(empty)
  })

  it('lists only dice with faces', () => {
    const blank = { ...numberDie(30, 'blank', []), faces: [] }
    expect(listedDice([d6, blank, dsym])).toEqual([d6, dsym])
  })

  it('opens the options on the first group only when every die is grouped', () => {
    const pool = pickDie(pickDie(empty, d6), d6).pool
    expect(moreGroupIndex(pool, [{ dice: [pool[0].id, pool[1].id] }])).toBe(0)
    // One of two dice is still ungrouped.
    expect(moreGroupIndex(pool, [{ dice: [pool[0].id] }])).toBeNull()
    expect(moreGroupIndex(pool, undefined)).toBeNull()
  })

  it.each([
    [1, 32],
    [2, 16],
    [4, 16],
    [5, 10],
    [9, 10],
    [10, 8],
  ])('draws a group of %i dice with tokens of size %i', (count, size) => {
    // Five dice need three columns or rows: 32 / 3 rounds down to 10.
    expect(groupTokenSize(count)).toBe(size)
  })
})
