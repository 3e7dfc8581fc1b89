// Changes to a sheet's nodes and tabs: who may make them, under which paths, and
// which bodies are refused.
import { signInAs, withTestService } from '../testing'
import { characterTables } from '../data/characterRecords'
import { createGame } from './games'
import { addNode, addTab, createSheet, sheetTables, type ServiceSheet, type ServiceSheetNode } from './sheets'
import { MAX_NODES_PER_SHEET } from './sheetWrites'
import { call } from './serviceTesting'

/**
 * Drives the sheet routes with requests in a user's name, then checks the answer's status and the
 * records left in the tables. Records are set up straight through the data functions, past the
 * checks the routes make, so a test can build states that a request would refuse. The tables hand
 * out live records: a change made by a request shows in a record fetched earlier, which is why
 * tests copy what they compare with later. Helpers find "The Sunken Crown" and Marek's sheet by
 * name, so they rely on the data the test service starts with.
 */
const service = withTestService()
/**
 * A function rather than a constant, as are the helpers built on it: the service is asked for at
 * each use, and nothing touches it while the tests are still being declared.
 */
const db = () => service().context.db
const t = () => sheetTables(db())
type Name = 'alice' | 'bob' | 'carol' | 'dana'
const user = (name: Name) => db().userByName(name)!
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!
/**
 * Without a name no token is sent, which is how the 401 case is made.
 */
const as = async (name: Name | undefined, method: string, path: string, body?: unknown) =>
  call(service(), name ? await signInAs(service(), name) : undefined, method, path, body)

/**
 * `filter` has already made a new array, so sorting it leaves the table's own order alone.
 */
const tabsOf = (sheet: ServiceSheet) => [...t().tabs.values()].filter((tab) => tab.sheet === sheet.id).sort((a, b) => a._order - b._order)
/** A sheet's first tab, its root and the first number beneath it. */
function firstNumber(sheet: ServiceSheet) {
  const tab = tabsOf(sheet)[0]
  // First in the table's insertion order, which need not be the first number shown on the tab. A
  // sheet without a number gives undefined here, and its use then fails the test.
  const node = [...t().nodes.values()].find((n) => n.sheet === sheet.id && n.type === 'number_input')!
  return { tab, node, root: t().nodes.get(tab.root_node)! }
}
/** In "The Sunken Crown" alice is the game master and bob plays Marek; carol and dana only read it. */
const marekSheet = () => [...t().sheets.values()].find((s) => s.character_name === 'Marek' && s.game === crown().id)!
const nodePath = (sheet: ServiceSheet, prefix = '') => {
  const { tab, node } = firstNumber(sheet)
  return `/api/v2/${prefix}sheets/${sheet.id}/tabs/${tab.id}/nodes/${node.id}`
}
/** A sheet with a tab holding a section with one number. */
function sheetWithNumber(fields: Partial<ServiceSheet> & { owner: number }): ServiceSheet {
  // The fields given here choose the rule that `mayEditSheet` applies: with `saved_on_profile` the
  // profile's user decides, without it the owner does until a game uses the sheet.
  const sheet = createSheet(db(), fields)
  // The tab brings its root section, so the finished sheet holds two nodes: the root and the
  // number.
  const { root } = addTab(db(), sheet, 'Main')
  addNode(db(), sheet, root, { type: 'number_input', label: 'STR', value: 1 })
  return sheet
}

