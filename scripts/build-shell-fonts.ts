// Builds two fonts of the client (assets/fonts/): the token glyph font
// "qv-token-font" and the four faces of "rellanic", the script in which lines of
// a fictional language the reader does not know are drawn. The glyphs are
// original and simple: the 54 token glyphs (keys and code points from the
// client's map, src/characters/tokens/tokenGlyphMap.ts) are dice outlines, marks
// and small emblems; rellanic letters are runes of straight strokes, thicker in
// the bold faces and slanted in the italic ones.
// Run: npx tsx scripts/build-shell-fonts.ts (the output is the same each run).
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { TOKEN_FONT_FIRST_CODE_POINT, tokenGlyphKeys } from '../src/characters/tokens/tokenGlyphMap'
import { svgFont, trueType, type FontFace, type FontGlyph } from './svgFont'

/**
 * Taken from the script's own folder, so the working directory does not matter. Nothing here
 * creates the folder: writeFileSync throws if it is missing.
 */
const OUT = join(__dirname, '..', 'assets', 'fonts')
type Point = [number, number]

/**
 * One decimal is enough for these em sizes, and it hides floating-point noise from sine and
 * cosine: 255.99999999999997 is written as 256.
 */
const fmt = (n: number) => String(Math.round(n * 10) / 10)
/** One closed contour; points run counter-clockwise for filled areas. */
const contour = (points: Point[]) => 'M' + points.map(([x, y]) => fmt(x) + ' ' + fmt(y)).join(' L') + ' Z'

/**
 * Shoelace sum over each edge, the modulus closing the last point back to the first. With y up the
 * result is positive for counter-clockwise points: the square (0,0), (1,0), (1,1), (0,1) gives 2 /
 * 2 = 1. oriented relies on this sign.
 */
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

/**
 * Sine goes to x and cosine to y, so with no turn the first corner points straight up and the rest
 * follow clockwise. A turn of Math.PI / 4 therefore sets a four-sided shape flat on its side
 * instead of on a corner.
 */
const regular = (sides: number, cx: number, cy: number, r: number, turn = 0): Point[] =>
  Array.from({ length: sides }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / sides
    return [cx + r * Math.sin(a), cy + r * Math.cos(a)] as Point
  })

/**
 * Even corners lie on the outer radius and odd ones on the inner, so 5 points make 10 corners, 36
 * degrees apart, starting with a tip straight up.
 */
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
  // When a equals b the length is 0; dividing by 1 instead keeps the direction at zero, so the
  // stroke shrinks to one point rather than filling the path with NaN.
  const length = Math.hypot(dx, dy) || 1
  const ux = dx / length
  const uy = dy / length
  // The direction turned a quarter to the left and scaled to the half width; adding it gives the
  // left edge, subtracting it the right edge.
  const nx = -uy * half
  const ny = ux * half
  // Both ends move outward by the half width, so strokes that share an end point overlap there and
  // leave no notch at the corner. From (0,0) to (0,400) with half 28, the bar covers y from -28 to
  // 428.
  const a2: Point = [a[0] - ux * half, a[1] - uy * half]
  const b2: Point = [b[0] + ux * half, b[1] + uy * half]
  return oriented([
    [a2[0] - nx, a2[1] - ny],
    [b2[0] - nx, b2[1] - ny],
    [b2[0] + nx, b2[1] + ny],
    [a2[0] + nx, a2[1] + ny],
  ])
}

// Token glyphs, on a 512 em (ascent 448). Each shape is drawn in a unit frame
// (about -1 to 1, y up) and placed: once in the middle, or twice side by side
// for the doubled symbols ("tk_adv2", "tk_succ2"...). Holes run clockwise.
const T = 512
/**
 * A part only says whether it is a hole; its points may run either way, because place sets the
 * winding. A missing flag counts as filled through oriented's default.
 */
type Part = { points: Point[]; hole?: boolean }
type Shape = Part[]

const solid = (points: Point[]): Part => ({ points })
const hole = (points: Point[]): Part => ({ points, hole: true })
/**
 * Forty straight sides stand in for a curve. At radius 240 the flat sides cut in by about 0.7
 * units at most, which does not show on a 512 em.
 */
