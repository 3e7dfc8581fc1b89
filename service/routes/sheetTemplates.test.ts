// A sheet's names and sharing, templates saved on a profile and taken off it,
// and a character's new name carried through its states.
import { signInAs, withTestService } from '../testing'
import { characterTables } from '../data/characterRecords'
import { createGame } from './games'
import { addNode, addTab, createMacroGroup, createSheet, sheetTables, type ServiceSheet } from './sheets'
import { call } from './serviceTesting'

const service = withTestService()
const db = () => service().context.db
/**
 * Like `db`, `user` and `crown`, this is a function, so each use reads the service current at that
 * moment rather than records captured when the module loads.
 */
const t = () => sheetTables(db())
type Name = 'alice' | 'bob' | 'carol' | 'dana'
const user = (name: Name) => db().userByName(name)!
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
const as = async (name: Name, method: string, path: string, body?: unknown) => call(service(), await signInAs(service(), name), method, path, body)

/** In "The Sunken Crown" alice is the game master (its template is hers) and bob plays Marek. */
const tidewatch = () => t().sheets.get(crown().sheet_template as number)!
/**
 * The search goes by the character's name, so it stops finding the sheet once a test has renamed
 * it.
 */
const marekSheet = () => [...t().sheets.values()].find((s) => s.character_name === 'Marek' && s.game === crown().id)!
const nodesOf = (sheet: ServiceSheet) => [...t().nodes.values()].filter((n) => n.sheet === sheet.id)

/**
 * Builds a small template: one tab, "Main", holding a number input STR with the value 2. The given
 * fields are spread after the default name and may replace it; without `saved_on_profile` the
 * template is on no profile.
 */
function template(fields: Partial<ServiceSheet> & { owner: number }): ServiceSheet {
  const sheet = createSheet(db(), { save_name: 'Draft', ...fields })
  const { root } = addTab(db(), sheet, 'Main')
  addNode(db(), sheet, root, { type: 'number_input', label: 'STR', value: 2 })
  return sheet
}

describe("a sheet's names and sharing", () => {
  it('takes a template name, a character name and sharing from whoever may change the sheet', async () => {
    const own = template({ owner: user('bob').id, saved_on_profile: user('bob').id })
    const renamed = await as('bob', 'PATCH', `/api/v2/sheets/${own.id}`, { save_name: 'Tide', public: true })
    // The answer shows the profile's owner as a user record, although the stored field holds only
    // the user's id.
    expect(renamed.json).toMatchObject({ id: own.id, save_name: 'Tide', public: true, saved_on_profile: { id: user('bob').id, name: 'bob' } })
    // Held in a variable before the renaming, because `marekSheet()` would look for the old name
    // afterwards. The check on this same object also requires the route to change the stored
    // record in place.
    const sheet = marekSheet()
    expect((await as('alice', 'PATCH', `/api/v2/sheets/${sheet.id}`, { character_name: 'Marek the Bold' })).status).toBe(200)
    expect(sheet.character_name).toBe('Marek the Bold')
  })

  it.each([
    ['a template name of 101 characters', 'bob', { save_name: 'x'.repeat(101) }, 400],
    ['sharing that is no boolean', 'bob', { public: 'yes' }, 400],
    ["sharing a character's sheet", 'bob', { public: true }, 400],
    ["a character's name changed by a reader of the game", 'carol', { character_name: 'Thief' }, 403],
  ] as const)('refuses %s', async (what, actor, body, status) => {
    const sheet = what.includes('character') ? marekSheet() : template({ owner: user('bob').id, saved_on_profile: user('bob').id })
    // A copy is needed because the stored record may be changed in place; compared with itself, it
    // would match whatever the route did.
    const before = { ...sheet }
    expect((await as(actor, 'PATCH', `/api/v2/sheets/${sheet.id}`, body)).status).toBe(status)
    expect(t().sheets.get(sheet.id)).toEqual(before)
  })
})