describe('who may save a node', () => {
  // Each case builds its sheet and answers with who asks and what they get.
  const cases: [string, () => ServiceSheet, Name | undefined, number][] = [
    ["the player of a character's sheet", marekSheet, 'bob', 200],
    ["the game master of the character's game", marekSheet, 'alice', 200],
    ['a reader of the game', marekSheet, 'carol', 403],
    ['someone without a token', marekSheet, undefined, 401],
    [
      "an assistant game master of the character's game",
      () => {
        // Assistants count as game masters for a character's sheet. The cases further down show
        // that they do not for a template.
        crown().assistant_gms.push(user('carol').id)
        return marekSheet()
      },
      'carol',
      200,
    ],
    [
      'the player while the game is archived',
      () => {
        // An archived game closes its sheets to changes before the player or master is even looked
        // at. Reading still works, hence 403 and not 404.
        crown().archived = true
        return marekSheet()
      },
      'bob',
      403,
    ],
    [
      "a sheet of the game whose character is gone, by the game's master",
      () => {
        // Without a living character `mayEditSheet` answers false at once, so being the game's
        // master does not help.
        characterTables(db()).characters.get(marekSheet().character!)!.deleted = true
        return marekSheet()
      },
      'alice',
      403,
    ],
    ['the owner of a template on their profile', () => sheetWithNumber({ owner: user('bob').id, saved_on_profile: user('bob').id }), 'bob', 200],
    ['another user, of a shared template', () => sheetWithNumber({ owner: user('bob').id, saved_on_profile: user('bob').id, public: true }), 'alice', 403],
    ['the maker of a template on no profile that no game uses', () => sheetWithNumber({ owner: user('bob').id }), 'bob', 200],
    ['another user, of a template on no profile', () => sheetWithNumber({ owner: user('bob').id }), 'carol', 404],
    [
      'the maker of a template on no profile once a game uses it',
      () => {
        const sheet = sheetWithNumber({ owner: user('bob').id })
        // Once a game uses the template, its owner no longer counts. The 403 also needs bob to be
        // able to read the sheet still, since an unreadable one is answered with 404 before rights
        // are looked at.
        createGame(db(), user('dana'), { name: 'Borrowed', allow_spectators: true }).sheet_template = sheet.id
        return sheet
      },
      'bob',
      403,
    ],
    [
      'the main game master of the game using a template on no profile',
      () => {
        const sheet = sheetWithNumber({ owner: user('bob').id })
        // Dana did not make the sheet. Her right comes solely from being `game_master` of the game
        // that names it as its template.
        createGame(db(), user('dana'), { name: 'Borrowed' }).sheet_template = sheet.id
        return sheet
      },
      'dana',
      200,
    ],
    [
      'an assistant of the game using a template on no profile',
      () => {
        const sheet = sheetWithNumber({ owner: user('bob').id })
        const game = createGame(db(), user('dana'), { name: 'Borrowed' })
        game.sheet_template = sheet.id
        // For a template on no profile the service compares `game_master` alone, so carol is
        // refused here although the same role lets her change Marek's sheet above.
        game.assistant_gms.push(user('carol').id)
        return sheet
      },
      'carol',
      403,
    ],
  ]
  it.each(cases)('%s (answer %s)', async (_who, build, actor, status) => {
    // The sheet is built inside the test, not in the table of cases, so changes such as archiving
    // the game happen just before the request they are meant for.
    const sheet = build()
    const { node } = firstNumber(sheet)
    // The body is valid in every case, so a refusal can come only from who is asking.
    const reply = await as(actor, 'PATCH', nodePath(sheet), { value: 42 })
    expect(reply.status).toBe(status)
    expect(t().nodes.get(node.id)!.value).toBe(status === 200 ? 42 : node.value)
  })
})

