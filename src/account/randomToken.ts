// Unguessable one-time values (the Discord state), from the platform's secure
// source only: where it is missing this throws, a guessable value never stands in.
import { secureRandomBytes } from './secureRandom'

const HEX = '0123456789abcdef'

export function randomToken(bytes = 16, source: (count: number) => Uint8Array = secureRandomBytes): string {
  let out = ''
  for (const value of source(bytes)) out += HEX[value >> 4] + HEX[value & 15]
  return out
}
