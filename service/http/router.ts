// A small router: patterns like "/api/v2/users/:id", JSON in and out, and the
// signed-in user resolved from "Authorization: Token …" on every request.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Db, ServiceUser } from '../data/db'
import { sendBody } from '../delivery'

export type Query = Record<string, string | string[]>

export interface RequestContext {
  method: string
  path: string
  params: Record<string, string>
  query: Query
  body: any
  /** The user the token names, or nothing. */
  user: ServiceUser | undefined
  db: Db
  req: IncomingMessage
  /** The absolute address of this request, for `next` page links. */
  url: URL
}

export interface Answer {
  status?: number
  json?: unknown
  /** An answer with no content type at all (the client reads it as null). */
  empty?: boolean
  /** An answer with exactly this body text, typed JSON unless `contentType` says otherwise. */
  raw?: string
  contentType?: string
}

export type Handler = (ctx: RequestContext) => Answer | unknown | Promise<Answer | unknown>

export class HttpError extends Error {
  constructor(
    public status: number,
    public json: unknown,
  ) {
    super(typeof json === 'object' && json && 'detail' in json ? String((json as any).detail) : 'error')
  }
}

/** Refuses a request that acts for a user unless it carries a valid token. */
export function requireUser(ctx: RequestContext): ServiceUser {
  if (!ctx.user) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' })
  if (!ctx.user.is_active) throw new HttpError(403, { detail: 'User inactive or deleted.' })
  return ctx.user
}

export const forbidden = (detail = 'You do not have permission to perform this action.') => new HttpError(403, { detail })
export const notFound = () => new HttpError(404, { detail: 'Not found.' })
export const badRequest = (json: unknown) => new HttpError(400, json)

export interface RouteOptions {
  /** A write that needs no token (signing in, signing up, the test controls): its body is read without one. */
  open?: boolean
}

interface Route {
  method: string
  parts: string[]
  handler: Handler
  open: boolean
}

/** A path's parts; a trailing slash (the client's habit) or a doubled one does not count. */
const split = (path: string): string[] => path.split('/').filter((part) => part !== '')

export class Router {
  private routes: Route[] = []

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method, parts: split(pattern), handler, open: !!options.open })
    return this
  }
  get(pattern: string, handler: Handler) {
    return this.add('GET', pattern, handler, { open: true })
  }
  post(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('POST', pattern, handler, options)
  }
  patch(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('PATCH', pattern, handler, options)
  }
  put(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('PUT', pattern, handler, options)
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions) {
    return this.add('DELETE', pattern, handler, options)
  }

  /** The first route whose literal parts match best: literals win over parameters. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string>; open: boolean } | undefined {
    const parts = split(path)
    let best: { route: Route; params: Record<string, string>; score: number } | undefined
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue
      const params: Record<string, string> = Object.create(null)
      let score = 0
      let ok = true
      for (let i = 0; i < parts.length; i++) {
        const want = route.parts[i]
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(parts[i])
          } catch {
            ok = false
            break
          }
        } else if (want === parts[i]) score++
        else {
          ok = false
          break
        }
      }
      if (ok && (!best || score > best.score)) best = { route, params, score }
    }
    return best && { handler: best.route.handler, params: best.params, open: best.route.open }
  }
}

/** Names no field of a request may carry: they are the hooks of every object, and a value under one breaks whatever reads it. */
const RESERVED_KEYS = new Set(['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'toJSON', 'hasOwnProperty', 'isPrototypeOf', 'toLocaleString'])

/**
 * The query as plain keys and values. A key named like an object's own hooks
 * ("__proto__", "toString"…) is refused, so that no handler ever meets one.
 */
export function parseQuery(search: URLSearchParams): Query {
  const query: Query = Object.create(null)
  for (const [rawKey, value] of search) {
    const list = rawKey.endsWith('[]')
    const key = list ? rawKey.slice(0, -2) : rawKey
    if (RESERVED_KEYS.has(key)) throw new HttpError(400, { detail: `The query key "${key}" is not accepted.` })
    if (list) {
      const held = query[key]
      query[key] = Array.isArray(held) ? [...held, value] : [value]
    } else query[key] = value
  }
  return query
}

/** The largest request body read; pictures go through their own upload, which has its own limit. */
export const MAX_BODY_BYTES = 1024 * 1024
const MAX_BODY_DEPTH = 32

/** The first reserved key anywhere in a parsed body, or a depth beyond reason. */
function badKey(value: unknown, depth = 0): string | undefined {
  if (value === null || typeof value !== 'object') return undefined
  if (depth > MAX_BODY_DEPTH) return '(nesting)'
  for (const key of Object.keys(value)) {
    if (RESERVED_KEYS.has(key)) return key
    const inner = badKey((value as Record<string, unknown>)[key], depth + 1)
    if (inner) return inner
  }
  return undefined
}

/** A request body: nothing, or a JSON object (a primitive or a list is no request). */
export async function readBody(req: IncomingMessage): Promise<any> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) throw new HttpError(413, { detail: 'Request too large.' })
  const chunks = await new Promise<Buffer[]>((done, fail) => {
    const held: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY_BYTES) return void held.push(chunk)
      // The rest is let through unread, so that the refusal still reaches the sender.
      req.off('data', onData)
      req.resume()
      fail(new HttpError(413, { detail: 'Request too large.' }))
    }
    req.on('data', onData)
    req.once('end', () => done(held))
    req.once('error', fail)
  })
  if (chunks.length === 0) return undefined
  const text = Buffer.concat(chunks).toString('utf8')
  if (text.trim() === '') return undefined
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new HttpError(400, { detail: 'JSON parse error.' })
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, { detail: 'A JSON object is expected.' })
  const key = badKey(body)
  if (key) throw new HttpError(400, { detail: `The field "${key}" is not accepted.` })
  return body
}

export function sendJson(res: ServerResponse, status: number, json: unknown): void {
  sendBody(res, status, 'application/json', JSON.stringify(json ?? null))
}

/** An id from a path: whole decimal numbers only ("0x1", "1e0" or "0b1" name no record); NaN for anything else. */
export function pathId(value: string | undefined): number {
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN
}

/** An id given as a number or as its decimal text (a path part or a body field); NaN for anything else. */
export function idOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  return typeof value === 'string' ? pathId(value) : NaN
}
