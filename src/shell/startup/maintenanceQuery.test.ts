/*
 * Checks the maintenance question with the global fetch replaced, first how each kind of answer is
 * read, then how the early answer is shared out. The pending answer is module state, so the second
 * group depends on the order of its calls: ask, take, ask anew.
 */
import { setLogSink } from '@/lib/log'
import { askMaintenanceEarly, maintenanceQuestion } from './earlyMaintenance'
import { askUnderMaintenance } from './maintenanceQuery'

describe('the maintenance question at start', () => {
  const plainFetch = global.fetch
  let answer: () => Promise<Response>
  beforeAll(() => {
    setLogSink(() => undefined)
    // Looks up the reply at call time, so each row can set its own after this is installed.
    global.fetch = (() => answer()) as typeof fetch
  })
  afterAll(() => {
    global.fetch = plainFetch
    setLogSink(null)
  })

  // Builds a new response per call, as a body can be read only once.
  const json = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }))

  it.each<[string, boolean, () => Promise<Response>]>([
    ['{"maintenance": true}', true, json({ maintenance: true })],
    ['{"maintenance": false}', false, json({ maintenance: false })],
    ['an empty answer', false, json({})],
    ['a text "true"', false, json({ maintenance: 'true' })],
    ['no answer at all', false, () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s means maintenance: %s', async (_case, expected, reply) => {
    answer = reply
    expect(await askUnderMaintenance()).toBe(expected)
  })
})

describe('the maintenance question asked as the script starts', () => {
  const plainFetch = global.fetch
  let asked = 0
  beforeEach(() => {
    asked = 0
    global.fetch = (() => {
      asked++
      // Only the first request says true, so the value shows which request an answer came from.
      return Promise.resolve(new Response(JSON.stringify({ maintenance: asked === 1 }), { status: 200, headers: { 'Content-Type': 'application/json' } }))
    }) as typeof fetch
  })
  afterEach(() => {
    global.fetch = plainFetch
  })

  it('is asked once however often the entry asks, its answer goes to the first taker, and a later mount asks anew', async () => {
    askMaintenanceEarly()
    askMaintenanceEarly()
    expect(asked).toBe(1)
    expect(await maintenanceQuestion()).toBe(true)
    // The first take emptied the pending slot, so this sends request 2, answered false.
    expect(await maintenanceQuestion()).toBe(false)
    expect(asked).toBe(2)
  })
})
