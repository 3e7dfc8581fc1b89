// A game's lines are found through the index by game, which every road that
// adds, removes or moves a line keeps in step with the lines themselves; and
// what a game's size costs stays with that game.
import type { ServiceLine } from '../data/db'
import { lastReadableLine, mayReadLine } from '../data/visibility'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

const service = withTestService()
const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const ashes = () => db().gameByIdOrSlug('ashes-of-valmor')!

/** What the index must hold: every line of the game of that kind, found by looking at them all. */
const scanned = (game: number, comments: boolean) =>
  [...db().lines.values()]
    .filter((line) => line.game === game && !!line.is_comment === comments)
    .map((line) => line.id)
    .sort((a, b) => a - b)

function expectIndexMatchesScan(): void {
  for (const game of db().games.values()) {
    for (const comments of [false, true])
      expect([game.slug, comments, db().lines.idsOf(game.id, comments)]).toEqual([game.slug, comments, scanned(game.id, comments)])
  }
}

/** The newest story or chat line a reader may read, by looking at every line of the world. */
function lastReadableByScan(gameSlug: string, userId: number | undefined): number | undefined {
  const game = db().gameByIdOrSlug(gameSlug)!
  let last: ServiceLine | undefined
  for (const line of db().lines.values()) {
    if (line.game === game.id && !line.is_comment && (!last || line.id > last.id) && mayReadLine(db(), game, line, userId)) last = line
  }
  return last?.id
}

describe('the index of lines by game', () => {
  it('stays right after posting, deleting and moving lines, and gives each reader the last line a scan gives', async () => {
    expectIndexMatchesScan()
    const alice = await signInAs(service(), 'alice')
    const post = async (slug: string, body: Record<string, unknown>) => {
      const reply = await call(service(), alice, 'POST', `/api/v2/games/${slug}/lines`, body)
      expect(reply.status).toBe(200)
      return reply.json.id as number
    }
    const story = await post('the-sunken-crown', { content: 'The tide turns.' })
    await post('the-sunken-crown', { content: 'brb', is_chat: true })
    const comment = await post('the-sunken-crown', { content: 'Lovely game.', is_comment: true })
    await post('ashes-of-valmor', { content: 'Wren bows.' })
    expectIndexMatchesScan()

    expect((await call(service(), alice, 'DELETE', `/api/v2/games/the-sunken-crown/lines/${story}`)).status).toBe(204)
    expect((await call(service(), alice, 'DELETE', `/api/v2/games/the-sunken-crown/lines/${comment}`)).status).toBe(204)
    expectIndexMatchesScan()

    // A line moved to another game, and an old line set again as a comment, are filed anew.
    const older = db().lines.idsOf(ashes().id)[0]
    db().lines.set(older, { ...db().lines.get(older)!, is_comment: true })
    const moved = db().lines.idsOf(crown().id)[0]
    db().lines.set(moved, { ...db().lines.get(moved)!, game: ashes().id })
    // Ids out of order (the showcase's own ranges) still keep each list ascending.
    db().lines.set(5, { id: 5, game: crown().id, user: 1, content: 'early', is_chat: false, is_comment: false, created: '' })
    expectIndexMatchesScan()
    expect([...db().lines.idsOf(ashes().id)]).toContain(moved)
    expect([...db().lines.idsOf(crown().id)]).not.toContain(moved)

    // Bob whispers in Ashes as its game master: the last line stays per reader.
    const bob = await signInAs(service(), 'bob')
    const ysolde = [...db().table<{ id: number; name: string; character: number }>('characterStates').values()].find((s) => s.name === 'Ysolde')!.character
    expect((await call(service(), bob, 'POST', '/api/v2/games/ashes-of-valmor/lines', { content: 'Only you.', whispered_to: [ysolde] })).status).toBe(200)
    for (const slug of ['the-sunken-crown', 'ashes-of-valmor', 'the-quiet-vault']) {
      for (const reader of ['alice', 'bob', 'carol', 'dana', undefined] as const) {
        const userId = reader && db().userByName(reader)!.id
        expect([slug, reader, lastReadableLine(db(), db().gameByIdOrSlug(slug)!, userId)?.id]).toEqual([slug, reader, lastReadableByScan(slug, userId)])
      }
    }
  })
})

describe('a game of 200,000 lines', () => {
  function fillCrown(count: number): number {
    const game = crown()
    let last = 0
    for (let i = 0; i < count; i++) {
      last = db().nextId('line')
      db().lines.set(last, { id: last, game: game.id, user: 1, content: 'line ' + last, is_chat: false, is_comment: false, created: '2026-12-31T12:00:00Z' })
    }
    return last
  }

  it('is marked read to its newest line, and its member then has none of it unread', async () => {
    const last = fillCrown(200_000)
    const bob = await signInAs(service(), 'bob')
    const reply = await call(service(), bob, 'POST', '/api/v2/games/the-sunken-crown/lines/mark-read', {})
    expect(reply.status).toBe(200)
    expect(
      db()
        .table<number>('readUpTo')
        .get(`${db().userByName('bob')!.id}:${crown().id}`),
    ).toBe(last)
    const unread = (await call(service(), bob, 'GET', '/api/v2/users/current')).json.unread_lines
    expect(unread.filter((line: { game: number }) => line.game === crown().id)).toEqual([])
  })

  it("lists its last line in the member's games, and counts only a hundred of it as unread", async () => {
    const last = fillCrown(200_000)
    const bob = await signInAs(service(), 'bob')
    const listed = (await call(service(), bob, 'GET', `/api/v2/users/${db().userByName('bob')!.id}/games?with_last_line=true`)).json
    expect(listed.results.find((game: { slug: string }) => game.slug === 'the-sunken-crown').last_line.id).toBe(last)
    const unread = (await call(service(), bob, 'GET', '/api/v2/users/current')).json.unread_lines
    expect(unread.filter((line: { game: number; is_comment: boolean }) => line.game === crown().id && !line.is_comment)).toHaveLength(100)
  })
})
