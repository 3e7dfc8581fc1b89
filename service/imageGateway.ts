// Stand-in for the outside image host and its gateway, on a port of its own so
// that the web client reaches it across origins as it would the real one. It
// takes the upload request as the client sends it (any credentials, or none),
// keeps each picture in memory and serves it back at the link it answers with.
// A development machine runs it: it takes a few uploads at a time, reads each
// body as bytes (never as one long text) and keeps a bounded store.
import { randomBytes } from 'node:crypto'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

/** The largest picture taken, once decoded. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/** The largest request read: a picture of the largest size in base64, with room for the form around it. */
const MAX_REQUEST_BYTES = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024
const MAX_ADDRESS_LENGTH = 2048
/** Pictures kept, in number and in bytes; the oldest make room for new ones. */
const MAX_KEPT = 200
export const MAX_KEPT_BYTES = 64 * 1024 * 1024
/** Uploads read at the same time: each may hold a body of the largest size in memory. */
export const MAX_UPLOADS_IN_FLIGHT = 4
/** How long an upload's body may take to arrive: ten megabytes at well under a megabit a second. */
const UPLOAD_DEADLINE_MS = 120_000

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, x-rapidapi-key, x-rapidapi-host, content-type',
  'Access-Control-Max-Age': '600',
}

/** Picture formats by their first bytes. */
const FORMATS: { type: string; ext: string; test: (bytes: Buffer) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export function pictureFormat(bytes: Buffer): { type: string; ext: string } | undefined {
  return FORMATS.find((format) => format.test(bytes))
}

class Refusal extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message)
  }
}

function answer(res: ServerResponse, status: number, json: unknown): void {
  const text = JSON.stringify(json)
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

const refuse = (res: ServerResponse, status: number, error: string) => answer(res, status, { success: false, status, data: { error } })

function readRequest(req: IncomingMessage, deadlineMs: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > MAX_REQUEST_BYTES) return Promise.reject(new Refusal(413, 'The picture is larger than 10 MB.'))
  return new Promise((done, fail) => {
    const held: Buffer[] = []
    let size = 0
    // Nothing more is read: the refusal closes the connection.
    const stop = (refusal: Refusal | Error) => {
      clearTimeout(deadline)
      req.off('data', onData)
      req.pause()
      fail(refusal)
    }
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_REQUEST_BYTES) return void held.push(chunk)
      stop(new Refusal(413, 'The picture is larger than 10 MB.'))
    }
    // A body that trickles in would hold one of the few upload places for as long as its sender likes.
    const deadline = setTimeout(() => stop(new Refusal(408, 'The upload took too long.')), deadlineMs)
    req.on('data', onData)
    req.once('end', () => {
      clearTimeout(deadline)
      done(Buffer.concat(held))
    })
    req.once('error', stop)
  })
}

const CRLF = Buffer.from('\r\n')
const HEAD_END = Buffer.from('\r\n\r\n')
/** A part's headers are a few lines; a part without its blank line soon after is skipped. */
const MAX_PART_HEAD = 16 * 1024

/**
 * The "image" field of a form: its content, and whether it came as a file. The
 * content is a view into the body, so a large field is never copied.
 */
export function imageField(contentType: string | undefined, body: Buffer): { content: Buffer; isFile: boolean } | undefined {
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  if (!boundary) return undefined
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]), 'latin1')
  let at = body.indexOf(delimiter)
  while (at !== -1) {
    const start = at + delimiter.length
    // "--" after the delimiter closes the form.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break
    const next = body.indexOf(delimiter, start)
    const part = body.subarray(start, next === -1 ? body.length : next)
    at = next
    const split = part.subarray(0, MAX_PART_HEAD).indexOf(HEAD_END)
    if (split < 0) continue
    const head = part.subarray(0, split).toString('latin1')
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? ''
    if (!/\bname="image"/.test(disposition)) continue
    let content = part.subarray(split + HEAD_END.length)
    if (content.subarray(-CRLF.length).equals(CRLF)) content = content.subarray(0, -CRLF.length)
    return { content, isFile: /\bfilename=/.test(disposition) }
  }
  return undefined
}

const isBlank = (byte: number) => byte === 0x20 || (byte >= 0x09 && byte <= 0x0d)

/** The bytes without the blanks around them, as a view. */
function trimBlanks(bytes: Buffer): Buffer {
  let start = 0
  let end = bytes.length
  while (start < end && isBlank(bytes[start])) start++
  while (end > start && isBlank(bytes[end - 1])) end--
  return bytes.subarray(start, end)
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const BASE64_VALUES = new Int8Array(256).fill(-1)
for (let i = 0; i < BASE64_DIGITS.length; i++) BASE64_VALUES[BASE64_DIGITS.charCodeAt(i)] = i

/**
 * Base64 text, given as bytes, decoded in one pass without making a text of it:
 * blanks are skipped, at most two "=" end it; anything else is no base64.
 */
export function decodeBase64(text: Buffer): Buffer | undefined {
  const out = Buffer.alloc(Math.floor((text.length * 3) / 4))
  let size = 0
  let bits = 0
  let held = 0
  let digits = 0
  let padding = 0
  for (let i = 0; i < text.length; i++) {
    const byte = text[i]
    if (isBlank(byte)) continue
    if (byte === 0x3d) {
      padding++
      continue
    }
    const value = BASE64_VALUES[byte]
    if (value < 0 || padding > 0) return undefined
    digits++
    held = ((held << 6) | value) & 0xfff
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[size++] = (held >> bits) & 0xff
    }
  }
  if (digits === 0 || padding > 2) return undefined
  return out.subarray(0, size)
}

