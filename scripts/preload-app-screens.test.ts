import { DeviceKeys } from '../src/lib/deviceKeys'
import { appScreensAddress, TOKEN_KEY, withAppScreensPreload } from './preload-app-screens'

const page = '<html><head><title>Quorvale</title></head><body><script src="/_expo/static/js/web/index-1a.js" defer></script></body></html>'
const chunk = '/_expo/static/js/web/appScreens-d2d906a8.js'

/** Runs the page's inline script against a storage holding the given keys; gives the links it added. */
function runInline(html: string, stored: Record<string, string>, failing = false) {
  const code = html.match(/<script data-qv-app-screens>(.*?)<\/script>/)![1]
  const added: Record<string, string>[] = []
  const localStorage = {
    getItem: (key: string) => {
      if (failing) throw new Error('denied')
      return stored[key] ?? null
    },
  }
  const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push(link) } }
  new Function('localStorage', 'document', code)(localStorage, document)
  return added
}

describe('app screens preload', () => {
  it('finds the chunk address that the start-up script names', () => {
    expect(appScreensAddress('a="/_expo/static/js/web/fr-46.js",b="' + chunk + '";')).toBe(chunk)
    expect(appScreensAddress('a="/_expo/static/js/web/fr-46.js"')).toBeUndefined()
  })

  it('reads the key the device store keeps the sign-in under', () => {
    expect(TOKEN_KEY).toBe(DeviceKeys.authToken)
  })

  it('preloads the chunk as a plain script only when a token is stored, once per page', () => {
    const html = withAppScreensPreload(page, chunk)
    expect(html.indexOf('data-qv-app-screens')).toBeLessThan(html.indexOf('</head>'))
    expect(withAppScreensPreload(html, chunk)).toBe(html)
    expect(runInline(html, { authToken: 'abc' })).toEqual([{ rel: 'preload', as: 'script', href: chunk }])
    expect(runInline(html, {})).toEqual([])
    expect(runInline(html, { authToken: 'abc' }, true)).toEqual([])
  })

  it('writes an address with markup characters so that it cannot end the script', () => {
    const html = withAppScreensPreload(page, '/x/</script><b>.js')
    expect(html).not.toContain('</script><b>')
    expect(runInline(html, { authToken: 'abc' })[0].href).toBe('/x/</script><b>.js')
  })
})
