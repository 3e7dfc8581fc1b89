// Phones draw no web links: a text link acts through its press.
export function textLinkProps(_href?: string, _target?: string): Record<string, unknown> {
  return {}
}
