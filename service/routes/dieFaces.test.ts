// A die, its faces and their symbols are changed by the set's creator alone,
// and only with sound values; a refused change leaves the die as it was.
import { diceTables, serializeDie } from './dice'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

const service = withTestService()
const db = () => service().context.db

type Name = 'alice' | 'bob'
/**
 * Signs in anew for each request; an undefined name sends the request without a token, which is
 * how the 401 cases are made.
 */
const as = async (name: Name | undefined, method: string, path: string, body?: unknown) =>
  call(service(), name ? await signInAs(service(), name) : undefined, method, path, body)

/** Alice's set with one die: a number face and a symbol face showing "tk_triumph". */
async function aliceDie(publicSet = true) {
  const alice = db().userByName('alice')!.id
  const set = (await as('alice', 'POST', `/api/v2/users/${alice}/dice-sets`, { name: 'Storm' })).json
  // Public by default so that others can see the set and are refused with 403; with false, they
  // get 404 instead.
  await as('alice', 'PATCH', `/api/v2/users/${alice}/dice-sets/${set.id}`, { public: publicSet })
  const diePath = `/api/v2/dice-sets/${set.id}/dice/` + (await as('alice', 'POST', `/api/v2/dice-sets/${set.id}/dice`, { name: 'd0' })).json.id
  await as('alice', 'POST', diePath + '/add', { number: true })
  // The reply to adding a face lists all faces of the die, so this second reply holds both: the
  // number face at index 0 and the symbol face at index 1.
  const faces = (await as('alice', 'POST', diePath + '/add', {})).json
  const numberFace = `${diePath}/faces/${faces[0].id}`
  const symbolFace = `${diePath}/faces/${faces[1].id}`
  // Adding without a body puts "tk_triumph" on the face, the glyph that the remove and replace
  // rows below name.
  await as('alice', 'POST', symbolFace + '/add')
  // Looks the die up afresh on every call and serializes it, so an earlier result can be compared
  // with a later one. It gives undefined once the die is deleted.
  const die = () => {
    // The path ends in the die's id as text, while the table is keyed by number: a path ending in
    // "/dice/12" has to become 12 to be found.
    const stored = diceTables(db()).dice.get(Number(diePath.split('/').pop()))
    return stored && serializeDie(db(), stored)
  }
  return { setPath: `/api/v2/dice-sets/${set.id}/dice`, diePath, numberFace, symbolFace, die }
}

type Paths = Awaited<ReturnType<typeof aliceDie>>
// Every row names its body, none included: a missing last entry would be taken for a callback.
type Change = [label: string, method: string, path: (p: Paths) => string, body: unknown]
/**
 * Each row runs against a fresh die, so rows do not depend on each other. No text is ever put on
 * that die beforehand, so "remove a text" expects success even though "Hit" is not there.
 */
const changes: Change[] = [
  ['create a die', 'POST', (p) => p.setPath, { name: 'd0' }],
  ['rename the die', 'PATCH', (p) => p.diePath, { name: 'Gale', color: 3, icon: 'tk_sk' }],
  ['delete the die', 'DELETE', (p) => p.diePath, undefined],
  ['add a face', 'POST', (p) => p.diePath + '/add', { number: true }],
  ['set a number', 'PATCH', (p) => p.numberFace, { value: '4' }],
  ['delete a face', 'DELETE', (p) => p.numberFace, undefined],
  ['add a symbol', 'POST', (p) => p.symbolFace + '/add', undefined],
  ['remove a glyph', 'POST', (p) => p.symbolFace + '/remove', { 'symbol-value': 'tk_triumph' }],
  ['replace a glyph', 'POST', (p) => p.symbolFace + '/replace', { 'previous-value': 'tk_triumph', 'new-value': 'tk_sk' }],
  ['write a text', 'POST', (p) => p.symbolFace + '/replace-text', { 'previous-value': null, 'new-value': 'Hit' }],
  ['remove a text', 'POST', (p) => p.symbolFace + '/remove-text', { text: 'Hit' }],
]

