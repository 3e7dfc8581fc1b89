// A small router: patterns like "/api/v2/users/:id", JSON in and out, and the
// signed-in user resolved from "Authorization: Token …" on every request.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Db, ServiceUser } from '../data/db'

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

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

/** A path's parts; a trailing slash (the client's habit) or a doubled one does not count. */
const split = (path: string): string[] => path.split('/').filter((part) => part !== '')

export class Router {
  private routes: Route[] = []

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, parts: split(pattern), handler })
    return this
  }
  get(pattern: string, handler: Handler) {
    return this.add('GET', pattern, handler)
  }
  post(pattern: string, handler: Handler) {
    return this.add('POST', pattern, handler)
  }
  patch(pattern: string, handler: Handler) {
    return this.add('PATCH', pattern, handler)
  }
  put(pattern: string, handler: Handler) {
    return this.add('PUT', pattern, handler)
  }
  delete(pattern: string, handler: Handler) {
    return this.add('DELETE', pattern, handler)
  }

  /** The first route whose literal parts match best: literals win over parameters. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = split(path)
    let best: { handler: Handler; params: Record<string, string>; score: number } | undefined
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue
      const params: Record<string, string> = {}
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
      if (ok && (!best || score > best.score)) best = { handler: route.handler, params, score }
    }
    return best && { handler: best.handler, params: best.params }
  }
}

export function parseQuery(search: URLSearchParams): Query {
  const query: Query = {}
  for (const [rawKey, value] of search) {
    if (rawKey.endsWith('[]')) {
      const key = rawKey.slice(0, -2)
      const list = (query[key] as string[] | undefined) ?? []
      list.push(value)
      query[key] = list
    } else query[rawKey] = value
  }
  return query
}

export async function readBody(req: IncomingMessage): Promise<any> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > 20 * 1024 * 1024) throw new HttpError(413, { detail: 'Request too large.' })
    chunks.push(chunk as Buffer)
  }
  if (chunks.length === 0) return undefined
  const text = Buffer.concat(chunks).toString('utf8')
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw new HttpError(400, { detail: 'JSON parse error.' })
  }
}

export function sendJson(res: ServerResponse, status: number, json: unknown): void {
  const text = JSON.stringify(json ?? null)
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}
