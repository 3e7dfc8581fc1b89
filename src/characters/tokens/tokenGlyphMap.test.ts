/*
 * Checks the glyph keys against their code points and against the font file itself, so a key the
 * font does not draw fails here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { glyphOutlineSizes } from '../../../scripts/subset-web-fonts'
import { tokenGlyphKeys, tokenGlyphMap } from './tokenGlyphMap'

describe('token glyph map', () => {
  it('maps its 54 keys, in order, onto U+E000 to U+E035 without a gap', () => {
    expect(Object.keys(tokenGlyphMap)).toEqual([...tokenGlyphKeys])
    expect(tokenGlyphKeys).toHaveLength(54)
    expect(tokenGlyphKeys.slice(0, 3)).toEqual(['tk_adv', 'tk_adv2', 'tk_ar'])
    expect(tokenGlyphKeys[53]).toBe('tk_x')
    expect(Object.values(tokenGlyphMap).map((c) => c.charCodeAt(0))).toEqual(Array.from({ length: 54 }, (_, i) => 0xe000 + i))
  })

  it('names only glyphs the token font draws, each with its own outline', () => {
    const outlines = glyphOutlineSizes(readFileSync(join(__dirname, '../../../assets/fonts/qv-token-font.ttf')))
    // The negated comparison catches both cases: a code point absent from the font gives
    // undefined, which is not above 0, and an empty outline gives 0.
    const missing = tokenGlyphKeys.filter((key) => !(outlines.get(tokenGlyphMap[key].charCodeAt(0))! > 0))
    expect(missing).toEqual([])
  })
})
