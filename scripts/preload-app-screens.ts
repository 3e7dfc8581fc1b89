// With a stored sign-in the page's first screen is a signed-in one, whose code is
// the main menu's chunks (its own area, the forms area with the stacks' header,
// and the shared chunks they stand on): the exported page gets a small inline
// script that, when the device holds a token, has the browser fetch those chunks
// alongside the start-up script instead of after it has run. They are only fetched
// there; the app still loads and runs them itself (the same requests, answered
// from the preloads).
// Run after the web export and the shared chunks step: npx tsx scripts/preload-app-screens.ts [build folder]
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { exportedPage, pageScripts } from './preload-web-fonts'
import { sharedChunkTable } from './share-chunks'
import { COMPILE_HINT, mapWithLineAbove, withCompileHint } from './split-start-script'

const MARK = 'data-qv-app-screens'
/** The device key of the stored sign-in (kept by the device store in localStorage on the web). */
export const TOKEN_KEY = 'authToken'
/** The areas (by their modules' names) the signed-in main menu draws first. */
export const MENU_AREAS = ['menuArea', 'formsArea']

/** The address of an area's chunk that a start-up script names, if any. */
export function areaChunkAddress(script: string, area: string): string | undefined {
  return script.match(new RegExp('["\'](/[^"\'\\s]*/' + area + '-[0-9a-f]+\\.js)["\']'))?.[1]
}

/** The chunks the main menu needs, each once: its areas' chunks, then the shared chunks they stand on. */
export function menuChunks(script: string, areas: readonly string[] = MENU_AREAS): string[] {
  const chunks = areas.map((area) => areaChunkAddress(script, area))
  const missing = areas.filter((_, index) => !chunks[index])
  if (missing.length > 0) throw new Error('no start-up script names the chunks of ' + missing.join(', '))
  const shared = sharedChunkTable(script)
  return [...new Set([...(chunks as string[]), ...chunks.flatMap((chunk) => shared[chunk!] ?? [])])]
}

/**
 * The page with the inline script in its head. The links are script preloads without
 * `crossorigin`, the mode of the runtime's own `<script>` for a chunk of the same
 * origin, so the browser hands those requests the preloaded files. They go at the
 * priority of a script preload, not a lower one: a browser holds low-priority requests
 * back, one at a time, while the page's head still loads, and the menu's chunks then
 * came in after the user's games list, so that the menu's first drawing waited for
 * them. The fonts go over connections of their own (they are fetched without
 * credentials) and the start-up script's requests are sent first, so neither queues
 * behind these. A storage that cannot be read counts as signed off. A page that has it
 * already is left as it is.
 */
export function withAppScreensPreload(html: string, addresses: readonly string[], tokenKey: string = TOKEN_KEY): string {
  if (html.includes(MARK)) return html
  const head = html.indexOf('</head>')
  if (head < 0) throw new Error('the page has no </head>')
  const script =
    '<script ' +
    MARK +
    '>try{if(localStorage.getItem(' +
    scriptText(tokenKey) +
    ')){' +
    scriptText(addresses) +
    '.forEach(function(a){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=a;document.head.appendChild(l)})}}catch(e){}</script>'
  return html.slice(0, head) + script + html.slice(head)
}

/**
 * The menu's chunks open with the compile hint the start-up halves carry: they arrive
 * while the page waits for the sign-in's answers, so their functions are compiled then,
 * off the page's thread, rather than one by one as the menu's first drawing first calls
 * them. Only the menu's: a hint on every chunk makes the larger ones ready later.
 * A chunk that has it already is left as it is; its source map, if any, gets the line too.
 */
export function hintChunks(folder: string, addresses: readonly string[]): void {
  for (const address of addresses) {
    const file = join(folder, address)
    const script = readFileSync(file, 'utf8')
    if (script.startsWith(COMPILE_HINT)) continue
    const mapFile = file + '.map'
    if (existsSync(mapFile)) writeFileSync(mapFile, mapWithLineAbove(readFileSync(mapFile, 'utf8')))
    writeFileSync(file, withCompileHint(script))
  }
}

/** A literal that cannot end the script element early. */
const scriptText = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

function main(): void {
  const { folder, page, html } = exportedPage()
  const script = pageScripts(html)
    .map((address) => readFileSync(join(folder, address), 'utf8'))
    .join('\n')
  const addresses = menuChunks(script)
  writeFileSync(page, withAppScreensPreload(html, addresses))
  hintChunks(folder, addresses)
  console.log('preloaded ' + addresses.join(', ') + ' for a stored sign-in in ' + page)
}

if (require.main === module) main()