describe('saving a node', () => {
  it("takes the node's fields under both path forms, never its place in the tree, and moves the sheet's edited time forward", async () => {
    const sheet = marekSheet()
    const { node, tab } = firstNumber(sheet)
    // Saving assigns onto the live record, so the old state has to be copied, its `items` array
    // included.
    const before = { ...node, items: [...node.items] }
    const edited = sheet.edited
    // Sends the whole node back with changed fields, as well as tree fields and an unknown one.
    // The save picks the fields it knows and ignores the rest without refusing the request.
    const short = await as('bob', 'PATCH', nodePath(sheet), {
      ...before,
      value: 7,
      label: 'Might',
      id: 999,
      items: [1, 2],
      _order: 9,
      parent: null,
      template_node: 5,
      sheet: 1,
      unknown_field: 'x',
    })
    expect(short.status).toBe(200)
    expect(t().nodes.get(node.id)).toEqual({ ...before, value: 7, label: 'Might' })
    const once = sheet.edited
    // ISO times in this form sort as text in the order of time. A save within the same millisecond
    // still counts: if `edited` ends in .005 and the clock says .005, the new time ends in .006.
    expect(once > edited).toBe(true)
    const long = await as('bob', 'PATCH', `/api/v2/games/${crown().id}/sheets/${sheet.id}/tabs/${tab.id}/nodes/${node.id}`, { value: 8 })
    expect(long.status).toBe(200)
    expect(t().nodes.get(node.id)!.value).toBe(8)
    expect(sheet.edited > once).toBe(true)
    // The service's own read shows the new time.
    expect((await as('bob', 'GET', `/api/v2/sheets/${sheet.id}`)).json.edited).toBe(sheet.edited)
  })

  it("refuses a game's path that names another game's sheet, to a master of both", async () => {
    // Alice is master of both games, so the 404 cannot come from missing rights: `editableSheet`
    // compares the sheet's game with the path's before it asks who may edit.
    const other = createGame(db(), user('alice'), { name: 'Second table' })
    const sheet = marekSheet()
    const { node, tab } = firstNumber(sheet)
    const reply = await as('alice', 'PATCH', `/api/v2/games/${other.id}/sheets/${sheet.id}/tabs/${tab.id}/nodes/${node.id}`, { value: 99 })
    expect(reply.status).toBe(404)
    const removal = await as('alice', 'DELETE', `/api/v2/games/${other.id}/sheets/${sheet.id}/nodes/${node.id}`)
    expect(removal.status).toBe(404)
    expect(t().nodes.get(node.id)!.value).not.toBe(99)
  })

  it.each([
    ['a size above 20', { size: 21 }],
    ['a negative size', { size: -1 }],
    ['a size that is no number', { size: '2' }],
    ['a height above 20', { height: 20.5 }],
    ['an unknown type', { type: 'video' }],
    ['a title of 101 characters', { title: 'x'.repeat(101) }],
    ['a value of 10,001 characters', { value: 'x'.repeat(10_001) }],
    ['a flag that is no boolean', { show_label: 'yes' }],
    ['a value that is an object', { value: { a: 1 } }],
  ])('answers 400 to %s and changes nothing', async (_what, body) => {
    const sheet = marekSheet()
    const { node } = firstNumber(sheet)
    const before = { ...node }
    // A good value travels with the bad field to show that a save is all or nothing: the changes
    // are gathered and checked before any is assigned. In the cases about `value` itself, the bad
    // one replaces the 3.
    const reply = await as('bob', 'PATCH', nodePath(sheet), { value: 3, ...body })
    expect(reply.status).toBe(400)
    expect(t().nodes.get(node.id)).toEqual(before)
  })

  it('takes the bounds themselves: sizes 0, 0.5 and 20, a value of 10,000 characters', async () => {
    const sheet = marekSheet()
    // Both ends of the range are allowed and weights need not be whole: 0 and 20 pass, while -1
    // and 20.5 are refused above.
    for (const body of [{ size: 0 }, { size: 0.5, height: 20 }, { size: 20 }, { value: 'x'.repeat(10_000) }])
      expect((await as('bob', 'PATCH', nodePath(sheet), body)).status).toBe(200)
  })
})

