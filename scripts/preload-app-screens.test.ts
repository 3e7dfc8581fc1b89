/*
 * Checks how the signed-in menu's chunks are found in a start-up script, linked from the page's
 * head and given the compile hint. The inline script is really run, against a fake storage and
 * document, so the tests compare the links it adds rather than its text. The hint is tried on
 * files in a temporary folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DeviceKeys } from '../src/lib/deviceKeys'
import { hintChunks, menuChunks, TOKEN_KEY, withAppScreensPreload } from './preload-app-screens'
import { loaderWrapper } from './share-chunks'
import { COMPILE_HINT } from './split-start-script'

const page = '<html><head><title>Quorvale</title></head><body><script src="/_expo/static/js/web/index-1a.js" defer></script></body></html>'
const JS = '/_expo/static/js/web/'
const menu = JS + 'menuArea-d2d906a8.js'
const forms = JS + 'formsArea-77aa01bc.js'
const road = JS + 'gameRoadArea-5e5e5e5e.js'
const [sharedA, sharedB, sharedC] = ['a1', 'b2', 'c3'].map((hash) => JS + 'shared-' + hash + '.js')

/** Runs the page's inline script against a storage holding the given keys; gives the links it added. */
function runInline(html: string, stored: Record<string, string>, failing = false) {
  // The lazy match stops at the first closing tag, as a browser would, so an address that ended
  // the script early would leave cut-off code here.
  const code = html.match(/<script data-qv-app-screens>(.*?)<\/script>/)![1]
  const added: Record<string, string>[] = []
  const localStorage = {
    getItem: (key: string) => {
      if (failing) throw new Error('denied')
      return stored[key] ?? null
    },
  }
  // A created link is a plain object, so the properties the script sets on it are exactly what the
  // tests compare.
  const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push(link) } }
  new Function('localStorage', 'document', code)(localStorage, document)
  return added
}

describe('app screens preload', () => {
  it("finds the main menu's chunks that the start-up script names, then the shared chunks they need, each once", () => {
    const script =
      'a="' +
      JS +
      'fr-46.js",b="' +
      menu +
      '",c="' +
      road +
      '",d="' +
      forms +
      '";\n' +
      loaderWrapper({ [menu]: [sharedA, sharedB], [forms]: [sharedA], [road]: [sharedC] })
    // The order of the areas decides, not that of the script: menu and forms come first, then [a1,
    // b2] and [a1] joined with the repeat dropped. c3 serves the road area alone, so it stays out.
    expect(menuChunks(script)).toEqual([menu, forms, sharedA, sharedB])
    // Without shared chunks (an export whose chunks share nothing), the areas' chunks alone.
    expect(menuChunks('b="' + menu + '",d="' + forms + '"')).toEqual([menu, forms])
    expect(() => menuChunks('a="' + JS + 'fr-46.js",b="' + menu + '"')).toThrow(/formsArea/)
  })

  it('reads the key the device store keeps the sign-in under', () => {
    // The preload step holds its own copy of the key. Were the two to differ, the inline script
    // would look up the wrong entry and add no links for a signed-in user.
    expect(TOKEN_KEY).toBe(DeviceKeys.authToken)
  })

  it("preloads the chunks as plain scripts at a script preload's own priority only when a token is stored, once per page", () => {
    const html = withAppScreensPreload(page, [menu, sharedA])
    expect(html.indexOf('data-qv-app-screens')).toBeLessThan(html.indexOf('</head>'))
    // The mark in the page decides, not the addresses, so a second call with another list changes
    // nothing.
    expect(withAppScreensPreload(html, [menu])).toBe(html)
    // No lowered priority: the browser would hold them back behind the page's head.
    expect(runInline(html, { authToken: 'abc' })).toEqual([
      { rel: 'preload', as: 'script', href: menu },
      { rel: 'preload', as: 'script', href: sharedA },
    ])
    expect(runInline(html, {})).toEqual([])
    expect(runInline(html, { authToken: 'abc' }, true)).toEqual([])
  })

  it('writes an address with markup characters so that it cannot end the script', () => {
    const html = withAppScreensPreload(page, ['/x/</script><b>.js'])
    expect(html).not.toContain('</script><b>')
    expect(runInline(html, { authToken: 'abc' })[0].href).toBe('/x/</script><b>.js')
  })

  it("puts the compile hint atop the menu's chunks alone, once, and moves their source maps down a line with them", () => {
    const folder = mkdtempSync(join(tmpdir(), 'qv-hint-'))
    mkdirSync(join(folder, JS), { recursive: true })
    const write = (address: string, text: string) => writeFileSync(join(folder, address), text)
    const read = (address: string) => readFileSync(join(folder, address), 'utf8')
    write(menu, '__d(function(){},1,[]);')
    write(menu + '.map', JSON.stringify({ version: 3, mappings: 'AAAA' }))
    write(sharedA, '__d(function(){},2,[]);')
    write(road, '__d(function(){},3,[]);')
    hintChunks(folder, [menu, sharedA])
    // The second run must find the hint and skip both files, or the menu's map would gain a second
    // `;`, and each `;` there ends one generated line.
    hintChunks(folder, [menu, sharedA])
    expect([read(menu), read(sharedA), read(road)]).toEqual([
      COMPILE_HINT + '__d(function(){},1,[]);',
      COMPILE_HINT + '__d(function(){},2,[]);',
      '__d(function(){},3,[]);',
    ])
    expect(JSON.parse(read(menu + '.map')).mappings).toBe(';AAAA')
  })
})
