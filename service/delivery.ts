// How the local service hands out its bytes: compressed when the browser takes a
// coding, cached for good when a file's name carries its content's hash, and
// revalidated through an ETag otherwise. A production host serving the web build
// does the same (README, "Serving the web build").
import { createHash } from 'node:crypto'
import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs'
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { basename, extname } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Coding = 'br' | 'gzip'

/** The codings this service sends, best first: brotli wins when the browser weighs both alike. */
const CODINGS: readonly Coding[] = ['br', 'gzip']

/** The name ending of each coding's copy, written beside a file of the web build by its export. */
export const COPY_SUFFIX: Record<Coding, string> = { br: '.br', gzip: '.gz' }

/** Smaller answers go plain: compressing them saves less than a packet. */
export const COMPRESS_FROM_BYTES = 1024

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
}

/** Files compressed as they are asked for (a picture folder has no copies beside it). */
const COMPRESSED_ON_REQUEST = new Set(['.svg'])

const TOKEN = /^[!#$%&'*+.^_`|~0-9a-z-]+$/
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/

/** The weight of each coding an Accept-Encoding header names; an entry that does not parse counts as unsaid. */
function codingWeights(header: string): Map<string, number> {
  const weights = new Map<string, number>()
  for (const entry of header.split(',')) {
    const [first, ...params] = entry.split(';').map((part) => part.trim())
    const name = first.toLowerCase()
    if (!TOKEN.test(name)) continue
    let weight: number | undefined = 1
    for (const param of params) {
      const q = /^q\s*=\s*(.*)$/i.exec(param)
      if (q) weight = QVALUE.test(q[1]) ? Number(q[1]) : undefined
    }
    if (weight === undefined) continue
    const coding = name === 'x-gzip' ? 'gzip' : name
    // Named twice, the lower weight holds: nothing goes out that the browser also turned down.
    weights.set(coding, Math.min(weights.get(coding) ?? 1, weight))
  }
  return weights
}

/**
 * The coding to send, among those on offer, for a request's Accept-Encoding
 * header; nothing means the plain bytes. No header, an empty one or only codings
 * this service lacks give the plain bytes, as does a weight of 0 ("br;q=0", "*;q=0").
 */
export function chooseCoding(header: string | string[] | undefined, offered: readonly Coding[] = CODINGS): Coding | undefined {
  const text = Array.isArray(header) ? header.join(',') : header
  if (!text) return undefined
  const weights = codingWeights(text)
  const anyOther = weights.get('*')
  let best: Coding | undefined
  let bestWeight = 0
  for (const coding of CODINGS) {
    if (!offered.includes(coding)) continue
    const weight = weights.get(coding) ?? anyOther ?? 0
    if (weight > bestWeight) {
      best = coding
      bestWeight = weight
    }
  }
  // Plain bytes asked for by name above every coding on offer are what the browser prefers.
  const identity = weights.get('identity')
  return identity !== undefined && identity > bestWeight ? undefined : best
}

/** A name that carries its content's hash ("appScreens-3f9c….js", "index-1c82….f97e….js"): what it names never changes. */
export function isHashedName(path: string): boolean {
  return /-[0-9a-f]{8,}\./i.test(basename(path))
}

/** The hash an exported asset's name carries ("logo.9f67….png"): the MD5 of the file as the bundler found it. */
const ASSET_HASH = /\.([0-9a-f]{32})\.[^./]+$/i

/**
 * Whether a file of the web build may be kept for good: its name carries its
 * content's hash, or it is an asset whose name's hash is still its content's. A
 * step that rewrites an asset in place (the icon fonts, cut to the glyphs the
 * client draws) keeps the name: such a file no longer matches it and is revalidated.
 */
export function isImmutableFile(file: string): boolean {
  if (isHashedName(file)) return true
  const named = ASSET_HASH.exec(basename(file))?.[1]
  if (!named) return false
  let stats: Stats
  try {
    stats = statSync(file)
  } catch {
    return false
  }
  const hash = remembered(file + '#md5', stats, () => createHash('md5').update(readFileSync(file)).digest('hex'))
  return hash === named.toLowerCase()
}

/** Whether an If-None-Match header names this ETag (compared weakly, as the header is meant to be). */
export function matchesNoneMatch(header: string | string[] | undefined, etag: string): boolean {
  const text = Array.isArray(header) ? header.join(',') : header
  if (!text) return false
  return text.split(',').some((entry) => {
    const tag = entry.trim()
    return tag === '*' || tag.replace(/^W\//, '') === etag
  })
}

function compress(plain: Buffer, coding: Coding): Buffer {
  // Fast levels: this runs on each answer, and most of the gain is in the first levels.
  return coding === 'br'
    ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } })
    : gzipSync(plain, { level: 6 })
}

