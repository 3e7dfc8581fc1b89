import { signInAs, withTestService } from '../testing'
import { characterTables } from './characters'
import { call } from './serviceTesting'

const service = withTestService()

describe('lines', () => {
  it('lets the writer delete a line, announced to the game, and nobody else', async () => {
    const emitted: unknown[][] = []
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((...args) => emitted.push(args))
    const remove = async (name: 'alice' | 'bob', id: number) =>
      (
        await fetch(service().url + '/api/v2/games/1/lines/' + id, {
          method: 'DELETE',
          headers: { Authorization: 'Token ' + (await signInAs(service(), name)) },
        })
      ).status
    expect(await remove('bob', 1)).toBe(403)
    expect(await remove('bob', 2)).toBe(204)
    expect(await remove('alice', 3)).toBe(204) // the game master
    expect(emitted).toEqual([
      ['game_1', 'line_deleted', 2],
      ['game_1', 'line_deleted', 3],
    ])
    jest.restoreAllMocks()
  })
})

describe('posting a line', () => {
  // "The Sunken Crown": alice is the game master, bob plays Marek; carol only reads.
  // "Ashes of Valmor": bob is the game master, carol plays Ysolde.
  const db = () => service().context.db
  const characters = () => [...characterTables(db()).characters.values()]
  const marek = () => characters().find((c) => c.game === 1 && c.player === 2 && !c.is_npc)!.id
  const npc = () => characters().find((c) => c.game === 1 && c.is_npc)!.id
  const elsewhere = () => characters().find((c) => c.game !== 1)!.id
  // Without a name no token is sent, which is how the 401 case is made.
  const post = async (name: 'alice' | 'bob' | 'carol' | undefined, body: Record<string, unknown>) =>
    call(service(), name ? await signInAs(service(), name) : undefined, 'POST', '/api/v2/games/1/lines', body)

  it.each<[string, 'alice' | 'bob' | 'carol' | undefined, () => Record<string, unknown>, number]>([
    ['without a token', undefined, () => ({ content: 'Hello?', is_comment: true }), 401],
    ['a story line by a reader', 'carol', () => ({ content: 'I walk in.' }), 403],
    ['chat by a reader', 'carol', () => ({ content: 'Hi all', is_chat: true }), 403],
    ["a player writing as the game master's character", 'bob', () => ({ content: 'I am the king.', author: npc() }), 403],
    ['a character of another game as author', 'alice', () => ({ content: 'Who am I?', author: elsewhere() }), 400],
    ['a deleted character as author', 'bob', () => ({ content: 'Gone.', author: marek(), deleteAuthorFirst: true }), 400],
    ['a whisper to a character of another game', 'alice', () => ({ content: 'Psst.', whispered_to: [elsewhere()] }), 400],
    ['a whisper to no character at all', 'alice', () => ({ content: 'Psst.', whispered_to: [987654] }), 400],
    ['a whisper list that is no list', 'alice', () => ({ content: 'Psst.', whispered_to: String(marek()) }), 400],
    ['an empty line', 'bob', () => ({ content: '   ' }), 400],
  ])('refuses %s', async (_name, name, body, status) => {
    // The body is built before the author is marked deleted, so it already holds the character's
    // id.
    const fields = body()
    if (fields.deleteAuthorFirst) {
      characterTables(db()).characters.get(fields.author as number)!.deleted = true
      // The flag is an instruction to this test alone and is removed so that it never reaches the
      // service.
      delete fields.deleteAuthorFirst
    }
    const held = db().lines.size
    expect((await post(name, fields)).status).toBe(status)
    // An unchanged count shows that a refused post leaves nothing behind, whatever the status.
    expect(db().lines.size).toBe(held)
  })

  it('takes the writer from the token, keeps valid tags only, and lets a player narrate', async () => {
    // The body claims user 1, yet the reply names user 2, bob, whose token was sent. Tags that do
    // not fit are dropped quietly, [1, 2, 3, 987654] becoming [1, 2], whereas a whisper target
    // that does not fit refuses the whole post.
    const reply = await post('bob', { content: 'The fog lifts.', user: 1, tagged_users: [1, 2, 3, 987654], tagged_characters: [marek(), elsewhere(), 987654] })
    expect(reply.status).toBe(200)
    expect(reply.json).toMatchObject({ user: expect.objectContaining({ id: 2 }), author: null, tagged_users: [1, 2], tagged_characters: [marek()] })
  })

  it('lets a reader comment where the game keeps a public chat, and a member whisper to a character', async () => {
    // The same reader is refused a story line and chat in the cases above; only is_comment makes
    // the difference.
    expect((await post('carol', { content: 'Great scene!', is_comment: true })).status).toBe(200)
    expect((await post('bob', { content: 'Marek whispers.', author: marek(), whispered_to: [npc()] })).status).toBe(200)
  })

  it('gives the lines of a split post increasing ids in the order they arrive', async () => {
    const ids: number[] = []
    // Each post is awaited before the next is sent; sent together, they could arrive in any order.
    for (const content of ['One.', 'Two.', 'Three.']) ids.push((await post('bob', { content, author: marek() })).json.id)
    // The copy is needed because sort works in place and would compare the list with itself. The
    // numeric comparison is needed because the default one sorts as text, putting 10 before 9.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids)
  })
})
