// On a phone the device store answers only asynchronously: no stored token can be
// read before the loader's steps, so nothing is asked early (see storedToken.web.ts).
export function storedTokenNow(): string | null {
  return null
}
