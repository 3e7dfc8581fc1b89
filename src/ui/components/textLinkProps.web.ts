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