const circle = (cx: number, cy: number, r: number): Point[] => regular(40, cx, cy, r)
/**
 * The inner outline must lie inside the outer one: it is wound the other way, so the two cancel
 * where they overlap and leave the middle empty.
 */
const ringOf = (outer: Point[], inner: Point[]): Shape => [solid(outer), hole(inner)]
/**
 * The half width is in the unit frame: 0.12 becomes 28.8 units in a single glyph. The ends reach
 * past a and b by the same amount, so a line to 0.85 with half 0.2 ends at 1.05.
 */
const line = (a: Point, b: Point, half = 0.12): Part => solid(stroke(a, b, half))
/**
 * Scales about the origin first and shifts after, so dx and dy are in the units of the result, not
 * of the input.
 */
const scaled = (points: Point[], s: number, dx = 0, dy = 0): Point[] => points.map(([x, y]) => [x * s + dx, y * s + dy] as Point)

/**
 * The winding is set after scaling, as the last step before the path text, so it holds whatever
 * order the points were listed in. All parts join into one path, which is what lets a hole cut
 * into the solid before it.
 */
function place(shape: Shape, cx: number, cy: number, size: number): string {
  return shape.map((part) => contour(oriented(scaled(part.points, size, cx, cy), part.hole))).join(' ')
}
/**
 * The centre height 192 is the middle between ascent 448 and descent -64. At size 240 a shape from
 * -1 to 1 covers 16 to 496 across and -48 to 432 up.
 */
const single = (shape: Shape) => place(shape, 256, 192, 240)
/**
 * At size 118 a shape from -1 to 1 covers 18 to 254 and 258 to 494, which leaves 4 units between
 * the two copies.
 */
const double = (shape: Shape) => place(shape, 136, 192, 118) + ' ' + place(shape, 376, 192, 118)

/** A crescent: the outer circle less a circle shifted right. */
function crescent(): Point[] {
  const R = 1
  const off = 0.45
  const r = 0.85
  // The x where both circles meet, found by subtracting their equations: (0.2025 - 0.7225 + 1) /
  // 0.9 is about 0.533, which makes iy about 0.846. These crossings are the crescent's two horns,
  // at iy and -iy.
  const ix = (off * off - r * r + R * R) / (2 * off)
  const iy = Math.sqrt(R * R - ix * ix)
  const outerFrom = Math.atan2(iy, ix)
  const innerFrom = Math.atan2(iy, ix - off)
  const points: Point[] = []
  // The outer arc runs counter-clockwise from the upper horn, round the left, to the lower horn.
  for (let i = 0; i <= 24; i++) {
    const a = outerFrom + ((2 * Math.PI - 2 * outerFrom) * i) / 24
    points.push([R * Math.cos(a), R * Math.sin(a)])
  }
  // The inner arc starts at the lower horn, where the outer one ended, and goes back clockwise to
  // the upper horn. This closes a single outline, so the crescent needs no hole; run the other
  // way, the arcs would cross.
  for (let i = 0; i <= 24; i++) {
    const a = 2 * Math.PI - innerFrom - ((2 * Math.PI - 2 * innerFrom) * i) / 24
    points.push([off + r * Math.cos(a), r * Math.sin(a)])
  }
  return points
}

/**
 * Like the outlines below, listed in order round the edge; the order matters, the direction does
 * not.
 */
const upArrow: Point[] = [
  [0, 1],
  [0.85, 0.1],
  [0.4, 0.1],
  [0.4, -1],
  [-0.4, -1],
  [-0.4, 0.1],
  [-0.85, 0.1],
]
/**
 * The y moves the whole chevron. At 0.35 and -0.45 the lower tip is at 0.1 and the upper notch at
 * 0.4, so a gap of 0.3 separates the pair.
 */