describe('adding, ordering and removing nodes', () => {
  // Saved on bob's profile and not shared, so bob may change it and another user is told it does
  // not exist.
  const template = () => sheetWithNumber({ owner: user('bob').id, saved_on_profile: user('bob').id })

  it('adds a node at the end of a section and answers it', async () => {
    const sheet = template()
    const { root } = firstNumber(sheet)
    const reply = await as('bob', 'POST', `/api/v2/sheets/${sheet.id}/nodes`, {
      'parent-id': root.id,
      type: 'section',
      direction: 'horizontal',
      user_list: true,
    })
    expect(reply.status).toBe(201)
    expect(reply.json).toMatchObject({ sheet: sheet.id, parent: root.id, type: 'section', direction: 'horizontal', user_list: true, items: [] })
    // The parent's `items` holds the order of the children, so the new id must come last there.
    expect(t().nodes.get(root.id)!.items.at(-1)).toBe(reply.json.id)
  })

  // Bodies are functions because ids exist only once the test has built its two sheets. A wrong
  // parent is a fault in the body, so it answers 400 where a wrong node in a path would answer
  // 404.
  it.each([
    ['a parent of another sheet', (_sheet: ServiceSheet, other: ServiceSheet) => ({ 'parent-id': firstNumber(other).root.id, type: 'text_area' })],
    ['a parent that is no section', (sheet: ServiceSheet) => ({ 'parent-id': firstNumber(sheet).node.id, type: 'text_area' })],
    ['an unknown type', (sheet: ServiceSheet) => ({ 'parent-id': firstNumber(sheet).root.id, type: 'video' })],
    ['no parent', () => ({ type: 'text_area' })],
  ])('refuses a new node with %s', async (_what, body) => {
    const sheet = template()
    const other = template()
    // Counted after both templates are built, since building them adds nodes too.
    const count = t().nodes.size
    const reply = await as('bob', 'POST', `/api/v2/sheets/${sheet.id}/nodes`, body(sheet, other))
    expect(reply.status).toBe(400)
    // The route adds `failed` to its refusals, and the client looks for it before storing an
    // answer as a node.
    expect(reply.json.failed).toBe(true)
    expect(t().nodes.size).toBe(count)
  })

  it(`holds a sheet to ${MAX_NODES_PER_SHEET} items, new tabs included`, async () => {
    const sheet = template()
    const { root } = firstNumber(sheet)
    // `addNode` does not apply the limit, which the routes check themselves. The sheet starts with
    // 2 nodes, so 498 more fill it to 500, and one further request would make 501.
    while ([...t().nodes.values()].filter((n) => n.sheet === sheet.id).length < MAX_NODES_PER_SHEET) addNode(db(), sheet, root, { type: 'text_area' })
    expect((await as('bob', 'POST', `/api/v2/sheets/${sheet.id}/nodes`, { 'parent-id': root.id, type: 'text_area' })).status).toBe(400)
    // A new tab needs a root section, which counts as a node, so a full sheet takes no tab either.
    expect((await as('bob', 'POST', `/api/v2/sheets/${sheet.id}/tabs`)).status).toBe(400)
  })

  it('orders a section only by a permutation of its items', async () => {
    const sheet = template()
    const { root, node } = firstNumber(sheet)
    const second = addNode(db(), sheet, root, { type: 'text_area' })
    const path = `/api/v2/sheets/${sheet.id}/nodes/${root.id}/children-order`
    // In turn: an id missing, one given twice, one too many, no list at all, and an id from
    // elsewhere. The second has the right length, so only the check for duplicates catches it.
    for (const order of [[node.id], [node.id, node.id], [node.id, second.id, 12345], 'x', [second.id, 999]])
      expect((await as('bob', 'PATCH', path, { order })).status).toBe(400)
    expect(t().nodes.get(root.id)!.items).toEqual([node.id, second.id])
    expect((await as('bob', 'PATCH', path, { order: [second.id, node.id] })).status).toBe(200)
    expect(t().nodes.get(root.id)!.items).toEqual([second.id, node.id])
    // The order is valid, but alice may not read this unshared template, so she gets 404 rather
    // than 403.
    expect((await as('alice', 'PATCH', path, { order: [node.id, second.id] })).status).toBe(404)
  })

  it('removes a node with everything beneath it, under both path forms, but never a tab’s own section', async () => {
    const sheet = marekSheet()
    const { root } = firstNumber(sheet)
    const row = t().nodes.get(root.items[0])!
    // The ids are copied before the removal so that the children can be looked up afterwards;
    // deleting just the row would leave them in the table with no parent.
    const inner = [...row.items]
    // Tried first, while the tab is whole: the root is refused because a tab names it as its
    // `root_node`.
    expect((await as('bob', 'DELETE', `/api/v2/sheets/${sheet.id}/nodes/${root.id}`)).status).toBe(400)
    expect((await as('bob', 'DELETE', `/api/v2/games/${crown().id}/sheets/${sheet.id}/nodes/${row.id}`)).status).toBe(204)
    expect(t().nodes.get(root.id)!.items).not.toContain(row.id)
    for (const id of [row.id, ...inner]) expect(t().nodes.has(id)).toBe(false)
  })
})

