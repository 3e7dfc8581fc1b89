/*
 * Checks that one-time values come from a secure source and that a missing source throws instead
 * of falling back to Math.random. The phone tests use the default source over a mocked
 * expo-crypto, while the web tests pass the browser source as the second argument and replace the
 * global `crypto`.
 */
import * as Crypto from 'expo-crypto'
import { randomToken } from './randomToken'
import { secureRandomBytes as webRandomBytes } from './secureRandom.web'

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }))
const nativeRandom = Crypto.getRandomValues as jest.Mock

let mathRandom: jest.SpyInstance
beforeEach(() => {
  nativeRandom.mockReset()
  // The spy has no replacement, so Math.random still works and its calls are merely recorded.
  mathRandom = jest.spyOn(Math, 'random')
})
afterEach(() => mathRandom.mockRestore())

/** What the call threw; Math.random is watched over the call alone (the test runner uses it too). */
function failureOf(make: () => string): unknown {
  // Drops calls recorded before this point, which may be the test runner's.
  mathRandom.mockClear()
  try {
    make()
  } catch (error) {
    expect(mathRandom).not.toHaveBeenCalled()
    return error
  }
  // Outside the `try`, so the `catch` above cannot take this error for the expected failure.
  throw new Error('a value was made without a secure source')
}

describe('one-time values on phones', () => {
  it("are the native secure source's bytes, as hex", () => {
    nativeRandom.mockImplementation((array: Uint8Array) => array.fill(0xa5))
    // 0xa5 splits into 10 and 5, hence "a5", once for each of the 16 default bytes.
    expect(randomToken()).toBe('a5'.repeat(16))
    expect(nativeRandom).toHaveBeenCalledWith(expect.any(Uint8Array))
    expect(nativeRandom.mock.calls[0][0]).toHaveLength(16)
    expect(mathRandom).not.toHaveBeenCalled()
  })

  it('are refused, not guessed, when the native source fails', () => {
    nativeRandom.mockImplementation(() => {
      throw new Error('ExpoCrypto is not available')
    })
    expect(String(failureOf(() => randomToken()))).toContain('ExpoCrypto is not available')
  })
})

describe('one-time values on the web', () => {
  // The whole descriptor is kept, so the property returns with its original attributes, or is
  // deleted if there was none.
  const kept = Object.getOwnPropertyDescriptor(globalThis, 'crypto')
  const useBrowserCrypto = (value: unknown) => Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true })
  afterEach(() => {
    if (kept) Object.defineProperty(globalThis, 'crypto', kept)
    else delete (globalThis as { crypto?: unknown }).crypto
  })

  it("come from the browser's crypto.getRandomValues", () => {
    const getRandomValues = jest.fn((array: Uint8Array) => array.fill(0x0f))
    useBrowserCrypto({ getRandomValues })
    // The byte 0x0f shows that a leading zero is kept: 4 bytes must give 8 digits.
    expect(randomToken(4, webRandomBytes)).toBe('0f0f0f0f')
    expect(getRandomValues).toHaveBeenCalledTimes(1)
    expect(mathRandom).not.toHaveBeenCalled()
  })

  it('are refused in a browser without it', () => {
    useBrowserCrypto(undefined)
    expect(failureOf(() => randomToken(4, webRandomBytes))).toBeInstanceOf(Error)
  })
})
