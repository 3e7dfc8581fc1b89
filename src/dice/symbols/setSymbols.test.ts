/*
 * Checks which symbols count as a set's tokens and in what order they come. Each table row gives
 * dice and the expected ids for set 30, compared as ordered lists, so a wrong order fails just as
 * a missing symbol does.
 */
import type { Die } from '@/store/types'
import { tokenSymbolsOfSet, unnamedCount } from './setSymbols'
import { die, face, glyph, MOON, numberFace, STAR, SUN, textSymbol } from './symbolsTesting'

/**
 * Keys the dice by id as text, the shape in which tokenSymbolsOfSet takes them.
 */
const byIds = (dice: Die[]) => Object.fromEntries(dice.map((d) => [String(d.id), d]))

describe("a set's token symbols", () => {
  it.each<[string, Die[], number[]]>([
    ['none for a set without dice', [], []],
    ['none for number faces only', [die(1, [numberFace(1, 1), numberFace(2, 2)])], []],
    ['faces and links in their order', [die(1, [face(1, MOON), face(2, SUN, STAR)])], [102, 101, 103]],
    ['dice in ascending id, whatever the store order', [die(9, [face(1, SUN)]), die(2, [face(2, MOON)])], [102, 101]],
    ['ids above 9 by number, not by text', [die(10, [face(1, SUN)]), die(9, [face(2, MOON)])], [102, 101]],
    ['a symbol shown on several faces or dice once', [die(1, [face(1, SUN), face(2, SUN, MOON)]), die(2, [face(3, MOON)])], [101, 102]],
    ['text symbols never', [die(1, [face(1, textSymbol(104, 'Hit'), SUN), face(2, glyph(105, '', ''))])], [101]],
    ['dice of other sets never', [die(1, [face(1, SUN)]), die(2, [face(2, MOON)], 31)], [101]],
  ])('%s', (_case, dice, ids) => {
    expect(tokenSymbolsOfSet(byIds(dice), 30).map((symbol) => symbol.id)).toEqual(ids)
  })

  // The die without faces and the undefined entry add nothing, and of the second die's three links
  // only the last has a symbol, so SUN alone remains.
  it('survives malformed dice and faces', () => {
    const broken = { ...die(1, []), faces: null } as unknown as Die
    const odd = die(2, [{ id: 3, value: null, symbol_links: [null, { count: 1 }, { symbol: SUN, count: 1 }] } as never])
    expect(tokenSymbolsOfSet({ 1: broken, 2: odd, 3: undefined }, 30)).toEqual([SUN])
    expect(tokenSymbolsOfSet(undefined, 30)).toEqual([])
  })

  it('counts the unnamed ones', () => {
    // SUN has a name; STAR and glyph 7 have empty ones, which makes two.
    expect(unnamedCount([SUN, STAR, glyph(7, 'tk_x')])).toBe(2)
  })
})