describe("a player's dynamic list", () => {
  /** Bob's template with a list whose item is a section holding a number, and Marek's sheet made from it with an empty list. */
  function listFixture() {
    const sheet = marekSheet()
    const template = createSheet(db(), { owner: user('alice').id, saved_on_profile: user('alice').id, save_name: 'Lists' })
    const { root } = addTab(db(), template, 'Gear')
    const list = addNode(db(), template, root, { type: 'section', user_list: true, title: 'Gear' })
    const item = addNode(db(), template, list, { type: 'section', direction: 'horizontal' })
    const count = addNode(db(), template, item, { type: 'number_input', label: 'Count', value: 1 })
    // This link does the work in the tests below: it lets Marek's sheet read the template's nodes,
    // and lets a path naming the template grow a list on Marek's sheet. The template itself is on
    // alice's profile, so bob may not change it.
    sheet.template = template.id
    const playerList = addNode(db(), sheet, firstNumber(sheet).root, { type: 'section', user_list: true, template_node: list.id })
    return { sheet, template, list, item, count, playerList }
  }
  // `player-added` selects copying instead of adding a blank node. The path names the sheet that
  // holds the node to copy, while the sheet that grows is found through `parent-id`.
  const grow = (name: Name, pathSheet: number, body: object) => as(name, 'POST', `/api/v2/sheets/${pathSheet}/nodes`, { 'player-added': true, ...body })

  it("grows from the template's item, then from the player's own copy, each copy naming its template node", async () => {
    const { sheet, template, list, item, count, playerList } = listFixture()
    // The list lies on the template but is read under Marek's sheet, which the route allows for a
    // sheet's own template.
    expect((await as('bob', 'GET', `/api/v2/sheets/${sheet.id}/nodes/${list.id}`)).json).toMatchObject({ id: list.id, items: [item.id] })

    const first = await grow('bob', template.id, { 'parent-id': playerList.id, 'template-id': item.id })
    expect(first.status).toBe(201)
    const made = first.json.new_nodes as ServiceSheetNode[]
    // Copies are listed parent first, and each names the node it was copied from, because the
    // source lies on the template.
    expect(made.map((n) => [n.sheet, n.type, n.template_node])).toEqual([
      [sheet.id, 'section', item.id],
      [sheet.id, 'number_input', count.id],
    ])
    expect(made[0]).toMatchObject({ parent: playerList.id, items: [made[1].id] })
    expect(first.json.parent).toMatchObject({ id: playerList.id, items: [made[0].id] })
    // The template's list keeps its single item: the copy goes to the player's sheet alone.
    expect(t().nodes.get(list.id)!.items).toEqual([item.id])

    // The source is now the player's own copy, so its `template_node` is carried over. The new
    // section names the template's item, not `made[0]`, and the link to the template survives
    // copies of copies.
    const second = await grow('alice', sheet.id, { 'parent-id': playerList.id, 'template-id': made[0].id })
    expect(second.json.new_nodes.map((n: ServiceSheetNode) => n.template_node)).toEqual([item.id, count.id])
    expect(t().nodes.get(playerList.id)!.items).toEqual([made[0].id, second.json.new_nodes[0].id])
  })

  it.each([
    [
      'a template item of a sheet the path does not name',
      (f: ReturnType<typeof listFixture>) => [f.sheet.id, { 'parent-id': f.playerList.id, 'template-id': f.item.id }],
      400,
    ],
    [
      'a list of a sheet not made from the path’s',
      (f: ReturnType<typeof listFixture>) => {
        // This sheet's template is not the one in the path, so a list on it has no claim to the
        // template's items.
        const ringer = [...t().sheets.values()].find((s) => s.character_name === 'The Bell-Ringer')!
        const stranger = addNode(db(), ringer, firstNumber(ringer).root, { type: 'section', user_list: true })
        // The path's template is one bob reads: the game's.
        crown().sheet_template = f.template.id
        return [f.template.id, { 'parent-id': stranger.id, 'template-id': f.item.id }]
      },
      400,
    ],
    [
      'a copy of the list itself',
      (f: ReturnType<typeof listFixture>) => {
        // Bob has to read the template to get past the 404. He may not change it either, but the
        // check against copying a list into itself comes before the rights, so the answer is 400
        // and not 403.
        crown().sheet_template = f.template.id
        return [f.template.id, { 'parent-id': f.list.id, 'template-id': f.list.id }]
      },
      400,
    ],
    [
      'a parent that is no dynamic list',
      (f: ReturnType<typeof listFixture>) => [f.template.id, { 'parent-id': firstNumber(f.sheet).root.id, 'template-id': f.item.id }],
      400,
    ],
  ])('refuses %s', async (_what, body, status) => {
    const fixture = listFixture()
    const [pathSheet, request] = body(fixture) as [number, object]
    // Counted after the request is built, because one case adds a list of its own while building
    // it.
    const count = t().nodes.size
    expect((await grow('bob', pathSheet, request)).status).toBe(status)
    expect(t().nodes.size).toBe(count)
  })

  it('lets only those who may change the sheet grow it', async () => {
    const { template, item, playerList } = listFixture()
    const count = t().nodes.size
    // The same request succeeds for bob. Carol reads Marek's sheet, so she is refused with 403
    // rather than told it is unknown.
    expect((await grow('carol', template.id, { 'parent-id': playerList.id, 'template-id': item.id })).status).toBe(403)
    expect(t().nodes.size).toBe(count)
  })

  it('answers a node of an unrelated sheet as not found', async () => {
    const { sheet } = listFixture()
    // Shared, so being unreadable is not the reason for the 404: the node's sheet is neither the
    // one in the path nor its template.
    const stranger = sheetWithNumber({ owner: user('alice').id, saved_on_profile: user('alice').id, public: true })
    expect((await as('bob', 'GET', `/api/v2/sheets/${sheet.id}/nodes/${firstNumber(stranger).node.id}`)).status).toBe(404)
  })
})

