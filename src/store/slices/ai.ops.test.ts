/*
 * Runs the AI operations against a fake service and checks how each raw answer is read: a value,
 * undefined, a boolean, or a record marked as an error. The fake also records what was sent, so
 * the tests check paths and bodies along with results. Most tests use a store from aiStore; the
 * last uses a plain one, where no user is signed in.
 */
import { inFlightRefusal } from '@/lib/api/refusal'
import { AI, aiStore, fakeAiService, heldAnswer } from '@/ai/aiTesting'
import { makeStore } from '../index'
import { estimateAICost, fetchSimilarAIRequests, requestAIGeneration, requestAIRefund, sendAIFeedback } from './ai.ops'

let service: ReturnType<typeof fakeAiService>
let answer: unknown
// The fake reads the variable at each request, so a test may set its answer after the service has
// been set up.
beforeEach(() => {
  answer = undefined
  service = fakeAiService(() => answer)
})
afterEach(() => service.restore())

describe('the AI operations read what came back', () => {
  // Being off is told by a negative number, which passes as an estimate: -1 stays -1, while the
  // text '12' is not converted and gives undefined.
  it.each<[string, unknown, unknown]>([
    ['an estimate', 12, 12],
    ['the AI being off', -1, -1],
    ['an estimate that is no number', '12', undefined],
    ['a refusal', { detail: 'no' }, undefined],
    ['no answer', undefined, undefined],
  ])('cost: %s', async (_case, sent, read) => {
    answer = sent
    expect(await aiStore().dispatch(estimateAICost('MAGIC_ITEM', { theme: 'ice', item_type: '' }))).toBe(read)
    // The empty item_type is still sent as a parameter.
    expect(service.sent[0].path).toBe(AI + 'cost-estimate?request_type=MAGIC_ITEM&theme=ice&item_type=')
  })

  it('an estimate whose twin is still out settles to the in-flight refusal', async () => {
    const held = heldAnswer<unknown>()
    service.restore()
    // Assigned to the shared variable, so the clean-up after the test restores this fake too.
    service = fakeAiService(() => held.promise)
    const store = aiStore()
    // Not awaited, so its request is still out when the same estimate is asked for again.
    const first = store.dispatch(estimateAICost('QUEST_STARTERS', { theme: 'x' }))
    expect(await store.dispatch(estimateAICost('QUEST_STARTERS', { theme: 'x' }))).toBe(inFlightRefusal)
    // The refusal of the second leaves the first untouched: it settles with its own answer, 4.
    held.release(4)
    expect(await first).toBe(4)
  })

  it.each<[string, unknown, unknown]>([
    ['a generation record', { id: 3, ai_output: 'Hi.' }, { id: 3, ai_output: 'Hi.' }],
    ['a refusal', { detail: 'Not enough tokens.' }, { error: true }],
    ['no answer', undefined, { error: true }],
  ])('generation: %s', async (_case, sent, read) => {
    answer = sent
    expect(await aiStore().dispatch(requestAIGeneration('enrich-text', { text: 'hi', mode: 'dialogue' }))).toEqual(read)
    expect(service.sent).toEqual([{ method: 'POST', path: AI + 'enrich-text', body: { text: 'hi', mode: 'dialogue' } }])
  })

  // An empty list means nothing matched and stays a list; undefined is kept for an answer that is
  // no list. The 'junk' element has no id and is dropped.
  it.each<[string, unknown, unknown]>([
    ['a list, its records kept', [{ id: 1 }, 'junk', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['a refusal', { detail: 'no' }, undefined],
  ])('similar requests: %s', async (_case, sent, read) => {
    answer = sent
    expect(await aiStore().dispatch(fetchSimilarAIRequests('LOCATION_DESCRIPTION', 'dark,tavern'))).toEqual(read)
    expect(service.sent[0].path).toBe(AI + 'similar-requests?request_type=LOCATION_DESCRIPTION&search=dark%2Ctavern')
  })

  it.each<[string, unknown, boolean]>([
    ['taken', { id: 3 }, true],
    ['refused', { detail: 'A refund was already requested.' }, false],
    ['unanswered', undefined, false],
  ])('a refund request %s', async (_case, sent, received) => {
    answer = sent
    expect(await aiStore().dispatch(requestAIRefund(3))).toBe(received)
  })

  // The second case has neither detail nor error; it counts as refused because the field that was
  // sent comes back holding a list.
  it.each<[string, unknown, boolean]>([
    ['taken', { success: true }, true],
    ['refused for its text', { feedback: ['Ensure this field has no more than 10000 characters.'] }, false],
    ['refused', { detail: 'Not found.' }, false],
  ])('a feedback %s', async (_case, sent, received) => {
    answer = sent
    expect(await aiStore().dispatch(sendAIFeedback(3, 'Garbled'))).toBe(received)
    expect(service.sent[0].body).toEqual({ feedback: 'Garbled' })
  })

  // Each operation still settles to its own kind of failure, so callers need no separate path for
  // a signed-out user.
  it('sends nothing without a signed-in user', async () => {
    const store = makeStore()
    expect(await store.dispatch(requestAIGeneration('quest-starters', { theme: 'x' }))).toEqual({ error: true })
    expect(await store.dispatch(requestAIRefund(3))).toBe(false)
    expect(service.sent).toEqual([])
  })
})
