// Shrinks the published icon fonts of a web build to the glyphs the client can
// draw. Every string in src/ that names a glyph of a set keeps that glyph (the
// names the scripts' cut glyph maps keep, scripts/cut-icon-glyph-maps.ts); all
// other glyphs are dropped and the kept ones numbered afresh, while their
// characters stay, so the glyph maps in the scripts keep working unchanged. The
// character map is written afresh with the kept characters alone, and the layout tables go: the icons are
// drawn by character, never through a ligature (Material Icons carries one per
// icon name, a fifth of its file), and the start-up fonts travel before the first
// screen, so every byte of them delays it.
// Run after the web export: npx tsx scripts/subset-web-fonts.ts [build folder]
import { readFileSync, writeFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'
import { filesOf, GLYPHMAPS, usedGlyphNames } from './cut-icon-glyph-maps'

export { filesOf }

/** Font file stem in the build, and the glyph map that names its glyphs. */
const SETS: [string, string][] = [
  ['MaterialCommunityIcons', 'MaterialCommunityIcons.json'],
  ['MaterialIcons', 'MaterialIcons.json'],
  ['Ionicons', 'Ionicons.json'],
  ['Entypo', 'Entypo.json'],
  ['FontAwesome', 'FontAwesome.json'],
  ['Feather', 'Feather.json'],
  ['FontAwesome5_Solid', 'FontAwesome5Free.json'],
  ['FontAwesome5_Regular', 'FontAwesome5Free.json'],
  ['FontAwesome5_Brands', 'FontAwesome5Free.json'],
]

interface Table {
  tag: string
  offset: number
  length: number
}

function readTables(font: Buffer): Map<string, Table> {
  const count = font.readUInt16BE(4)
  const tables = new Map<string, Table>()
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16
    tables.set(font.toString('latin1', at, at + 4), {
      tag: font.toString('latin1', at, at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    })
  }
  return tables
}

/** Glyph index of each code point, from the format 4 and format 12 character maps. */
function codePointGlyphs(font: Buffer, cmap: Table): Map<number, number> {
  const out = new Map<number, number>()
  const subtables = font.readUInt16BE(cmap.offset + 2)
  for (let i = 0; i < subtables; i++) {
    const at = cmap.offset + font.readUInt32BE(cmap.offset + 4 + i * 8 + 4)
    const format = font.readUInt16BE(at)
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2
      const ends = at + 14
      const starts = ends + segments * 2 + 2
      const deltas = starts + segments * 2
      const ranges = deltas + segments * 2
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2)
        const start = font.readUInt16BE(starts + s * 2)
        const delta = font.readInt16BE(deltas + s * 2)
        const range = font.readUInt16BE(ranges + s * 2)
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number
          if (range === 0) glyph = (c + delta) & 0xffff
          else {
            const g = font.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
            glyph = g === 0 ? 0 : (g + delta) & 0xffff
          }
          if (glyph !== 0) out.set(c, glyph)
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12)
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12)
        const end = font.readUInt32BE(at + 20 + g * 12)
        const first = font.readUInt32BE(at + 24 + g * 12)
        for (let c = start; c <= end; c++) out.set(c, first + (c - start))
      }
    }
  }
  return out
}

/** Each code point of a font with its glyph's outline, as stored (empty: an empty glyph). */
export function glyphOutlines(font: Buffer): Map<number, Buffer> {
  const tables = readTables(font)
  const head = tables.get('head')!
  const loca = tables.get('loca')!
  const glyf = tables.get('glyf')!
  const longLoca = font.readInt16BE(head.offset + 50) === 1
  const offsetOf = (i: number) => (longLoca ? font.readUInt32BE(loca.offset + i * 4) : font.readUInt16BE(loca.offset + i * 2) * 2)
  const outlines = new Map<number, Buffer>()
  for (const [codePoint, glyph] of codePointGlyphs(font, tables.get('cmap')!))
    outlines.set(codePoint, font.subarray(glyf.offset + offsetOf(glyph), glyf.offset + offsetOf(glyph + 1)))
  return outlines
}