describe('who changes a die', () => {
  // The same request is sent by bob, by nobody and by alice, in that order. Alice must come last,
  // because hers goes through and may change or delete the die.
  it.each(changes)('%s: the creator may, others are refused and change nothing', async (_label, method, path, body) => {
    const paths = await aliceDie()
    const before = paths.die()
    const bob = await as('bob', method, path(paths), body)
    expect([bob.status, bob.type]).toEqual([403, expect.stringContaining('application/json')])
    expect((await as(undefined, method, path(paths), body)).status).toBe(401)
    // One comparison covers both refused requests, since nothing else has touched the die since
    // the snapshot.
    expect(paths.die()).toEqual(before)
    // Any success code will do, as the rows mix creations, changes and deletions.
    expect((await as('alice', method, path(paths), body)).status).toBeLessThan(300)
  })

  it('hides a private set from others: its die is not found', async () => {
    const paths = await aliceDie(false)
    expect((await as('bob', 'PATCH', paths.diePath, { name: 'Gale' })).status).toBe(404)
    expect(paths.die()?.name).toBe('d0')
  })
})

describe('what a die takes', () => {
  // Sent by alice herself, so each refusal is about the value and not about who asks.
  const bad: Change[] = [
    ['a colour past the palette', 'PATCH', (p) => p.diePath, { color: 13 }],
    ['a colour by name', 'PATCH', (p) => p.diePath, { color: 'red' }],
    ['an unknown glyph', 'PATCH', (p) => p.diePath, { icon: 'tk_nope' }],
    ['a name that is no text', 'PATCH', (p) => p.diePath, { name: 5 }],
    ['a name too long', 'PATCH', (p) => p.diePath, { name: 'x'.repeat(101) }],
    ['a face value that is no number', 'PATCH', (p) => p.numberFace, { value: 'abc' }],
    ['a face value out of range', 'PATCH', (p) => p.numberFace, { value: 1e7 }],
    ['a symbol on a number face', 'POST', (p) => p.numberFace + '/add', undefined],
    ['an unknown glyph on a face', 'POST', (p) => p.symbolFace + '/replace', { 'previous-value': 'tk_triumph', 'new-value': 'tk_nope' }],
    ['a removal without a glyph', 'POST', (p) => p.symbolFace + '/remove', { 'symbol-value': 5 }],
    ['a text too long', 'POST', (p) => p.symbolFace + '/replace-text', { 'previous-value': null, 'new-value': 'x'.repeat(41) }],
    ['a text that is no text', 'POST', (p) => p.symbolFace + '/replace-text', { 'previous-value': null, 'new-value': ['Hit'] }],
    ['a text removal without a text', 'POST', (p) => p.symbolFace + '/remove-text', {}],
    ['a body that is a list', 'POST', (p) => p.symbolFace + '/replace', '[1]'],
  ]
  it.each(bad)('refuses %s and keeps the die', async (_label, method, path, body) => {
    const paths = await aliceDie()
    const before = paths.die()
    const reply = await as('alice', method, path(paths), body)
    // The reply must be parsed JSON as well as a 400, so a plain text error would fail here.
    expect([reply.status, typeof reply.json]).toEqual([400, 'object'])
    expect(paths.die()).toEqual(before)
  })

  it('keeps an emptied name, and caps the symbols of a face', async () => {
    const paths = await aliceDie()
    // A blank name is ignored rather than refused: the die stays "d0" while the colour in the same
    // request is still applied, with the text "2" stored as the number 2.
    expect((await as('alice', 'PATCH', paths.diePath, { name: ' ', color: '2' })).json).toMatchObject({ name: 'd0', color: 2 })
    // Counts from 1 because aliceDie() already placed one symbol: 29 more additions bring the face
    // to 30, and the next one is refused.
    for (let shown = 1; shown < 30; shown++) expect((await as('alice', 'POST', paths.symbolFace + '/add')).status).toBe(200)
    expect((await as('alice', 'POST', paths.symbolFace + '/add')).status).toBe(400)
    // Repeats of one symbol are gathered into a single link with a count, not listed thirty times.
    expect(paths.die()!.faces[1].symbol_links).toEqual([{ symbol: expect.objectContaining({ value: 'tk_triumph' }), count: 30 }])
  })
})
