// Which addresses may become links. Addresses in users' texts are outside
// input: only http, https and mailto leave the app, and an in-app path
// (beginning with "/") stays inside it; anything else (javascript:, data:, ...)
// is never made a link.
const OUTSIDE = /^(https?:\/\/|mailto:)/i

export const isOutsideAddress = (address: string): boolean => /^http/.test(address)

/**
 * An in-app path with exactly one leading "/". Browsers drop tabs and line
 * breaks inside an address and read a backslash as "/", so "//host",
 * "/\host" and "/<tab>/host" would all make a page link leave the app.
 */
export function inAppPath(path: string): string {
  return '/' + path.replace(/[\t\n\r]/g, '').replace(/^[/\\]+/, '')
}

/** The address when it may be a link target, else nothing. */
export function safeLinkAddress(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined
  const trimmed = address.trim()
  if (OUTSIDE.test(trimmed)) return trimmed
  if (trimmed.startsWith('/') && inAppPath(trimmed) === trimmed) return trimmed
  return undefined
}

/** A link found in a text becomes a link only with an http or https scheme. */
export const isWebAddress = (address: string): boolean => /^https?:\/\/\S/i.test(address)
