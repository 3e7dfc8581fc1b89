// The test-mode control that makes the games the timeline benchmark opens.
import { characterTables } from './characters'
import { createDiceSet } from './dice'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

/**
 * Drives the test-mode controls over HTTP as a test client would, then checks the result both
 * through the ordinary API and in the service's own tables. The control calls carry no token; the
 * reads that follow sign in as a member of the game.
 */
const service = withTestService()

describe('a timeline game made in test mode', () => {
  it.each([
    ['different', 30],
    ['same', 1],
    ['plain', 2],
  ])('with %s looks: its members read its lines at the end, spoken by characters of %s look(s)', async (looks, lookCount) => {
    // Plain characters differ only by colour, so two of them give the two looks expected below.
    const characters = looks === 'plain' ? 2 : 30
    const made = await call(service(), undefined, 'POST', '/__test__/timeline-game', { lines: 30, characters, looks })
    expect(made.status).toBe(200)
    const token = await signInAs(service(), 'hugo')
    const page = await call(service(), token, 'GET', `/api/v2/games/${made.json.slug}/lines?to=last`)
    expect(page.status).toBe(200)
    expect(page.json.results).toHaveLength(30)
    // The text counts from 1, so the last of 30 lines, at index 29, says 30.
    expect(page.json.results[29].content).toContain('line 30,')
    const cast = [...characterTables(service().context.db).characters.values()].filter((character) => character.game === made.json.id)
    expect(cast).toHaveLength(characters)
    // Joined into one text because a set compares arrays by identity, not by content.
    const look = (c: (typeof cast)[number]) => [c.color, c.background_color, c.portrait_avatar, c.background_rank, c.background_key].join()
    expect(new Set(cast.map(look)).size).toBe(lookCount)
  })

  it('bounds what it is asked for', async () => {
    // The line count is cut to its maximum of 10,000, while the negative character count falls
    // back to the default of 30.
    const made = await call(service(), undefined, 'POST', '/__test__/timeline-game', { lines: 1e9, characters: -3, looks: '<b>' })
    expect(made.status).toBe(200)
    const db = service().context.db
    expect([...db.lines.values()].filter((line) => line.game === made.json.id)).toHaveLength(10_000)
    expect([...characterTables(db).characters.values()].filter((character) => character.game === made.json.id)).toHaveLength(30)
  })
})

describe('a dice set attached to a game in test mode', () => {
  it("joins the game's sets once, and refuses unknown records", async () => {
    const db = service().context.db
    const set = createDiceSet(db, { name: 'Stars', description: '', public: false, official: false, creator: db.userByName('alice')!.id })
    // The second round must succeed too, without adding the set again.
    for (let i = 0; i < 2; i++) expect((await call(service(), undefined, 'POST', '/__test__/attach-dice-set', { game: 900001, set: set.id })).status).toBe(200)
    const token = await signInAs(service(), 'gwen')
    const sets = (await call(service(), token, 'GET', '/api/v2/games/900001/dice-sets')).json.results
    expect(sets.filter((s: { id: number }) => s.id === set.id)).toHaveLength(1)
    // In turn: an unknown set, a game given as an object, and nothing at all.
    for (const body of [{ game: 900001, set: 999999 }, { game: { x: 1 }, set: set.id }, {}]) {
      expect((await call(service(), undefined, 'POST', '/__test__/attach-dice-set', body)).status).toBe(400)
    }
  })
})
