/*
 * Checks compressFolder on real files in a temporary build folder that is made before each test
 * and removed after it. One test unpacks the copies and compares them with their sources, then
 * runs the step again; the other feeds it bytes that cannot shrink, beside stale copies.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { compressFolder } from './compress-web'

describe('compressed copies of the web build', () => {
  let folder: string
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'qv-compress-'))
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true })
    mkdirSync(join(folder, 'assets/fonts'), { recursive: true })
  })
  afterEach(() => rmSync(folder, { recursive: true, force: true }))

  const write = (path: string, bytes: string | Buffer) => writeFileSync(join(folder, path), bytes)
  // The recursive listing names folders too, so only files are kept; sorting makes two listings
  // comparable.
  const listing = () => (readdirSync(folder, { recursive: true }) as string[]).filter((path) => statSync(join(folder, path)).isFile()).sort()

  it('writes a brotli and a gzip copy of each script, font and text file, each giving back the file', async () => {
    const files: Record<string, Buffer> = {
      'index.html': Buffer.from('<html><body>' + 'text '.repeat(200) + '</body></html>'),
      '_expo/static/js/web/index-0123abcd.js': Buffer.from('var a=' + JSON.stringify(Array.from({ length: 300 }, (_, i) => 'line ' + i)) + ';'),
      'assets/fonts/qv-icons.66ba2654.ttf': Buffer.alloc(4000, 'glyf'),
      'metadata.json': Buffer.from(JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }).repeat(20)),
    }
    for (const [path, bytes] of Object.entries(files)) write(path, bytes)
    // The picture is missing from files on purpose: the comparison of file names below fails if it
    // gets compressed.
    write('assets/logo.png', randomBytes(2000))

    const done = await compressFolder(folder)
    expect(done.map((entry) => entry.file).sort()).toEqual(Object.keys(files).sort())
    for (const [path, bytes] of Object.entries(files)) {
      // Reading throws if a copy was not written, so this checks that both exist.
      const br = readFileSync(join(folder, path + '.br'))
      const gz = readFileSync(join(folder, path + '.gz'))
      expect(brotliDecompressSync(br)).toEqual(bytes)
      expect(gunzipSync(gz)).toEqual(bytes)
      expect(br.length).toBeLessThan(bytes.length)
    }
    // Pictures come compressed already.
    expect(existsSync(join(folder, 'assets/logo.png.br'))).toBe(false)

    // Run again (an export step re-run): the copies are written anew, never copies of copies.
    const before = listing()
    // The .br and .gz files now lie in the folder too, but their extensions are not in
    // COMPRESSED_KINDS, so they are passed over.
    await compressFolder(folder)
    expect(listing()).toEqual(before)
  })

  it('writes no copy that would not be smaller, and removes one left from an earlier build', async () => {
    // Random bytes have no pattern to shorten, so both codings come out no smaller than the 3000
    // bytes given.
    const noise = randomBytes(3000)
    write('_expo/static/js/web/noise-0123abcd.js', noise)
    write('_expo/static/js/web/noise-0123abcd.js.br', 'an old copy')
    write('_expo/static/js/web/noise-0123abcd.js.gz', 'an old copy')
    const [entry] = await compressFolder(folder)
    // The file is still reported, with empty copies.
    expect(entry).toEqual({ file: '_expo/static/js/web/noise-0123abcd.js', size: noise.length, copies: {} })
    expect(listing()).toEqual(['_expo/static/js/web/noise-0123abcd.js'])
  })
})
