// Phones keep no cookies: nothing to consent to.
export function CookiesWarning(): null {
  return null
}
