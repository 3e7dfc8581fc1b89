/*
 * Checks which addresses may become links and how the web's link properties carry them. Each
 * address in the first table goes through both `safeLinkAddress` and `textLinkProps`, so the
 * filter and the drawn `href` cannot drift apart. The `.web` module is imported by its full name,
 * since the phone variant returns no properties at all.
 */
import { inAppPath, safeLinkAddress } from './links'
import { textLinkProps } from './textLinkProps.web'

describe('link targets', () => {
  // An in-app path passes only if `inAppPath` leaves it unchanged: '/\t/evil.example' loses its
  // tab, becomes '/evil.example', differs from the input and is refused.
  it.each<[string, string | undefined]>([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['  http://example.org  ', 'http://example.org'],
    ['mailto:gm@example.org', 'mailto:gm@example.org'],
    ['/g/my-game', '/g/my-game'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    [' \tjavascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['//evil.example', undefined],
    ['/\\evil.example', undefined],
    ['\\\\evil.example', undefined],
    ['/\t/evil.example', undefined],
    ['/\n/evil.example', undefined],
    ['http:alert(1)', undefined],
    ['g/my-game', undefined],
  ])('%j may be a link to %j', (address, expected) => {
    expect(safeLinkAddress(address)).toBe(expected)
    expect(textLinkProps(address, '_blank').href).toBe(expected)
  })

  // Here the path is repaired instead of refused. Tabs and line breaks go first, so
  // '\t/\n/evil.example' becomes '//evil.example' before its leading slashes shrink to one.
  it.each([
    ['g/x', '/g/x'],
    ['/g/x', '/g/x'],
    ['//evil.example', '/evil.example'],
    ['/\\/\\evil.example', '/evil.example'],
    ['\t/\n/evil.example', '/evil.example'],
  ])('keeps the in-app path %j inside the app as %j', (path, expected) => {
    expect(inAppPath(path)).toBe(expected)
  })

  it('opens outside links of the web in a new tab without handing the page over', () => {
    expect(textLinkProps('https://example.org', '_blank')).toEqual({
      href: 'https://example.org',
      hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    })
  })
})
