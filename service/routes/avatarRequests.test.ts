/*
 * Drives the avatar request routes over HTTP against a test service and then looks into the
 * service's own table to see what was really kept. Requests go through one helper that signs the
 * user in and adds the API prefix, while the table is read, and in one place written, directly.
 * The 30-day wait is tested by moving the service's clock. Each table of refusals is built so that
 * a row breaks one rule, and checks the stored state as well as the status.
 */
import { advanceServiceClock } from '../data/clock'
import { signInAs, withTestService } from '../testing'
import { MAX_REQUEST_TEXT } from './avatarRequests'
import { characterTables } from './characters'
import { call } from './serviceTesting'

/**
 * Called inside each test to reach the running service. The counts of bob's requests below rely on
 * a test starting without those sent by an earlier one.
 */
const service = withTestService()
type Who = 'alice' | 'bob' | 'carol' | undefined

/**
 * Signs in anew for each call; an undefined user sends the request without a token.
 */
const as = async (who: Who, method: string, path: string, body?: unknown) =>
  call(service(), who ? await signInAs(service(), who) : undefined, method, '/api/v2' + path, body)
const userId = (who: Exclude<Who, undefined>) => service().context.db.userByName(who)!.id
const requests = () => characterTables(service().context.db).avatarRequests
/**
 * Reads the table rather than a route, so a request stored in spite of an error reply would show
 * up.
 */
const ownRequests = (who: Exclude<Who, undefined>) => [...requests().values()].filter((r) => r.sender === userId(who))

/**
 * The given fields come last and so replace the defaults, which form a valid request on their own.
 */
const ask = (who: Exclude<Who, undefined>, fields: object = {}) =>
  as(who, 'POST', `/users/${userId(who)}/avatar-requests`, { sender: userId(who), description: 'A lantern-bearer.', references: '', ...fields })

describe('sending an avatar request', () => {
  it('stores the request as sent, read back as the last one, and refuses another within 30 days', async () => {
    const sent = await ask('bob', { references: 'https://example.org/lantern.png' })
    expect(sent.status).toBe(201)
    expect(sent.json).toMatchObject({ sender: userId('bob'), description: 'A lantern-bearer.', is_done: false, pending_feedback: false, avatar: null })
    expect(typeof sent.json.id).toBe('number')
    expect((await as('bob', 'GET', `/users/${userId('bob')}/avatar-requests/last`)).json).toEqual(sent.json)

    // 29 days is still inside the wait. One more day below reaches the full 30, where the route's
    // "less than" check no longer holds, so this pair pins the limit from both sides.
    advanceServiceClock(service().context.db, 29 * 24 * 3600_000)
    const early = await ask('bob')
    expect(early.status).toBe(400)
    expect(early.json.detail).toMatch(/30 days/)
    advanceServiceClock(service().context.db, 24 * 3600_000)
    expect((await ask('bob')).status).toBe(201)
    // Two, not three: the early attempt must have left nothing behind.
    expect(ownRequests('bob')).toHaveLength(2)
  })

  // A sender of 0 or none is filled in with bob's id before sending, and "carol" with hers,
  // because the real ids are known only once the service runs.
  it.each<[string, Who, (ids: Record<string, number>) => string, unknown, number]>([
    ['without a token', undefined, (ids) => `/users/${ids.bob}/avatar-requests`, { sender: 0, description: 'x' }, 401],
    ['for another user', 'carol', (ids) => `/users/${ids.bob}/avatar-requests`, { sender: 0, description: 'x' }, 403],
    ['naming another sender', 'bob', (ids) => `/users/${ids.bob}/avatar-requests`, { sender: 'carol', description: 'x' }, 400],
    ['with blank texts only', 'bob', (ids) => `/users/${ids.bob}/avatar-requests`, { description: ' \n ', references: '\t' }, 400],
    ['with a text that is not one', 'bob', (ids) => `/users/${ids.bob}/avatar-requests`, { description: 5 }, 400],
    ['with a description too long', 'bob', (ids) => `/users/${ids.bob}/avatar-requests`, { description: 'x'.repeat(MAX_REQUEST_TEXT + 1) }, 400],
    ['with references too long', 'bob', (ids) => `/users/${ids.bob}/avatar-requests`, { references: 'x'.repeat(MAX_REQUEST_TEXT + 1) }, 400],
    ['with a body that is no object', 'bob', (ids) => `/users/${ids.bob}/avatar-requests`, '[1]', 400],
  ])('refuses a request %s, storing nothing', async (_case, who, path, body, status) => {
    const ids: Record<string, number> = { bob: userId('bob'), carol: userId('carol') }
    // The route checks the sender before the texts, and both failures answer 400. Without a right
    // sender the rows about texts would pass for the wrong reason. A body that is not an object
    // goes out as it is.
    const filled = body && typeof body === 'object' ? { ...body, sender: (body as { sender?: unknown }).sender === 'carol' ? ids.carol : ids.bob } : body
    const reply = await as(who, 'POST', path(ids), filled)
    expect(reply.status).toBe(status)
    expect(ownRequests('bob')).toHaveLength(0)
  })
})

