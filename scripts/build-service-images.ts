// Draws the local service's static pictures (service/static/images/): a coin for
// each level in its colour (accounts/<Word>.png) and a small scene for each stage
// background of the demo catalogue (stagebg/bg_<name>.png).
// Run: npx tsx scripts/build-service-images.ts
//
// The pictures are simple shapes, drawn and written by ./pngPictures. Scenes use
// few gradients across a row, which keeps the committed files small.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { STAGE_BACKGROUNDS } from '../service/seed/games'
import { accountColors } from '../src/ui/theme/palettes'
import { writePictures, type Picture, type Rgba, type Shader } from './pngPictures'

const OUT = join(__dirname, '..', 'service', 'static', 'images')

/** Pictures the clients ask for without the catalogue naming them: their stand-in for "no background". */
export const FALLBACK_BACKGROUNDS = ['neutral_1']

const W = 320
const H = 180
const COIN = 64

// Colours and shapes ---------------------------------------------------------------

function hex(colour: string): Rgba {
  const n = parseInt(colour.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255]
}

/** The colour a fraction t of the way from a to b (t outside 0..1 is held at the ends). */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t))
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as Rgba
}

const shade = (colour: Rgba, t: number): Rgba => mix(colour, t < 0 ? [0, 0, 0, 255] : [255, 255, 255, 255], Math.abs(t))

/** Top to bottom through the stops, spread evenly over the height. */
function verticalGradient(...stops: Rgba[]): Shader {
  return (_x, y) => {
    const at = (y / H) * (stops.length - 1)
    const i = Math.min(stops.length - 2, Math.floor(at))
    return mix(stops[i], stops[i + 1], at - i)
  }
}

function disc(cx: number, cy: number, r: number, colour: Rgba | ((x: number, y: number) => Rgba)): Shader {
  return (x, y) => (Math.hypot(x - cx, y - cy) <= r ? (typeof colour === 'function' ? colour(x, y) : colour) : undefined)
}

function ring(cx: number, cy: number, inner: number, outer: number, colour: Rgba): Shader {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d >= inner && d <= outer ? colour : undefined
  }
}

function box(x0: number, y0: number, x1: number, y1: number, colour: Rgba): Shader {
  return (x, y) => (x >= x0 && x < x1 && y >= y0 && y < y1 ? colour : undefined)
}

/** A triangle pointing up: apex at (cx, top), base from cx - half to cx + half at bottom. */
function peak(cx: number, top: number, bottom: number, half: number, colour: Rgba): Shader {
  return (x, y) => (y >= top && y <= bottom && Math.abs(x - cx) <= ((y - top) / (bottom - top)) * half ? colour : undefined)
}

/** A soft light that fades from colour at the centre into whatever lies below. */
function glow(cx: number, cy: number, r: number, colour: Rgba, below: Shader): Shader {
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy) / r
    if (d >= 1) return undefined
    return mix(below(x, y) ?? colour, colour, (1 - d) * (1 - d))
  }
}

