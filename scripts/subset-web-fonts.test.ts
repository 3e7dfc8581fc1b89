/*
 * Cuts real icon fonts from the installed vendor package down to a few characters and inspects the
 * resulting bytes. Two tests share one cut holding a single icon; the parameterized one makes its
 * own cut per set and compares it with the original through the exported outline and metric
 * readers. Table positions come from a small directory reader kept apart from the subsetter's own.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { glyphMetrics, glyphOutlines, subsetFont } from './subset-web-fonts'

const VENDOR = join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons')
const fontOf = (name: string) => readFileSync(join(VENDOR, 'Fonts', name + '.ttf'))
const glyphMapOf = (name: string) => JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', name + '.json'), 'utf8')) as Record<string, number>
const font = fontOf('MaterialIcons')
const glyphMap = glyphMapOf('MaterialIcons')

function tableOf(data: Buffer, tag: string) {
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    // Directory records are 16 bytes each after a 12-byte header, so the third (i = 2) starts at
    // byte 44.
    const at = 12 + i * 16
    if (data.toString('latin1', at, at + 4) === tag) return { offset: data.readUInt32BE(at + 8), length: data.readUInt32BE(at + 12) }
  }
  throw new Error('no ' + tag)
}

describe('icon font subsetting', () => {
  const subset = subsetFont(font, [glyphMap.menu])

  it('keeps the named glyphs and empties the others, so the font shrinks', () => {
    expect(subset.length).toBeLessThan(font.length / 2)
    const glyf = tableOf(subset, 'glyf')
    // One outline left besides the missing glyph.
    expect(glyf.length).toBeGreaterThan(0)
    expect(glyf.length).toBeLessThan(4000)
  })

  it('writes a whole-font checksum that adds up', () => {
    let sum = 0
    const padded = Buffer.concat([subset, Buffer.alloc((4 - (subset.length % 4)) % 4)])
    for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
    // The subsetter sums the file with the head table's adjustment field at zero, then stores this
    // constant minus that sum there, which brings the total to the constant.
    expect(sum).toBe(0xb1b0afba)
    expect(subset.readInt16BE(tableOf(subset, 'head').offset + 50)).toBe(1)
  })

  // Characters of the basic plane and beyond it (Material Community Icons lie all beyond), runs of neighbours and lone ones.
  it.each([
    ['MaterialIcons', ['menu', 'home', 'goat', 'add', 'add-a-photo']],
    ['MaterialCommunityIcons', ['dice-multiple', 'abjad-arabic', 'abjad-hebrew', 'dice-d20', 'account']],
  ])('%s: the character map holds the kept characters alone, each still drawn by its own outline and metrics, and the ligatures go', (set, names) => {
    const original = fontOf(set)
    const codePoints = names.map((name) => glyphMapOf(set)[name])
    const cut = subsetFont(original, codePoints)
    const before = glyphOutlines(original)
    const after = glyphOutlines(cut)
    // Map keys are unique, so two listed names sharing one character would fail here.
    expect([...after.keys()].sort()).toEqual([...codePoints].sort())
    for (const codePoint of codePoints) {
      const outline = before.get(codePoint)!
      expect(outline.length).toBeGreaterThan(0)
      // The same outline, padded to whole words.
      expect(after.get(codePoint)!.subarray(0, outline.length)).toEqual(outline)
      // Padding adds at most three bytes: a 61-byte outline is stored as 64.
      expect(after.get(codePoint)!.length - outline.length).toBeLessThan(4)
    }
    // Numbered afresh, each glyph keeps its width and place.
    expect([...glyphMetrics(cut)].sort()).toEqual([...glyphMetrics(original)].filter(([codePoint]) => codePoints.includes(codePoint)).sort())
    // The extra one is the missing glyph, kept at index 0; five names allow six glyphs.
    expect(cut.readUInt16BE(tableOf(cut, 'maxp').offset + 4)).toBeLessThanOrEqual(codePoints.length + 1)
    expect(() => tableOf(cut, 'GSUB')).toThrow('no GSUB')
  })
})