/** Each code point of a font with its glyph's advance and left side bearing. */
export function glyphMetrics(font: Buffer): Map<number, [advance: number, bearing: number]> {
  const tables = readTables(font)
  const hmtx = tables.get('hmtx')!
  const count = font.readUInt16BE(tables.get('hhea')!.offset + 34)
  const metrics = new Map<number, [number, number]>()
  for (const [codePoint, glyph] of codePointGlyphs(font, tables.get('cmap')!)) {
    const advance = font.readUInt16BE(hmtx.offset + Math.min(glyph, count - 1) * 4)
    const bearing = font.readInt16BE(glyph < count ? hmtx.offset + glyph * 4 + 2 : hmtx.offset + count * 4 + (glyph - count) * 2)
    metrics.set(codePoint, [advance, bearing])
  }
  return metrics
}

/** Each code point of a font with the size of its glyph's outline (0: an empty glyph). */
export function glyphOutlineSizes(font: Buffer): Map<number, number> {
  return new Map([...glyphOutlines(font)].map(([codePoint, outline]) => [codePoint, outline.length]))
}

/**
 * Tables that only shape text (ligatures, positioning, glyph classes) or tune it glyph by glyph
 * (device widths, vertical metrics): an icon drawn by its character needs none.
 */
const LAYOUT_TABLES = new Set(['GSUB', 'GPOS', 'GDEF', 'morx', 'kern', 'hdmx', 'LTSH', 'VDMX', 'vhea', 'vmtx'])

/** Runs of characters whose glyphs follow one another, each run as [first character, last character, first glyph]. */
function glyphRuns(map: Map<number, number>): [number, number, number][] {
  const runs: [number, number, number][] = []
  for (const [c, glyph] of [...map].sort((a, b) => a[0] - b[0])) {
    const last = runs[runs.length - 1]
    if (last && c === last[1] + 1 && glyph === last[2] + (c - last[0])) last[1] = c
    else runs.push([c, c, glyph])
  }
  return runs
}

/**
 * A character map of these characters alone: a format 4 table of those in the basic plane
 * (the one every reader takes), and a format 12 table of all of them when some lie beyond it.
 */
export function characterMap(map: Map<number, number>): Buffer {
  const basic = new Map([...map].filter(([c]) => c < 0xffff))
  // Format 4: one segment per run, each glyph found by its delta from the character; the closing segment 0xFFFF.
  const segments = [...glyphRuns(basic).map(([first, last, glyph]) => [first, last, (glyph - first) & 0xffff]), [0xffff, 0xffff, 1]]
  const count = segments.length
  const power = 2 ** Math.floor(Math.log2(count))
  const format4 = Buffer.alloc(16 + count * 8)
  format4.writeUInt16BE(4, 0)
  format4.writeUInt16BE(format4.length, 2)
  format4.writeUInt16BE(count * 2, 6)
  format4.writeUInt16BE(power * 2, 8)
  format4.writeUInt16BE(Math.log2(power), 10)
  format4.writeUInt16BE(count * 2 - power * 2, 12)
  segments.forEach(([first, last, delta], i) => {
    format4.writeUInt16BE(last, 14 + i * 2)
    format4.writeUInt16BE(first, 16 + count * 2 + i * 2)
    format4.writeUInt16BE(delta, 16 + count * 4 + i * 2)
    // The range offsets (16 + count * 6 on) stay 0: no glyph index array.
  })
  const subtables: [encoding: number, data: Buffer][] = [[1, format4]]
  if ([...map.keys()].some((c) => c > 0xffff)) {
    const runs = glyphRuns(map)
    const format12 = Buffer.alloc(16 + runs.length * 12)
    format12.writeUInt16BE(12, 0)
    format12.writeUInt32BE(format12.length, 4)
    format12.writeUInt32BE(runs.length, 12)
    runs.forEach(([first, last, glyph], i) => {
      format12.writeUInt32BE(first, 16 + i * 12)
      format12.writeUInt32BE(last, 20 + i * 12)
      format12.writeUInt32BE(glyph, 24 + i * 12)
    })
    subtables.push([10, format12])
  }
  const header = Buffer.alloc(4 + subtables.length * 8)
  header.writeUInt16BE(subtables.length, 2)
  let offset = header.length
  subtables.forEach(([encoding, data], i) => {
    header.writeUInt16BE(3, 4 + i * 8)
    header.writeUInt16BE(encoding, 6 + i * 8)
    header.writeUInt32BE(offset, 8 + i * 8)
    offset += data.length
  })
  return Buffer.concat([header, ...subtables.map(([, data]) => data)])
}

