// Fictional languages: only the game masters, main or assistant, create,
// change and delete them; names and the three lists are checked first.
import { characterTables } from './characters'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

const service = withTestService()
const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const tidewatch = () => db().gameByIdOrSlug('the-tidewatch-chronicle')!
const userId = (name: string) => db().userByName(name)!.id
const crownCharacters = () => [...characterTables(db()).characters.values()].filter((c) => c.game === crown().id)
/**
 * Bob's own character; the is_npc test passes over any non-player character recorded under him.
 */
const marek = () => crownCharacters().find((c) => c.player === userId('bob') && !c.is_npc)!
const otherGameCharacter = () => [...characterTables(db()).characters.values()].find((c) => c.game === tidewatch().id)!
/**
 * Finds the game's first language in insertion order, not by name. It therefore still finds the
 * same one after a rename, and after another language has been added behind it.
 */
const oldTide = () => [...characterTables(db()).languages.values()].find((l) => l.game === crown().id)!
const path = (suffix = '') => `/api/v2/games/${crown().id}/languages${suffix}`

type Name = 'alice' | 'bob' | 'carol' | 'dana'
const as = async (name: Name, method: string, at: string, body?: unknown) => call(service(), await signInAs(service(), name), method, at, body)

/** In "The Sunken Crown" alice is the game master and bob plays Marek; carol is made an assistant where a case says so. */
describe('language rights', () => {
  // The refusal status is read only when allowed is false; the 0 in the allowed rows is a filler.
  type Case = [who: Name, assistant: boolean, allowed: boolean, refusal: number]
  const cases: Case[] = [
    ['alice', false, true, 0],
    ['carol', true, true, 0],
    ['bob', false, false, 403],
    // Not a member: the game is open to read, not to change.
    ['dana', false, false, 403],
  ]
  it.each(cases)('%s (assistant: %s) may manage languages: %s', async (who, assistant, allowed, refusal) => {
    if (assistant) crown().assistant_gms.push(userId(who))
    // The three requests build on each other: the new language is added after the old one, so
    // oldTide() still picks the old one for the change and the deletion.
    const created = await as(who, 'POST', path(), { name: 'Reef cant', beginners: [marek().id], intermediates: [], fluents: [] })
    const patched = await as(who, 'PATCH', path('/' + oldTide().id), { name: 'Older Tide' })
    const deleted = await as(who, 'DELETE', path('/' + oldTide().id))
    if (allowed) {
      expect([created.status, patched.status, deleted.status]).toEqual([201, 200, 204])
      expect(created.json).toMatchObject({ id: expect.any(Number), game: crown().id, name: 'Reef cant', beginners: [marek().id] })
      expect(patched.json).toMatchObject({ name: 'Older Tide' })
      expect([...characterTables(db()).languages.values()].map((l) => l.name)).toContain('Reef cant')
      // The new name is missing because the renamed language was then deleted.
      expect([...characterTables(db()).languages.values()].map((l) => l.name)).not.toContain('Older Tide')
    } else {
      expect([created.status, patched.status, deleted.status]).toEqual([refusal, refusal, refusal])
      expect(oldTide().name).toBe('Old Tide')
    }
  })

  it('refuses writes without a token, and a language of another game is not found', async () => {
    expect((await call(service(), undefined, 'POST', path(), { name: 'x' })).status).toBe(401)
    // The path names alice's own game, so she passes the rights check; the 404 comes from
    // languageOf comparing the language's game with the one in the path.
    const foreign = [...characterTables(db()).languages.values()].find((l) => l.game === tidewatch().id)!
    expect((await as('alice', 'PATCH', path('/' + foreign.id), { name: 'mine' })).status).toBe(404)
    expect((await as('alice', 'DELETE', path('/' + foreign.id))).status).toBe(404)
    expect((await as('alice', 'PATCH', path('/nope'), { name: 'x' })).status).toBe(404)
  })
})

describe('language validation', () => {
  it('keeps a null name, fills missing lists and keeps each id once, in the order given', async () => {
    const [a, b] = crownCharacters()
    // The ids b, a, b and a as text come out as [b, a]: numeric text is read as a number before
    // the check for repeats.
    const reply = await as('alice', 'POST', path(), { name: null, fluents: [b.id, a.id, b.id, String(a.id)] })
    expect(reply.status).toBe(201)
    expect(reply.json).toMatchObject({ name: null, beginners: [], intermediates: [], fluents: [b.id, a.id] })
    // A change sends only what it changes: the name stays.
    const patched = await as('alice', 'PATCH', path('/' + reply.json.id), { beginners: [a.id, a.id], fluents: [] })
    expect(patched.json).toMatchObject({ name: null, beginners: [a.id], fluents: [] })
  })

  type Bad = [label: string, body: unknown]
  // The list of 1001 is one over MAX_LIST and is refused by its length, before any id is looked
  // up. The text 'other' is a placeholder, because this table is built before there is a game to
  // take an id from.
  const bad: Bad[] = [
    ['a list for a body', [1, 2]],
    ['a number for a name', { name: 7 }],
    ['a name too long', { name: 'x'.repeat(101) }],
    ['a text for a list', { beginners: 'all' }],
    ['a list of texts', { intermediates: ['bob'] }],
    ['an id of no character', { fluents: [987654] }],
    ['a character of another game', { fluents: ['other'] }],
    ['a list too long', { beginners: Array.from({ length: 1001 }, () => 1) }],
  ]
  it.each(bad)('answers %s with 400 and changes nothing', async (_label, given) => {
    // Swaps the quoted placeholder for a bare number in the JSON text, so the service receives a
    // real id of another game's character. Bodies without the placeholder pass through unchanged.
    const body = JSON.parse(JSON.stringify(given).replace('"other"', String(otherGameCharacter().id)))
    const before = JSON.stringify(oldTide())
    const count = characterTables(db()).languages.size
    expect((await as('alice', 'POST', path(), body)).status).toBe(400)
    // A valid name beside a bad field is not kept either.
    const patch = Array.isArray(body) ? body : { name: 'Changed', ...body }
    expect((await as('alice', 'PATCH', path('/' + oldTide().id), patch)).status).toBe(400)
    // Comparing the whole record as text also catches a change to a field the body did not
    // mention.
    expect(JSON.stringify(oldTide())).toBe(before)
    expect(characterTables(db()).languages.size).toBe(count)
  })
})
