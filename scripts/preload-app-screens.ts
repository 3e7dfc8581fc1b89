// With a stored sign-in the page's first screen is a signed-in one, whose code is
// the app screens' chunk: the exported page gets a small inline script that, when
// the device holds a token, has the browser fetch that chunk alongside the start-up
// script instead of after it has run. The chunk is only fetched there; the app still
// loads and runs it itself (the same request, answered from the preload).
// Run after the web export: npx tsx scripts/preload-app-screens.ts [build folder]
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { exportedPage, pageScripts } from './preload-web-fonts'

const MARK = 'data-qv-app-screens'
/** The device key of the stored sign-in (kept by the device store in localStorage on the web). */
export const TOKEN_KEY = 'authToken'

/** The address of the app screens' chunk that a start-up script names, if any. */
export function appScreensAddress(script: string): string | undefined {
  return script.match(/["'](\/[^"'\s]*\/appScreens-[0-9a-f]+\.js)["']/)?.[1]
}

/**
 * The page with the inline script in its head. The link is a script preload without
 * `crossorigin`, the mode of the runtime's own `<script>` for a chunk of the same
 * origin, so the browser hands that request the preloaded file. A storage that
 * cannot be read counts as signed off. A page that has it already is left as it is.
 */
export function withAppScreensPreload(html: string, address: string, tokenKey: string = TOKEN_KEY): string {
  if (html.includes(MARK)) return html
  const head = html.indexOf('</head>')
  if (head < 0) throw new Error('the page has no </head>')
  const script =
    '<script ' +
    MARK +
    '>try{if(localStorage.getItem(' +
    scriptText(tokenKey) +
    ')){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=' +
    scriptText(address) +
    ';document.head.appendChild(l)}}catch(e){}</script>'
  return html.slice(0, head) + script + html.slice(head)
}

/** A string literal that cannot end the script element early. */
const scriptText = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c')

function main(): void {
  const { folder, page, html } = exportedPage()
  const address = pageScripts(html)
    .map((script) => appScreensAddress(readFileSync(join(folder, script), 'utf8')))
    .find(Boolean)
  if (!address) throw new Error('no start-up script names the app screens chunk')
  writeFileSync(page, withAppScreensPreload(html, address))
  console.log('preloaded ' + address + ' for a stored sign-in in ' + page)
}

if (require.main === module) main()
