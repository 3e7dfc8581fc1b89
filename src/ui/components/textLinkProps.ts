// Phones draw no web links: a text link acts through its press.
export function textLinkProps(_href?: string, _target?: string): Record<string, unknown> {
  return {}
}

/** Phones have no page links: every press is the app's. */
export function takesLinkPress(_event: unknown, _href?: string): boolean {
  return true
}