/** A fixed sequence of numbers in 0..1, so scattered shapes land in the same places each run. */
function sequence(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

// Scenes ---------------------------------------------------------------------------

function neutral(top: string, bottom: string, accent: string): Shader[] {
  const sky = verticalGradient(hex(top), hex(bottom))
  return [sky, ring(W * 0.72, H * 0.38, 48, 52, hex(accent)), ring(W * 0.72, H * 0.38, 30, 32, hex(accent))]
}

function harbour(): Shader[] {
  const sky = verticalGradient(hex('#2b3a67'), hex('#c9785a'), hex('#c9785a'))
  const sea = verticalGradient(hex('#1d2b4f'), hex('#1d2b4f'), hex('#0e1730'))
  const layers: Shader[] = [sky, glow(W * 0.7, H * 0.6, 60, hex('#f3c27a'), sky), disc(W * 0.7, H * 0.6, 16, hex('#f6d9a0'))]
  layers.push((x, y) => (y >= H * 0.62 ? sea(x, y) : undefined))
  // A pier on posts and a boat's hull and mast.
  layers.push(box(0, H * 0.58, W * 0.32, H * 0.62, hex('#3b2a20')))
  for (let i = 0; i < 5; i++) layers.push(box(W * (0.02 + i * 0.07), H * 0.62, W * (0.02 + i * 0.07) + 4, H * 0.76, hex('#3b2a20')))
  layers.push((x, y) => {
    const top = H * 0.66
    const bottom = H * 0.74
    if (y < top || y > bottom) return undefined
    const inset = ((y - top) / (bottom - top)) * 14
    return x >= W * 0.42 + inset && x <= W * 0.6 - inset ? hex('#111522') : undefined
  })
  layers.push(box(W * 0.505, H * 0.38, W * 0.505 + 3, H * 0.66, hex('#111522')))
  return layers
}

function forest(): Shader[] {
  const layers: Shader[] = [verticalGradient(hex('#a9c7a0'), hex('#5f8a5b'), hex('#23402a'))]
  const next = sequence(7)
  for (const [row, colour, height] of [
    [0.62, '#3d6b45', 60],
    [0.86, '#21402a', 84],
  ] as const) {
    for (let x = -10; x < W + 20; x += 26) {
      const jitter = next() * 12
      layers.push(peak(x + jitter, H * row - height - next() * 16, H * row, 22 + next() * 8, hex(colour)))
    }
    layers.push(box(0, H * row, W, H, hex(colour)))
  }
  return layers
}

function tavern(): Shader[] {
  const wall = verticalGradient(hex('#4a2c1c'), hex('#6e4128'))
  const layers: Shader[] = [wall, glow(W * 0.5, H * 0.32, 80, hex('#f0b35e'), wall), disc(W * 0.5, H * 0.32, 8, hex('#ffe3a3'))]
  layers.push(box(0, H * 0.72, W, H, hex('#2e1a10')))
  for (let x = 0; x < W; x += 40) layers.push(box(x, H * 0.72, x + 2, H, hex('#24140c')))
  // A table on two legs.
  layers.push(box(W * 0.3, H * 0.6, W * 0.7, H * 0.64, hex('#2a170d')), box(W * 0.33, H * 0.64, W * 0.35, H * 0.8, hex('#2a170d')))
  layers.push(box(W * 0.65, H * 0.64, W * 0.67, H * 0.8, hex('#2a170d')))
  return layers
}

function castle(): Shader[] {
  const stone = hex('#1f1830')
  const layers: Shader[] = [verticalGradient(hex('#2c2350'), hex('#8a5a8c'), hex('#e0a07a'))]
  layers.push(disc(W * 0.2, H * 0.25, 10, hex('#f4e6d0')))
  layers.push(box(W * 0.3, H * 0.5, W * 0.7, H, stone))
  for (const cx of [0.3, 0.7]) {
    layers.push(box(W * cx - 18, H * 0.3, W * cx + 18, H, stone), peak(W * cx, H * 0.12, H * 0.3, 22, stone))
  }
  // Battlements along the wall.
  for (let x = W * 0.3 + 22; x < W * 0.7 - 26; x += 16) layers.push(box(x, H * 0.45, x + 8, H * 0.5, stone))
  layers.push(box(0, H * 0.88, W, H, hex('#140f20')))
  return layers
}

function ruins(): Shader[] {
  const layers: Shader[] = [verticalGradient(hex('#e6d3ad'), hex('#c89d6a'))]
  const stone = hex('#8b7560')
  const heights = [0.3, 0.55, 0.2, 0.45, 0.62]
  heights.forEach((height, i) => {
    const x = W * (0.1 + i * 0.18)
    layers.push(box(x, H * (0.78 - height), x + 18, H * 0.78, stone), box(x - 4, H * 0.78 - 6, x + 22, H * 0.78, shade(stone, -0.15)))
  })
  layers.push(box(W * 0.1 - 4, H * 0.48 - 8, W * 0.28 + 22, H * 0.48, stone))
  layers.push(box(0, H * 0.78, W, H, hex('#a88a62')))
  return layers
}

function spaceStation(): Shader[] {
  const layers: Shader[] = [verticalGradient(hex('#05060d'), hex('#111634'))]
  const next = sequence(11)
  for (let i = 0; i < 40; i++) layers.push(disc(next() * W, next() * H, 0.6 + next() * 0.8, hex('#d8dcf0')))
  layers.push(disc(W * 0.18, H * 1.05, 70, (x, y) => mix(hex('#3b6fa8'), hex('#0f2240'), (Math.hypot(x - W * 0.12, y - H * 0.8) - 20) / 70)))
  const metal = hex('#9aa3b5')
  layers.push(ring(W * 0.66, H * 0.45, 40, 48, metal), box(W * 0.66 - 3, H * 0.45 - 44, W * 0.66 + 3, H * 0.45 + 44, shade(metal, -0.3)))
  layers.push(box(W * 0.66 - 44, H * 0.45 - 3, W * 0.66 + 44, H * 0.45 + 3, shade(metal, -0.3)), disc(W * 0.66, H * 0.45, 12, metal))
  return layers
}

function library(): Shader[] {
  const wood = hex('#3a2414')
  const layers: Shader[] = [verticalGradient(hex('#2a1a10'), hex('#4a2e1a'))]
  const spines = ['#7a2e2e', '#2e4f7a', '#3f6b3a', '#8a6a2a', '#5a3a6b'].map(hex)
  const next = sequence(5)
  for (let shelf = 0; shelf < 3; shelf++) {
    const bottom = H * (0.32 + shelf * 0.3)
    for (let x = 6; x < W - 10;) {
      const width = 6 + Math.floor(next() * 7)
      layers.push(box(x, bottom - 30 - next() * 14, x + width - 1, bottom, spines[Math.floor(next() * spines.length)]))
      x += width + (next() < 0.1 ? 12 : 0)
    }
    layers.push(box(0, bottom, W, bottom + 6, wood))
  }
  return layers
}

function throneRoom(): Shader[] {
  const gold = hex('#c9a03a')
  const layers: Shader[] = [verticalGradient(hex('#3a0d14'), hex('#7a1e26'))]
  for (const x of [0.12, 0.84]) layers.push(box(W * x, 0, W * x + 18, H, hex('#2a080d')))
  for (let step = 0; step < 3; step++)
    layers.push(box(W * (0.3 - step * 0.06), H * (0.72 + step * 0.09), W * (0.7 + step * 0.06), H, shade(gold, -0.2 - step * 0.1)))
  // The throne: a tall back with a pointed top, a seat and a red cushion.
  layers.push(box(W * 0.44, H * 0.3, W * 0.56, H * 0.72, gold), peak(W * 0.5, H * 0.18, H * 0.3, W * 0.06, gold))
  layers.push(box(W * 0.4, H * 0.56, W * 0.6, H * 0.72, shade(gold, -0.15)), box(W * 0.46, H * 0.36, W * 0.54, H * 0.56, hex('#8e1b2a')))
  return layers
}

const SCENES: Record<string, () => Shader[]> = {
  neutral_1: () => neutral('#2f3542', '#1b1f27', '#3b4252'),
  neutral_cover_1: () => neutral('#465a78', '#1f2a3c', '#5a6f90'),
  neutral_cover_2: () => neutral('#3f6a68', '#1a2c2e', '#4f807d'),
  harbour,
  forest,
  tavern,
  castle,
  ruins,
  space_station: spaceStation,
  library,
  throne_room: throneRoom,
}

// Coins ----------------------------------------------------------------------------

/** A round coin: a darker rim, a face lit from above, an inner ring and a shine. */
function coin(colour: Rgba): Shader[] {
  const c = COIN / 2
  return [
    disc(c, c, COIN * 0.47, shade(colour, -0.35)),
    disc(c, c, COIN * 0.4, (_x, y) => mix(shade(colour, 0.3), shade(colour, -0.12), y / COIN)),
    ring(c, c, COIN * 0.3, COIN * 0.33, shade(colour, -0.22)),
    disc(c - COIN * 0.13, c - COIN * 0.16, COIN * 0.06, shade(colour, 0.6)),
  ]
}

const coinFileWord = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1)

function main(): void {
  mkdirSync(join(OUT, 'accounts'), { recursive: true })
  mkdirSync(join(OUT, 'stagebg'), { recursive: true })
  writePictures(
    join(OUT, 'accounts'),
    Object.entries(accountColors).map(([word, colour]): Picture => [coinFileWord(word) + '.png', COIN, COIN, coin(hex(colour))]),
  )
  const names = [...FALLBACK_BACKGROUNDS, ...STAGE_BACKGROUNDS.map(([name]) => name)]
  writePictures(
    join(OUT, 'stagebg'),
    names.map((name): Picture => {
      const scene = SCENES[name]
      if (!scene) throw new Error('no scene drawn for the stage background ' + name)
      return ['bg_' + name + '.png', W, H, scene()]
    }),
  )
}

if (require.main === module) main()
