/*
 * Exercises the AI generation routes over HTTP: estimates, generations, ratings, feedback, refunds
 * and the search for similar requests. Each request signs in as a named user, and the tests then
 * compare the answer with the stored generation, the user's token count and the events sent to
 * sockets. Exact counts such as a zero balance or a single search hit rest on the accounts and
 * generations the service starts with, so tests must not see each other's changes. Only the length
 * budget is tested by calling the writer directly.
 */
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'
import { aiTables, UNSAFE_REFUNDS } from './ai'
import { MAX_OUTPUT_CHARS, writeAIText } from './aiWriter'

const service = withTestService()
type Who = 'alice' | 'bob' | 'dana'

/**
 * Signs in again for each request. The caller and the user in the path are given separately, which
 * lets a test send dana's token to bob's path.
 */
const as = async (who: Who | undefined, method: string, path: string, body?: unknown) =>
  call(service(), who ? await signInAs(service(), who) : undefined, method, '/api/v2' + path, body)
const db = () => service().context.db
const user = (name: Who) => db().userByName(name)!
const ai = (who: Who) => `/users/${user(who).id}/openairequest`
const query = (fields: Record<string, string>) => '?' + new URLSearchParams(fields).toString()
/**
 * Must be called before the request whose events are checked. The spy records calls and still runs
 * the real method.
 */
const announced = () => jest.spyOn(service().context.sockets, 'emitToRoom')
// Removes the spies, so calls recorded in one test cannot satisfy or break an expectation in
// another.
afterEach(() => jest.restoreAllMocks())

/**
 * Valid for the three describer kinds as it stands: none of their fields is required, so the empty
 * texts pass.
 */
const describer = { theme: 'Fantasy', gender: 'Female', features: 'brave, scarred', location_type: '', item_type: '' }

describe('cost estimate', () => {
  it('prices a request by its type and parameters, the same each time, longer parameters costing more', async () => {
    const estimate = async (fields: Record<string, string>) => (await as('dana', 'GET', ai('dana') + '/cost-estimate' + query(fields))).json
    // In a query the text 'null' counts as no value, so character adds no name to the price. The
    // fixed part for ENRICH_TEXT is 90 plus Math.round(67.5), that is 158, and the tokens of the
    // fields come on top.
    const short = await estimate({ request_type: 'ENRICH_TEXT', text: 'Hi', mode: 'dialogue', tone: 'neutral', character: 'null' })
    expect(short).toBeGreaterThan(0)
    expect(await estimate({ request_type: 'ENRICH_TEXT', text: 'Hi', mode: 'dialogue', tone: 'neutral', character: 'null' })).toBe(short)
    // Tone and character are left out here and count as empty, so the longer text alone has to
    // raise the price.
    expect(await estimate({ request_type: 'ENRICH_TEXT', text: 'Hi there, are you coming down to the harbour?', mode: 'dialogue' })).toBeGreaterThan(short)
    // The theme is the same, so the difference comes from the base: 320 + 240 = 560 against 160 +
    // 120 = 280 before the fields are counted.
    expect(await estimate({ request_type: 'QUEST_STARTERS', theme: 'Pirates' })).not.toBe(await estimate({ request_type: 'MAGIC_ITEM', theme: 'Pirates' }))
    // An over-long text is still priced: the form shows the cost beside its own veto.
    expect(await estimate({ request_type: 'ENRICH_TEXT', text: 'x'.repeat(76) })).toBeGreaterThan(0)
  })

  it('answers a negative number while the AI is off, for everyone or for one user', async () => {
    const estimate = async (who: Who) => (await as(who, 'GET', ai(who) + '/cost-estimate?request_type=MAGIC_ITEM')).json
    // The switch needs no token. With a user it affects that account alone; without one it affects
    // everybody.
    const off = (body: unknown) => call(service(), undefined, 'POST', '/__test__/ai', body)
    expect((await off({ available: false, user: 'dana' })).status).toBe(200)
    expect(await estimate('dana')).toBeLessThan(0)
    expect(await estimate('bob')).toBeGreaterThan(0)
    // The estimate answers -1 with a normal status, while a generation fails with 503. Fields are
    // checked before availability, so the body must be valid to get this far.
    expect((await as('dana', 'POST', ai('dana') + '/magic-item', describer)).status).toBe(503)
    await off({ available: true, user: 'dana' })
    expect(await estimate('dana')).toBeGreaterThan(0)
    await off({ available: false })
    // Bob was never switched off himself; the entry for everyone is enough to stop him.
    expect(await estimate('bob')).toBeLessThan(0)
    expect((await off({ available: 'no' })).status).toBe(400)
  })

  it.each([
    ['an unknown request type', 'dana', '/cost-estimate?request_type=POEM', 400],
    ['no request type', 'dana', '/cost-estimate', 400],
    ['another user’s path', 'bob', '/cost-estimate?request_type=MAGIC_ITEM', 403],
  ] as const)('refuses %s', async (_case, who, path, status) => {
    // The path is dana's in every row, so bob's row is refused before its valid request type is
    // looked at.
    expect((await as(who, 'GET', ai('dana') + path)).status).toBe(status)
  })
})

