// The one client through which the app talks to the service. It never looks at
// HTTP statuses and never throws on transport errors: callers read refusals
// from the answer's fields, and "no value" means there was no answer.
import { AppGlobals } from '../AppGlobals'
import { root_url } from '../config'
import { log } from '../log'
import { noteAnswered, noteNoAnswer } from './reachability'

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT'
export type RequestBody = Record<string, unknown>

/** A paged answer; `next` is followed unchanged, `previous` never. */
export interface ResultPage<T> {
  results: T[]
  count: number
  next: string | null
  previous?: string | null
}

/**
 * How long a request may take before it counts as no answer. Without a limit a
 * request that hangs would hold its key, and so refuse the same action, for as
 * long as the platform waits.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000
let timeLimitMs = REQUEST_TIME_LIMIT_MS

/** What arrived for a request sent through `apiFetch`; watchers read it, callers are not changed by it. */
export interface AnsweredRequest {
  path: string
  method: HttpMethod
  answer: unknown
  /** The token the request carried, none when it went without one. */
  token: string | undefined
}
type AnswerWatcher = (answered: AnsweredRequest) => void
const answerWatchers: AnswerWatcher[] = []

/** Told of every answer `apiFetch` hands back (never of the in-flight refusal). */
export function watchAnswers(watcher: AnswerWatcher): () => void {
  answerWatchers.push(watcher)
  return () => {
    const index = answerWatchers.indexOf(watcher)
    if (index >= 0) answerWatchers.splice(index, 1)
  }
}

function tellWatchers(answered: AnsweredRequest): void {
  for (const watcher of answerWatchers.slice()) {
    try {
      watcher(answered)
    } catch (error) {
      log.error('a request watcher failed', error)
    }
  }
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

  const token = headers().Authorization !== undefined ? AppGlobals.authToken : undefined
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // Settles when the limit passes, whether or not the platform honours the abort.
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error('no answer within ' + timeLimitMs + ' ms: ' + method + ' ' + address))
    }, timeLimitMs)
  })
  timeUp.catch(() => undefined)

  const exchange = async (): Promise<T | null> => {
    const response = await fetch(address, { method, headers: headers(), body: bodyText, signal: controller.signal })
    release()
    noteAnswered()
    const type = response.headers.get('content-type') ?? ''
    if (!type.includes('application/json')) {
      // Drain the body so the connection is freed; its text is not ours to read.
      await response.text().catch(() => undefined)
      return null
    }
    const text = await response.text()
    return JSON.parse(text) as T
  }

  return (async () => {
    let answer: T | null | undefined
    try {
      answer = await Promise.race([exchange(), timeUp])
    } catch (error) {
      // An answer that arrived is no sign of a lost link, even when its body does not parse.
      if (!keyRemoved) noteNoAnswer()
      release()
      log.error(error)
      answer = undefined
    } finally {
      clearTimeout(timer)
    }
    tellWatchers({ path, method, answer, token })
    return answer
  })()
}

/** GET of an absolute address (a page's `next`), byte for byte; no in-flight guard. */
export async function apiFetchSimple<T = any>(address: string): Promise<T | undefined> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error('no answer within ' + timeLimitMs + ' ms'))
    }, timeLimitMs)
  })
  timeUp.catch(() => undefined)
  let answered = false
  const exchange = async (): Promise<T> => {
    const response = await fetch(address, { method: 'GET', headers: headers(), signal: controller.signal })
    answered = true
    noteAnswered()
    const text = await response.text()
    return JSON.parse(text) as T
  }
  try {
    return await Promise.race([exchange(), timeUp])
  } catch (error) {
    if (!answered) noteNoAnswer()
    log.error(address + ', error: ' + String(error))
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

/** For tests: a shorter time limit (none given: the usual one). */
export const apiFetchTesting = {
  setTimeLimit(ms?: number): void {
    timeLimitMs = ms ?? REQUEST_TIME_LIMIT_MS
  },
}