/** A scheme at the start of a field: the field is an address, not base64. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

interface KeptPicture {
  type: string
  bytes: Buffer
}

export interface RunningImageGateway {
  server: Server
  port: number
  url: string
  pictures: Map<string, KeptPicture>
  close(): Promise<void>
}

/** Origin of the links handed out: the address the client used to reach the stand-in. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? 'http://' + host : fallback
}

export async function startImageGateway(options: { port?: number; host?: string; uploadDeadlineMs?: number } = {}): Promise<RunningImageGateway> {
  const uploadDeadlineMs = options.uploadDeadlineMs ?? UPLOAD_DEADLINE_MS
  const pictures = new Map<string, KeptPicture>()
  let keptBytes = 0
  let uploading = 0
  let fallbackOrigin = ''

  function keep(picture: KeptPicture, ext: string): string {
    const name = randomBytes(8).toString('hex') + '.' + ext
    pictures.set(name, picture)
    keptBytes += picture.bytes.length
    while (pictures.size > MAX_KEPT || (keptBytes > MAX_KEPT_BYTES && pictures.size > 1)) {
      const oldest = pictures.keys().next().value as string
      keptBytes -= pictures.get(oldest)?.bytes.length ?? 0
      pictures.delete(oldest)
    }
    return name
  }

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const field = imageField(req.headers['content-type'], await readRequest(req, uploadDeadlineMs))
    if (!field) throw new Refusal(400, 'No image was sent.')
    let bytes: Buffer
    // A file's bytes are a view into the whole body: kept as they are, a tiny picture sent beside a large field
    // would hold that whole body in memory while the store counts only the picture. The picture alone is kept.
    if (field.isFile) bytes = Buffer.from(field.content)
    else {
      const text = trimBlanks(field.content)
      if (SCHEME.test(text.subarray(0, 64).toString('latin1'))) {
        // An address is taken as given, never fetched.
        let url: URL | undefined
        try {
          url = text.length > MAX_ADDRESS_LENGTH ? undefined : new URL(text.toString('utf8'))
        } catch {
          url = undefined
        }
        if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname)
          throw new Refusal(400, 'Only http and https addresses are accepted.')
        return answer(res, 200, { success: true, status: 200, data: { link: url.href } })
      }
      const decoded = decodeBase64(text)
      if (!decoded) throw new Refusal(400, 'The image is not valid base64 data.')
      bytes = decoded
    }
    if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(413, 'The picture is larger than 10 MB.')
    const format = pictureFormat(bytes)
    if (!format) throw new Refusal(400, 'The file is not a picture.')
    const name = keep({ type: format.type, bytes }, format.ext)
    answer(res, 200, { success: true, status: 200, data: { link: originOf(req, fallbackOrigin) + '/i/' + name, type: format.type, size: bytes.length } })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0].replace(/\/+$/, '')
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS)
      res.end()
      return
    }
    if (method === 'POST' && path === '/3/image') {
      if (uploading >= MAX_UPLOADS_IN_FLIGHT) {
        // Its body is not read; closing the connection drops the rest of it.
        res.setHeader('Connection', 'close')
        return refuse(res, 429, 'Too many uploads at once; try again in a moment.')
      }
      uploading++
      try {
        await upload(req, res)
      } catch (error) {
        if (!req.complete) res.setHeader('Connection', 'close')
        if (error instanceof Refusal) refuse(res, error.status, error.message)
        else refuse(res, 500, 'The picture could not be stored.')
      } finally {
        uploading--
      }
      return
    }
    const picture = method === 'GET' && path.startsWith('/i/') ? pictures.get(path.slice(3)) : undefined
    if (picture) {
      res.writeHead(200, {
        ...CORS,
        'Content-Type': picture.type,
        'Content-Length': picture.bytes.length,
        'Cache-Control': 'public, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      })
      res.end(picture.bytes)
      return
    }
    refuse(res, 404, 'Not found.')
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) refuse(res, 500, 'The picture could not be stored.')
      else res.destroy()
    })
  })
  server.on('clientError', (_error, socket) => socket.destroy())
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done())
  })
  const port = (server.address() as AddressInfo).port
  const shownHost = !options.host ? '127.0.0.1' : options.host === '0.0.0.0' ? 'localhost' : options.host
  fallbackOrigin = `http://${shownHost}:${port}`
  return {
    server,
    port,
    url: fallbackOrigin,
    pictures,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections?.()
        server.close(() => done())
      }),
  }
}
