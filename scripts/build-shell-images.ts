// Draws the start-up pictures (assets/images/): the logo, the splash background
// and the app icon. Run: npx tsx scripts/build-shell-images.ts
//
// The pictures are simple shapes, drawn and written by ./pngPictures.
import { join } from 'node:path'
import { writePictures, type Picture, type Rgba, type Shader } from './pngPictures'

const OUT = join(__dirname, '..', 'assets', 'images')

const GOLD: Rgba = [217, 179, 16, 255]
const NIGHT: Rgba = [27, 31, 39, 255]

/** A "Q" of a ring and a tail, inside a rounded square, in a box of the given size. */
function emblem(size: number, withTile: boolean): Shader[] {
  const c = size / 2
  const layers: Shader[] = []
  if (withTile) {
    const r = size * 0.18
    layers.push((x, y) => {
      const dx = Math.max(Math.abs(x - c) - (c - r), 0)
      const dy = Math.max(Math.abs(y - c) - (c - r), 0)
      return dx * dx + dy * dy <= r * r ? NIGHT : undefined
    })
  }
  const outer = size * 0.36
  const inner = size * 0.25
  layers.push((x, y) => {
    const d = Math.hypot(x - c, y - c)
    return d <= outer && d >= inner ? GOLD : undefined
  })
  // The tail: a slanted bar from inside the ring to its lower right.
  const half = size * 0.055
  const from = [c + size * 0.1, c + size * 0.1]
  const to = [c + size * 0.36, c + size * 0.36]
  layers.push((x, y) => {
    const vx = to[0] - from[0]
    const vy = to[1] - from[1]
    const t = Math.max(0, Math.min(1, ((x - from[0]) * vx + (y - from[1]) * vy) / (vx * vx + vy * vy)))
    return Math.hypot(x - (from[0] + t * vx), y - (from[1] + t * vy)) <= half ? GOLD : undefined
  })
  return layers
}

function splashBackground(width: number, height: number): Shader[] {
  return [
    (x, y) => {
      // A dark night fading to a lighter band near the bottom.
      const t = y / height
      const glow = Math.max(0, 1 - Math.hypot((x - width / 2) / width, (y - height) / height) * 1.6)
      return [Math.round(20 + 18 * t + 30 * glow), Math.round(24 + 16 * t + 22 * glow), Math.round(34 + 20 * t + 10 * glow), 255]
    },
  ]
}

function main(): void {
  const pictures: Picture[] = [
    ['logo.png', 256, 256, emblem(256, false)],
    ['app-icon.png', 96, 96, emblem(96, true)],
    ['splash-background.png', 128, 256, splashBackground(128, 256)],
  ]
  writePictures(OUT, pictures)
}

if (require.main === module) main()
