// Draws the start-up pictures (assets/images/): the logo, the splash background
// and the app icon. Run: npx tsx scripts/build-shell-images.ts
//
// The pictures are simple shapes rendered here with 4x4 supersampling and
// written as PNG files by a small encoder, so the output is the same each run.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

type Rgba = [number, number, number, number]
type Shader = (x: number, y: number) => Rgba | undefined

const OUT = join(__dirname, '..', 'assets', 'images')

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Paints the layers (last on top) into a picture, averaging 16 samples a pixel. */
function render(width: number, height: number, layers: Shader[]): Uint8Array {
  const pixels = new Uint8Array(width * height * 4)
  const steps = 4
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < steps; sy++) {
        for (let sx = 0; sx < steps; sx++) {
          const px = x + (sx + 0.5) / steps
          const py = y + (sy + 0.5) / steps
          let colour: Rgba = [0, 0, 0, 0]
          for (const layer of layers) colour = layer(px, py) ?? colour
          // Premultiplied, so transparent samples do not darken the edges.
          sum[0] += colour[0] * colour[3]
          sum[1] += colour[1] * colour[3]
          sum[2] += colour[2] * colour[3]
          sum[3] += colour[3]
        }
      }
      const at = (y * width + x) * 4
      const alpha = sum[3] / (steps * steps)
      pixels[at] = alpha > 0 ? Math.round(sum[0] / sum[3]) : 0
      pixels[at + 1] = alpha > 0 ? Math.round(sum[1] / sum[3]) : 0
      pixels[at + 2] = alpha > 0 ? Math.round(sum[2] / sum[3]) : 0
      pixels[at + 3] = Math.round(alpha)
    }
  }
  return pixels
}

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
  const pictures: [string, number, number, Shader[]][] = [
    ['logo.png', 256, 256, emblem(256, false)],
    ['app-icon.png', 96, 96, emblem(96, true)],
    ['splash-background.png', 128, 256, splashBackground(128, 256)],
  ]
  for (const [name, width, height, layers] of pictures) {
    const file = join(OUT, name)
    const png = encodePng(width, height, render(width, height, layers))
    writeFileSync(file, png)
    console.log('wrote ' + file + ' (' + png.length + ' bytes)')
  }
}

if (require.main === module) main()