/** An answer of the API (or one of its few pages): compressed when it is large enough and the browser takes a coding. */
export function sendBody(res: ServerResponse, status: number, contentType: string, text: string): void {
  const plain = Buffer.from(text, 'utf8')
  const coding = plain.length >= COMPRESS_FROM_BYTES ? chooseCoding(res.req?.headers['accept-encoding']) : undefined
  const body = coding ? compress(plain, coding) : plain
  const headers: OutgoingHttpHeaders = { 'Content-Type': contentType, 'Content-Length': body.length, Vary: 'Accept-Encoding' }
  if (coding) headers['Content-Encoding'] = coding
  res.writeHead(status, headers)
  res.end(body)
}

interface Known {
  mtimeMs: number
  size: number
  value: string | Buffer
}

/** What was worked out from a file (its hash, its compressed bytes), for as long as the file stays as it was. */
const known = new Map<string, Known>()
let knownBytes = 0
/** The memory those may take; past it the store starts again (the service keeps running for days). */
const KNOWN_BYTES = 32 * 1024 * 1024

function remembered<T extends string | Buffer>(key: string, stats: Stats, make: () => T): T {
  const entry = known.get(key)
  if (entry && entry.mtimeMs === stats.mtimeMs && entry.size === stats.size) return entry.value as T
  const value = make()
  const size = value.length
  if (knownBytes + size > KNOWN_BYTES) {
    known.clear()
    knownBytes = 0
  }
  known.set(key, { mtimeMs: stats.mtimeMs, size: stats.size, value })
  knownBytes += size
  return value
}

/** The export's copy of a file in one coding; a copy older than the file was left by an earlier build and is not used. */
function copyOf(file: string, stats: Stats, coding: Coding): { path: string; size: number } | undefined {
  const path = file + COPY_SUFFIX[coding]
  try {
    const copy = statSync(path)
    return copy.isFile() && copy.mtimeMs >= stats.mtimeMs ? { path, size: copy.size } : undefined
  } catch {
    return undefined
  }
}

export interface FileOptions {
  /** The file's name carries its content's hash, so browsers may keep it for good. */
  immutable: boolean
}

/**
 * A file: its export's compressed copy when the browser takes that coding (an SVG
 * picture compressed here), an ETag that differs by coding, and a 304 answer for a
 * request that holds the same bytes already.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, options: FileOptions): void {
  let stats: Stats
  try {
    stats = statSync(file)
  } catch {
    sendBody(res, 404, 'application/json', JSON.stringify({ detail: 'Not found.' }))
    return
  }
  const copies = new Map<Coding, { path: string; size: number }>()
  for (const coding of CODINGS) {
    const copy = copyOf(file, stats, coding)
    if (copy) copies.set(coding, copy)
  }
  const onRequest = copies.size === 0 && COMPRESSED_ON_REQUEST.has(extname(file)) && stats.size >= COMPRESS_FROM_BYTES
  const offered = onRequest ? CODINGS : [...copies.keys()]
  const coding = chooseCoding(req.headers['accept-encoding'], offered)
  const hash = remembered(file + '#hash', stats, () => createHash('sha256').update(readFileSync(file)).digest('base64url').slice(0, 27))
  const etag = coding ? `"${hash}-${coding}"` : `"${hash}"`
  const headers: OutgoingHttpHeaders = {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': options.immutable ? IMMUTABLE : REVALIDATE,
    ETag: etag,
  }
  if (offered.length > 0) headers.Vary = 'Accept-Encoding'
  if (matchesNoneMatch(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  if (coding) headers['Content-Encoding'] = coding
  if (coding && onRequest) {
    const body = remembered(file + '#' + coding, stats, () => compress(readFileSync(file), coding))
    res.writeHead(200, { ...headers, 'Content-Length': body.length })
    res.end(body)
    return
  }
  const copy = coding ? copies.get(coding) : undefined
  const source = copy ?? { path: file, size: stats.size }
  res.writeHead(200, { ...headers, 'Content-Length': source.size })
  // A file taken away while it is read (a build written again) ends the answer, not the service.
  createReadStream(source.path)
    .on('error', () => res.destroy())
    .pipe(res)
}