const chevron = (y: number): Point[] => [
  [0, y + 0.55],
  [0.9, y - 0.3],
  [0.6, y - 0.55],
  [0, y + 0.05],
  [-0.6, y - 0.55],
  [-0.9, y - 0.3],
]
const downTriangle = regular(3, 0, -0.15, 1.05, Math.PI)
const heart: Point[] = [
  [0, -0.95],
  [-0.85, 0],
  [-0.95, 0.45],
  [-0.7, 0.85],
  [-0.3, 0.9],
  [0, 0.6],
  [0.3, 0.9],
  [0.7, 0.85],
  [0.95, 0.45],
  [0.85, 0],
]
const flame: Point[] = [
  [0, -1],
  [-0.6, -0.8],
  [-0.8, -0.3],
  [-0.6, 0.3],
  [-0.3, 0.5],
  [-0.2, 0.1],
  [0, 1],
  [0.3, 0.45],
  [0.45, 0.6],
  [0.75, 0.1],
  [0.7, -0.55],
]
/**
 * Also used shrunk to 0.65 as its own hole, so an edit here changes both the outer and the inner
 * edge.
 */
const shieldOutline: Point[] = [
  [0, -1.05],
  [-0.75, -0.5],
  [-0.8, 0.8],
  [0, 0.98],
  [0.8, 0.8],
  [0.75, -0.5],
]
/** A drop: a point on top, tangent to a round bottom. */
const drop: Point[] = [
  [0, 1],
  ...Array.from({ length: 17 }, (_, i) => {
    // The arc runs clockwise from the right tangent point, under the drop, to the left one. The
    // start angle is about asin(0.62 / 1.3), from the radius and the tip's distance to the centre,
    // and the end is its mirror image; a new radius, centre or tip needs new angles, or the sides
    // will kink.
    const a = 0.498 - ((0.498 + 3.639) * i) / 16
    return [0.62 * Math.cos(a), -0.3 + 0.62 * Math.sin(a)] as Point
  }),
]
/**
 * Centred on the origin so that callers can shift it, or turn it by 45 degrees with Math.SQRT1_2
 * as both sine and cosine.
 */
const sparkle = (r: number, inner: number): Point[] => star(4, 0, 0, r, inner)

