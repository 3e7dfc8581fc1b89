/*
 * Feeds short made-up scripts and a small page through the address finders and the page rewriters,
 * and compares the resulting markup as text. Addresses found in a script are handed on to the
 * rewriter, as the build step does. The repeated calls check that a page already linked comes back
 * unchanged.
 */
import { fontAddresses, pageScripts, pictureAddresses, withFontPreloads, withSplashLogo } from './preload-web-fonts'

const page =
  '<html><head><title>Quorvale</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-1a.js" defer></script><script>inline()</script></body></html>'

describe('start-up font preloads', () => {
  it('finds the page scripts and the fonts a script names, each once', () => {
    // The second script of the page is inline and has no `src`, so it is passed over.
    expect(pageScripts(page)).toEqual(['/_expo/static/js/web/index-1a.js'])
    const script =
      'm.exports="/assets/node_modules/x/Fonts/Ionicons.b4eb.ttf"},1,[]);m.exports="/assets/assets/fonts/rellanic.a1b2.ttf";' +
      'm.exports="/assets/assets/images/logo.9f67.png";m.exports="/assets/assets/fonts/rellanic.a1b2.ttf";x="/assets/a/b.woff2"'
    // The rellanic font is named twice and kept at its first place; the logo drops out by its
    // extension.
    expect(fontAddresses(script)).toEqual(['/assets/node_modules/x/Fonts/Ionicons.b4eb.ttf', '/assets/assets/fonts/rellanic.a1b2.ttf', '/assets/a/b.woff2'])
  })

  it('links each font in the head, in the mode of the font loads, and adds none twice', () => {
    const fonts = ['/assets/assets/fonts/rellanic.a1b2.ttf', '/assets/a/b.woff2']
    const once = withFontPreloads(page, fonts)
    expect(once).toContain(
      '<link rel="preload" href="/assets/assets/fonts/rellanic.a1b2.ttf" as="font" type="font/ttf" crossorigin>' +
        '<link rel="preload" href="/assets/a/b.woff2" as="font" type="font/woff2" crossorigin></head>',
    )
    expect(withFontPreloads(once, fonts)).toBe(once)
    expect(withFontPreloads(page, [])).toBe(page)
  })

  it("links the loader's pictures alone, without CORS, after the fonts", () => {
    const script =
      'a="/assets/assets/images/logo.9f67.png";b="/assets/assets/images/app-icon.1ee0.png";c="/assets/assets/images/splash-background.037f.png";' +
      'd="/assets/assets/images/logo-dark.77aa.png";e="/assets/assets/images/logo.9f67.png"'
    const pictures = pictureAddresses(script)
    // `logo-dark` is refused because a dot and a hex hash must follow the name `logo` directly,
    // and `app-icon` is not among the loader's pictures.
    expect(pictures).toEqual(['/assets/assets/images/logo.9f67.png', '/assets/assets/images/splash-background.037f.png'])
    const linked = withFontPreloads(page, ['/assets/a/b.woff2'], pictures)
    expect(linked).toContain(
      'crossorigin><link rel="preload" href="/assets/assets/images/logo.9f67.png" as="image">' +
        '<link rel="preload" href="/assets/assets/images/splash-background.037f.png" as="image"></head>',
    )
    expect(withFontPreloads(linked, ['/assets/a/b.woff2'], pictures)).toBe(linked)
  })

  it('links the page script first of all, ahead of the fonts, once', () => {
    const linked = withFontPreloads(page, ['/assets/a/b.woff2'], [], pageScripts(page))
    expect(linked).toContain(
      '<link rel="preload" href="/_expo/static/js/web/index-1a.js" as="script"><link rel="preload" href="/assets/a/b.woff2" as="font" type="font/woff2" crossorigin></head>',
    )
    // A preload is recognised by its `href`, so the script tag's own `src` did not stop the first
    // call from adding one. Now pageScripts still finds the single script tag, and its address is
    // skipped.
    expect(withFontPreloads(linked, ['/assets/a/b.woff2'], [], pageScripts(linked))).toBe(linked)
  })

  it('writes an address with markup characters as text', () => {
    // `&` has to be escaped before the other characters: the other way round, the `&quot;` made
    // from the quote would become `&amp;quot;`.
    expect(withFontPreloads(page, ['/assets/"x<y&.ttf'])).toContain('href="/assets/&quot;x&lt;y&amp;.ttf"')
  })

  it.each([
    ['as the template writes it', '<img alt="" data-qv-splash-logo />'],
    ['as a page serialiser may', '<img alt="" data-qv-splash-logo="">'],
    ['already drawn once', '<img alt="" data-qv-splash-logo src="data:image/png;base64,AAAA" />'],
  ])("draws the logo in the page's first look, %s, and leaves a page without one alone", (_case, tag) => {
    // These four bytes are `iVBORw==` in base64, the text expected below.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47])
    const drawn = withSplashLogo('<div id="qv-splash">' + tag + '</div>', picture)
    // A single match in the whole text shows that an earlier `src` was replaced, not joined by a
    // second one.
    expect(drawn.match(/src="([^"]*)"/g)).toEqual(['src="data:image/png;base64,iVBORw=="'])
    // Tags ending in `>` and in `/>` both come out ending in ` />`, with the new source as the
    // last attribute.
    expect(drawn).toMatch(/^<div id="qv-splash"><img alt="" data-qv-splash-logo(="")? src="data:image\/png;base64,iVBORw==" \/><\/div>$/)
    expect(withSplashLogo(page, picture)).toBe(page)
  })
})
