/*
 * Tests how the service sends its answers: which compression it picks, how long a browser may keep
 * them, and when it answers 304. The first two groups call the choosing functions directly with
 * tables of inputs. The last group writes a small web build into a temporary folder, compresses
 * it, starts a real service on it and reads the replies through `get`, which keeps both the bytes
 * sent and the decoded text. Its tests share that folder and service, and the last one rewrites
 * the index page, so tests that expect the first page must run before it.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { compressFolder } from '../scripts/compress-web'
import { chooseCoding, IMMUTABLE, isHashedName, REVALIDATE } from './delivery'
import { startService, type RunningService } from './server'

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  /** The body as it came, before any decoding. */
  raw: Buffer
  /** The body as the browser reads it, decoded by its Content-Encoding. */
  text: string
}

/** Node's own client: it decodes nothing, so the test sees the bytes that travel. */
function get(address: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    // Node adds no Accept-Encoding of its own, so a call without headers really is a request that
    // names no coding.
    const req = httpRequest(address, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        // Joined before decoding, because a chunk may end in the middle of a compressed stream or
        // of a UTF-8 character.
        const raw = Buffer.concat(chunks)
        const coding = res.headers['content-encoding']
        const plain = coding === 'br' ? brotliDecompressSync(raw) : coding === 'gzip' ? gunzipSync(raw) : raw
        done({ status: res.statusCode ?? 0, headers: res.headers, raw, text: plain.toString('utf8') })
      })
    })
    // Only a failed connection rejects. A 404 still resolves, so tests can look at its status and
    // body.
    req.on('error', fail)
    req.end()
  })
}

describe('the coding chosen for an Accept-Encoding header', () => {
  // Undefined means the answer goes plain. The highest weight wins and a tie goes to br, whatever
  // the order. In 'gzip;q=0.1, *;q=0.5' br is not named, so it takes the star's 0.5 and beats
  // gzip. In 'gzip;q=0.5, identity' plain weighs 1 and beats gzip, while 'br, identity;q=1' is a
  // tie that br wins.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['GZip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;Q=0.000, gzip;q=0', undefined],
    ['*', 'br'],
    ['gzip;q=0.1, *;q=0.5', 'br'],
    ['*;q=0', undefined],
    ['gzip;q=0.5, identity', undefined],
    ['br, identity;q=1', 'br'],
    ['gzip, gzip;q=0', undefined],
    ['deflate, zstd', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    // Entries that do not parse count as unsaid; the rest of the header still holds.
    ['br;q=abc, gzip', 'gzip'],
    ['br;q=2, gzip;q=1.5', undefined],
    ['br;q=0.0001', undefined],
    ['br;q=', undefined],
    [',, ;q=1 ;; , gz ip', undefined],
    ['"br"', undefined],
  ])('%j gives %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding)
  })

  it('picks only among the codings on offer', () => {
    expect(chooseCoding('br', ['gzip'])).toBeUndefined()
    // br has the higher weight but is not on offer, so gzip wins even with 0.2.
    expect(chooseCoding('br;q=1, gzip;q=0.2', ['gzip'])).toBe('gzip')
    expect(chooseCoding('br, gzip', [])).toBeUndefined()
  })
})

describe('names that carry their content hash', () => {
  // The hash must be in the file's own name: a folder called web-0123abcd does not make the
  // index.js inside it hashed.
  it.each([
    ['/_expo/static/js/web/appScreens-213280566cfe8f6412f466d4751a08ab.js', true],
    ['/_expo/static/js/web/index-1c82de4d4dbc0a2a93fcfc47e52e0ea4.f97e106d9d67.js', true],
    ['/_expo/static/js/web/fr-30ac8020b788b793ac2aede7ac8bf4bc.js', true],
    // The export's fonts are cut after it named them: their name's hash is the uncut font's.
    ['/assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', false],
    ['/index.html', false],
    ['/metadata.json', false],
    ['/_expo/static/js/web-0123abcd/index.js', false],
  ])('%s: %s', (path, hashed) => {
    expect(isHashedName(path)).toBe(hashed)
  })
})

