/*
 * Checks the pure rules of the set editor on small hand-made records, with no store or service.
 * The builders make symbols, dice and one public set; the tests pass them through the chain the
 * editor relies on: the dice of a set, their token symbols, the count of unnamed ones, and the set
 * as saved.
 */
import type { DiceSet, Die, DieSymbol } from '@/store/types'
import { diceOfSet, setToSave, tokenSymbolsOf, unnamedCountOf } from './setRules'

/**
 * A non-empty `value` is what makes a symbol a token; the default empty name makes it count as
 * unnamed.
 */
const glyph = (id: number, name = ''): DieSymbol => ({ id, value: 'tk_' + id, name })
const text = (id: number, name: string): DieSymbol => ({ id, value: '', name })
/**
 * Face ids derive from the die's id and the position: die 9 gets 900 and 901.
 */
const die = (id: number, setId: number, faces: DieSymbol[][]): Die => ({
  id,
  dice_set: setId,
  name: 'd' + id,
  icon: 'tk_d6',
  color: 1,
  creator: 1,
  high_face: null,
  low_face: null,
  faces: faces.map((symbols, index) => ({ id: id * 100 + index, value: null, symbol_links: symbols.map((symbol) => ({ symbol, count: 1 })) })),
})
const set: DiceSet = { id: 5, name: 'Storm', description: 'd', public: true, official: false, creator: { id: 1 } }

describe('the token symbols of a set', () => {
  it('walks dice by id, then faces and links in order, keeping each glyph symbol once and no text symbol', () => {
    const dice = {
      9: die(9, 5, [[glyph(3)], [glyph(1, 'Hit')]]),
      2: die(2, 5, [
        [text(7, 'Wave'), glyph(1, 'Hit')],
        [glyph(1, 'Hit'), glyph(4)],
      ]),
      4: die(4, 6, [[glyph(8)]]),
    }
    const ofSet = diceOfSet(dice, 5)
    expect(ofSet.map((d) => d.id)).toEqual([2, 9])
    const symbols = tokenSymbolsOf(ofSet)
    // Die 2 comes first: Wave is a text and is skipped, 1 is taken once, then 4. Die 9 adds 3, and
    // its 1 is already seen. Symbols 4 and 3 have no name, hence the count of 2.
    expect(symbols.map((symbol) => symbol.id)).toEqual([1, 4, 3])
    expect(unnamedCountOf(symbols)).toBe(2)
  })

  it('finds none on dice that show only numbers and texts, or on broken faces', () => {
    // The cast lets through shapes the types forbid: a null face and null links must be passed
    // over without throwing.
    const broken = { ...die(1, 5, []), faces: [null, { id: 1, value: 3, symbol_links: null }] } as unknown as Die
    expect(tokenSymbolsOf([die(2, 5, [[text(1, 'Wave')], []]), broken])).toEqual([])
  })
})

describe('the set as it is saved', () => {
  it.each([
    ['public, all named', { public: true }, 0, { name: 'Storm', public: true }],
    ['public, one unnamed', { public: true }, 1, { name: 'Storm', public: false }],
    ['private, all named', { public: false }, 0, { name: 'Storm', public: false }],
    ['private, three unnamed', { public: false }, 3, { name: 'Storm', public: false }],
    ['an emptied name', { name: '' }, 0, { name: 'New dice set', public: true }],
    ['a name of spaces is kept', { name: '  ' }, 0, { name: '  ', public: true }],
  ])('%s', (_case, change, unnamed, expected) => {
    expect(setToSave({ ...set, ...change }, unnamed, 'New dice set')).toEqual({ ...set, description: 'd', ...expected })
  })
})
