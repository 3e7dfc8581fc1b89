// Tokens: every member creates them; only the creator or a game master changes,
// removes or deletes one; a hidden token exists for its creator alone.
import { characterTables } from './characters'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

/**
 * The helpers below are functions, so the game, the ids and the path are looked up through
 * service() when a test runs and not while the module loads. create and listed both go through as,
 * which signs the named user in for each request.
 */
const service = withTestService()
const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const userId = (name: string) => db().userByName(name)!.id
const marek = () => [...characterTables(db()).characters.values()].find((c) => c.game === crown().id && c.player === userId('bob') && !c.is_npc)!
const tokensPath = () => `/api/v2/games/${crown().id}/tokens`

type Name = 'alice' | 'bob' | 'carol'
const as = async (name: Name, method: string, path: string, body?: unknown) => call(service(), await signInAs(service(), name), method, path, body)
/**
 * fields is spread last, so a test can override any default. The 201 is expected here so that a
 * refused creation fails at its cause and not in a later expectation.
 */
const create = async (name: Name, fields: object = {}) => {
  const reply = await as(name, 'POST', tokensPath(), { add_line_id: 0, game: crown().id, character: marek().id, creator_see_only: false, ...fields })
  expect(reply.status).toBe(201)
  return reply.json as { id: number; creator: number }
}
/**
 * A reply without results counts as an empty list instead of throwing.
 */
const listed = async (name: Name) => ((await as(name, 'GET', tokensPath())).json?.results ?? []).map((t: { id: number }) => t.id)

/** In "The Sunken Crown" alice is the game master, bob plays Marek, carol only reads. */
describe('token rights', () => {
  it('lets members create tokens, stamped with their creator, and refuses readers', async () => {
    // The body claims alice as creator, yet the reply must carry bob: the creator is the signed-in
    // user, whatever the request says.
    const token = await create('bob', { creator: userId('alice') })
    expect(token.creator).toBe(userId('bob'))
    expect((await as('carol', 'POST', tokensPath(), { character: marek().id })).status).toBe(403)
    expect((await as('carol', 'GET', tokensPath())).status).toBe(403)
  })

  type Change = [label: string, method: string, suffix: string, body?: object]
  const changes: Change[] = [
    ['change', 'PATCH', '', { content: 'x' }],
    ['remove', 'POST', '/remove', { current_line: 5 }],
    ['delete', 'DELETE', ''],
  ]
  // Three changes crossed with three pairs of actor and creator give nine cases. Label, actor,
  // creator and permission come first in each tuple because it.each fills the title's %s in order.
  const cases = changes.flatMap((change) =>
    [
      ['alice', 'bob', true],
      ['bob', 'bob', true],
      ['bob', 'alice', false],
    ].map(([actor, creator, allowed]) => [change[0], actor as Name, creator as Name, allowed as boolean, change[1], change[2], change[3]] as const),
  )
  it.each(cases)('%s by %s of a token %s created (allowed: %s)', async (_label, actor, creator, allowed, method, suffix, body) => {
    const token = await create(creator)
    const reply = await as(actor, method, `${tokensPath()}/${token.id}${suffix}`, body)
    expect(reply.status).toBe(allowed ? (method === 'DELETE' ? 204 : 200) : 403)
    // Only an allowed delete takes the token off its creator's list; after a removal, or a refused
    // delete, it must still be there.
    expect((await listed(creator)).includes(token.id)).toBe(!(allowed && method === 'DELETE'))
  })

  it('keeps a hidden token from everyone but its creator, game masters included', async () => {
    const token = await create('bob', { creator_see_only: true })
    expect(await listed('bob')).toContain(token.id)
    expect(await listed('alice')).not.toContain(token.id)
    // A 404 and not a 403, so the answer does not tell alice that the token exists.
    expect((await as('alice', 'DELETE', `${tokensPath()}/${token.id}`)).status).toBe(404)
    expect(await listed('bob')).toContain(token.id)
  })

  it('answers a removal without a line id with 400', async () => {
    const token = await create('bob')
    expect((await as('bob', 'POST', `${tokensPath()}/${token.id}/remove`, { current_line: 'x' })).status).toBe(400)
  })
})