describe('saving a template on a profile', () => {
  it("saves it on the profile named by the profile's id and answers the owner as a user record", async () => {
    const bob = user('bob')
    // Makes the profile's id differ from the user's id, so the two requests can tell which one the
    // path means: bob's user id gives 404, and 9001 works.
    bob.profile.id = 9001
    const draft = template({ owner: bob.id })
    expect((await as('bob', 'POST', `/api/v2/profiles/${bob.id}/sheet-templates`, { save_name: 'Mine', sheet_id: draft.id })).status).toBe(404)
    const saved = await as('bob', 'POST', '/api/v2/profiles/9001/sheet-templates', { save_name: 'Mine', sheet_id: draft.id })
    expect(saved.json).toMatchObject({ id: draft.id, save_name: 'Mine', saved_on_profile: { id: bob.id, name: 'bob' } })
    // The draft itself is now on the profile; no copy was made, as the answer's unchanged id also
    // shows.
    expect(draft.saved_on_profile).toBe(bob.id)
  })

  // Each row builds its request in a function that runs inside the test, since the users and
  // sheets it reads come from the running service. Carol's row uses her own profile, so what
  // refuses it is bob's draft, not the path.
  it.each([
    ["on another user's profile", 'bob', (s: ServiceSheet) => ({ path: user('alice').profile.id, sheet: s.id }), 403],
    ["a character's sheet", 'bob', () => ({ path: user('bob').profile.id, sheet: marekSheet().id }), 400],
    ["another user's shared template", 'bob', () => ({ path: user('bob').profile.id, sheet: tidewatch().id }), 403],
    ['a sheet unknown to the user', 'carol', (s: ServiceSheet) => ({ path: user('carol').profile.id, sheet: s.id }), 400],
    ['without a name', 'bob', (s: ServiceSheet) => ({ path: user('bob').profile.id, sheet: s.id, name: null }), 400],
  ] as const)('refuses %s', async (_what, actor, request, status) => {
    const draft = template({ owner: user('bob').id })
    // The name defaults to 'Taken'. Only the last row sets it to null, which makes the body leave
    // out `save_name` altogether.
    const { path, sheet, name } = { name: 'Taken' as string | null, ...request(draft) }
    const body = name === null ? { sheet_id: sheet } : { save_name: name, sheet_id: sheet }
    expect((await as(actor, 'POST', `/api/v2/profiles/${path}/sheet-templates`, body)).status).toBe(status)
    // Both templates are checked in every case, whichever one was asked for: the draft stays on no
    // profile and the game's template stays on alice's.
    expect(draft.saved_on_profile).toBeNull()
    expect(tidewatch().saved_on_profile).toBe(user('alice').id)
  })

  // Owning the sheet is not enough here: bob owns the draft, but dana's game uses it, so he gets
  // 403 and she gets 201. Bob must ask first, while the draft is still on no profile; after dana's
  // request it is on hers.
  it("gives a game's template on no profile to that game's main game master only", async () => {
    const draft = template({ owner: user('bob').id })
    createGame(db(), user('dana'), { name: 'Borrowed' }).sheet_template = draft.id
    const body = { save_name: 'Borrowed sheet', sheet_id: draft.id }
    expect((await as('bob', 'POST', `/api/v2/profiles/${user('bob').profile.id}/sheet-templates`, body)).status).toBe(403)
    expect((await as('dana', 'POST', `/api/v2/profiles/${user('dana').profile.id}/sheet-templates`, body)).status).toBe(201)
    expect(draft.saved_on_profile).toBe(user('dana').id)
  })
})

describe('taking a template off a profile', () => {
  /** Bob's template, used by dana's game, whose character's sheet was made from it; a macro group is attached. */
  function borrowedFixture() {
    const own = template({ owner: user('bob').id, saved_on_profile: user('bob').id, save_name: 'Bob sheet' })
    // A second tab lets the deletion test see that the copy takes over every tab and not just the
    // first.
    addTab(db(), own, 'Second')
    const game = createGame(db(), user('dana'), { name: 'Borrowed' })
    game.sheet_template = own.id
    const group = createMacroGroup(db(), { user: user('bob').id, name: 'Rolls', description: '', games: [] })
    // Attachments are kept by sheet id, as a list of macro group ids.
    t().attached.set(own.id, [group.id])
    const sheet = createSheet(db(), { owner: user('dana').id, character_name: 'Ivo', template: own.id, game: game.id })
    const { root } = addTab(db(), sheet, 'Main')
    // The template's STR input, which the character's own input points back to through
    // `template_node`. The deletion test follows this link to see that it moves to the new
    // template.
    const source = nodesOf(own).find((n) => n.type === 'number_input')!
    const copy = addNode(db(), sheet, root, { type: 'number_input', label: 'STR', template_node: source.id })
    return { own, game, group, sheet, copy }
  }

  // What decides is who runs the game using the template: alice's own game blocks her, dana's game
  // does not block bob, and a template without a game is free to go.
  it.each([
    ['a template a game of its owner uses', () => ({ name: 'alice' as Name, sheet: tidewatch() }), false],
    ['a template only other users’ games use', () => ({ name: 'bob' as Name, sheet: borrowedFixture().own }), true],
    ['a template no game uses', () => ({ name: 'bob' as Name, sheet: template({ owner: user('bob').id, saved_on_profile: user('bob').id }) }), true],
  ])('answers whether the owner may delete %s', async (_what, build, answer) => {
    const { name, sheet } = build()
    // The path carries the user's id here, while saving a template takes the profile's id. The
    // reply is a bare JSON boolean, not an object.
    const reply = await as(name, 'GET', `/api/v2/profiles/${user(name).id}/sheet-templates/${sheet.id}/can-delete`)
    expect(reply.json).toBe(answer)
  })

  it('asks only about templates of the asker', async () => {
    // Another user's path is refused with 403 outright. Under bob's own path, alice's template is
    // simply not found, and the deletion gives the same 404 and leaves it in place.
    expect((await as('bob', 'GET', `/api/v2/profiles/${user('alice').id}/sheet-templates/${tidewatch().id}/can-delete`)).status).toBe(403)
    expect((await as('bob', 'GET', `/api/v2/profiles/${user('bob').id}/sheet-templates/${tidewatch().id}/can-delete`)).status).toBe(404)
    expect((await as('bob', 'DELETE', `/api/v2/profiles/${user('bob').id}/sheet-templates/${tidewatch().id}`)).status).toBe(404)
    expect(t().sheets.has(tidewatch().id)).toBe(true)
  })

  it('gives every other game using it a copy of its own, which its sheets follow', async () => {
    const { own, game, group, sheet, copy } = borrowedFixture()
    // Read before the deletion, which removes these nodes. Ids are left out because the copied
    // nodes have new ones; type, label and value must come through in the same order.
    const before = nodesOf(own).map(({ type, label, value }) => ({ type, label, value }))
    expect((await as('bob', 'DELETE', `/api/v2/profiles/${user('bob').id}/sheet-templates/${own.id}`)).status).toBe(204)
    expect(t().sheets.has(own.id)).toBe(false)
    expect(nodesOf(own)).toEqual([])

    // The game's record now names another sheet, the copy made for it. The old name is kept, but
    // the copy is on no profile and not shared.
    const kept = t().sheets.get(game.sheet_template as number)!
    expect(kept).toMatchObject({ save_name: 'Bob sheet', saved_on_profile: null, public: false })
    expect(nodesOf(kept).map(({ type, label, value }) => ({ type, label, value }))).toEqual(before)
    expect((await as('dana', 'GET', `/api/v2/sheets/${kept.id}/tabs`)).json.map((tab: { name: string }) => tab.name)).toEqual(['Main', 'Second'])
    // The copy is attached to the same macro group, by its id; the group is not duplicated.
    expect(t().attached.get(kept.id)).toEqual([group.id])
    // The character's sheet now comes from the copy, and its list items find their template node there.
    expect(sheet.template).toBe(kept.id)
    // The link must have moved from the deleted STR input to its counterpart in the copy. Left as
    // it was, it would lead to no node at all.
    expect(t().nodes.get(copy.template_node!)!.sheet).toBe(kept.id)
    // The game's master keeps the game's template.
    expect((await as('dana', 'PATCH', `/api/v2/sheets/${kept.id}`, { save_name: 'Ours now' })).status).toBe(200)
  })

  it('refuses to delete a template a game of its owner uses', async () => {
    const reply = await as('alice', 'DELETE', `/api/v2/profiles/${user('alice').id}/sheet-templates/${tidewatch().id}`)
    expect(reply.status).toBe(400)
    // `tidewatch()` finds the template through the game, so this also shows that the game still
    // points to a sheet that exists.
    expect(tidewatch().saved_on_profile).toBe(user('alice').id)
  })
})