/** The picture of each glyph key; keys and code points come from the client's map. */
const TOKEN_SHAPES: Record<string, string> = {
  tk_adv: single([solid(upArrow)]),
  tk_adv2: single([solid(chevron(0.35)), solid(chevron(-0.45))]),
  tk_ar: single([
    line([-0.85, -0.85], [0.35, 0.35], 0.13),
    solid([
      [0.95, 0.95],
      [0.1, 0.75],
      [0.75, 0.1],
    ]),
  ]),
  tk_bo: single([
    solid([
      [0.25, 1],
      [-0.65, -0.05],
      [-0.05, -0.05],
      [-0.3, -1],
      [0.7, 0.2],
      [0.1, 0.2],
      [0.45, 1],
    ]),
  ]),
  tk_ci: single(ringOf(circle(0, 0, 1), circle(0, 0, 0.62))),
  tk_d4: single(ringOf(regular(3, 0, -0.1, 1.05), regular(3, 0, -0.1, 0.55))),
  tk_d6: single(ringOf(regular(4, 0, 0, 1.1, Math.PI / 4), regular(4, 0, 0, 0.65, Math.PI / 4))),
  tk_d8: single(ringOf(regular(4, 0, 0, 1.05), regular(4, 0, 0, 0.58))),
  tk_d10: single(
    ringOf(
      [
        [0, 1.05],
        [0.9, 0.15],
        [0, -1.05],
        [-0.9, 0.15],
      ],
      [
        [0, 0.6],
        [0.48, 0.1],
        [0, -0.55],
        [-0.48, 0.1],
      ],
    ),
  ),
  tk_d12: single(ringOf(regular(5, 0, 0, 1.02), regular(5, 0, 0, 0.58))),
  tk_d20: single(ringOf(regular(6, 0, 0, 1.02), regular(3, 0, 0, 0.62))),
  tk_d100: double(ringOf(regular(4, 0, 0, 1.05), regular(4, 0, 0, 0.5))),
  tk_desp: single([solid(star(8, 0, 0, 1, 0.6))]),
  tk_desp2: double([solid(star(8, 0, 0, 1, 0.6))]),
  tk_el: single([...ringOf(regular(3, 0, -0.1, 1.05), regular(3, 0, -0.1, 0.6)), line([-0.7, 0.1], [0.7, 0.1], 0.09)]),
  tk_ey: single([
    solid([
      ...Array.from({ length: 13 }, (_, i) => [-1 + i / 6, 0.55 * Math.sin((Math.PI * i) / 12)] as Point),
      ...Array.from({ length: 11 }, (_, i) => [1 - (i + 1) / 6, -0.55 * Math.sin((Math.PI * (i + 1)) / 12)] as Point),
    ]),
    hole(circle(0, 0, 0.42)),
    solid(circle(0, 0, 0.22)),
  ]),
  tk_fail: single([solid(downTriangle)]),
  tk_fail2: double([solid(downTriangle)]),
  tk_fi: single([solid(flame)]),
  tk_fr: single(
    [0, 1, 2].map((i) => line([Math.cos((i * Math.PI) / 3), Math.sin((i * Math.PI) / 3)], [-Math.cos((i * Math.PI) / 3), -Math.sin((i * Math.PI) / 3)], 0.1)),
  ),
  tk_he: single([solid(heart)]),
  tk_hg: single([
    line([-0.75, 1], [0.75, 1], 0.1),
    line([-0.75, -1], [0.75, -1], 0.1),
    solid([
      [-0.6, 0.9],
      [0.6, 0.9],
      [0.08, 0],
      [0.6, -0.9],
      [-0.6, -0.9],
      [-0.08, 0],
    ]),
  ]),
  tk_ho: single([
    solid([
      [0, 1],
      [1, 0.1],
      [0.7, 0.1],
      [0.7, -1],
      [-0.7, -1],
      [-0.7, 0.1],
      [-1, 0.1],
    ]),
    hole([
      [-0.22, -0.85],
      [0.22, -0.85],
      [0.22, -0.3],
      [-0.22, -0.3],
    ]),
  ]),
  tk_in: single([...ringOf(circle(0, 0, 1), circle(0, 0, 0.8)), solid(circle(0, 0.42, 0.14)), line([0, -0.55], [0, 0.08], 0.12)]),
  tk_ke: single([
    ...ringOf(circle(-0.5, 0.4, 0.48), circle(-0.5, 0.4, 0.24)),
    line([-0.15, 0.05], [0.85, -0.95], 0.12),
    line([0.35, -0.45], [0.6, -0.2], 0.1),
    line([0.6, -0.7], [0.85, -0.45], 0.1),
  ]),
  tk_mg: single([solid(sparkle(1, 0.22)), solid(sparkle(0.35, 0.08).map(([x, y]) => [x + 0.65, y + 0.65] as Point))]),
  tk_min: single([line([-0.85, 0], [0.85, 0], 0.2)]),
  tk_mn: single([solid(crescent())]),
  tk_mo: single([
    solid([
      [-1, -0.8],
      [-0.35, 0.6],
      [-0.05, 0.05],
      [0.35, 0.95],
      [1, -0.8],
    ]),
  ]),
  tk_nu: single(ringOf(regular(6, 0, 0, 1.02, Math.PI / 6), circle(0, 0, 0.45))),
  tk_plus: single([line([-0.85, 0], [0.85, 0], 0.2), line([0, -0.85], [0, 0.85], 0.2)]),
  tk_py: single([
    solid([
      [0, 1],
      [-1, -0.8],
      [-0.08, -0.8],
    ]),
    solid([
      [0, 1],
      [0.08, -0.8],
      [1, -0.8],
    ]),
  ]),
  tk_ra: single([solid(drop)]),
  tk_ro: single([
    solid([
      [-0.55, -1],
      [0.55, -1],
      [0.45, 0.45],
      [0.7, 0.45],
      [0.7, 1],
      [0.4, 1],
      [0.4, 0.8],
      [0.15, 0.8],
      [0.15, 1],
      [-0.15, 1],
      [-0.15, 0.8],
      [-0.4, 0.8],
      [-0.4, 1],
      [-0.7, 1],
      [-0.7, 0.45],
      [-0.45, 0.45],
    ]),
  ]),
  tk_roc: single([
    solid([
      [-0.55, -0.9],
      [-0.8, -0.35],
      [-0.6, 0.45],
      [-0.1, 0.85],
      [0.5, 0.7],
      [0.85, 0.1],
      [0.7, -0.6],
      [0.1, -0.95],
    ]),
  ]),
  tk_sh: single([solid(shieldOutline), hole(scaled(shieldOutline, 0.65, 0, 0.02))]),
  tk_sk: single([
    solid([
      ...Array.from({ length: 19 }, (_, i) => {
        // Sweeps 234 degrees in steps of 13, from -27 over the top to 207, and leaves the bottom
        // open for the four jaw corners that follow.
        const a = -Math.PI * 0.15 + (Math.PI * 1.3 * i) / 18
        return [0.85 * Math.cos(a), 0.15 + 0.85 * Math.sin(a)] as Point
      }),
      [-0.45, -0.45],
      [-0.45, -1],
      [0.45, -1],
      [0.45, -0.45],
    ]),
    hole(circle(-0.35, 0.15, 0.22)),
    hole(circle(0.35, 0.15, 0.22)),
  ]),
  tk_sl: single([line([-0.7, 0.8], [0.7, 0.8], 0.13), line([0.7, 0.8], [-0.7, -0.8], 0.13), line([-0.7, -0.8], [0.7, -0.8], 0.13)]),
  tk_sq: single([solid(regular(4, 0, 0, 1.1, Math.PI / 4))]),
  tk_st: single([solid(star(5, 0, 0.05, 1.05, 0.45))]),
  tk_su: single([solid(circle(0, 0, 0.5)), solid(star(12, 0, 0, 1.05, 0.6)), hole(circle(0, 0, 0.58))]),
  tk_succ: single([line([-0.8, 0], [-0.25, -0.6], 0.15), line([-0.25, -0.6], [0.85, 0.75], 0.15)]),
  tk_succ2: double([line([-0.8, 0], [-0.25, -0.6], 0.17), line([-0.25, -0.6], [0.85, 0.75], 0.17)]),
  tk_sw: single([line([-0.7, -0.7], [0.8, 0.8], 0.11), line([-0.75, -0.2], [-0.2, -0.75], 0.1), line([-0.95, -0.95], [-0.75, -0.75], 0.13)]),
  tk_ta: single([
    solid([
      [-1, 0.55],
      [0.45, 0.55],
      [1, 0],
      [0.45, -0.55],
      [-1, -0.55],
    ]),
    hole(circle(0.4, 0, 0.16)),
  ]),
  tk_tar: single([...ringOf(circle(0, 0, 1), circle(0, 0, 0.78)), ...ringOf(circle(0, 0, 0.58), circle(0, 0, 0.38)), solid(circle(0, 0, 0.18))]),
  tk_threat: single([
    solid(sparkle(1.05, 0.3).map(([x, y]) => [x * Math.SQRT1_2 - y * Math.SQRT1_2, x * Math.SQRT1_2 + y * Math.SQRT1_2] as Point)),
    hole(circle(0, 0, 0.16)),
  ]),
  tk_threat2: double([
    solid(sparkle(1.05, 0.3).map(([x, y]) => [x * Math.SQRT1_2 - y * Math.SQRT1_2, x * Math.SQRT1_2 + y * Math.SQRT1_2] as Point)),
    hole(circle(0, 0, 0.16)),
  ]),
  tk_ti: single([...ringOf(circle(0, 0, 1), circle(0, 0, 0.8)), line([0, 0], [0, 0.6], 0.08), line([0, 0], [0.42, -0.2], 0.08)]),
  tk_trium2: double([solid(star(5, 0, 0.05, 1.05, 0.45)), hole(star(5, 0, 0.05, 0.5, 0.22))]),
  tk_triumph: single([solid(star(5, 0, 0.05, 1.05, 0.45)), hole(star(5, 0, 0.05, 0.5, 0.22))]),
  tk_wa: single(
    [0.45, -0.35].flatMap((y) => [
      line([-0.95, y], [-0.5, y + 0.3], 0.1),
      line([-0.5, y + 0.3], [0, y], 0.1),
      line([0, y], [0.5, y + 0.3], 0.1),
      line([0.5, y + 0.3], [0.95, y], 0.1),
    ]),
  ),
  tk_warn: single([...ringOf(regular(3, 0, -0.1, 1.1), regular(3, 0, -0.1, 0.72)), line([0, -0.05], [0, 0.35], 0.09), solid(circle(0, -0.35, 0.1))]),
  tk_x: single([line([-0.8, -0.8], [0.8, 0.8], 0.2), line([-0.8, 0.8], [0.8, -0.8], 0.2)]),
}

