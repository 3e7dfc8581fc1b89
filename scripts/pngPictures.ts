// Simple pictures drawn from shapes: a shader per layer, 4x4 supersampling and a
// small PNG encoder, so a picture script needs no image library and writes the
// same bytes each run.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

export type Rgba = [number, number, number, number]
/** The colour of a layer at a point, or undefined where the layer leaves the ones below showing. */
export type Shader = (x: number, y: number) => Rgba | undefined
/** File name, width, height and layers (last on top). */
export type Picture = [string, number, number, Shader[]]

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
export function render(width: number, height: number, layers: Shader[]): Uint8Array {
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

/** Renders each picture and writes it into the folder, telling what it wrote. */
export function writePictures(folder: string, pictures: Picture[]): void {
  for (const [name, width, height, layers] of pictures) {
    const file = join(folder, name)
    const png = encodePng(width, height, render(width, height, layers))
    writeFileSync(file, png)
    console.log('wrote ' + file + ' (' + png.length + ' bytes)')
  }
}
