// Macro groups and macros: changed by their owner alone, attached to a sheet by
// its editor, and checked field by field.
import { signInAs, withTestService } from '../testing'
import { createMacro, createMacroGroup, sheetTables } from './sheets'
import { call } from './serviceTesting'

/**
 * Sends requests to the macro group, macro and sheet endpoints as different users, then checks the
 * reply's status or body and usually the stored rows behind it. Fixtures are written straight to
 * the tables with createMacroGroup and createMacro, so a test can start from another user's data
 * without a request. For refusals, the tests note a count, list or copy beforehand and compare it
 * afterwards, so a reply with the right status that still changed something fails.
 */
const service = withTestService()
/**
 * A function rather than a value: the service is looked up at each use, not while the module
 * loads.
 */
const db = () => service().context.db
const t = () => sheetTables(db())
type Name = 'alice' | 'bob' | 'carol'
const id = (name: Name) => db().userByName(name)!.id
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
/**
 * Signs the user in anew for each call; with an undefined name no session is passed, which is how
 * the signed-out case is made.
 */
const as = async (name: Name | undefined, method: string, path: string, body?: unknown) =>
  call(service(), name ? await signInAs(service(), name) : undefined, method, path, body)

/** Alice masters "The Sunken Crown" and owns its template; bob plays in it; carol plays only in "Ashes of Valmor". */
const tidewatch = () => crown().sheet_template as number
const groupOf = (name: Name, fields: { games?: number[] } = {}) =>
  createMacroGroup(db(), { user: id(name), name: 'Rolls', description: '', games: fields.games ?? [] })
const macroIn = (groupId: number) =>
  createMacro(db(), { group: groupId, name: 'Hit', description: '', icon: 'tk_d20', color: 1, command: '[[1d20]]', labels: '[]' })
/**
 * A body the service accepts, so a test that overrides one field knows which field caused the
 * refusal. Colour 12 sits on the upper limit (13 is refused below), and labels is the JSON text of
 * a list, not a list.
 */
const newMacro = (group: number) => ({ name: 'Aim', description: 'Careful.', icon: 'tk_d20', color: 12, group, command: 'aims [[1d20+STR]]', labels: '[]' })

describe('macro groups', () => {
  it('creates a group for the user, with no macros and no games', async () => {
    // The body claims alice as owner while path and session are bob's; the reply must name bob, so
    // the user field in the body has no say.
    const reply = await as('bob', 'POST', `/api/v2/users/${id('bob')}/dice-macro-groups`, { user: id('alice'), name: 'My macros', description: '' })
    expect(reply.status).toBe(201)
    expect(reply.json).toEqual({ id: expect.any(Number), user: id('bob'), name: 'My macros', description: '', games: [], macros: [] })
  })

  it.each([
    ["under another user's path", 'bob', 'alice', { name: 'Mine' }, 403],
    ['without a token', undefined, 'bob', { name: 'Mine' }, 401],
    ['without a name', 'bob', 'bob', { description: '' }, 400],
    ['with a name of 101 characters', 'bob', 'bob', { name: 'x'.repeat(101) }, 400],
  ] as const)('refuses a group %s', async (_what, actor, owner, body, status) => {
    const count = t().groups.size
    expect((await as(actor, 'POST', `/api/v2/users/${id(owner)}/dice-macro-groups`, body)).status).toBe(status)
    expect(t().groups.size).toBe(count)
  })

  it('takes the games the owner belongs to, from the whole group record', async () => {
    const group = groupOf('bob')
    const path = `/api/v2/users/${id('bob')}/dice-macro-groups/${group.id}`
    const whole = { ...group, macros: [], games: [crown().id] }
    expect((await as('bob', 'PATCH', path, whole)).json).toMatchObject({ id: group.id, user: id('bob'), games: [crown().id] })
    const vault = db().gameByIdOrSlug('the-quiet-vault')!
    // Three kinds of bad value: a game that exists but is refused to bob, an id meant to match no
    // game, and a string instead of a list. The check after the loop shows that none of them
    // replaced the games saved by the first PATCH.
    for (const games of [[vault.id], [123456], 'all']) expect((await as('bob', 'PATCH', path, { ...whole, games })).status).toBe(400)
    expect(t().groups.get(group.id)!.games).toEqual([crown().id])
  })

  it('deletes a group with its macros and takes it off the sheets it was attached to, for its owner only', async () => {
    const group = groupOf('alice')
    const macro = macroIn(group.id)
    // Keeps the ids already attached, so the sheet's other groups survive the set-up.
    t().attached.set(tidewatch(), [...(t().attached.get(tidewatch()) ?? []), group.id])
    // Under alice's path bob is refused outright (403); under his own path the group is simply not
    // found among his (404). Both attempts must come before alice's delete, which removes the
    // group.
    expect((await as('bob', 'DELETE', `/api/v2/users/${id('alice')}/dice-macro-groups/${group.id}`)).status).toBe(403)
    expect((await as('bob', 'DELETE', `/api/v2/users/${id('bob')}/dice-macro-groups/${group.id}`)).status).toBe(404)
    expect(t().groups.has(group.id)).toBe(true)
    expect((await as('alice', 'DELETE', `/api/v2/users/${id('alice')}/dice-macro-groups/${group.id}`)).status).toBe(204)
    expect(t().groups.has(group.id)).toBe(false)
    expect(t().macros.has(macro.id)).toBe(false)
    expect(t().attached.get(tidewatch())).not.toContain(group.id)
  })
})