/**
 * A code point is the key's position in tokenGlyphKeys plus the first code point, so inserting or
 * reordering keys moves the glyphs after them, and the font must then be built again.
 */
export const TOKEN_GLYPHS: FontGlyph[] = tokenGlyphKeys.map((name, index) => {
  const d = TOKEN_SHAPES[name]
  // Runs while the module loads, so a key without a picture stops even a plain import. A picture
  // whose key is not in the map is left out silently.
  if (!d) throw new Error('no picture for the token glyph ' + name)
  return { name, codePoint: TOKEN_FONT_FIRST_CODE_POINT + index, d }
})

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
// The 8 must match the number of strokes in RUNE_STROKES. Keeping b above a rules out a stroke
// paired with itself and the same pair twice, which gives 7 + 6 + ... + 1 = 28 pairs, enough for
// 26 letters.
for (let a = 0; a < 8; a++) for (let b = a + 1; b < 8; b++) PAIRS.push([a, b])

function rune(index: number, height: number, half: number, slant: number): string {
  const strokes = RUNE_STROKES(height)
  // 11 and 28 share no factor, so the indexes 0 to 25 all land on different pairs while
  // neighbouring letters look unlike: a takes entry 0, [0, 1]; b entry 11, [1, 6]; d entry 33 % 28
  // = 5, [0, 6]. Changing the number of pairs can break this.
  const [a, b] = PAIRS[(index * 11) % PAIRS.length]
  // Adds a left margin of 150 and leans x with the height: at 650 and slant 0.2 the top moves 130
  // right. The end points are moved before stroke widens them, so slanted strokes keep their full
  // thickness.
  const shift = ([x, y]: Point): Point => [x + 150 + y * slant, y]
  // The stem is in every rune. Strokes may overlap it and each other; since stroke winds them all
  // the same way, the overlaps stay filled.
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

/**
 * A small letter and its capital share the index, so they have the same strokes at different
 * heights. Only a to z and A to Z are drawn.
 */
function rellanicGlyphs(half: number, slant: number) {
  const glyphs: FontGlyph[] = []
  for (let i = 0; i < 26; i++) {
    glyphs.push({ name: String.fromCharCode(97 + i), codePoint: 97 + i, d: rune(i, 400, half, slant) })
    glyphs.push({ name: String.fromCharCode(65 + i), codePoint: 65 + i, d: rune(i, 650, half, slant) })
  }
  return glyphs
}

/**
 * The family doubles as the file name, so two faces with the same family would overwrite each
 * other.
 */
function write(face: FontFace, glyphs: FontGlyph[], description: string): void {
  const font = trueType(svgFont(face, glyphs), description)
  writeFileSync(join(OUT, face.family + '.ttf'), font)
  console.log('wrote ' + face.family + '.ttf (' + font.length + ' bytes)')
}

function main(): void {
  // Ascent and descent add up to T, and single and double centre on their middle; change these
  // numbers together.
  write({ family: 'qv-token-font', unitsPerEm: T, ascent: 448, descent: -64, advance: T, space: true }, TOKEN_GLYPHS, 'Quorvale token glyphs')
  // Family, half stroke width and slant: 28 gives strokes 56 units thick, 48 gives 96, and 0.2
  // leans about 11 degrees.
  const faces: [string, number, number][] = [
    ['rellanic', 28, 0],
    ['rellanic-bold', 48, 0],
    ['rellanic-italic', 28, 0.2],
    ['rellanic-bold-italic', 48, 0.2],
  ]
  for (const [family, half, slant] of faces) {
    write({ family, unitsPerEm: 1000, ascent: 800, descent: -200, advance: 600, space: true }, rellanicGlyphs(half, slant), 'Quorvale fictional script')
  }
  // The name to code point list comes from the same TOKEN_GLYPHS as the font, so the two agree
  // after each run.
  writeFileSync(join(OUT, 'qv-token-font.json'), JSON.stringify(Object.fromEntries(TOKEN_GLYPHS.map((g) => [g.name, g.codePoint])), null, 2) + '\n')
}

// Importing TOKEN_GLYPHS from elsewhere must not write any files.
if (require.main === module) main()
