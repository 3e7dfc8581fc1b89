/*
 * Drives sendRoll against a real store with a spied fetch and a fixed random number, then reads
 * the outcome from the body of the posted line. The dice pools sit inside that body as a JSON
 * string, so there are two rounds of parsing: the spy parses the body and the test parses its
 * action.
 */
import { setCurrentParty } from '@/store/slices/parties'
import type { Party } from '@/store/types'
import { pell, ROLL_GAME, rollStore, spyRequests } from './rollTesting'
import { sendRoll } from './sendRoll'

let requests: ReturnType<typeof spyRequests>
beforeEach(() => {
  requests = spyRequests()
  // every throw lands on the middle face: a d20 shows 11, a d6 shows 4
  jest.spyOn(Math, 'random').mockReturnValue(0.5)
})
// Puts back both fetch and Math.random, so neither the fixed throw nor the recorded calls leak
// into the next test.
afterEach(() => jest.restoreAllMocks())

const posted = () => requests.sent().filter(([method]) => method === 'POST')

describe('sendRoll', () => {
  it("rolls the text with the roller's sheet and posts one dice line carrying the action twice", async () => {
    const store = rollStore()
    store.dispatch(setCurrentParty({ gameId: ROLL_GAME, party: { id: 4, on_going: true } as Party }))
    // Not awaited yet: the line has to reach the store synchronously within the dispatch for the
    // next check to see it.
    const pending = sendRoll(ROLL_GAME, 4, 'hits for [[1d20+STR]]', 'Attack', [], pell, store.dispatch)
    // shown at once, before the service answers
    expect(JSON.stringify(store.getState().storyLines)).toContain('hits for [[1d20+STR]]')
    await pending
    expect(posted()).toHaveLength(1)
    const [, path, body] = posted()[0]
    expect(path).toBe('games/5/lines')
    expect(body).toMatchObject({ game: ROLL_GAME, party: 4, author: pell.id, content: 'hits for [[1d20+STR]]' })
    const line = body as { action: string; action_json: string }
    expect(line.action).toBe(line.action_json)
    const action = JSON.parse(line.action)
    expect(Object.keys(action)).toEqual(['name', 'type', 'author', 'dice_pools'])
    expect(action).toMatchObject({ name: 'Attack', type: 'dice_action', author: pell.id })
    expect(action.dice_pools).toHaveLength(1)
    // 11 on the d20 plus Pell's STR of 3 gives 14.
    expect(action.dice_pools[0]).toMatchObject({ command_match: '[[1d20+STR]]', sheet_values: [{ label: 'STR', value: 3 }], final_result: [14] })
  })

  // Same throw, different sheets: 11 + 3 = 14 from Pell's stored sheet, 11 + 1 = 12 from the
  // template. Pell is the store's current character in both rows, so it is the null roller that
  // makes the second one the narrator.
  it.each([
    ['the roller as a bare id reads the stored sheet', { id: pell.id }, pell.id, [14]],
    ["the narrator reads the game's sheet template and sends no author", null, null, [12]],
  ])('%s', async (_case, roller, author, result) => {
    const store = rollStore()
    await sendRoll(ROLL_GAME, null, '[[1d20+STR]]', undefined, null, roller, store.dispatch)
    const [, , body] = posted()[0]
    expect(body).toMatchObject({ author, party: null })
    const action = JSON.parse((body as { action: string }).action)
    expect('author' in action).toBe(author !== null)
    expect('name' in action).toBe(false)
    expect(action.dice_pools[0].final_result).toEqual(result)
  })

  it('sends a failing command all the same, its pool carrying the error', async () => {
    const store = rollStore()
    await sendRoll(ROLL_GAME, null, '[[1d20+NOPE]] and [[1d6]]', '', [], pell, store.dispatch)
    const action = JSON.parse((posted()[0][2] as { action: string }).action)
    expect(action.name).toBe('')
    // The failed pool holds just these two keys, with no final_result, and the command after it is
    // still rolled.
    expect(action.dice_pools[0]).toEqual({ command_match: '[[1d20+NOPE]]', error: "no character sheet value with label 'NOPE'" })
    expect(action.dice_pools[1].final_result).toEqual([4])
  })
})
