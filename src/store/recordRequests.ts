// Test aid: every request the client sends while a test runs, in the order sent
// and with the moment its answer came back, passed on to the real service.

export interface SentRequest {
  method: string
  /** The path under /api/v2/ with its query, or the whole address for others. */
  path: string
  body: unknown
  /** Order of the event among all starts and ends of the test. */
  sentAt: number
  answeredAt?: number
}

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
