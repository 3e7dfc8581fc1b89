/*
 * Tests how game masters split a game into parties, by posting the whole wanted list each time and
 * reading the game record back. A listed party is started or kept, an on-going party left out of
 * the list is closed, and a request with no body closes them all. Character ids are looked up by
 * name from the game's states before the lists are built. Refused requests are followed by a check
 * that no party is on-going, which relies on the game starting each test with none.
 */
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

const service = withTestService()
const TIDEWATCH = 900001
const PATH = '/api/v2/games/' + TIDEWATCH + '/parties'

/**
 * Maps character names to ids. The reply may be a plain list or a page with results, and where two
 * looks share a name the first one keeps it.
 */
async function castIds(token: string): Promise<Record<string, number>> {
  const answer = (await call(service(), token, 'GET', '/api/v2/games/' + TIDEWATCH + '/states')).json
  const ids: Record<string, number> = {}
  for (const look of Array.isArray(answer) ? answer : answer.results) ids[look.name] ??= look.character
  return ids
}

const parties = async (token: string) => (await call(service(), token, 'GET', '/api/v2/games/' + TIDEWATCH)).json.parties as Record<string, any>[]
const onGoing = async (token: string) => (await parties(token)).filter((party) => party.on_going)
/**
 * The list travels as JSON text inside the body's field, not as a nested list, so whatever is
 * passed here arrives as well-formed JSON.
 */
const split = (token: string, list: unknown) => call(service(), token, 'POST', PATH, { parties_data: JSON.stringify(list) })

/**
 * Has to be called before the request under test, since it records only what is emitted from then
 * on. The events are recorded instead of being sent.
 */
function announced() {
  const emitted: string[] = []
  jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((room, event) => void emitted.push(room + ' ' + event))
  return emitted
}

// Without this the recorder of one test would still stand in for the real broadcast in the next.
afterEach(() => jest.restoreAllMocks())