describe('generations', () => {
  // The last row sends a real null for character. In a body, unlike in a query, the text 'null'
  // would be kept as a name.
  it.each([
    ['character-description', 'CHARACTER_DESCRIPTION', describer, /brave and scarred/],
    ['location-description', 'LOCATION_DESCRIPTION', { ...describer, location_type: 'Tavern', features: '' }, /fantasy tavern/],
    ['magic-item', 'MAGIC_ITEM', { ...describer, item_type: 'Ring', features: '' }, /fantasy ring/],
    ['quest-starters', 'QUEST_STARTERS', { theme: 'Pirates' }, /^1\. .*\n2\. .*\n3\. .*\n4\. .*\n5\. /],
    [
      'enrich-text',
      'ENRICH_TEXT',
      { text: 'I will wait here', mode: 'dialogue', tone: 'angry', character: 'Marek', theme: 'horror' },
      /^“I will wait here,” Marek says, sounding angry/,
    ],
    ['enrich-text', 'ENRICH_TEXT', { text: 'the door creaks', mode: 'description', tone: 'neutral', character: null }, /^The door creaks\. /],
  ])('writes %s from its fields, charges its cost and tells the profile', async (path, type, body, written) => {
    const spy = announced()
    const reply = await as('dana', 'POST', ai('dana') + '/' + path, body)
    expect(reply.status).toBe(201)
    expect(reply.json).toMatchObject({ request_type: type, safety_label: 0, refunded: false })
    expect(reply.json.ai_output).toMatch(written)
    expect(reply.json.total_token_cost).toBeGreaterThan(0)
    // The stored record holds the requester's id, but the serializer picks its fields by name and
    // leaves that one out.
    expect(reply.json).not.toHaveProperty('user')
    // The count starts at 0, so after one generation it equals that generation's cost.
    expect(user('dana').profile.openai_token_used).toBe(reply.json.total_token_cost)
    expect(spy).toHaveBeenCalledWith('mobile_user_' + user('dana').id, 'profile_updated')
    // The same fields give the same text.
    expect((await as('dana', 'POST', ai('dana') + '/' + path, body)).json.ai_output).toBe(reply.json.ai_output)
    // Repeating the request is not free: equal fields and equal output cost the same again, so the
    // count doubles.
    expect(user('dana').profile.openai_token_used).toBe(2 * reply.json.total_token_cost)
  })

  // Each row breaks one rule. Two spaces are within the length limit but are empty once trimmed,
  // and the list is refused as a whole body, so its error is under 'detail' and not under a field.
  it.each([
    ['an enrich text over 75 characters', 'enrich-text', { text: 'x'.repeat(76), mode: 'dialogue' }, 'text'],
    ['an empty enrich text', 'enrich-text', { text: '  ', mode: 'dialogue' }, 'text'],
    ['a theme over 20 characters', 'character-description', { ...describer, theme: 't'.repeat(21) }, 'theme'],
    ['features over 70 characters', 'magic-item', { ...describer, features: 'f'.repeat(71) }, 'features'],
    ['a location type that is no text', 'location-description', { ...describer, location_type: 5 }, 'location_type'],
    ['quest starters without a theme', 'quest-starters', {}, 'theme'],
    ['a body that is a list', 'quest-starters', ['Pirates'], 'detail'],
  ])('refuses %s, charging nothing', async (_case, path, body, field) => {
    const reply = await as('dana', 'POST', ai('dana') + '/' + path, body)
    expect(reply.status).toBe(400)
    expect(reply.json).toHaveProperty(field)
    expect(user('dana').profile.openai_token_used).toBe(0)
    // Validation throws before anything is recorded. The filter is needed because the table also
    // holds generations of other users.
    expect([...aiTables(db()).requests.values()].filter((r) => r.user === user('dana').id)).toEqual([])
  })

  // The limits are inclusive: only a length greater than the maximum is refused, so 75 passes
  // where 76 fails.
  it('accepts exactly 75 characters to enrich and 20 and 70 in the describer', async () => {
    expect((await as('dana', 'POST', ai('dana') + '/enrich-text', { text: 'y'.repeat(75), mode: 'description' })).status).toBe(201)
    expect((await as('dana', 'POST', ai('dana') + '/magic-item', { ...describer, theme: 't'.repeat(20), features: 'f'.repeat(70) })).status).toBe(201)
  })

  it('judges an input with the test word unsafe: no text, refunded the first times, then charged', async () => {
    const spy = announced()
    const unsafe = { text: 'an unsafe thing', mode: 'description' }
    // A refund is given while fewer than UNSAFE_REFUNDS unsafe generations are on record. With a
    // limit of 3, these requests find 0, 1 and 2 earlier ones.
    for (let i = 0; i < UNSAFE_REFUNDS; i++) {
      const reply = await as('dana', 'POST', ai('dana') + '/enrich-text', unsafe)
      expect(reply.json).toMatchObject({ safety_label: 2, refunded: true, total_token_cost: 0, ai_output: '' })
    }
    expect(user('dana').profile.openai_token_used).toBe(0)
    // A generation that costs 0 leaves the profile unchanged, so no update is announced.
    expect(spy).not.toHaveBeenCalledWith('mobile_user_' + user('dana').id, 'profile_updated')
    // This request finds 3 earlier unsafe ones and is charged. Its cost is the prompt alone, since
    // no text was written.
    const charged = await as('dana', 'POST', ai('dana') + '/enrich-text', unsafe)
    expect(charged.json).toMatchObject({ safety_label: 2, refunded: false, ai_output: '' })
    expect(charged.json.total_token_cost).toBeGreaterThan(0)
    expect(user('dana').profile.openai_token_used).toBe(charged.json.total_token_cost)
    // The word must stand alone: "unsafely" is no test word.
    expect((await as('dana', 'POST', ai('dana') + '/enrich-text', { text: 'he walks unsafely', mode: 'description' })).json.safety_label).toBe(0)
  })

  it('writes no more than its budget, cut at a word and without a closing full stop', () => {
    // Calls the writer directly because the route would refuse features over 70 characters, and
    // these 200 traits are far longer.
    const long = writeAIText('CHARACTER_DESCRIPTION', { ...describer, features: Array.from({ length: 200 }, (_, i) => 'trait' + i).join(',') })
    expect(long.length).toBeLessThanOrEqual(MAX_OUTPUT_CHARS)
    expect(long.trim().endsWith('.')).toBe(false)
    // The counterpart: a text that fits its budget keeps its closing full stop, so a missing one
    // marks a cut.
    expect(writeAIText('MAGIC_ITEM', describer).trim().endsWith('.')).toBe(true)
  })
})

