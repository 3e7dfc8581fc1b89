// Jest helpers: the local service in-process on this worker's port, reset before each test.
import { setTimeout as realSetTimeout } from 'node:timers'
import { AppGlobals } from '../src/lib/AppGlobals'
import { requestsInFlight } from '../src/lib/api/apiFetch'
import { DEMO_ACCOUNTS, type DemoWorldOptions } from './seed/demo'
import type { WriteLimits } from './routes/writeRates'
import { startService, type RunningService } from './server'

export function workerPort(): number {
  return Number((process.env.EXPO_PUBLIC_QV_HOST ?? '127.0.0.1:42101').split(':')[1])
}

/**
 * Lines and games an account may write, for tests: enough for any fixture a
 * test builds by posting. The tests of the limits themselves ask for the service's own.
 */
const TEST_WRITE_LIMITS: WriteLimits = { linesPerMinute: 10_000, gamesPerHour: 1_000 }

/** Starts the service for the file's tests; returns a getter for it. */
export function withTestService(options: { empty?: boolean; demo?: DemoWorldOptions; writeLimits?: WriteLimits } = {}): () => RunningService {
  let running: RunningService | undefined
  beforeAll(async () => {
    running = await startService({
      port: workerPort(),
      testMode: true,
      quiet: true,
      empty: options.empty,
      demo: options.demo,
      writeLimits: options.writeLimits ?? TEST_WRITE_LIMITS,
    })
  })
  beforeEach(() => {
    running?.reset()
    AppGlobals.authToken = undefined
  })
  afterAll(async () => {
    // Requests a test started and did not wait for get their answers before the service goes.
    // Node's own timer: a test may have left Jest's fake timers on.
    for (let i = 0; i < 200 && requestsInFlight() > 0; i++) await new Promise((done) => realSetTimeout(done, 10))
    await running?.close()
  })
  return () => {
    if (!running) throw new Error('the test service is not running')
    return running
  }
}

type DemoName = (typeof DEMO_ACCOUNTS)[number]['username']

/** A fresh sign-in token for a demo user, set as the client's token. */
export async function signInAs(service: RunningService, username: DemoName): Promise<string> {
  const account = DEMO_ACCOUNTS.find((a) => a.username === username)!
  const response = await fetch(service.url + '/api/v2/api-token-auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: account.password }),
  })
  const { token } = (await response.json()) as { token: string }
  AppGlobals.authToken = token
  return token
}

/** The next requests that match fail (or answer late): the service's test control, see routes/testing.ts. */
export async function planFault(
  service: RunningService,
  fault: { method: string; path: string; query?: Record<string, string>; times?: number; status?: number; delayMs?: number },
): Promise<void> {
  const answer = await fetch(service.url + '/__test__/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) })
  if (answer.status !== 200) throw new Error('the fault was not planned: ' + (await answer.text()))
}
