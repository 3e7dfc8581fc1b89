/*
 * Checks how resolveGateway turns a host setting and the page's host into a gateway, or into
 * undefined when the setting cannot be used.
 */
import { resolveGateway } from './uploadSettings'

describe('the gateway a build names', () => {
  const credentials = { clientId: '0123456789abcde', key: 'k' }
  it.each([
    ['a host name, over https', 'gateway.example', undefined, { origin: 'https://gateway.example', host: 'gateway.example' }],
    ['a whole origin', 'http://127.0.0.1:9080/', undefined, { origin: 'http://127.0.0.1:9080', host: '127.0.0.1:9080' }],
    ['the local stand-in beside the page', 'local-stand-in', '127.0.0.1:8852', { origin: 'http://127.0.0.1:9852', host: '127.0.0.1:9852' }],
    ['the local stand-in of a page on port 80', 'local-stand-in', 'localhost', { origin: 'http://localhost:1080', host: 'localhost:1080' }],
  ])('%s', (_case, host, page, expected) => {
    expect(resolveGateway({ host, ...credentials }, page)).toEqual({ ...expected, ...credentials })
  })

  // An undefined page falls back to readPageHost(), so the phone case needs that to give nothing
  // here.
  it.each([
    ['nothing set', undefined, '127.0.0.1:8080'],
    ['an empty setting', ' ', '127.0.0.1:8080'],
    ['the local stand-in with no page (phones)', 'local-stand-in', undefined],
    ['another scheme', 'ftp://gateway.example', undefined],
    ['a host with a path', 'gateway.example/evil?x=', undefined],
  ])('none for %s: uploads are not configured', (_case, host, page) => {
    expect(resolveGateway({ host }, page)).toBeUndefined()
  })
})