describe('rating, feedback and refunds', () => {
  const generate = async (who: Who = 'dana') => (await as(who, 'POST', ai(who) + '/magic-item', describer)).json as { id: number }
  // Reads the stored record, because rating, feedback and refund_requested are not part of what
  // the routes send back for a generation.
  const record = (id: number) => aiTables(db()).requests.get(id)!

  it('keeps the latest rating and every feedback of the requester', async () => {
    const { id } = await generate()
    expect((await as('dana', 'POST', `${ai('dana')}/${id}/rate-positively`)).status).toBe(200)
    expect((await as('dana', 'POST', `${ai('dana')}/${id}/rate-negatively`)).status).toBe(200)
    expect((await as('dana', 'POST', `${ai('dana')}/${id}/rate-negatively`)).status).toBe(200)
    expect(record(id).rating).toBe(-1)
    await as('dana', 'POST', `${ai('dana')}/${id}/rate-positively`)
    // Shows that a rating replaces the one before. Adding up the votes would also have given -1
    // above, but here it would give 0.
    expect(record(id).rating).toBe(1)
    expect((await as('dana', 'POST', `${ai('dana')}/${id}/send-feedback`, { feedback: 'Too short.' })).status).toBe(200)
    expect((await as('dana', 'POST', `${ai('dana')}/${id}/send-feedback`, {})).status).toBe(400)
    // The feedback refused with 400 must leave no entry behind, not even an empty one.
    expect(record(id).feedback).toEqual(['Too short.'])
  })

  it('takes one refund request per generation, and none for tokens already given back', async () => {
    const { id } = await generate()
    const used = user('dana').profile.openai_token_used
    expect((await as('dana', 'POST', `${ai('dana')}/${id}/request-refund`)).status).toBe(200)
    expect(record(id).refund_requested).toBe(true)
    // A person looks at the request: the count stays until then.
    expect(user('dana').profile.openai_token_used).toBe(used)
    // The first request set refund_requested, and that flag alone blocks the second.
    expect((await as('dana', 'POST', `${ai('dana')}/${id}/request-refund`)).status).toBe(400)
    // Dana's first unsafe generation, so its tokens are given back at once and there is nothing
    // left to reclaim.
    const unsafe = (await as('dana', 'POST', ai('dana') + '/quest-starters', { theme: 'unsafe' })).json
    expect(unsafe.refunded).toBe(true)
    expect((await as('dana', 'POST', `${ai('dana')}/${unsafe.id}/request-refund`)).status).toBe(400)
  })

  // All four actions look up the generation through the same ownership check, which runs before
  // the body is read or anything is written.
  it.each(['rate-positively', 'rate-negatively', 'send-feedback', 'request-refund'])('finds no other user’s generation to %s', async (action) => {
    const { id } = await generate('bob')
    // Through dana's own path, and through bob's path with dana's token.
    expect((await as('dana', 'POST', `${ai('dana')}/${id}/${action}`, { feedback: 'x' })).status).toBe(404)
    // Here the path itself is not dana's, so the answer is 403 whether or not the generation
    // exists.
    expect((await as('dana', 'POST', `${ai('bob')}/${id}/${action}`, { feedback: 'x' })).status).toBe(403)
    expect((await as('dana', 'POST', `${ai('dana')}/abc/${action}`, { feedback: 'x' })).status).toBe(404)
    // Read after all three attempts: none of them may have changed bob's record.
    expect(record(id)).toMatchObject({ rating: 0, feedback: [], refund_requested: false })
  })
})

