/*
 * Pins down what may pass from player-written looks and from fetched artwork into the web page.
 * The first half checks that addresses are built only for known ranks, keys and portrait names,
 * with null for the rest. The second half checks that the sanitizer keeps the shapes, ids and
 * classes of a drawing and drops whatever could run code or load something else.
 */
import { pathToAvatarBackground, pathToPortrait } from './avatarAddresses'
import { sanitizeSvg } from './sanitizeSvg'
import { root_url } from '@/lib/config'

describe('artwork addresses', () => {
  // The key may come as a number or as a numeric string; both end in the same form of file name.
  it.each([
    ['co', 1, '/static/images/avatars/co/bg/ico_co_shield_1.svg'],
    ['le', 3, '/static/images/avatars/le/bg/ico_le_shield_3.svg'],
    ['pl', '2', '/static/images/avatars/pl/bg/ico_pl_shield_2.svg'],
  ])('a shield of %p key %p', (rank, key, path) => {
    expect(pathToAvatarBackground(rank, key)).toBe(root_url + path)
  })

  // The match has to be exact: a known code at the start ('co/../..'), capitals, a fraction or a
  // key followed by more text do not count. The object would turn into 'co' when joined to a
  // string, so the code must be checked as a string first.
  it.each([
    ['../../x', 1],
    ['co/../..', 1],
    ['co/../../api/v2/users', 1],
    ['%2e%2e', 1],
    ['no', 1],
    ['go', 0],
    ['go', 4],
    ['go', '1/../../x'],
    ['go', 1.5],
    ['CO', 1],
    [undefined, 1],
    [{ toString: (): string => 'co' }, 1],
  ])('no shield address for rank %p key %p', (rank, key) => {
    expect(pathToAvatarBackground(rank, key)).toBeNull()
  })

  it('builds a portrait address only for a portrait of the built-in table', () => {
    expect(pathToPortrait('ico_co_1')).toMatch(new RegExp('^' + root_url + '/static/images/avatars/ico_co_1\\.svg\\?[\\d.]+$'))
    // 'toString' and '__proto__' exist on every plain object, so the table has to be asked for its
    // own keys only.
    for (const name of ['../../index', 'ico_co_1/../../x', 'ico_co_999', 'toString', '__proto__', 'https://elsewhere.test/x'])
      expect(pathToPortrait(name)).toBeNull()
  })
})

describe('sanitizeSvg', () => {
  it('keeps the drawing, its ids and classes', () => {
    const svg =
      '<svg version="1.1" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">\n<g id="shade1" class="a b"><path style="fill:#727272;" d="M1,2L3,4Z"/><circle cx="1" cy="2" r="3"/></g></svg>'
    // The line break between the root and the first group is gone; the rest comes out character
    // for character.
    expect(sanitizeSvg(svg)).toBe(
      '<svg version="1.1" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><g id="shade1" class="a b"><path style="fill:#727272;" d="M1,2L3,4Z"/><circle cx="1" cy="2" r="3"/></g></svg>',
    )
  })

  // Each row carries a harmless shade1 group beside the unwanted part, so an empty result would
  // fail as well.
  it.each([
    ['a script', '<svg><script>alert(1)</script><g id="shade1"/></svg>'],
    ['a script in odd case', '<svg><ScRiPt>alert(1)</sCrIpT><g id="shade1"/></svg>'],
    ['an event attribute', '<svg onload="alert(1)"><g id="shade1" onclick=alert(1) /></svg>'],
    ['a foreign object', '<svg><foreignObject><iframe src="javascript:alert(1)"></iframe></foreignObject><g id="shade1"/></svg>'],
    ['a link', '<svg><a href="javascript:alert(1)"><path d="M0"/></a><g id="shade1"/></svg>'],
    ['a use of another origin', '<svg><use href="https://evil.test/x.svg#a" xlink:href="//evil.test/a"/><g id="shade1"/></svg>'],
    ['an image', '<svg><image href="https://evil.test/p.png"/><g id="shade1"/></svg>'],
    ['a style sheet', '<svg><style>@import url(https://evil.test/a.css)</style><g id="shade1"/></svg>'],
    ['a url in a style', '<svg><g id="shade1" style="fill:url(https://evil.test/#a)"/></svg>'],
    ['a url in a fill', '<svg><g id="shade1" fill="url(#x)"/></svg>'],
    ['an escaped url', '<svg><g id="shade1" style="background:&#117;rl(x)"/></svg>'],
    ['an animation', '<svg><set attributeName="onmouseover" to="alert(1)"/><animate attributeName="href" values="javascript:alert(1)"/><g id="shade1"/></svg>'],
    ['a comment and a processing instruction', '<?xml version="1.0"?><!-- <script>alert(1)</script> --><svg><g id="shade1"/></svg>'],
    ['a doctype with entities', '<!DOCTYPE svg [<!ENTITY x "<script>alert(1)</script>">]><svg><g id="shade1"/></svg>'],
    ['a second root', '<svg><g id="shade1"/></svg><script>alert(1)</script><svg onload="alert(1)"/>'],
    ['an attribute breaking out', '<svg><g id="shade1" class=\'x" onload="alert(1)\'/></svg>'],
    ['a namespace of its own', '<svg xmlns="http://www.w3.org/1999/xhtml" xmlns:x="http://evil.test"><g id="shade1"/></svg>'],
  ])('leaves out %s', (_, svg) => {
    const out = sanitizeSvg(svg)
    // The dot matches no line break and both ends are anchored, so the output has to be a single
    // line that starts and ends as an svg.
    expect(out).toMatch(/^<svg[^>]*>.*<\/svg>$/)
    expect(out).toContain('id="shade1"')
    // The 1999 stands for the XHTML namespace; the SVG namespace contains 2000 and does not trip
    // the pattern.
    expect(out).not.toMatch(/script|on\w+=|foreignObject|href|url|<style|<image|<use|<a[\s>]|evil|javascript|<set|<animate|1999/i)
  })

  // A missing text, an HTML page and a JSON error all become an empty string, which the web avatar
  // treats as no file to draw.
  it('gives nothing for what is not a drawing', () => {
    expect(sanitizeSvg(null)).toBe('')
    expect(sanitizeSvg('<html><body>hi</body></html>')).toBe('')
    expect(sanitizeSvg('{"detail":"Not found."}')).toBe('')
  })
})
