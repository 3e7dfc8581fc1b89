// Builds the client's icon font "qv-icons" (assets/fonts/qv-icons.ttf) from the
// glyph drawings in assets/fonts/src/. Run: npx tsx scripts/build-icon-font.ts
//
// Each drawing is a 512 by 512 SVG whose <path> elements use the nonzero fill
// rule (holes run the other way round). The drawings are turned into an SVG font
// (font coordinates point up, so every y is flipped), which ./svgFont turns into
// a TrueType font. The output is the same for the same drawings.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { svgFont, trueType } from './svgFont'

const ROOT = join(__dirname, '..')
const SOURCES = join(ROOT, 'assets', 'fonts', 'src')
const OUTPUT = join(ROOT, 'assets', 'fonts', 'qv-icons.ttf')

const UNITS_PER_EM = 512
const ASCENT = 448
const DESCENT = -64

/** Glyph names and code points; src/ui/components/QVIcon.tsx holds the same map. */
export const GLYPHS: { name: string; codePoint: number }[] = [
  { name: 'die', codePoint: 0xe000 },
  { name: 'language', codePoint: 0xe001 },
]

const ARGUMENTS: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 }

const round = (value: number) => Math.round(value * 1000) / 1000

/** One path's data, made absolute and flipped upright for the font's coordinates. */
export function flipPath(data: string, ascent = ASCENT): string {
  const tokens = data.match(/[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? []
  const out: string[] = []
  let x = 0
  let y = 0
  let startX = 0
  let startY = 0
  let command = ''
  let index = 0
  const flipY = (value: number) => round(ascent - value)
  const number = () => {
    const token = tokens[index++]
    const value = Number(token)
    if (token === undefined || Number.isNaN(value)) throw new Error('bad path data near token ' + index + ': ' + data)
    return value
  }
  while (index < tokens.length) {
    if (/^[A-Za-z]$/.test(tokens[index])) command = tokens[index++]
    else if (command === '') throw new Error('path data must start with a command: ' + data)
    const upper = command.toUpperCase()
    const relative = command !== upper
    if (!(upper in ARGUMENTS)) throw new Error('unknown path command ' + command)
    const dx = relative ? x : 0
    const dy = relative ? y : 0
    switch (upper) {
      case 'Z':
        out.push('Z')
        x = startX
        y = startY
        break
      case 'M':
      case 'L':
      case 'T': {
        x = number() + dx
        y = number() + dy
        if (upper === 'M') {
          startX = x
          startY = y
        }
        out.push(upper, String(round(x)), String(flipY(y)))
        // Further pairs after a move are lines.
        if (upper === 'M') command = relative ? 'l' : 'L'
        break
      }
      case 'H':
        x = number() + dx
        out.push('L', String(round(x)), String(flipY(y)))
        break
      case 'V':
        y = number() + dy
        out.push('L', String(round(x)), String(flipY(y)))
        break
      case 'C':
      case 'S':
      case 'Q': {
        const pairs = ARGUMENTS[upper] / 2
        out.push(upper)
        for (let pair = 0; pair < pairs; pair++) {
          const px = number() + dx
          const py = number() + dy
          out.push(String(round(px)), String(flipY(py)))
          if (pair === pairs - 1) {
            x = px
            y = py
          }
        }
        break
      }
      case 'A': {
        const rx = number()
        const ry = number()
        const rotation = number()
        const largeArc = number()
        const sweep = number()
        x = number() + dx
        y = number() + dy
        // A mirror turns the arc's direction and its rotation around.
        out.push('A', String(rx), String(ry), String(round(-rotation)), String(largeArc), String(sweep ? 0 : 1), String(round(x)), String(flipY(y)))
        break
      }
    }
  }
  return out.join(' ')
}

/** The path data of every <path> of a drawing, joined. */
export function drawingPaths(svg: string): string {
  const paths = Array.from(svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)).map((match) => match[1].replace(/\s+/g, ' ').trim())
  if (paths.length === 0) throw new Error('a drawing without a <path>')
  return paths.join(' ')
}

function main(): void {
  const glyphs = GLYPHS.map((glyph) => ({
    ...glyph,
    d: flipPath(drawingPaths(readFileSync(join(SOURCES, glyph.name + '.svg'), 'utf8'))),
  }))
  const face = { family: 'qv-icons', unitsPerEm: UNITS_PER_EM, ascent: ASCENT, descent: DESCENT, advance: UNITS_PER_EM }
  const font = trueType(svgFont(face, glyphs), 'Quorvale client icons')
  writeFileSync(OUTPUT, font)
  console.log('wrote ' + OUTPUT + ' (' + font.length + ' bytes, ' + glyphs.length + ' glyphs)')
}

if (require.main === module) main()
