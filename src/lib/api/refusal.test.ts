/*
 * Pins how answers are sorted into refusals and successes, first as a table of plain values, then
 * through two identical requests. The table needs no network. The last test puts a `fetch` that
 * never settles in place of the global one, so the first request keeps its key while the second is
 * turned away. Logging is silenced for the whole run because the request that times out logs an
 * error.
 */
import { apiFetch, apiFetchTesting } from './apiFetch'
import { setLogSink } from '../log'
import { inFlightRefusal, isRefusal, settle } from './refusal'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

describe('isRefusal', () => {
  // The null test comes before `in`, which throws on anything that is not an object; `typeof null`
  // is 'object' too.
  const line = (answer: unknown) => typeof answer === 'object' && answer !== null && 'id' in answer
  it.each([
    ['no answer', undefined, undefined, true],
    ['the in-flight refusal', inFlightRefusal, undefined, true],
    ['a detail', { detail: 'Not found.' }, undefined, true],
    ['an error', { error: 'nope' }, undefined, true],
    ['an error_ field', { error_username: 'taken' }, undefined, true],
    ['an errors field', { errors: ['x'] }, undefined, true],
    ['a record', { id: 3, name: 'x' }, undefined, false],
    ['a record with an error-named field', { id: 3, error_rate: 0 }, undefined, false],
    ['a list', [], undefined, false],
    ['null (an answer nobody reads)', null, undefined, false],
    ['a record without the success shape', { name: 'x' }, line, true],
    ['the success shape', { id: 1 }, line, false],
    ['no answer, whatever the shape', undefined, () => true, true],
  ])('%s', (_label, answer, shape, expected) => {
    expect(isRefusal(answer, shape as ((a: unknown) => boolean) | undefined)).toBe(expected)
  })

  it('settles an identical request in flight to the in-flight refusal', async () => {
    const pending = new Promise<never>(() => undefined)
    const fetchBefore = global.fetch
    global.fetch = jest.fn(() => pending) as unknown as typeof fetch
    // The hanging request gives up soon, so no timer outlives the test.
    apiFetchTesting.setTimeLimit(20)
    try {
      const first = apiFetch('games/1')
      await expect(settle(apiFetch('games/1'))).resolves.toBe(inFlightRefusal)
      // After 20 ms the limit rejects inside `apiFetch`, which turns that into undefined. Awaiting
      // it here keeps the fake `fetch` in place until the request has ended.
      await expect(first).resolves.toBeUndefined()
    } finally {
      global.fetch = fetchBefore
      apiFetchTesting.setTimeLimit()
    }
  })
})
