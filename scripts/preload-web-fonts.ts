// Lets the browser fetch the start-up fonts while it fetches the script: the
// exported page gets a preload link for each font file that its start-up
// scripts name (the ones the loader's font step waits for); fonts of the
// screens fetched later are left to them. The two pictures the loader's first
// step waits for (the splash background and the logo) are linked the same way.
// The page's own scripts are linked first of all: a deferred script is otherwise
// fetched at a low priority, after the fonts, and it is what the page waits for most.
// The logo is also written into the page's own first look (public/index.html) as a
// data address, so that the page draws it as soon as it arrives, with no request.
// Run after the web export and the font subsetting: npx tsx scripts/preload-web-fonts.ts [build folder]
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const FONT_TYPES: Record<string, string> = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' }

/** The exported page of the build folder named on the command line (dist by default), with its text. */
export function exportedPage(): { folder: string; page: string; html: string } {
  const folder = resolve(process.argv[2] ?? 'dist')
  const page = join(folder, 'index.html')
  return { folder, page, html: readFileSync(page, 'utf8') }
}

/** The local scripts the page loads, in order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((match) => match[1])
}

/** The font addresses written in a script, each once, in the order met. */
export function fontAddresses(script: string): string[] {
  const found = [...script.matchAll(/["'](\/assets\/[^"'\s]+\.(?:ttf|otf|woff2?))["']/g)].map((match) => match[1])
  return [...new Set(found)]
}

/** A text matched as itself inside a pattern. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The loader's pictures, by their source files (the exported name adds a hash). */
export const LOADER_PICTURES = ['assets/images/splash-background.png', 'assets/images/logo.png']

/** The addresses in a script of the given source pictures, each once. */
export function pictureAddresses(script: string, pictures: string[] = LOADER_PICTURES): string[] {
  const found = [...script.matchAll(/["'](\/assets\/[^"'\s]+\.(?:png|jpe?g|gif|webp))["']/g)].map((match) => match[1])
  // Each picture's exported name: its own, with a hash before the extension.
  const names = pictures.map((picture) => {
    const dot = picture.lastIndexOf('.')
    return new RegExp('^/assets/' + escapeRegExp(picture.slice(0, dot)) + '\\.[0-9a-f]+' + escapeRegExp(picture.slice(dot)) + '$')
  })
  const wanted = (address: string) => names.some((name) => name.test(address))
  return [...new Set(found.filter(wanted))]
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/**
 * The page with a preload link per font in its head, ahead of the scripts, so the
 * fetches start at once. `crossorigin` matches the font loads' own (anonymous) mode,
 * so the browser reuses the preloaded file. Fonts already linked are not added again.
 * The page's scripts, given, are linked before the fonts, so they are fetched first.
 */
export function withFontPreloads(html: string, fonts: string[], pictures: string[] = [], scripts: string[] = []): string {
  const linked = (address: string) => html.includes('href="' + escapeAttribute(address) + '"')
  const scriptLinks = scripts.filter((script) => !linked(script)).map((script) => '<link rel="preload" href="' + escapeAttribute(script) + '" as="script">')
  const fontLinks = fonts
    .filter((font) => !linked(font))
    .map((font) => {
      const type = FONT_TYPES[font.slice(font.lastIndexOf('.') + 1)]
      return '<link rel="preload" href="' + escapeAttribute(font) + '" as="font" type="' + type + '" crossorigin>'
    })
  // Pictures load without CORS, as the image loads do.
  const pictureLinks = pictures
    .filter((picture) => !linked(picture))
    .map((picture) => '<link rel="preload" href="' + escapeAttribute(picture) + '" as="image">')
  const links = [...scriptLinks, ...fontLinks, ...pictureLinks].join('')
  if (!links) return html
  const head = html.indexOf('</head>')
  if (head < 0) throw new Error('the page has no </head>')
  return html.slice(0, head) + links + html.slice(head)
}

/** The page with the picture given as the source of its first look's logo (left as it is when the page has none). */
export function withSplashLogo(html: string, picture: Buffer, type = 'image/png'): string {
  const source = 'data:' + type + ';base64,' + picture.toString('base64')
  return html.replace(/<img\b[^>]*\bdata-qv-splash-logo\b[^>]*>/, (tag) => tag.replace(/\s+src="[^"]*"/, '').replace(/\s*\/?>$/, ' src="' + source + '" />'))
}

function main(): void {
  const { folder, page, html } = exportedPage()
  const addresses = pageScripts(html)
  const scripts = addresses.map((script) => readFileSync(join(folder, script), 'utf8'))
  const fonts = [...new Set(scripts.flatMap(fontAddresses))]
  const pictures = [...new Set(scripts.flatMap((script) => pictureAddresses(script)))]
  const logo = pictures.find((picture) => picture.startsWith('/assets/assets/images/logo.'))
  const drawn = logo ? withSplashLogo(html, readFileSync(join(folder, logo))) : html
  writeFileSync(page, withFontPreloads(drawn, fonts, pictures, addresses))
  console.log('preloaded ' + addresses.length + ' scripts, ' + fonts.length + ' start-up fonts and ' + pictures.length + ' pictures in ' + page)
}

if (require.main === module) main()
