/*
 * Checks small helpers by example: ids and numbers, style lists, and the word around a caret. The
 * cases call them directly with literal values, with no service or setup. Word positions are
 * offsets into the text, with `end` just past the last letter.
 */
import { approximateValue, Clamp, enumerate, hasValue, idEqual, numberToRoman, optimalColumnNum } from './records'
import { cStyle } from './screenState'
import { getCurrentWord, getCurrentWordBoundaries } from './wordCompletion'

describe('record helpers', () => {
  it.each([
    [0, true],
    ['', true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('hasValue(%p) is %p', (value, expected) => expect(hasValue(value)).toBe(expected))

  it.each([
    [{ id: 7 }, 7, true],
    [{ id: 7 }, { id: 7 }, true],
    [7, '7', true],
    [{ id: 7 }, { id: 8 }, false],
    [{ id: 7 }, null, false],
    [undefined, undefined, false],
  ])('idEqual(%p, %p) is %p', (a, b, expected) => expect(idEqual(a as any, b as any)).toBe(expected))

  it('numbers acts in Roman numerals and shortens coin totals', () => {
    expect([1, 4, 9, 14, 40, 1994].map(numberToRoman)).toEqual(['I', 'IV', 'IX', 'XIV', 'XL', 'MCMXCIV'])
    // Digits are cut, not rounded: 1250 gives 1.25, then 1.2, and 15,600 gives 15.6, then 15
    // because one decimal is kept only below 10.
    expect([999, 1000, 1250, 15_600, 2_340_000].map(approximateValue)).toEqual(['999', '1k', '1.2k', '15k', '2.3M'])
  })

  it('clamps, enumerates and picks grid columns within the limit', () => {
    expect(Clamp(12, 0, 10)).toBe(10)
    expect(enumerate(['Ann', 'Bo', 'Cy'])).toBe('Ann, Bo & Cy')
    expect(enumerate(['Ann'])).toBe('Ann')
    // Covers both ends: 0 items still give one column, and 39 items would want 7 (the root rounded
    // up) but are held to 5.
    for (let count = 0; count < 40; count++) {
      const columns = optimalColumnNum(count, 5)
      expect(columns).toBeGreaterThanOrEqual(1)
      expect(columns).toBeLessThanOrEqual(5)
    }
  })

  it('cStyle keeps flagged styles only when the flag is true', () => {
    expect(cStyle(['s1', [false, 's2'], ['s3', 's4']])).toEqual(['s1', 's3', 's4'])
    expect(cStyle([[true, 's2'], ['s5']])).toEqual(['s2', 's5'])
  })
})

describe('word completion', () => {
  // Matches what separates words in dice text: double brackets, an operator, or a count such as
  // `2d`. In `[[2d6+Str` the `+` sits at 5, so the word runs from 6 to 9.
  const dice = new RegExp('(\\[\\[)|(]])|[+><=-]|(\\d+d)', 'gm')

  it.each([
    ['[[2d6+Str', 9, dice, 'Str', 6, 9],
    ['[[2d6+Str]] x', 8, dice, 'Str', 6, 9],
    ['hello @ann', 10, undefined, '@ann', 6, 10],
    ['hello @ann more', 8, undefined, '@ann', 6, 10],
  ])('in %p at %i the word is %p', (text, caret, pattern, word, start, end) => {
    expect(getCurrentWord(caret, text, pattern)).toBe(word)
    expect(getCurrentWordBoundaries(caret, text, pattern)).toEqual({ start, end })
  })

  it('gives no word in an empty place', () => {
    expect(getCurrentWord(0, '')).toBeUndefined()
    // The caret stands after the space, with no letters on either side of it to form a word.
    expect(getCurrentWord(6, 'hello ')).toBeUndefined()
  })
})
