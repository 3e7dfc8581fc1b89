// Unguessable one-time values (the Discord state). The platform's secure source
// is used wherever it exists.
const HEX = '0123456789abcdef'

type RandomSource = { getRandomValues?: (array: Uint8Array) => Uint8Array }

export function randomToken(bytes = 16, source: RandomSource | undefined = (globalThis as { crypto?: RandomSource }).crypto): string {
  const values = new Uint8Array(bytes)
  if (source?.getRandomValues) source.getRandomValues(values)
  else for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256)
  let out = ''
  for (const value of values) out += HEX[value >> 4] + HEX[value & 15]
  return out
}
