// Builds two fonts of the client (assets/fonts/): the token glyph font
// "qv-token-font" and the four faces of "rellanic", the script in which lines of
// a fictional language the reader does not know are drawn. The glyphs are
// original and simple: tokens are polygons and stars; rellanic letters are runes
// of straight strokes, thicker in the bold faces and slanted in the italic ones.
// Run: npx tsx scripts/build-shell-fonts.ts (the output is the same each run).
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { svgFont, trueType, type FontFace, type FontGlyph } from './svgFont'

const OUT = join(__dirname, '..', 'assets', 'fonts')
type Point = [number, number]

const fmt = (n: number) => String(Math.round(n * 10) / 10)
/** One closed contour; points run counter-clockwise for filled areas. */
const contour = (points: Point[]) => 'M' + points.map(([x, y]) => fmt(x) + ' ' + fmt(y)).join(' L') + ' Z'

function area(points: Point[]): number {
  let sum = 0
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i]
    const [x2, y2] = points[(i + 1) % points.length]
    sum += x1 * y2 - x2 * y1
  }
  return sum / 2
}
/** Counter-clockwise (filled) or clockwise (a hole). */
const oriented = (points: Point[], hole = false) => (area(points) > 0 !== hole ? points : points.slice().reverse())

const regular = (sides: number, cx: number, cy: number, r: number, turn = 0): Point[] =>
  Array.from({ length: sides }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / sides
    return [cx + r * Math.sin(a), cy + r * Math.cos(a)] as Point
  })

const star = (points: number, cx: number, cy: number, outer: number, inner: number): Point[] =>
  Array.from({ length: points * 2 }, (_, i) => {
    const a = (i * Math.PI) / points
    const r = i % 2 === 0 ? outer : inner
    return [cx + r * Math.sin(a), cy + r * Math.cos(a)] as Point
  })

/** A stroke from a to b of the given half width, its ends squared past the points. */
function stroke(a: Point, b: Point, half: number): Point[] {
  const dx = b[0] - a[0]
  const dy = b[1] - a[1]
  const length = Math.hypot(dx, dy) || 1
  const ux = dx / length
  const uy = dy / length
  const nx = -uy * half
  const ny = ux * half
  const a2: Point = [a[0] - ux * half, a[1] - uy * half]
  const b2: Point = [b[0] + ux * half, b[1] + uy * half]
  return oriented([
    [a2[0] - nx, a2[1] - ny],
    [b2[0] - nx, b2[1] - ny],
    [b2[0] + nx, b2[1] + ny],
    [a2[0] + nx, a2[1] + ny],
  ])
}

// Token glyphs, on a 512 em (ascent 448): shapes with a hole where a ring reads better.
const T = 512
const C: Point = [256, 192]
const ring = (outer: Point[], inner: Point[]) => contour(oriented(outer)) + ' ' + contour(oriented(inner, true))

export const TOKEN_GLYPHS: FontGlyph[] = [
  {
    name: 'tk_adv',
    d: contour(
      oriented([
        [256, 420],
        [460, 200],
        [360, 200],
        [360, -20],
        [152, -20],
        [152, 200],
        [52, 200],
      ]),
    ),
  },
  {
    name: 'tk_dis',
    d: contour(
      oriented([
        [256, -40],
        [460, 180],
        [360, 180],
        [360, 400],
        [152, 400],
        [152, 180],
        [52, 180],
      ]),
    ),
  },
  { name: 'tk_d4', d: ring(regular(3, C[0], C[1] - 20, 240), regular(3, C[0], C[1] - 20, 130)) },
  { name: 'tk_d6', d: ring(regular(4, C[0], C[1], 250, Math.PI / 4), regular(4, C[0], C[1], 150, Math.PI / 4)) },
  { name: 'tk_d8', d: ring(regular(4, C[0], C[1], 250), regular(4, C[0], C[1], 140)) },
  {
    name: 'tk_d10',
    d: ring(
      [
        [256, 440],
        [470, 230],
        [256, -56],
        [42, 230],
      ],
      [
        [256, 330],
        [370, 220],
        [256, 60],
        [142, 220],
      ],
    ),
  },
  { name: 'tk_d12', d: ring(regular(5, C[0], C[1], 245), regular(5, C[0], C[1], 140)) },
  { name: 'tk_d20', d: ring(regular(6, C[0], C[1], 245), regular(3, C[0], C[1], 150)) },
  { name: 'tk_triumph', d: contour(oriented(star(5, C[0], C[1], 250, 105))) },
  { name: 'tk_despair', d: contour(oriented(star(8, C[0], C[1], 240, 150))) },
  {
    name: 'tk_roc',
    d: contour(
      oriented([
        [120, 30],
        [60, 150],
        [110, 300],
        [230, 390],
        [380, 350],
        [460, 210],
        [420, 60],
        [280, -10],
      ]),
    ),
  },
  {
    name: 'tk_heart',
    d: contour(
      oriented([
        [256, -40],
        [60, 170],
        [60, 300],
        [150, 390],
        [256, 320],
        [362, 390],
        [452, 300],
        [452, 170],
      ]),
    ),
  },
  {
    name: 'tk_shield',
    d: contour(
      oriented([
        [256, -50],
        [80, 80],
        [70, 390],
        [256, 430],
        [442, 390],
        [432, 80],
      ]),
    ),
  },
  { name: 'tk_circle', d: ring(regular(32, C[0], C[1], 245), regular(32, C[0], C[1], 150)) },
  { name: 'tk_dot', d: contour(oriented(regular(32, C[0], C[1], 150))) },
  { name: 'tk_x', d: contour(stroke([70, 10], [442, 382], 50)) + ' ' + contour(stroke([70, 382], [442, 10], 50)) },
].map((glyph, index) => ({ ...glyph, codePoint: 0xe100 + index }))