describe('the web build and the API as the service sends them', () => {
  // The repeated words come to 2700 bytes, so a compressed copy is sure to be smaller, as the
  // table of paths below expects.
  const page = '<!doctype html><html><head><title>Quorvale</title></head><body>' + 'the page '.repeat(300) + '</body></html>'
  const script = 'var quorvale=' + JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ line: i, text: 'a line of the story' }))) + ';'
  // 64 records of 12 bytes, 768 in all, that differ only in their fifth byte. Every byte is below
  // 0x80, so comparing replies as UTF-8 text loses nothing.
  const font = Buffer.concat(Array.from({ length: 64 }, (_, i) => Buffer.from([0, 1, 0, 0, i, 0x20, 0x40, 0x7f, 0, 0, 0, 12])))
  const scriptPath = '/_expo/static/js/web/index-0123456789abcdef.js'
  // The name's hash is the font's before the export cut it.
  const fontPath = '/assets/fonts/qv-icons.66ba2654047eb3cb7feea695dba34b5d.ttf'
  // 3000 equal bytes would shrink very well, so a reply without a coding cannot be put down to a
  // copy that came out no smaller.
  const picture = Buffer.alloc(3000, 7)
  // The digest is taken from the bytes themselves, so name and content agree. The same bytes saved
  // as icon.png carry no hash and must be revalidated.
  const picturePath = '/assets/images/logo.' + createHash('md5').update(picture).digest('hex') + '.png'
  let folder: string
  let service: RunningService

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'qv-delivery-'))
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true })
    mkdirSync(join(folder, 'assets/fonts'), { recursive: true })
    mkdirSync(join(folder, 'assets/images'), { recursive: true })
    writeFileSync(join(folder, 'index.html'), page)
    // `join` keeps a path with a leading slash inside the folder, so one constant serves as both
    // file name and request path.
    writeFileSync(join(folder, scriptPath), script)
    writeFileSync(join(folder, fontPath), font)
    writeFileSync(join(folder, picturePath), picture)
    writeFileSync(join(folder, 'icon.png'), picture)
    // Runs after all the files are written, since it can only make copies of what is already
    // there.
    await compressFolder(folder)
    service = await startService({ port: 0, quiet: true, webRoot: folder })
  })
  afterAll(async () => {
    await service.close()
    rmSync(folder, { recursive: true, force: true })
  })

  const CHROME = 'gzip, deflate, br, zstd'
  // The rows are built while the tests are being collected, before `beforeAll` runs, so they may
  // use the constants above but not `folder` or `service`.
  it.each([
    // path, Accept-Encoding, coding sent, Cache-Control, whether the answer varies by coding
    [scriptPath, CHROME, 'br', IMMUTABLE, true],
    [scriptPath, 'gzip', 'gzip', IMMUTABLE, true],
    [scriptPath, undefined, undefined, IMMUTABLE, true],
    [scriptPath, 'br;q=0, gzip;q=0', undefined, IMMUTABLE, true],
    ['/', CHROME, 'br', REVALIDATE, true],
    ['/the-tidewatch-chronicle', 'gzip', 'gzip', REVALIDATE, true],
    ['/index.html', 'identity', undefined, REVALIDATE, true],
    [fontPath, CHROME, 'br', REVALIDATE, true],
    // A picture that is compressed already has no copies: sent as it is, the same for every browser.
    // Named by its content's hash as the bundler writes it, it is kept for good.
    [picturePath, CHROME, undefined, IMMUTABLE, false],
    ['/icon.png', CHROME, undefined, REVALIDATE, false],
    // The service's avatar pictures, compressed as they are asked for.
    ['/static/images/avatars/ico_si_21.svg', 'gzip', 'gzip', REVALIDATE, true],
    ['/static/images/avatars/ico_si_21.svg', undefined, undefined, REVALIDATE, true],
  ])('%s asked with %j comes as %s', async (path, accept, coding, cache, varies) => {
    // An undefined entry leaves the header out altogether, which is not the same request as an
    // empty one.
    const reply = await get(service.url + path, accept === undefined ? {} : { 'Accept-Encoding': accept })
    const plain = await get(service.url + path)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe(coding)
    expect(reply.headers['cache-control']).toBe(cache)
    expect(reply.headers.vary).toBe(varies ? 'Accept-Encoding' : undefined)
    // The length counts the bytes that travel, not those of the decoded text.
    expect(reply.headers['content-length']).toBe(String(reply.raw.length))
    expect(reply.headers.etag).toMatch(/^"[\w-]+"$/)
    expect(reply.text).toBe(plain.text)
    if (coding) expect(reply.raw.length).toBeLessThan(plain.raw.length)
    if (path === scriptPath) expect(reply.text).toBe(script)
    // A path with no file behind it gets the index page, so an address inside the app can be
    // opened directly.
    if (path === '/' || path === '/the-tidewatch-chronicle') expect(reply.text).toBe(page)
  })

  it('compresses an API answer above a small size, and leaves a small one plain', async () => {
    const games = await get(service.url + '/api/v2/games', { 'Accept-Encoding': CHROME })
    const plainGames = await get(service.url + '/api/v2/games')
    // Makes sure the list is big enough for the compression checks that follow to mean something.
    expect(plainGames.raw.length).toBeGreaterThan(1024)
    expect(games.headers['content-encoding']).toBe('br')
    expect(games.headers['content-length']).toBe(String(games.raw.length))
    expect(games.raw.length).toBeLessThan(plainGames.raw.length)
    expect(JSON.parse(games.text)).toEqual(JSON.parse(plainGames.text))
    expect(games.headers.vary).toBe('Accept-Encoding')
    expect((await get(service.url + '/api/v2/games', { 'Accept-Encoding': 'gzip' })).headers['content-encoding']).toBe('gzip')
    expect(plainGames.headers['content-encoding']).toBeUndefined()

    const missing = await get(service.url + '/api/v2/no-such-thing', { 'Accept-Encoding': CHROME })
    expect(missing.status).toBe(404)
    expect(missing.headers['content-encoding']).toBeUndefined()
    // An unknown API path gets a short JSON answer, not the index page that other unknown paths
    // get.
    expect(JSON.parse(missing.text)).toEqual({ detail: 'Not found.' })
  })

  it('answers 304 to a request that holds the same bytes, by coding, until the file changes', async () => {
    const first = await get(service.url + '/', { 'Accept-Encoding': 'br' })
    const etag = first.headers.etag as string
    // Each coding has its own tag, because the bytes differ.
    expect((await get(service.url + '/', { 'Accept-Encoding': 'gzip' })).headers.etag).not.toBe(etag)
    // A match counts for the bare tag, its weak form, a list that contains it, and the star.
    for (const held of [etag, 'W/' + etag, '"other", ' + etag, '*']) {
      // The tag came from '/', yet it holds here too, since both paths answer with the same index
      // page.
      const again = await get(service.url + '/m/explore', { 'Accept-Encoding': 'br', 'If-None-Match': held })
      expect(again.status).toBe(304)
      expect(again.raw.length).toBe(0)
      expect(again.headers.etag).toBe(etag)
      expect(again.headers['cache-control']).toBe(REVALIDATE)
    }
    // The brotli bytes are not what a browser that takes only gzip holds.
    expect((await get(service.url + '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })).status).toBe(200)
    expect((await get(service.url + '/', { 'Accept-Encoding': 'br', 'If-None-Match': '"other"' })).status).toBe(200)

    const hashed = await get(service.url + scriptPath, { 'Accept-Encoding': 'br' })
    expect((await get(service.url + scriptPath, { 'Accept-Encoding': 'br', 'If-None-Match': hashed.headers.etag as string })).status).toBe(304)

    // A page written again after its copies were made: the copies are stale, the new bytes go plain.
    const changed = page.replace('Quorvale', 'Quorvale again')
    writeFileSync(join(folder, 'index.html'), changed)
    // Five seconds ahead, so the page is clearly newer than its copies even when the test runs
    // within one tick of the file system's clock.
    const later = new Date(Date.now() + 5000)
    utimesSync(join(folder, 'index.html'), later, later)
    // Sends the old tag on purpose: a 304 here would leave the browser with the page from before
    // the change.
    const fresh = await get(service.url + '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag })
    expect(fresh.status).toBe(200)
    expect(fresh.headers['content-encoding']).toBeUndefined()
    expect(fresh.text).toBe(changed)
    expect(fresh.headers.etag).not.toBe(etag)
  })
})