describe('feedback on a first version', () => {
  const pending = async () => {
    const sent = await ask('bob')
    // The routes under test never set this flag to true, so the state in which a first version
    // awaits an answer is written straight into the table.
    requests().set(sent.json.id, { ...requests().get(sent.json.id)!, pending_feedback: true })
    return sent.json.id as number
  }

  it.each<[string, unknown, string]>([
    ['a typed feedback', { feedback: 'Greener cloak, please.' }, 'Greener cloak, please.'],
    ['an empty body, for a field never typed in', {}, ''],
  ])('takes %s once and ends the wait', async (_case, body, kept) => {
    const id = await pending()
    const reply = await as('bob', 'PATCH', `/users/${userId('bob')}/avatar-requests/${id}`, body)
    expect(reply.status).toBe(200)
    expect(requests().get(id)).toMatchObject({ feedback: kept, pending_feedback: false })
    // The first answer cleared the flag, so a second is refused, and the next line makes sure that
    // it did not replace the kept text either.
    expect((await as('bob', 'PATCH', `/users/${userId('bob')}/avatar-requests/${id}`, { feedback: 'Again' })).status).toBe(400)
    expect(requests().get(id)!.feedback).toBe(kept)
  })

  // The two rows with carol differ in the path. Under her own id she passes the account check and
  // the request is simply not hers, hence 404; under bob's id the account check itself refuses her
  // with 403.
  it.each<[string, Who, (ids: Record<string, number>, id: number) => string, unknown, number]>([
    ['without a token', undefined, (ids, id) => `/users/${ids.bob}/avatar-requests/${id}`, { feedback: 'x' }, 401],
    ["on another user's request", 'carol', (ids, id) => `/users/${ids.carol}/avatar-requests/${id}`, { feedback: 'x' }, 404],
    ['for another user', 'carol', (ids, id) => `/users/${ids.bob}/avatar-requests/${id}`, { feedback: 'x' }, 403],
    ['on a request that does not exist', 'bob', (ids) => `/users/${ids.bob}/avatar-requests/999999`, { feedback: 'x' }, 404],
    ['too long', 'bob', (ids, id) => `/users/${ids.bob}/avatar-requests/${id}`, { feedback: 'x'.repeat(MAX_REQUEST_TEXT + 1) }, 400],
    ['that is not a text', 'bob', (ids, id) => `/users/${ids.bob}/avatar-requests/${id}`, { feedback: ['x'] }, 400],
  ])('refuses a feedback %s', async (_case, who, path, body, status) => {
    const id = await pending()
    const reply = await as(who, 'PATCH', path({ bob: userId('bob'), carol: userId('carol') }, id), body)
    expect(reply.status).toBe(status)
    // A refused feedback must leave the request still waiting, so that the user can try again.
    expect(requests().get(id)).toMatchObject({ feedback: '', pending_feedback: true })
  })
})
