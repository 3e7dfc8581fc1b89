// Phones: the system's secure random source, through the native crypto module.
import * as Crypto from 'expo-crypto'

export function secureRandomBytes(count: number): Uint8Array {
  return Crypto.getRandomValues(new Uint8Array(count))
}
