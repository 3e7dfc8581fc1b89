/*
 * Sends real requests to a test service to pin down who may edit, whisper and delete a line of
 * game 1. Each case of the table posts three fresh lines, lets one user act on one of them, and
 * compares both the status and the stored line with what is expected. Character ids are looked up
 * in the service's own tables while a case runs. A last test replaces the socket call to see what
 * the game's room is told.
 */
import { signInAs, withTestService } from '../testing'
import { characterTables } from './characters'
import { call } from './serviceTesting'

const service = withTestService()

// "The Sunken Crown": alice is the game master, bob plays Marek; carol only reads.
describe('who may change, whisper and delete a line', () => {
  type Who = 'alice' | 'bob' | 'carol'
  const db = () => service().context.db
  const characters = () => [...characterTables(db()).characters.values()]
  // User 2 is bob. Deleted characters are skipped because a line cannot be posted with one as its
  // author.
  const marek = () => characters().find((c) => c.game === 1 && c.player === 2 && !c.is_npc && !c.deleted)!.id
  const npc = () => characters().find((c) => c.game === 1 && c.is_npc && !c.deleted)!.id
  const elsewhere = () => characters().find((c) => c.game !== 1)!.id
  const as = async (who: Who, method: string, path: string, body?: unknown) =>
    call(service(), await signInAs(service(), who), method, '/api/v2/games/1/lines' + path, body)

  /** Fresh lines for each case: bob's story line as Marek, bob's chat line, alice's narration. */
  async function lines() {
    // Posted anew for each case, since the cases change and delete these lines and must not see
    // each other's results.
    const story = (await as('bob', 'POST', '', { content: 'Marek looks around.', author: marek() })).json.id as number
    const chat = (await as('bob', 'POST', '', { content: 'brb', is_chat: true })).json.id as number
    const narration = (await as('alice', 'POST', '', { content: 'Night falls.', is_storytelling: true })).json.id as number
    return { story, chat, narration }
  }
  type Lines = Awaited<ReturnType<typeof lines>>

  // Bodies are functions so that marek(), npc() and elsewhere() are looked up when a case runs,
  // not when the table is built. The author cases together set one rule: a writer may name their
  // own character, even again, but not null or another's character, while a game master may do
  // both.
  it.each<[string, Who, keyof Lines, string, string, () => unknown, number]>([
    ['a reader edits a line', 'carol', 'story', 'PATCH', '', () => ({ content: 'Hacked.' }), 403],
    ['a player edits the game master’s line', 'bob', 'narration', 'PATCH', '', () => ({ content: 'Hacked.' }), 403],
    ['the writer edits the content', 'bob', 'story', 'PATCH', '', () => ({ content: 'Marek sighs.' }), 200],
    ['a game master edits a player’s line', 'alice', 'story', 'PATCH', '', () => ({ content: 'Marek nods.' }), 200],
    ['the writer turns the line into narration', 'bob', 'story', 'PATCH', '', () => ({ author: null }), 403],
    ['the writer hands the line to a non-player character', 'bob', 'story', 'PATCH', '', () => ({ author: npc() }), 403],
    ['the writer changes the type, naming the same author', 'bob', 'story', 'PATCH', '', () => ({ type: 'description', author: marek() }), 200],
    ['the writer moves a chat line into the story as their character', 'bob', 'chat', 'PATCH', '', () => ({ type: 'dialogue', author: marek() }), 200],
    ['the writer moves a chat line into the story as another’s character', 'bob', 'chat', 'PATCH', '', () => ({ type: 'dialogue', author: npc() }), 403],
    ['a game master changes the author', 'alice', 'story', 'PATCH', '', () => ({ author: npc() }), 200],
    ['a game master makes it narration', 'alice', 'story', 'PATCH', '', () => ({ author: null }), 200],
    ['the writer whispers the line', 'bob', 'story', 'PATCH', '/update-whispers', () => ({ targets: [npc()] }), 200],
    ['a game master whispers a player’s line to nobody', 'alice', 'story', 'PATCH', '/update-whispers', () => ({ targets: [] }), 200],
    ['a reader whispers a line', 'carol', 'story', 'PATCH', '/update-whispers', () => ({ targets: [marek()] }), 403],
    ['a player whispers the game master’s line', 'bob', 'narration', 'PATCH', '/update-whispers', () => ({ targets: [marek()] }), 403],
    ['whispers to a character of another game', 'alice', 'story', 'PATCH', '/update-whispers', () => ({ targets: [elsewhere()] }), 400],
    ['whispers to no character at all', 'alice', 'story', 'PATCH', '/update-whispers', () => ({ targets: [987654] }), 400],
    ['whispers that are no list', 'alice', 'story', 'PATCH', '/update-whispers', () => ({ targets: 'all' }), 400],
    ['whispers without a body', 'alice', 'story', 'PATCH', '/update-whispers', () => undefined, 400],
    ['a reader deletes a line', 'carol', 'story', 'DELETE', '', () => ({ scene: null }), 403],
    ['a player deletes the game master’s line', 'bob', 'narration', 'DELETE', '', () => ({ scene: null }), 403],
    ['the writer deletes the line', 'bob', 'chat', 'DELETE', '', () => ({ scene: null }), 204],
    ['a game master deletes a player’s line', 'alice', 'story', 'DELETE', '', () => ({ scene: null }), 204],
  ])('%s', async (_case, who, which, method, path, body, status) => {
    const ids = await lines()
    const id = ids[which]
    // A text copy is kept rather than the object, because a handler that changed the stored line
    // in place would change both sides of the comparison.
    const before = JSON.stringify(db().lines.get(id))
    const reply = await as(who, method, '/' + id + path, body())
    expect(reply.status).toBe(status)
    if (status === 403) {
      expect(reply.json).toEqual({ detail: expect.any(String) })
      // A refusal must come before the first write; a line altered and then refused would show up
      // here.
      expect(JSON.stringify(db().lines.get(id))).toBe(before)
    }
    // The same holds for bad whisper targets: the whole list is checked before the line is
    // touched.
    if (status === 400) expect(JSON.stringify(db().lines.get(id))).toBe(before)
    // Deleting takes the line out of the store altogether; it is not kept with a mark.
    if (status === 204) expect(db().lines.get(id)).toBeUndefined()
  })

  it('keeps the whisper list given, once each, and announces the change', async () => {
    const { story } = await lines()
    const emitted: unknown[][] = []
    // The spy is set after lines() has posted, so the announcements of those posts are not
    // recorded. The replacement only collects the arguments and sends nothing to a socket.
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((...args) => void emitted.push(args))
    const reply = await as('bob', 'PATCH', '/' + story + '/update-whispers', { targets: [npc(), npc()] })
    // The same character is sent twice and stored once.
    expect(reply.json).toMatchObject({ id: story, whispered_to: [npc()] })
    // Asks only that this announcement is among those made, so further events do not break the
    // test.
    expect(emitted).toContainEqual(['game_1', 'line_changed', story])
    jest.restoreAllMocks()
  })
})