describe('the parties of a game', () => {
  it('are set by game masters only; players and strangers change nothing', async () => {
    const gwen = await signInAs(service(), 'gwen')
    const { Corin, Mira } = await castIds(gwen)
    const list = [
      { is_new: true, name: 'Docks', characters: [Corin] },
      { is_new: true, name: 'Tower', characters: [Mira] },
    ]
    expect((await split(await signInAs(service(), 'hugo'), list)).status).toBe(403)
    // A request without a body is a valid order to close all parties, so it has to be refused for
    // a player as well.
    expect((await call(service(), await signInAs(service(), 'hugo'), 'POST', PATH)).status).toBe(403)
    expect((await split(await signInAs(service(), 'dana'), list)).status).toBe(403)
    expect((await call(service(), undefined, 'POST', PATH)).status).toBe(401)
    expect(await onGoing(gwen)).toEqual([])
  })

  it('split off as new parties, marked at the last story line, then kept, refilled and closed', async () => {
    const gwen = await signInAs(service(), 'gwen')
    const { Corin, Mira, Sable } = await castIds(gwen)
    const emitted = announced()
    expect(
      (
        await split(gwen, [
          { is_new: true, name: 'Docks', characters: [Corin] },
          { is_new: true, name: 'Tower', characters: [Mira, Mira] },
        ])
      ).status,
    ).toBe(200)
    expect(emitted).toEqual(['game_' + TIDEWATCH + ' game_updated'])
    const [docks, tower] = await onGoing(gwen)
    expect(docks).toMatchObject({ name: 'Docks', characters: [Corin], on_going: true, closing_line_id: null })
    // Mira was listed twice for this party and is held once.
    expect(tower).toMatchObject({ name: 'Tower', characters: [Mira] })
    const lines = (await call(service(), gwen, 'GET', '/api/v2/games/' + TIDEWATCH + '/lines', undefined)).json
    // Comments and chat are left out, because a split is placed on a line of the story; the
    // highest remaining id is taken as the newest line.
    const ids = (Array.isArray(lines) ? lines : lines.results).filter((line: any) => !line.is_comment && !line.is_chat).map((line: any) => line.id)
    // Both split at the same line, the newest of the story, which is how the timeline pairs them.
    expect(docks.separation_line_id).toBe(Math.max(...ids))
    expect(tower.separation_line_id).toBe(docks.separation_line_id)

    // Docks kept under a new name with Sable added; Tower left out, so it closes; a third party starts.
    expect(
      (
        await split(gwen, [
          { id: docks.id, is_new: false, name: 'Quay', characters: [Corin, Sable] },
          { is_new: true, name: 'Roof', characters: [Mira] },
        ])
      ).status,
    ).toBe(200)
    const all = await parties(gwen)
    expect(all.find((party) => party.id === docks.id)).toMatchObject({ name: 'Quay', characters: [Corin, Sable], on_going: true })
    // No story line was added between the two requests, so Tower closes at the same line where
    // both parties split off.
    expect(all.find((party) => party.id === tower.id)).toMatchObject({ on_going: false, closing_line_id: docks.separation_line_id })
    expect((await onGoing(gwen)).map((party) => party.name)).toEqual(['Quay', 'Roof'])
  })

  it('are all closed by a request without a body', async () => {
    const gwen = await signInAs(service(), 'gwen')
    const { Corin, Mira } = await castIds(gwen)
    await split(gwen, [
      { is_new: true, name: 'Docks', characters: [Corin] },
      { is_new: true, name: 'Tower', characters: [Mira] },
    ])
    // Counts all parties of the game, closed ones included, to compare with the count after the
    // request.
    const before = (await parties(gwen)).length
    const emitted = announced()
    expect((await call(service(), gwen, 'POST', PATH)).status).toBe(200)
    expect(emitted).toEqual(['game_' + TIDEWATCH + ' game_updated'])
    const after = await parties(gwen)
    // Closing keeps the party records and only ends their on-going state, so the count stays the
    // same.
    expect(after).toHaveLength(before)
    expect(after.filter((party) => party.on_going)).toEqual([])
  })

  const text = (list: unknown) => JSON.stringify(list)
  // The first two cases are passed raw, one as broken text and one as a real list. The rest go
  // through text(), so they parse correctly and are refused for what they contain.
  it.each<[string, (ids: Record<string, number>) => unknown]>([
    ['bad JSON', () => '[{"is_new": true,'],
    ['a list given as such rather than as text', (ids) => [{ is_new: true, name: 'A', characters: [ids.Corin] }]],
    ['an object instead of a list', () => text({ is_new: true })],
    ['an empty list', () => text([])],
    ['a party without is_new', (ids) => text([{ name: 'A', characters: [ids.Corin] }])],
    ['a new party with an id', (ids) => text([{ id: 5, is_new: true, name: 'A', characters: [ids.Corin] }])],
    ['a kept party that is not an on-going party of the game', (ids) => text([{ id: 1, is_new: false, name: 'A', characters: [ids.Corin] }])],
    ['a blank name', (ids) => text([{ is_new: true, name: '  ', characters: [ids.Corin] }])],
    ['an overlong name', (ids) => text([{ is_new: true, name: 'x'.repeat(101), characters: [ids.Corin] }])],
    ['no characters', () => text([{ is_new: true, name: 'A', characters: [] }])],
    ['a character of another game', () => text([{ is_new: true, name: 'A', characters: [1] }])],
    ['a character id that is no number', () => text([{ is_new: true, name: 'A', characters: ['7'] }])],
    ['too many parties', (ids) => text(Array.from({ length: 51 }, () => ({ is_new: true, name: 'A', characters: [ids.Corin] })))],
  ])('refuse %s with 400 and change nothing', async (_case, make) => {
    const gwen = await signInAs(service(), 'gwen')
    // Posts directly instead of through split, which would turn the broken text and the bare list
    // into valid JSON text and hide both faults.
    const reply = await call(service(), gwen, 'POST', PATH, { parties_data: make(await castIds(gwen)) })
    expect(reply.status).toBe(400)
    expect(await onGoing(gwen)).toEqual([])
  })

  it('refuse a body without the list', async () => {
    const gwen = await signInAs(service(), 'gwen')
    // A body that lacks the field is an error, unlike no body at all, which closes every party; a
    // misspelt field therefore cannot end a split by accident.
    expect((await call(service(), gwen, 'POST', PATH, { other: 1 })).status).toBe(400)
  })
})
