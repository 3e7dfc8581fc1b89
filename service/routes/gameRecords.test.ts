// What a game record carries of its last line, for the home's rows.
import { characterTables } from './characters'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

const service = withTestService()
const db = () => service().context.db
/**
 * Returns the id of the character, found by the name in its state. A name that no state carries
 * throws here, before any request is sent.
 */
const characterNamed = (name: string) => [...characterTables(db()).states.values()].find((state) => state.name === name)!.character

/** Alice, the game master of "The Sunken Crown", writes a line as one of its characters. */
async function aliceWritesAs(name: string): Promise<number> {
  const alice = await signInAs(service(), 'alice')
  const reply = await call(service(), alice, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'The bell tolls.', author: characterNamed(name) })
  expect(reply.status).toBe(200)
  return reply.json.id
}

/**
 * Reads the record from the named user's own list of games, so the same line can be seen through
 * the eyes of two different players. The game must be in that list, or the lookup throws.
 */
const lastLineFor = async (name: 'alice' | 'bob') => {
  const token = await signInAs(service(), name)
  const listed = await call(service(), token, 'GET', `/api/v2/users/${db().userByName(name)!.id}/games?with_last_line=true`)
  return listed.json.results.find((game: { slug: string }) => game.slug === 'the-sunken-crown').last_line
}

describe("a game record's last line", () => {
  it('names its author as a character with its sheet, while the timeline keeps the id', async () => {
    const id = await aliceWritesAs('The Bell-Ringer')
    const ringer = characterNamed('The Bell-Ringer')
    for (const name of ['alice', 'bob'] as const) {
      expect(await lastLineFor(name)).toMatchObject({ id, author: { id: ringer, sheet: { character_name: 'The Bell-Ringer' } } })
    }
    const single = (await call(service(), await signInAs(service(), 'bob'), 'GET', '/api/v2/games/the-sunken-crown')).json
    expect(single.last_line.author.sheet.character_name).toBe('The Bell-Ringer')
    // The timeline is read without a token, and its last entry must carry the bare id where the
    // game record carries an object.
    const page = (await call(service(), undefined, 'GET', '/api/v2/games/the-sunken-crown/lines?to=last')).json
    expect(page.results.at(-1)).toMatchObject({ id, author: ringer })
  })

  it("keeps a hidden character's name from those who may not know of it", async () => {
    const id = await aliceWritesAs('The Drowned King')
    const drowned = characterNamed('The Drowned King')
    expect(await lastLineFor('alice')).toMatchObject({ id, author: { id: drowned, sheet: { character_name: 'The Drowned King' } } })
    // Bob still gets the line and the id of its author; only the sheet, which holds the name, is
    // withheld. Alice, as game master, gets both for the same line.
    expect(await lastLineFor('bob')).toMatchObject({ id, author: { id: drowned, sheet: null } })
  })

  it('has no author for a line of the narrator', async () => {
    const alice = await signInAs(service(), 'alice')
    expect((await call(service(), alice, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'Night falls.' })).status).toBe(200)
    // The author must be an explicit null; a missing field would fail.
    expect((await lastLineFor('bob')).author).toBeNull()
  })
})
