// The one client through which the app talks to the service. It never looks at
// HTTP statuses and never throws on transport errors: callers read refusals
// from the answer's fields, and "no value" means there was no answer.
import { AppGlobals } from '../AppGlobals'
import { root_url } from '../config'
import { log } from '../log'

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT'
export type RequestBody = Record<string, unknown>

/** A paged answer; `next` is followed unchanged, `previous` never. */
export interface ResultPage<T> {
  results: T[]
  count: number
  next: string | null
  previous?: string | null
}

const inFlight: string[] = []

export function isQueryInProgress(key: string): boolean {
  return inFlight.includes(key)
}

/** How many requests are waiting for their answer (tests wait for none before closing their service). */
export function requestsInFlight(): number {
  return inFlight.length
}

function removeKey(key: string): void {
  const index = inFlight.indexOf(key)
  if (index >= 0) inFlight.splice(index, 1)
}

function queryValue(value: unknown): string {
  if (value === null) return 'null'
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'number') return String(value)
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The body of a GET as a query string, in key order; lists repeat key%5B%5D. */
export function toQueryString(body: RequestBody): string {
  const pairs: string[] = []
  for (const key of Object.keys(body)) {
    const value = body[key]
    if (value === undefined) continue
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(encodeURIComponent(key) + '%5B%5D=' + encodeURIComponent(queryValue(element)))
    } else {
      pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(queryValue(value)))
    }
  }
  return '?' + pairs.join('&')
}

/**
 * One path segment from outside input (an id, a slug, a user name, a code), so
 * that "../", "?" or "#" inside it can never change which path is requested.
 */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value))
  // URL parsing resolves "." and ".." segments away (and "%2E" too): send them
  // encoded twice, so they reach the service as a name that matches nothing.
  if (encoded === '.' || encoded === '..') return encoded.replace(/\./g, '%252E')
  return encoded
}

function headers(): Record<string, string> {
  const out: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' }
  const token = AppGlobals.authToken
  if (typeof token === 'string' && token !== '') out.Authorization = 'Token ' + token
  return out
}

export function requestAddress(path: string, siteRoot = false): string {
  return siteRoot ? root_url + '/' + path : root_url + '/api/v2/' + path
}

/**
 * Resolves with the JSON answer, null (an answer that is not JSON) or undefined
 * (no answer, or a body that does not parse); rejects at once with "" when the
 * very same request is still in flight.
 */
export function apiFetch<T = any>(path: string, method: HttpMethod = 'GET', body?: RequestBody | null, siteRoot = false): Promise<T | null | undefined> {
  let address = requestAddress(path, siteRoot)
  let bodyText: string | undefined
  if (method === 'GET') {
    if (body) address += toQueryString(body)
  } else if (body !== undefined && body !== null) {
    bodyText = JSON.stringify(body)
  }
  const key = address + (bodyText ?? '')
  if (inFlight.includes(key)) return Promise.reject('')
  inFlight.push(key)

  let keyRemoved = false
  const release = () => {
    if (!keyRemoved) {
      keyRemoved = true
      removeKey(key)
    }
  }

  return (async () => {
    try {
      const response = await fetch(address, { method, headers: headers(), body: bodyText })
      release()
      const type = response.headers.get('content-type') ?? ''
      if (!type.includes('application/json')) {
        // Drain the body so the connection is freed; its text is not ours to read.
        await response.text().catch(() => undefined)
        return null
      }
      const text = await response.text()
      return JSON.parse(text) as T
    } catch (error) {
      release()
      log.error(error)
      return undefined
    }
  })()
}

/** GET of an absolute address (a page's `next`), byte for byte; no in-flight guard. */
export async function apiFetchSimple<T = any>(address: string): Promise<T | undefined> {
  try {
    const response = await fetch(address, { method: 'GET', headers: headers() })
    const text = await response.text()
    return JSON.parse(text) as T
  } catch (error) {
    log.error(address + ', error: ' + String(error))
    return undefined
  }
}
