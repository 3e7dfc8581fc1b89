/*
 * Checks how requests are addressed, how the token is sent and what a caller gets for each kind of
 * answer or failure. Most tests talk to the local test service; the middle block starts a small
 * HTTP peer that can also leave a request hanging. Log lines are collected in a list that is
 * emptied before each test, so a test reads only its own.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { signInAs, withTestService } from '../../../service/testing'
import { AppGlobals } from '../AppGlobals'
import { root_url } from '../config'
import { setLogSink } from '../log'
import { until } from '@/testing/storeTesting'
import { apiFetch, apiFetchSimple, apiFetchTesting, isQueryInProgress, pathSegment, REQUEST_TIME_LIMIT_MS, toQueryString } from './apiFetch'
import { isServiceReachable } from './reachability'

const service = withTestService()
const logged: unknown[][] = []
beforeAll(() => setLogSink((_level, ...args) => logged.push(args)))
afterAll(() => setLogSink(null))
beforeEach(() => {
  logged.length = 0
})

describe('query strings of GET bodies', () => {
  // An array repeats its key with brackets for each entry, so [3, 5] gives two pairs, while an
  // empty array drops out. Null is written as the word, and an empty body still leaves the
  // question mark.
  it.each([
    [{ hidden: false, 'page-size': 7 }, '?hidden=false&page-size=7'],
    [{}, '?'],
    [{ 'opened-parties': [3, 5] }, '?opened-parties%5B%5D=3&opened-parties%5B%5D=5'],
    [{ tags: [] as number[], to: 'last' }, '?to=last'],
    [{ character: null }, '?character=null'],
    [{ search: 'a&b=c d/é' }, '?search=a%26b%3Dc%20d%2F%C3%A9'],
    [{ "it's": '(ok)!*~' }, "?it's=(ok)!*~"],
  ])('%j gives %s', (body, expected) => expect(toQueryString(body)).toBe(expected))
})

describe('apiFetch against the local service', () => {
  it('sends the token, reaches /api/v2/ and gets the JSON answer', async () => {
    await signInAs(service(), 'alice')
    const me = await apiFetch('users/current')
    expect(me).toMatchObject({ username: 'alice' })
  })

  it('sends no Authorization header without a token, and a refusal arrives as an answer', async () => {
    AppGlobals.authToken = ''
    // The refusal resolves like any other answer and does not reject, so a caller has to look at
    // what it got.
    expect(await apiFetch('users/current')).toEqual({ detail: 'Authentication credentials were not provided.' })
  })

  it('reaches site-root paths', async () => {
    // The last argument makes the path start at the site's root instead of below /api/v2/.
    expect(await apiFetch('api/', 'POST', { command: 'get_under_maintenance' }, true)).toEqual({ maintenance: false })
  })

  it('refuses an identical request in flight with "", and sends it again once answered', async () => {
    await signInAs(service(), 'alice')
    // Left without await so that the request is still in flight for the checks that follow.
    const first = apiFetch('users/current', 'GET', {})
    // Requests are told apart by full address, query included. The empty body adds the bare
    // question mark at the end.
    expect(isQueryInProgress(root_url + '/api/v2/users/current?')).toBe(true)
    await expect(apiFetch('users/current', 'GET', {})).rejects.toBe('')
    // The body turns into "?x=1", a different address, so this request may run beside the first.
    const other = apiFetch('users/current', 'GET', { x: 1 })
    expect(await first).toMatchObject({ username: 'alice' })
    expect(await other).toMatchObject({ username: 'alice' })
    expect(isQueryInProgress(root_url + '/api/v2/users/current?')).toBe(false)
    expect(await apiFetch('users/current', 'GET', {})).toMatchObject({ username: 'alice' })
  })

  // URL parsers resolve dot segments even when the dots are written as %2e, so encoding the dots
  // once is not enough. The percent sign is encoded too: ".." becomes "%252E%252E". A dot inside a
  // longer name needs nothing.
  it.each([
    ['../current', '..%2Fcurrent'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['%2e%2E', '%252e%252E'],
    ['a.b', 'a.b'],
    [12, '12'],
  ])('pathSegment(%p) stays one segment: %p', (value, expected) => {
    expect(pathSegment(value)).toBe(expected)
    // Splitting gives an empty text, api, v2, users, the value and games: six parts. A value that
    // escaped its segment would change the count.
    expect(new URL('http://h/api/v2/users/' + pathSegment(value) + '/games').pathname.split('/')).toHaveLength(6)
  })

  it('keeps a name with path characters inside one segment', async () => {
    await signInAs(service(), 'alice')
    expect(await apiFetch('users/' + pathSegment('../current'))).toEqual({ detail: 'Not found.' })
  })

  it('yields nothing, logged, when the service cannot be reached', async () => {
    // A failed connection resolves to undefined instead of rejecting; the log is where the cause
    // shows.
    const result = await apiFetchSimple('http://127.0.0.1:9/api/v2/nothing')
    expect(result).toBeUndefined()
    expect(String(logged[0]?.[0])).toContain('http://127.0.0.1:9/api/v2/nothing, error: ')
  })
})

describe('answers of every kind', () => {
  // A tiny peer that answers exactly what each case needs.
  let peer: Server
  let base: string
  const seen: { url?: string; auth?: string }[] = []
  const hungUp: (string | undefined)[] = []
  beforeAll(async () => {
    // Each request is noted before the path decides the reply: /hang gets none, /no-type a 204
    // without a content type, anything else a 401 with JSON.
    peer = createServer((req, res) => {
      seen.push({ url: req.url, auth: req.headers.authorization })
      if (req.url?.startsWith('/hang')) {
        // Never answers; tells the test when the client gives up on it.
        req.on('close', () => hungUp.push(req.url))
        return
      }
      if (req.url?.startsWith('/no-type')) {
        res.writeHead(204)
        return res.end()
      }
      res.writeHead(401, { 'Content-Type': 'application/json' })
      res.end('{"detail":"nope"}')
    })
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // listens.
    await new Promise<void>((done) => peer.listen(0, '127.0.0.1', () => done()))
    base = 'http://127.0.0.1:' + (peer.address() as AddressInfo).port
  })
  afterAll(() => new Promise<void>((done) => peer.close(() => done())))

  it('a 401 with a JSON body is an ordinary answer, read whatever the status', async () => {
    expect(await apiFetchSimple(base + '/x')).toEqual({ detail: 'nope' })
  })

  it('follows a next address byte for byte, query included', async () => {
    seen.length = 0
    await apiFetchSimple(base + '/api/v2/games?page=2&page-size=30&tags%5B%5D=4')
    expect(seen[0].url).toBe('/api/v2/games?page=2&page-size=30&tags%5B%5D=4')
  })

  describe('a request that hangs', () => {
    const realFetch = global.fetch
    // Cuts the limit to 100 ms to keep the tests short. The limit and the real fetch are both put
    // back after each test, a failed one included.
    beforeEach(() => apiFetchTesting.setTimeLimit(100))
    afterEach(() => {
      apiFetchTesting.setTimeLimit()
      global.fetch = realFetch
    })
    // Every request goes to the peer's address that never answers.
    const hangAll = () => {
      // Passes init on unchanged, so that an abort signal in it still reaches the real request and
      // the peer sees the connection close.
      global.fetch = ((_input: string, init?: RequestInit) => realFetch(base + '/hang', init)) as typeof fetch
    }

    it('waits 30 s by default', () => expect(REQUEST_TIME_LIMIT_MS).toBe(30_000))

    it('counts as no answer after the limit: the key leaves the list, the request is aborted, the service is unreachable', async () => {
      hangAll()
      hungUp.length = 0
      const pending = apiFetch('games/1')
      expect(isQueryInProgress(root_url + '/api/v2/games/1')).toBe(true)
      await expect(pending).resolves.toBeUndefined()
      expect(isQueryInProgress(root_url + '/api/v2/games/1')).toBe(false)
      expect(isServiceReachable()).toBe(false)
      // The peer notices the closed connection a little after the caller has its result, hence the
      // wait.
      await until(() => hungUp.length === 1)
      expect(String(logged.at(-1)?.[0])).toContain('no answer within 100 ms')

      // The same address can be asked again because its key is gone, and a real answer makes the
      // service count as reachable once more.
      global.fetch = realFetch
      expect(await apiFetch('games/1')).toMatchObject({ id: 1 })
      expect(isServiceReachable()).toBe(true)
    })

    it('gives up on a next address too', async () => {
      hangAll()
      await expect(apiFetchSimple(base + '/x')).resolves.toBeUndefined()
    })

    it('gives up even where the platform ignores the abort', async () => {
      // This promise never settles, whatever happens to the signal, so the limit must end the wait
      // by itself and not rely on fetch rejecting.
      global.fetch = jest.fn(() => new Promise<never>(() => undefined)) as unknown as typeof fetch
      await expect(apiFetch('games/2')).resolves.toBeUndefined()
      expect(isQueryInProgress(root_url + '/api/v2/games/2')).toBe(false)
    })
  })

  it('sends the token on next addresses too', async () => {
    AppGlobals.authToken = 'secret'
    seen.length = 0
    await apiFetchSimple(base + '/no-type')
    expect(seen[0].auth).toBe('Token secret')
  })
})

describe('apiFetch outcomes by answer kind', () => {
  // Null means an answer without a content type. Undefined is also what a request that failed or
  // timed out yields, so an empty JSON body looks the same to a caller.
  it.each([
    ['no content type', '/__test__/no-content', null],
    ['JSON type with an empty body', '/__test__/empty-json', undefined],
  ])('%s', async (_name, path, expected) => {
    // The leading slash is dropped for the call and kept for the key below, which is the root
    // address followed by the path.
    const result = await apiFetch(path.slice(1), 'POST', undefined, true)
    expect(result).toBe(expected)
    expect(isQueryInProgress(root_url + path)).toBe(false)
  })
})
