import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { subsetFont } from './subset-web-fonts'

const VENDOR = join(__dirname, '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons')
const font = readFileSync(join(VENDOR, 'Fonts', 'MaterialIcons.ttf'))
const glyphMap = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', 'MaterialIcons.json'), 'utf8')) as Record<string, number>

function tableOf(data: Buffer, tag: string) {
  for (let i = 0; i < data.readUInt16BE(4); i++) {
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
    expect(sum).toBe(0xb1b0afba)
    expect(subset.readInt16BE(tableOf(subset, 'head').offset + 50)).toBe(1)
  })
})
