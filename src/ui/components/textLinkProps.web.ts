// The web: a text with an address is drawn as a page link.
import { safeLinkAddress } from './links'

export function textLinkProps(href?: string, target?: string): Record<string, unknown> {
  const address = safeLinkAddress(href)
  if (!address) return {}
  return {
    href: address,
    hrefAttrs: target ? { target, rel: target === '_blank' ? 'noopener noreferrer' : undefined } : undefined,
  }
}

interface ClickLike {
  button?: number
  metaKey?: boolean
  ctrlKey?: boolean
  shiftKey?: boolean
  altKey?: boolean
  preventDefault?: () => void
}

/**
 * A link that also has an in-app press: a plain click runs the press alone (the
 * browser does not follow the address too); a click with a modifier key or
 * another button is the browser's, to open the address in a new tab or window.
 */
export function takesLinkPress(event: unknown, href?: string): boolean {
  if (!safeLinkAddress(href)) return true
  const click = (event ?? {}) as ClickLike
  const plain = (click.button ?? 0) === 0 && !click.metaKey && !click.ctrlKey && !click.shiftKey && !click.altKey
  if (plain) click.preventDefault?.()
  return plain
}
