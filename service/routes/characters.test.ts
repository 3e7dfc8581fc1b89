/*
 * Checks over HTTP which fictional languages a player and a game master are given, for the whole
 * game and for a single character. Each test starts with an extra language spoken only by the game
 * master's NPC, so a leak to the player would show up as an additional name. Requests go through
 * one helper that reduces the paged answer to its status and the language names.
 */
import { signInAs, withTestService } from '../testing'
import { characterTables } from './characters'

const service = withTestService()

const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const characterOf = (player: string, npc: boolean) =>
  [...characterTables(db()).characters.values()].find((c) => c.game === crown().id && c.is_npc === npc && c.player === db().userByName(player)!.id)!

/**
 * A refusal has no `results`, and a body that is not JSON is read as undefined; both give an empty
 * list of names, so only the status counts then.
 */
async function get(username: 'alice' | 'bob', path: string) {
  const token = await signInAs(service(), username)
  const response = await fetch(service().url + '/api/v2/' + path, { headers: { Authorization: 'Token ' + token } })
  const body = await response.json().catch(() => undefined)
  return { status: response.status, names: (body?.results ?? []).map((language: { name: string }) => language.name) }
}

describe('fictional languages', () => {
  // A language only the game master's character speaks: a player must not learn of it.
  beforeEach(() => {
    // A new id sorts after the languages already there, which is why 'Drowned tongue' comes second
    // in the game master's list.
    const id = db().nextId('language')
    characterTables(db()).languages.set(id, {
      id,
      game: crown().id,
      name: 'Drowned tongue',
      beginners: [],
      intermediates: [],
      fluents: [characterOf('alice', true).id],
    })
  })

  it("give a player only the languages their characters speak, and no other character's", async () => {
    expect(await get('bob', `games/${crown().id}/languages`)).toEqual({ status: 200, names: ['Old Tide'] })
    expect((await get('bob', `games/${crown().id}/characters/${characterOf('alice', true).id}/languages`)).status).toBe(403)
    expect(await get('bob', `games/${crown().id}/characters/${characterOf('bob', false).id}/languages`)).toEqual({ status: 200, names: ['Old Tide'] })
  })

  it("give the game master every language of the game, and any one character's own", async () => {
    expect(await get('alice', `games/${crown().id}/languages`)).toEqual({ status: 200, names: ['Old Tide', 'Drowned tongue'] })
    expect(await get('alice', `games/${crown().id}/characters/${characterOf('bob', false).id}/languages`)).toEqual({ status: 200, names: ['Old Tide'] })
  })
})