describe("a character's new name throughout the story", () => {
  const path = (characterId: number) => `/api/v2/games/${crown().id}/characters/${characterId}/states/replicate-name`
  const marek = () => characterTables(db()).characters.get(marekSheet().character!)!
  // Reads the stored states directly, so the tests see what was saved and not just what a route
  // answers.
  const namesOf = (characterId: number) => [...characterTables(db()).states.values()].filter((s) => s.character === characterId).map((s) => s.name)

  it("replaces the old name in every state of the character that bears it, and only the character's", async () => {
    const states = characterTables(db()).states
    const first = [...states.values()].find((s) => s.character === marek().id)!
    // Two more states are made from the character's first one, under ids of their own: one bears
    // the old name and must change, the other bears a different name and must not.
    states.set(99_001, { ...first, id: 99_001, name: 'Marek', state_start_line_id: 5 })
    states.set(99_002, { ...first, id: 99_002, name: 'Disguised', state_start_line_id: 9 })
    // Another character of the same game, whose state names are noted beforehand to show that the
    // change stays with Marek.
    const other = [...characterTables(db()).characters.values()].find((c) => c.game === crown().id && c.id !== marek().id)!
    const othersBefore = namesOf(other.id)
    expect((await as('bob', 'POST', path(marek().id), { from: 'Marek', to: 'Mark' })).status).toBe(200)
    // A state under another name ("Marek, soaked" in the demo) keeps it.
    expect(namesOf(marek().id).sort()).toEqual(['Disguised', 'Marek, soaked', 'Mark', 'Mark'])
    expect(namesOf(other.id)).toEqual(othersBefore)
  })

  // Alice's row leaves out `from`. She is the game master, so her 400 comes from the body and not
  // from a lack of rights.
  it.each([
    ['a reader of the game', 'carol', { from: 'Marek', to: 'Mark' }, 403],
    ['a name of 101 characters', 'bob', { from: 'Marek', to: 'x'.repeat(101) }, 400],
    ['no old name', 'alice', { to: 'Mark' }, 400],
  ] as const)('refuses %s', async (_what, actor, body, status) => {
    const before = namesOf(marek().id)
    expect((await as(actor, 'POST', path(marek().id), body)).status).toBe(status)
    expect(namesOf(marek().id)).toEqual(before)
  })

  it('refuses a change while the game is archived', async () => {
    // Set directly on the game's record. Bob sends the request that succeeds in the first test of
    // this group, so the archived game alone accounts for the 403.
    crown().archived = true
    expect((await as('bob', 'POST', path(marek().id), { from: 'Marek', to: 'Mark' })).status).toBe(403)
  })
})