describe('tabs', () => {
  const template = () => sheetWithNumber({ owner: user('bob').id, saved_on_profile: user('bob').id })

  it('adds a tab with an empty section, names, orders and deletes tabs', async () => {
    const sheet = template()
    const base = `/api/v2/sheets/${sheet.id}/tabs`
    const created = await as('bob', 'POST', base)
    expect(created.status).toBe(201)
    // An exact match, so `_order` must not appear in the answer; the service strips it from a tab.
    expect(created.json).toEqual({ id: expect.any(Number), sheet: sheet.id, name: '', root_node: expect.any(Number) })
    expect((await as('bob', 'GET', `/api/v2/sheets/${sheet.id}/nodes/${created.json.root_node}`)).json).toMatchObject({ type: 'section', items: [] })

    expect((await as('bob', 'PATCH', `${base}/${created.json.id}`, { name: 'Spells' })).status).toBe(200)
    expect((await as('bob', 'PATCH', `${base}/${created.json.id}`, { name: 'x'.repeat(101) })).status).toBe(400)
    const first = tabsOf(sheet)[0].id
    // The path is `tabs-order`, beside `tabs` and not beneath it. The same rule holds as for a
    // section's items: every id once and no others.
    for (const order of [[first], [first, first], [first, created.json.id, 1]]) expect((await as('bob', 'PATCH', `${base}-order`, { order })).status).toBe(400)
    expect((await as('bob', 'PATCH', `${base}-order`, { order: [created.json.id, first] })).status).toBe(200)
    expect((await as('bob', 'GET', base)).json.map((tab: { name: string }) => tab.name)).toEqual(['Spells', 'Main'])

    // After the reorder "Main" comes second. Its root is noted now because the tab's record is
    // gone after the deletion.
    const firstRoot = tabsOf(sheet)[1].root_node
    expect((await as('bob', 'DELETE', `${base}/${first}`)).status).toBe(204)
    expect(t().nodes.has(firstRoot)).toBe(false)
    // Three nodes existed: Main's root, its number and the new tab's root. Deleting Main takes the
    // first two with it.
    expect([...t().nodes.values()].filter((n) => n.sheet === sheet.id).length).toBe(1)
    // The last tab stays.
    expect((await as('bob', 'DELETE', `${base}/${created.json.id}`)).status).toBe(400)
  })

  it.each([
    ['POST', '', undefined],
    ['PATCH', '/TAB', { name: 'Mine' }],
    ['DELETE', '/TAB', undefined],
  ])('refuses %s of a tab to another user', async (method, suffix, body) => {
    const sheet = template()
    // With a second tab, deleting the first would be allowed to the owner, so the refusal is not
    // the rule that one tab must stay.
    addTab(db(), sheet, 'Second')
    // Copies of the tabs, since a rename that slipped through would alter the live records on both
    // sides of the comparison.
    const before = tabsOf(sheet).map((tab) => ({ ...tab }))
    // `TAB` in the suffix gives way to a real id here, as no tab exists yet when the cases are
    // listed.
    const reply = await as('alice', method, `/api/v2/sheets/${sheet.id}/tabs${suffix.replace('TAB', String(before[0].id))}`, body)
    expect(reply.status).toBe(404)
    expect(tabsOf(sheet)).toEqual(before)
  })
})