// Rellanic runes: a stem and two strokes picked per letter from eight, on a grid
// of 100 units; small letters are 400 high, capitals 650.
const RUNE_STROKES = (h: number): [Point, Point][] => [
  [
    [0, h],
    [200, h - 150],
  ],
  [
    [0, h - 150],
    [200, h],
  ],
  [
    [0, h / 2],
    [200, h / 2 + 100],
  ],
  [
    [200, 0],
    [200, h],
  ],
  [
    [0, 0],
    [200, 150],
  ],
  [
    [0, h / 2],
    [200, 0],
  ],
  [
    [200, h],
    [200, h / 2],
  ],
  [
    [0, h],
    [200, h],
  ],
]
const PAIRS: [number, number][] = []
for (let a = 0; a < 8; a++) for (let b = a + 1; b < 8; b++) PAIRS.push([a, b])

function rune(index: number, height: number, half: number, slant: number): string {
  const strokes = RUNE_STROKES(height)
  const [a, b] = PAIRS[(index * 11) % PAIRS.length]
  const shift = ([x, y]: Point): Point => [x + 150 + y * slant, y]
  return [
    [
      [0, 0],
      [0, height],
    ] as [Point, Point],
    strokes[a],
    strokes[b],
  ]
    .map(([from, to]) => contour(stroke(shift(from), shift(to), half)))
    .join(' ')
}

function rellanicGlyphs(half: number, slant: number) {
  const glyphs: FontGlyph[] = []
  for (let i = 0; i < 26; i++) {
    glyphs.push({ name: String.fromCharCode(97 + i), codePoint: 97 + i, d: rune(i, 400, half, slant) })
    glyphs.push({ name: String.fromCharCode(65 + i), codePoint: 65 + i, d: rune(i, 650, half, slant) })
  }
  return glyphs
}

function write(face: FontFace, glyphs: FontGlyph[], description: string): void {
  const font = trueType(svgFont(face, glyphs), description)
  writeFileSync(join(OUT, face.family + '.ttf'), font)
  console.log('wrote ' + face.family + '.ttf (' + font.length + ' bytes)')
}

function main(): void {
  write({ family: 'qv-token-font', unitsPerEm: T, ascent: 448, descent: -64, advance: T, space: true }, TOKEN_GLYPHS, 'Quorvale token glyphs')
  const faces: [string, number, number][] = [
    ['rellanic', 28, 0],
    ['rellanic-bold', 48, 0],
    ['rellanic-italic', 28, 0.2],
    ['rellanic-bold-italic', 48, 0.2],
  ]
  for (const [family, half, slant] of faces) {
    write({ family, unitsPerEm: 1000, ascent: 800, descent: -200, advance: 600, space: true }, rellanicGlyphs(half, slant), 'Quorvale fictional script')
  }
  writeFileSync(join(OUT, 'qv-token-font.json'), JSON.stringify(Object.fromEntries(TOKEN_GLYPHS.map((g) => [g.name, g.codePoint])), null, 2) + '\n')
}

if (require.main === module) main()