const checksum = (data: Buffer): number => {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0
  return sum
}

/**
 * The font with the glyphs of `keepCodePoints` alone (and the parts of the composites among
 * them), numbered afresh, its character map holding the kept characters alone, and no layout tables.
 */
export function subsetFont(font: Buffer, keepCodePoints: number[]): Buffer {
  const tables = readTables(font)
  const head = tables.get('head')!
  const loca = tables.get('loca')!
  const glyf = tables.get('glyf')!
  const longLoca = font.readInt16BE(head.offset + 50) === 1
  const offsetOf = (i: number) => (longLoca ? font.readUInt32BE(loca.offset + i * 4) : font.readUInt16BE(loca.offset + i * 2) * 2)

  const glyphs = codePointGlyphs(font, tables.get('cmap')!)
  const keep = new Set<number>([0])
  const kept = new Map(keepCodePoints.filter((c) => glyphs.has(c)).map((c) => [c, glyphs.get(c)!]))
  const pending = [...kept.values()]
  while (pending.length > 0) {
    const g = pending.pop()!
    if (keep.has(g)) continue
    keep.add(g)
    const start = glyf.offset + offsetOf(g)
    if (offsetOf(g + 1) - offsetOf(g) > 0 && font.readInt16BE(start) < 0) {
      // A composite glyph: its parts are kept too.
      let at = start + 10
      for (;;) {
        const flags = font.readUInt16BE(at)
        pending.push(font.readUInt16BE(at + 2))
        at += 4 + (flags & 1 ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0)
        if (!(flags & 0x20)) break
      }
    }
  }

  // The kept glyphs are numbered afresh, in their order (the missing glyph stays first), so that
  // the tables of every glyph (positions, widths) hold these alone.
  const order = [...keep].sort((a, b) => a - b)
  const renumbered = new Map(order.map((g, i) => [g, i]))
  const pieces: Buffer[] = []
  const newLoca = Buffer.alloc((order.length + 1) * 4)
  let size = 0
  order.forEach((g, i) => {
    newLoca.writeUInt32BE(size, i * 4)
    const data = Buffer.from(font.subarray(glyf.offset + offsetOf(g), glyf.offset + offsetOf(g + 1)))
    if (data.length > 0 && data.readInt16BE(0) < 0) {
      // A composite glyph names its parts by their new numbers.
      let at = 10
      for (;;) {
        const flags = data.readUInt16BE(at)
        data.writeUInt16BE(renumbered.get(data.readUInt16BE(at + 2))!, at + 2)
        at += 4 + (flags & 1 ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0)
        if (!(flags & 0x20)) break
      }
    }
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
    pieces.push(padded)
    size += padded.length
  })
  newLoca.writeUInt32BE(size, order.length * 4)

  // Each kept glyph's advance and left side bearing, written in full.
  const hhea = tables.get('hhea')!
  const hmtx = tables.get('hmtx')!
  const metricCount = font.readUInt16BE(hhea.offset + 34)
  const newHmtx = Buffer.alloc(order.length * 4)
  order.forEach((g, i) => {
    const full = Math.min(g, metricCount - 1)
    newHmtx.writeUInt16BE(font.readUInt16BE(hmtx.offset + full * 4), i * 4)
    const bearingAt = g < metricCount ? hmtx.offset + g * 4 + 2 : hmtx.offset + metricCount * 4 + (g - metricCount) * 2
    newHmtx.writeInt16BE(font.readInt16BE(bearingAt), i * 4 + 2)
  })
  const newHhea = Buffer.from(font.subarray(hhea.offset, hhea.offset + hhea.length))
  newHhea.writeUInt16BE(order.length, 34)
  const maxp = tables.get('maxp')!
  const newMaxp = Buffer.from(font.subarray(maxp.offset, maxp.offset + maxp.length))
  newMaxp.writeUInt16BE(order.length, 4)

  const replaced = new Map<string, Buffer>()
  replaced.set('cmap', characterMap(new Map([...kept].map(([c, g]) => [c, renumbered.get(g)!]))))
  replaced.set('glyf', Buffer.concat(pieces))
  replaced.set('loca', newLoca)
  replaced.set('hmtx', newHmtx)
  replaced.set('hhea', newHhea)
  replaced.set('maxp', newMaxp)
  const newHead = Buffer.from(font.subarray(head.offset, head.offset + head.length))
  newHead.writeInt16BE(1, 50)
  newHead.writeUInt32BE(0, 8)
  replaced.set('head', newHead)
  // Glyph names are not needed to draw: the short form of the names table.
  const post = tables.get('post')
  if (post) {
    const short = Buffer.from(font.subarray(post.offset, post.offset + 32))
    short.writeUInt32BE(0x00030000, 0)
    replaced.set('post', short)
  }

  const tags = [...tables.keys()].filter((tag) => !LAYOUT_TABLES.has(tag)).sort()
  const headerSize = 12 + tags.length * 16
  const header = Buffer.alloc(headerSize)
  font.copy(header, 0, 0, 12)
  header.writeUInt16BE(tags.length, 4)
  // The directory's search figures follow its count of tables.
  const power = 2 ** Math.floor(Math.log2(tags.length))
  header.writeUInt16BE(power * 16, 6)
  header.writeUInt16BE(Math.log2(power), 8)
  header.writeUInt16BE(tags.length * 16 - power * 16, 10)
  const bodies: Buffer[] = []
  let offset = headerSize
  let headAt = 0
  tags.forEach((tag, i) => {
    const table = tables.get(tag)!
    const data = replaced.get(tag) ?? font.subarray(table.offset, table.offset + table.length)
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)])
    header.write(tag, 12 + i * 16, 'latin1')
    header.writeUInt32BE(checksum(data), 12 + i * 16 + 4)
    header.writeUInt32BE(offset, 12 + i * 16 + 8)
    header.writeUInt32BE(data.length, 12 + i * 16 + 12)
    if (tag === 'head') headAt = offset
    bodies.push(padded)
    offset += padded.length
  })
  const out = Buffer.concat([header, ...bodies])
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8)
  return out
}

function main(): void {
  const folder = resolve(process.argv[2] ?? 'dist')
  const texts = usedGlyphNames()
  for (const file of filesOf(folder).filter((f) => f.endsWith('.ttf'))) {
    const set = SETS.find(([stem]) => basename(file).startsWith(stem + '.'))
    if (!set) continue
    const glyphMap = JSON.parse(readFileSync(join(GLYPHMAPS, set[1]), 'utf8')) as Record<string, number>
    const codePoints = Object.entries(glyphMap)
      .filter(([name]) => texts.has(name))
      .map(([, codePoint]) => codePoint)
    const before = readFileSync(file)
    const after = subsetFont(before, codePoints)
    writeFileSync(file, after)
    console.log(`${basename(file)}: ${codePoints.length} glyphs kept, ${before.length} -> ${after.length} bytes`)
  }
}

if (require.main === module) main()
