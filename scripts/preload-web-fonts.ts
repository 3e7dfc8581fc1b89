// Lets the browser fetch the start-up fonts while it fetches the script: the
// exported page gets a preload link for each font file that its start-up
// scripts name (the ones the loader's font step waits for); fonts of the
// screens fetched later are left to them.
// Run after the web export and the font subsetting: npx tsx scripts/preload-web-fonts.ts [build folder]
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const FONT_TYPES: Record<string, string> = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' }

/** The local scripts the page loads, in order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((match) => match[1])
}

/** The font addresses written in a script, each once, in the order met. */
export function fontAddresses(script: string): string[] {
  const found = [...script.matchAll(/["'](\/assets\/[^"'\s]+\.(?:ttf|otf|woff2?))["']/g)].map((match) => match[1])
  return [...new Set(found)]
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/**
 * The page with a preload link per font in its head, ahead of the scripts, so the
 * fetches start at once. `crossorigin` matches the font loads' own (anonymous) mode,
 * so the browser reuses the preloaded file. Fonts already linked are not added again.
 */
export function withFontPreloads(html: string, fonts: string[]): string {
  const missing = fonts.filter((font) => !html.includes('href="' + escapeAttribute(font) + '"'))
  if (missing.length === 0) return html
  const links = missing
    .map((font) => {
      const type = FONT_TYPES[font.slice(font.lastIndexOf('.') + 1)]
      return '<link rel="preload" href="' + escapeAttribute(font) + '" as="font" type="' + type + '" crossorigin>'
    })
    .join('')
  const head = html.indexOf('</head>')
  if (head < 0) throw new Error('the page has no </head>')
  return html.slice(0, head) + links + html.slice(head)
}

function main(): void {
  const folder = resolve(process.argv[2] ?? 'dist')
  const page = join(folder, 'index.html')
  const html = readFileSync(page, 'utf8')
  const fonts = [...new Set(pageScripts(html).flatMap((script) => fontAddresses(readFileSync(join(folder, script), 'utf8'))))]
  writeFileSync(page, withFontPreloads(html, fonts))
  console.log('preloaded ' + fonts.length + ' start-up fonts in ' + page)
}

if (require.main === module) main()
