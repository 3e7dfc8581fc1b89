/*
 * Drives the private notes, the handouts and the public chat comments over HTTP, signed in as
 * users with different standing in game 1. Requests go through one helper that signs the user in
 * and adds the API prefix, while the game record is also read and changed directly in the
 * service's memory. Most refusal cases check the stored text after the status, so a route that
 * answers with an error but still writes would fail.
 */
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'
import { MAX_NOTES } from './notes'

const service = withTestService()
type Who = 'alice' | 'bob' | 'carol' | 'dana' | undefined

// "The Sunken Crown" (1): alice is the game master, bob plays, carol only reads.
const as = async (who: Who, method: string, path: string, body?: unknown) =>
  call(service(), who ? await signInAs(service(), who) : undefined, method, '/api/v2' + path, body)
const userId = async (who: Exclude<Who, undefined>) => service().context.db.userByName(who)!.id
/**
 * Gives the record the routes work on, so a change made here, such as a new assistant or a closed
 * public chat, counts for the next request.
 */
const crown = () => service().context.db.games.get(1)!

describe('private notes', () => {
  it('keeps each member their own notes, read back as written', async () => {
    const bob = await userId('bob')
    // Nothing is stored yet, so this is the route's fallback with empty content and a null id.
    expect((await as('bob', 'GET', `/users/${bob}/games/1/notes`)).json).toMatchObject({ content: '' })
    expect((await as('bob', 'POST', `/users/${bob}/games/1/notes`, { content: 'The bell is a lie.' })).status).toBe(200)
    expect((await as('bob', 'GET', `/users/${bob}/games/1/notes`)).json).toMatchObject({ content: 'The bell is a lie.' })
    // Notes are keyed by user and game together, so bob's text stays out of alice's reply even
    // though she is the game master.
    const alice = await userId('alice')
    expect((await as('alice', 'GET', `/users/${alice}/games/1/notes`)).json).toMatchObject({ content: '' })
  })

  // The statuses follow the order of checks: sign-in (401), the path's user being oneself (403),
  // the game existing (404), membership (403), then the body (400). Paths are functions because
  // the table is built before any test runs, when the user ids are not yet looked up.
  it.each<[string, Who, (ids: Record<string, number>) => string, unknown, number]>([
    ['reading without a token', undefined, (ids) => `/users/${ids.bob}/games/1/notes`, undefined, 401],
    ["reading another member's notes", 'alice', (ids) => `/users/${ids.bob}/games/1/notes`, undefined, 403],
    ["writing another member's notes", 'alice', (ids) => `/users/${ids.bob}/games/1/notes`, { content: 'x' }, 403],
    ['notes of a reader who is no member', 'carol', (ids) => `/users/${ids.carol}/games/1/notes`, { content: 'x' }, 403],
    ['notes with no text', 'bob', (ids) => `/users/${ids.bob}/games/1/notes`, { content: 5 }, 400],
    ['notes that are too long', 'bob', (ids) => `/users/${ids.bob}/games/1/notes`, { content: 'x'.repeat(MAX_NOTES + 1) }, 400],
    ['a body that is no object', 'bob', (ids) => `/users/${ids.bob}/games/1/notes`, '[1]', 400],
    ['notes of a game that does not exist', 'bob', (ids) => `/users/${ids.bob}/games/999/notes`, { content: 'x' }, 404],
  ])('refuses %s', async (_case, who, path, body, status) => {
    const ids = { bob: await userId('bob'), carol: await userId('carol') }
    // A case without a body is sent as a read, one with a body as a write.
    const reply = await as(who, body === undefined ? 'GET' : 'POST', path(ids), body)
    expect(reply.status).toBe(status)
    // This also needs bob to have no notes when a case begins, so the text written in the first
    // test must not carry over.
    expect((await as('bob', 'GET', `/users/${ids.bob}/games/1/notes`)).json).toMatchObject({ content: '' })
  })
})

describe('handouts', () => {
  it('are written by the game masters, an assistant included, and read in the game record by readers', async () => {
    expect((await as('alice', 'PATCH', '/games/1', { handouts: 'Map of the harbour' })).status).toBe(200)
    expect((await as('carol', 'GET', '/games/the-sunken-crown')).json.handouts).toBe('Map of the harbour')
    crown().assistant_gms.push(await userId('dana'))
    expect((await as('dana', 'PATCH', '/games/1', { handouts: 'Tide tables' })).status).toBe(200)
    expect(crown().handouts).toBe('Tide tables')
  })

  it.each<[string, Who, unknown, number]>([
    ['without a token', undefined, { handouts: 'x' }, 401],
    ['by a player', 'bob', { handouts: 'x' }, 403],
    ['by a reader', 'carol', { handouts: 'x' }, 403],
    ['with no text', 'alice', { handouts: 5 }, 400],
    ['too long', 'alice', { handouts: 'x'.repeat(MAX_NOTES + 1) }, 400],
  ])('refuses a change %s', async (_case, who, body, status) => {
    // A known text is set first, so that an unchanged record can be told from one that was
    // emptied.
    crown().handouts = 'Kept'
    expect((await as(who, 'PATCH', '/games/1', body)).status).toBe(status)
    expect(crown()).toMatchObject({ handouts: 'Kept', name: 'The Sunken Crown' })
  })
})

describe('public chat comments', () => {
  it('are taken from any signed-in user only while the game keeps a public chat', async () => {
    expect((await as('carol', 'POST', '/games/1/lines', { content: 'Lovely', is_comment: true })).status).toBe(200)
    crown().allow_public_chat = false
    expect((await as('carol', 'POST', '/games/1/lines', { content: 'Again', is_comment: true })).status).toBe(403)
    // Being a player does not help: the switch refuses members and outside readers alike.
    expect((await as('bob', 'POST', '/games/1/lines', { content: 'Me too', is_comment: true })).status).toBe(403)
    crown().allow_public_chat = true
    const bounds = (await as(undefined, 'GET', '/games/1/lines/public-chat-boundaries')).json
    // Equal ids that are not null mean exactly one comment is held, so the two refused posts left
    // no line behind.
    expect(bounds.first_id).toBe(bounds.last_id)
    expect(bounds.first_id).not.toBeNull()
  })
})
