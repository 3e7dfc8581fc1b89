// Sizes of built files as they travel: gzipped at the highest level, as a server would send them.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const packed = new Map<string, number>()

/** The file's size gzipped; each file is packed once per run. */
export function gzippedSize(file: string): number {
  let size = packed.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length
    packed.set(file, size)
  }
  return size
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1) + ' KB'