describe("a sheet's macro groups", () => {
  const attach = (name: Name, sheet: number, group: unknown) => as(name, 'PATCH', `/api/v2/sheets/${sheet}/attach-macro-group`, { 'macro-group': group })
  // Reads the list through the endpoint, and as alice whoever the test's actor is, so bob's
  // refused requests can be checked too.
  const attachedTo = async (sheet: number) =>
    ((await as('alice', 'GET', `/api/v2/sheets/${sheet}/dice-macro-groups`)).json as { id: number }[]).map((g) => g.id)

  it("attaches a group of the sheet's editor once, and the editor detaches any group", async () => {
    const own = groupOf('alice')
    expect((await attach('alice', tidewatch(), own.id)).status).toBe(200)
    expect((await attach('alice', tidewatch(), own.id)).status).toBe(200)
    const listed = await attachedTo(tidewatch())
    expect(listed.filter((g) => g === own.id)).toHaveLength(1)
    const theirs = groupOf('bob')
    // Bob's group is put into the table directly because alice's attach request for it would be
    // refused with 403, as the cases below show.
    t().attached.set(tidewatch(), [...listed, theirs.id])
    expect((await as('alice', 'PATCH', `/api/v2/sheets/${tidewatch()}/remove-macro-group`, { 'macro-group': theirs.id })).status).toBe(200)
    expect(await attachedTo(tidewatch())).toEqual(listed)
  })

  // The groups are given as functions because the rows are built while tests are collected; the
  // group is created only when its test runs. In the second row bob offers his own group, so the
  // 403 comes from the sheet.
  it.each([
    ["another user's group", 'alice', (): number => groupOf('bob').id, 403],
    ['a group to a sheet the user may not change', 'bob', (): number => groupOf('bob').id, 403],
    ['an unknown group', 'alice', (): number => 999_999, 400],
  ] as const)('refuses to attach %s', async (_what, actor, group, status) => {
    const before = await attachedTo(tidewatch())
    expect((await attach(actor, tidewatch(), group())).status).toBe(status)
    expect(await attachedTo(tidewatch())).toEqual(before)
  })

  it('keeps detaching to the sheet’s editor', async () => {
    const before = await attachedTo(tidewatch())
    expect((await as('bob', 'PATCH', `/api/v2/sheets/${tidewatch()}/remove-macro-group`, { 'macro-group': before[0] })).status).toBe(403)
    expect(await attachedTo(tidewatch())).toEqual(before)
  })
})

describe('macros', () => {
  const macrosPath = (name: Name) => `/api/v2/users/${id(name)}/dice-macros`

  it('stores a new macro in an own group, changes and deletes it', async () => {
    const group = groupOf('bob')
    const created = await as('bob', 'POST', macrosPath('bob'), newMacro(group.id))
    expect(created.status).toBe(201)
    expect(created.json).toEqual({ id: expect.any(Number), ...newMacro(group.id) })
    const path = `${macrosPath('bob')}/${created.json.id}`
    // Labels travel as text, and the reply must return the same string. Colour 0 is sent along as
    // the falsy end of the range, which a truthiness check would wrongly drop.
    const labels = JSON.stringify([{ value: 'STR', poolIndex: 8, index: 5, targetId: 1 }])
    expect((await as('bob', 'PATCH', path, { ...newMacro(group.id), labels, color: 0 })).json).toMatchObject({ labels, color: 0 })
    expect((await as('bob', 'DELETE', path)).status).toBe(204)
    expect(t().macros.has(created.json.id)).toBe(false)
  })

  // Each row overrides one field of a valid macro. The group -1 is only a marker: alice's group
  // does not exist yet when the rows are built.
  it.each([
    ['an unknown glyph', { icon: 'tk_nothing' }, 400],
    ['a colour above 12', { color: 13 }, 400],
    ['a colour that is no whole number', { color: 1.5 }, 400],
    ['labels that are no JSON', { labels: 'STR' }, 400],
    ['labels that are no list', { labels: '{"value":"STR"}' }, 400],
    ['a command of 10,001 characters', { command: 'x'.repeat(10_001) }, 400],
    ['a name of 101 characters', { name: 'x'.repeat(101) }, 400],
    ['an unknown group', { group: 999_999 }, 400],
    ["another user's group", { group: -1 }, 403],
  ] as [string, Record<string, unknown>, number][])('refuses a macro with %s', async (_what, fields, status) => {
    const group = groupOf('bob')
    const theirs = groupOf('alice')
    const count = t().macros.size
    // Later spreads win, so the marker -1 becomes the id of alice's group, while 999,999 goes out
    // unchanged as the unknown group.
    const body = { ...newMacro(group.id), ...fields, ...(fields.group === -1 ? { group: theirs.id } : {}) }
    expect((await as('bob', 'POST', macrosPath('bob'), body)).status).toBe(status)
    expect(t().macros.size).toBe(count)
  })

  it.each([
    ['change', 'PATCH', { name: 'Taken' }],
    ['delete', 'DELETE', undefined],
  ])("lets nobody but the owner %s a macro, under either user's path", async (_what, method, body) => {
    const macro = macroIn(groupOf('alice').id)
    // A copy, because comparing the stored macro with itself would hide a change made in place.
    const before = { ...macro }
    expect((await as('bob', method, `${macrosPath('alice')}/${macro.id}`, body)).status).toBe(403)
    expect((await as('bob', method, `${macrosPath('bob')}/${macro.id}`, body)).status).toBe(404)
    expect(t().macros.get(macro.id)).toEqual(before)
  })

  it("moves a macro only into the owner's own groups", async () => {
    const macro = macroIn(groupOf('bob').id)
    const theirs = groupOf('alice')
    // Path and macro are both bob's own here, so only the target group can cause the 403.
    expect((await as('bob', 'PATCH', `${macrosPath('bob')}/${macro.id}`, { group: theirs.id })).status).toBe(403)
    expect(t().macros.get(macro.id)!.group).not.toBe(theirs.id)
  })
})
