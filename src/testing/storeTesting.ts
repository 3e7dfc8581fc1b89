// Test aids for the store: a store signed in as a demo user, a wait for a
// condition that comes true once requests sent without waiting have returned,
// and a record of every request the client sends.
import { act } from 'react'
import { signInAs } from '../../service/testing'
import type { RunningService } from '../../service/server'
import { makeStore } from '@/store'
import { fetchCurrentUser } from '@/store/signIn'

export type DemoName = Parameters<typeof signInAs>[1]

export interface SentRequest {
  method: string
  /** The path under /api/v2/ with its query, or the whole address for others. */
  path: string
  body: unknown
  /** Order of the event among all starts and ends of the test. */
  sentAt: number
  answeredAt?: number
}

/**
 * A fresh store signed in as a demo user, the user fetched. Given the test's
 * request record, the sign-in's own requests are left out of it.
 */
export async function signedInStore(service: RunningService, username: DemoName, sent?: SentRequest[]) {
  await signInAs(service, username)
  const store = makeStore()
  await store.dispatch(fetchCurrentUser())
  if (sent) sent.length = 0
  return { store, me: store.getState().user! }
}

/** Waits until the test holds (a plain or an awaited answer), failing after a while. */
export async function until(test: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!(await test())) {
    if (Date.now() > end) throw new Error('the awaited condition did not come true in time')
    await pause(5)
  }
}

/**
 * A wait on the clock. Where a test draws screens (the act environment is on),
 * the answers and timers that land meanwhile update them inside act(), as drawn
 * updates must be; a store-only test just waits.
 */
function pause(ms: number): Promise<void> {
  const wait = () => new Promise<void>((resolve) => setTimeout(resolve, ms))
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT ? act(wait) : wait()
}

/** The next request the client sends gets no answer, as when the link drops. */
export const dropNextRequest = () => jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'))

/** What a spied-on fetch was asked, in order: [method, path below the API root, JSON body]. */
export const sentThrough = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([address, init]: [string, RequestInit | undefined]) => [
    init?.method ?? 'GET',
    String(address).replace(/^.*\/api\/v2\//, ''),
    typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
  ])

/** A short pause, for checking that something does not happen. */
export const settle = (ms = 50) => pause(ms)

/**
 * Every request the client sends while a test runs, in the order sent and
 * with the moment its answer came back, passed on to the real service.
 */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  let clock = 0
  let realFetch: typeof fetch
  beforeEach(() => {
    sent.length = 0
    realFetch = global.fetch
    global.fetch = ((input: string, init: RequestInit = {}) => {
      const address = String(input)
      const at = address.indexOf('/api/v2/')
      const entry: SentRequest = {
        method: init.method ?? 'GET',
        path: at >= 0 ? address.slice(at + '/api/v2/'.length) : address,
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
        sentAt: clock++,
      }
      sent.push(entry)
      return realFetch(input, init).finally(() => {
        entry.answeredAt = clock++
      })
    }) as typeof fetch
  })
  afterEach(() => {
    global.fetch = realFetch
  })
  return sent
}
