// Who may create, change, delete and read dice sets.
import { signInAs, withTestService } from '../testing'
import { createDiceSet, diceTables } from './dice'
import { call } from './serviceTesting'

const service = withTestService()
/**
 * The database is reached through service() on each call, so nothing is looked up while the file
 * is still loading, before a test runs.
 */
const db = () => service().context.db
const id = (name: 'alice' | 'bob') => db().userByName(name)!.id
/**
 * Writes straight to the tables, so a test can start from a set without going through the route it
 * checks. The set is private and named "Gale" unless the fields say otherwise.
 */
const aliceSet = (fields: { public?: boolean; name?: string } = {}) =>
  createDiceSet(db(), { name: fields.name ?? 'Gale', description: '', public: fields.public ?? false, official: false, creator: id('alice') })

describe('the dice sets of a user', () => {
  // Each row holds a function because the table is built while the tests are being declared,
  // whereas id() and aliceSet() need the running service.
  it.each([
    ['create a set under another user', () => ['POST', '/api/v2/users/' + id('alice') + '/dice-sets', { name: 'Mine' }]],
    [
      'rename a set of another user under its owner',
      () => ['PATCH', '/api/v2/users/' + id('alice') + '/dice-sets/' + aliceSet({ public: true }).id, { name: 'Mine' }],
    ],
    ['delete a set of another user under its owner', () => ['DELETE', '/api/v2/users/' + id('alice') + '/dice-sets/' + aliceSet({ public: true }).id]],
    [
      'rename a set of another user under their own path',
      () => ['PATCH', '/api/v2/users/' + id('bob') + '/dice-sets/' + aliceSet({ public: true }).id, { name: 'Mine' }],
    ],
    ['delete a set of another user under their own path', () => ['DELETE', '/api/v2/users/' + id('bob') + '/dice-sets/' + aliceSet({ public: true }).id]],
  ])('nobody but the owner may %s', async (_what, request) => {
    const bob = await signInAs(service(), 'bob')
    // Calling request() may itself create alice's set, so it must come before the snapshot;
    // otherwise that new set would look like a change made by bob.
    const [method, path, body] = request() as [string, string, unknown?]
    // Copies every record. Without the copies, a set renamed in place would change in the snapshot
    // too, and the comparison below would pass.
    const sets = () => [...diceTables(db()).sets.values()].map((set) => ({ ...set }))
    const before = sets()
    const reply = await call(service(), bob, method, path, body)
    expect(reply.status).toBe(403)
    expect(sets()).toEqual(before)
  })

  it.each([
    ['no token', false, (setId: number) => String(setId), 401],
    ['a malformed set id', true, () => 'x1', 404],
  ])('a write with %s is refused', async (_what, signedIn, piece, status) => {
    const token = signedIn ? await signInAs(service(), 'alice') : undefined
    const set = aliceSet()
    // For the malformed row, piece ignores the real id and yields "x1", so alice is signed in and
    // under her own path, and only the last part of the path is wrong.
    const reply = await call(service(), token, 'PATCH', '/api/v2/users/' + id('alice') + '/dice-sets/' + piece(set.id), { name: 'New' })
    expect(reply.status).toBe(status)
    expect(diceTables(db()).sets.get(set.id)!.name).toBe('Gale')
  })

  it('the owner changes and deletes their set', async () => {
    const alice = await signInAs(service(), 'alice')
    const set = aliceSet()
    const base = '/api/v2/users/' + id('alice') + '/dice-sets/' + set.id
    const patched = await call(service(), alice, 'PATCH', base, { name: 'Squall', public: true })
    expect(patched.json).toMatchObject({ id: set.id, name: 'Squall', public: true })
    expect((await call(service(), alice, 'DELETE', base)).status).toBe(204)
    expect(diceTables(db()).sets.has(set.id)).toBe(false)
  })

  it('others see only the public sets, in the list of the user and in the searched community list', async () => {
    aliceSet({ name: 'Hidden storm' })
    const shared = aliceSet({ name: 'Shared storm', public: true })
    const bob = await signInAs(service(), 'bob')
    const own = await call(service(), bob, 'GET', '/api/v2/users/' + id('alice') + '/dice-sets')
    // Asks only that the private name is absent, so other sets of alice's may appear in the list.
    expect((own.json as { results: { name: string }[] }).results.map((set) => set.name)).not.toContain('Hidden storm')
    // "STORM" has to match "Shared storm", so case is ignored. The exact list below also proves
    // that "Hidden storm", which matches the text as well, is left out.
    const found = await call(service(), bob, 'GET', '/api/v2/dice-sets?public=true&search=STORM')
    expect((found.json as { results: { id: number }[] }).results.map((set) => set.id)).toEqual([shared.id])
  })
})