describe('similar requests', () => {
  const similar = async (type: string, search: string) =>
    (await as('dana', 'GET', ai('dana') + '/similar-requests' + query({ request_type: type, search }))).json as { id: number; ai_output: string }[]

  it('offers earlier generations of any user of that type matching every piece of the search text, without who made them', async () => {
    // Splitting ',,,' gives only empty pieces, which are dropped. With no piece left to fail,
    // every generation of the type matches, so this lists what the service starts with.
    const all = await similar('CHARACTER_DESCRIPTION', ',,,')
    expect(all.length).toBeGreaterThanOrEqual(2)
    expect(all.every((r) => !('user' in r))).toBe(true)
    // The search becomes 'fantasy' and 'brave'. Both must occur in the fields or the output of the
    // same generation, though not side by side.
    const fantasy = await similar('CHARACTER_DESCRIPTION', 'fantasy,,,brave')
    expect(fantasy).toHaveLength(1)
    expect(fantasy[0].ai_output).toMatch(/brave/)
    // 'fantasy' alone would match, so the empty result shows that one missing piece rules a
    // generation out.
    expect(await similar('CHARACTER_DESCRIPTION', 'fantasy,,,cowardly')).toEqual([])
    expect((await similar('QUEST_STARTERS', 'pirates')).length).toBe(1)
    expect((await as('dana', 'GET', ai('dana') + '/similar-requests?request_type=POEM')).status).toBe(400)
  })

  it('puts well rated ones first and leaves out unsafe, empty and badly rated ones', async () => {
    const quests = async () => (await similar('QUEST_STARTERS', 'lighthouse')).map((r) => r.id)
    const make = async (who: Who, theme: string) => (await as(who, 'POST', ai(who) + '/quest-starters', { theme })).json.id as number
    const older = await make('bob', 'Lighthouse')
    const newer = await make('alice', 'Lighthouse keepers')
    // Its theme contains the search word, but it has safety label 2 and an empty output, so it
    // must not appear below.
    await make('alice', 'unsafe lighthouse')
    // Both are unrated, so the tie is settled by id with the newer one first.
    expect(await quests()).toEqual([newer, older])
    await as('bob', 'POST', `${ai('bob')}/${older}/rate-positively`)
    // Rating comes before id in the order: 1 for the older one beats 0 for the newer one.
    expect(await quests()).toEqual([older, newer])
    await as('alice', 'POST', `${ai('alice')}/${newer}/rate-negatively`)
    // A rating below 0 removes a generation from the results instead of moving it to the end.
    expect(await quests()).toEqual([older])
  })
})
