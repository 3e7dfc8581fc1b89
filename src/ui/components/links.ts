// Which addresses may become links. Addresses in users' texts are outside
// input: only http, https and mailto leave the app, and an in-app path
// (beginning with "/") stays inside it; anything else (javascript:, data:, ...)
// is never made a link.
const OUTSIDE = /^(https?:\/\/|mailto:)/i

export const isOutsideAddress = (address: string): boolean => /^http/.test(address)

/** The address when it may be a link target, else nothing. */
export function safeLinkAddress(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined
  const trimmed = address.trim()
  if (OUTSIDE.test(trimmed)) return trimmed
  if (trimmed.startsWith('/') && !trimmed.startsWith('//')) return trimmed
  return undefined
}

/** A link found in a text becomes a link only with an http or https scheme. */
export const isWebAddress = (address: string): boolean => /^https?:\/\/\S/i.test(address)
