import { setLogSink } from '../log'
import { askUnderMaintenance } from './maintenanceQuery'

describe('the maintenance question at start', () => {
  const plainFetch = global.fetch
  let answer: () => Promise<Response>
  beforeAll(() => {
    setLogSink(() => undefined)
    global.fetch = (() => answer()) as typeof fetch
  })
  afterAll(() => {
    global.fetch = plainFetch
    setLogSink(null)
  })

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
