/*
 * Dispatches the node, tab and name operations on a real store wired to a test service, then
 * compares three things: the store's state, the requests recorded in `sent`, and the rows in the
 * service's tables. Most cases start from `ownTemplate`, which signs a user in, makes a sheet and
 * loads its tab and nodes. `sent` is shared by the whole suite, so it is emptied after setup and
 * again wherever a case has made more nodes or tabs before the step it checks. Operations that
 * change the store at once are checked straight after dispatch, and the service's rows only after
 * the answer or a short wait.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { sheetTables } from '../../../service/routes/sheets'
import { characterTables } from '../../../service/data/characterRecords'
import { dropNextRequest, recordRequests, signedInStore, type DemoName } from '@/testing/storeTesting'
import { createCharacterSheet } from '@/store/slices/sheets'
import { fetchSheetNodes } from '@/store/slices/sheetNodes'
import { fetchSheetTabs } from '@/store/slices/sheetTabs'
import { receiveSheetValuePairs } from '@/store/slices/sheetValuePairs'
import type { SheetNode } from '@/store/types'
import {
  acceptedWeight,
  addNode,
  addPlayerItem,
  createTab,
  deleteTab,
  moveNodeDown,
  moveNodeUp,
  moveTabLeft,
  moveTabRight,
  nodeSaveBody,
  removeNode,
  renameCharacter,
  renameSheet,
  renameTab,
  replicateNameChanges,
  resizeNode,
  saveNode,
  saveSheetToProfile,
  sheetItemHasElement,
} from './operations'

const service = withTestService()
/**
 * One array serves all the cases and is also handed to `signedInStore`, so it must be emptied in
 * place with `sent.length = 0`; a new array would not be the one the recorder fills.
 */
const sent = recordRequests()
const db = () => service().context.db
/**
 * The `!` checks nothing at run time: an id the service lacks gives undefined, and the case then
 * fails on reading a field of it.
 */
const serviceNode = (id: number) => sheetTables(db()).nodes.get(id)!

/** A user's new template, its tab and nodes loaded, and the requests record emptied. */
async function ownTemplate(username: DemoName = 'alice') {
  const { store, me } = await signedInStore(service(), username, sent)
  const sheet = await store.dispatch(createCharacterSheet(me.id))
  const [tab] = (await store.dispatch(fetchSheetTabs(sheet.id)))!
  await store.dispatch(fetchSheetNodes(sheet.id))
  // Reads the state afresh on each call. A record kept in a variable stays as it was when it was
  // returned, so cases call `root()` or `node(id)` again after a dispatch.
  const node = (id: number) => store.getState().sheetNodes[String(id)]
  // The parent is looked up again by id, so a caller may pass the record it got earlier and the
  // addition still starts from the section's current items. The record passed is used only when
  // the store has none.
  const add = async (parent: SheetNode, type: string, direction = 'vertical', list = false) =>
    (await store.dispatch(addNode(node(parent.id) ?? parent, type, direction, list)))!
  sent.length = 0
  return { store, me, sheet, tab, root: () => node(tab.root_node), node, add }
}

const requests = () => sent.map(({ method, path, body }) => [method, path, body])

describe('node operations', () => {
  it('adds a node once the service made it, at the end of its section', async () => {
    const { store, sheet, root, add } = await ownTemplate()
    // Left unawaited so that the next line sees the store while the request is pending: the
    // section is still empty, because the new node's id comes with the answer.
    const pending = store.dispatch(addNode(root(), 'number_input', 'vertical', false))
    expect(root().items).toEqual([])
    const number = (await pending)!
    const text = await add(root(), 'text_area')
    expect(requests()[0]).toEqual([
      'POST',
      `sheets/${sheet.id}/nodes`,
      { 'parent-id': root().id, type: 'number_input', direction: 'vertical', user_list: false },
    ])
    expect(root().items).toEqual([number.id, text.id])
    expect(serviceNode(root().id).items).toEqual([number.id, text.id])
  })

  it('stores nothing when the addition gets no answer', async () => {
    const { store, root } = await ownTemplate()
    // Must come after `ownTemplate`, or the request lost would be one of the setup's. The
    // operation then resolves to null instead of rejecting, so a caller has to test the result.
    dropNextRequest()
    await expect(store.dispatch(addNode(root(), 'picture', 'vertical', false))).resolves.toBeNull()
    expect(root().items).toEqual([])
  })

  it('moves a node within its section at once and sends the order; at either end nothing is sent', async () => {
    const { store, sheet, root, add } = await ownTemplate()
    // The awaits inside the array run one after another, which fixes the section's order as a, b,
    // c; the moves below depend on it.
    const [a, b, c] = [await add(root(), 'text_area'), await add(root(), 'text_area'), await add(root(), 'text_area')]
    sent.length = 0
    // a is already first and c already last, so neither move changes anything. The exact list of
    // two requests further down also rules out one sent late by these calls.
    store.dispatch(moveNodeUp(a, root()))
    store.dispatch(moveNodeDown(c, root()))
    expect(sent).toEqual([])
    // From [a, b, c], moving a down gives [b, a, c]; moving c up from there gives [b, c, a]. The
    // section is read again for the second move, so it builds on the first.
    store.dispatch(moveNodeDown(a, root()))
    expect(root().items).toEqual([b.id, a.id, c.id])
    store.dispatch(moveNodeUp(c, root()))
    expect(root().items).toEqual([b.id, c.id, a.id])
    // The moves are not awaited, so this pause gives both requests time to reach the service
    // before its rows are compared.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(requests()).toEqual([
      ['PATCH', `sheets/${sheet.id}/nodes/${root().id}/children-order`, { order: [b.id, a.id, c.id] }],
      ['PATCH', `sheets/${sheet.id}/nodes/${root().id}/children-order`, { order: [b.id, c.id, a.id] }],
    ])
    expect(serviceNode(root().id).items).toEqual([b.id, c.id, a.id])
  })

  it('removes a node from its section before the request, under the game given, and sends it also when the section lacks it', async () => {
    const { store, sheet, root, add } = await ownTemplate()
    const [a, b] = [await add(root(), 'text_area'), await add(root(), 'text_area')]
    sent.length = 0
    // The promise is held rather than awaited, so the next line can show that the item has left
    // the section before the service answers.
    const removal = store.dispatch(removeNode(root(), a))
    expect(root().items).toEqual([b.id])
    await expect(removal).resolves.toBe(true)
    // An id the section does not hold: the store's items stay [b], yet the DELETE still goes out,
    // here under the path of the game id passed as the third argument.
    const stranger = { ...a, id: 999_999 }
    await store.dispatch(removeNode(root(), stranger, 77))
    expect(root().items).toEqual([b.id])
    expect(requests()).toEqual([
      ['DELETE', `sheets/${sheet.id}/nodes/${a.id}`, undefined],
      ['DELETE', `games/77/sheets/${sheet.id}/nodes/999999`, undefined],
    ])
    expect(serviceNode(root().id).items).toEqual([b.id])
  })

  // Null means refused. Both ends of the range, 0 and 20, are accepted, while 21, -1 and NaN are
  // not. 1.5 is rounded to 2, but the fractions below 1 stay as they are, since rounding 0.25
  // would turn it into 0.
  it.each([
    [21, null],
    [-1, null],
    [1.5, 2],
    [0.5, 0.5],
    [0.25, 0.25],
    [20, 20],
    [0, 0],
    [Number.NaN, null],
  ])('accepts a weight of %p as %p', (value, expected) => expect(acceptedWeight(value)).toBe(expected))

  it('resizes the stored copy of a node without a request, and ignores a refused weight', async () => {
    const { store, add, root, node } = await ownTemplate()
    const picture = await add(root(), 'picture')
    // Changes the stored copy only, so `picture` is now out of date. The resize is given that old
    // record and must still keep the value typed since, which shows that it merges into the stored
    // node.
    store.dispatch({ type: 'sheetNodes/editNode', payload: { ...picture, value: 'typed since' } })
    sent.length = 0
    // 2.6 is stored as 3. The 25 that follows is above the limit of 20 and leaves the 3 in place.
    store.dispatch(resizeNode(picture, 2.6))
    store.dispatch(resizeNode(picture, 25))
    expect(node(picture.id)).toMatchObject({ size: 3, value: 'typed since' })
    const { resizeNodeHeight } = await import('./operations')
    store.dispatch(resizeNodeHeight(picture, 0.5))
    expect(node(picture.id).height).toBe(0.5)
    expect(sent).toEqual([])
  })

  it('tells whether a node holds an element beneath it', () => {
    const n = (id: number, type: string, items: number[] = []) => ({ id, sheet: 1, parent: null, _order: 0, type, items }) as SheetNode
    const nodes: Record<string, SheetNode> = {
      1: n(1, 'number_input'),
      2: n(2, 'section'),
      3: n(3, 'section', [2, 2]),
      4: n(4, 'text_area'),
      5: n(5, 'section', [4]),
      6: n(6, 'section', [3, 5]),
      7: n(7, 'section', [7]),
    }
    // Node 1 is a leaf and counts itself. 2 is empty, and 3 only lists 2 twice, so both are false.
    // 6 finds nothing through 3 but reaches the text area 4 through 5. 7 holds itself, so the walk
    // must stop on a node already met, and 404 is in no record.
    expect([1, 2, 3, 6, 7, 404].map((id) => sheetItemHasElement(id, nodes))).toEqual([true, false, false, true, false, false])
  })

  it('duplicates the first item of a list into the list given, storing the list and the new nodes', async () => {
    const { store, sheet, root, add, node } = await ownTemplate()
    const list = await add(root(), 'section', 'vertical', true)
    const item = await add(list, 'number_input')
    sent.length = 0
    // The first argument is the list whose first item is copied, the second the id of the list
    // that receives the copy; here they are the same list. It is read again from the store because
    // `list` was returned before it had an item.
    await expect(store.dispatch(addPlayerItem(node(list.id), list.id))).resolves.toBe(true)
    expect(requests()).toEqual([['POST', `sheets/${sheet.id}/nodes`, { 'player-added': true, 'parent-id': list.id, 'template-id': item.id }]])
    const items = node(list.id).items!
    expect(items).toHaveLength(2)
    expect(node(items[1])).toMatchObject({ type: 'number_input' })
  })
})

describe('node saves', () => {
  it('sends the fields less the service bookkeeping and the empty ones', () => {
    // Of these fields only sheet, type and title remain. A value of null is dropped like a missing
    // one, so a save does not tell the service that a field was set to null.
    const body = nodeSaveBody({
      id: 5,
      sheet: 2,
      parent: 1,
      _order: 0,
      items: [3],
      template_node: 9,
      type: 'section',
      title: 'T',
      label: undefined,
      value: null,
    })
    expect(body).toEqual({ sheet: 2, type: 'section', title: 'T' })
  })

  // The game's id is known only once the service runs, so the table carries a `{game}` placeholder
  // that the case fills in.
  it.each([
    ['without a game, under the plain path', null, ''],
    ['with a game, under its path', 'game', 'games/{game}/'],
  ])('saves %s, then reads the sheet again and forgets its labelled numbers', async (_case, withGame, prefix) => {
    const { store, sheet, tab, root, add } = await ownTemplate()
    const number = await add(root(), 'number_input')
    const game = db().gameByIdOrSlug('the-sunken-crown')!
    // A game path names the sheet's own game only: this template is on no game, so the game path refuses it.
    const gameId = withGame ? game.id : null
    // Puts a labelled number in the store beforehand, so that a successful save can be seen to
    // clear it and a failed one to leave it.
    store.dispatch(receiveSheetValuePairs({ sheetId: sheet.id, pairs: [{ label: 'Old', value: 1 }] }))
    sent.length = 0
    const outcome = await store.dispatch(saveNode({ ...number, label: 'STR', value: '12' }, tab.id, gameId))
    const path = `${prefix.replace('{game}', String(game.id))}sheets/${sheet.id}/tabs/${tab.id}/nodes/${number.id}`
    expect(requests()[0]).toEqual(['PATCH', path, expect.objectContaining({ label: 'STR', value: '12', sheet: sheet.id })])
    if (withGame) {
      // A refused save stops after its PATCH: the sheet is not read again and the labelled numbers
      // stay.
      expect(outcome).toBe('failed')
      expect(sent).toHaveLength(1)
      expect(store.getState().sheetValuePairs[String(sheet.id)]).toBeDefined()
    } else {
      expect(outcome).toBe('saved')
      expect(requests()[1]).toEqual(['GET', `sheets/${sheet.id}`, undefined])
      expect(store.getState().sheetValuePairs[String(sheet.id)]).toBeUndefined()
      expect(serviceNode(number.id)).toMatchObject({ label: 'STR', value: '12' })
    }
  })

  it('reports a save without answer as failed, and another user’s save as failed', async () => {
    const { store, tab, root, add } = await ownTemplate()
    const number = await add(root(), 'number_input')
    dropNextRequest()
    await expect(store.dispatch(saveNode({ ...number, value: '3' }, tab.id))).resolves.toBe('failed')
    // A second store, signed in as another user, sends the same node. The refusal comes back as
    // the same 'failed' as a lost request, so the service's row is checked as well.
    const other = await signedInStore(service(), 'bob')
    await expect(other.store.dispatch(saveNode({ ...number, value: '4' }, tab.id))).resolves.toBe('failed')
    expect(serviceNode(number.id).value).not.toBe('4')
  })
})

describe('tab operations', () => {
  it('creates a tab with its root section loaded, and says so when the service made none', async () => {
    const { store, sheet } = await ownTemplate()
    const outcome = await store.dispatch(createTab(sheet))
    // The outcome is either a tab or a failure; throwing here ends the case early and also narrows
    // the type for the lines below.
    if (!('tab' in outcome)) throw new Error('no tab was made')
    expect(requests()).toEqual([
      ['POST', `sheets/${sheet.id}/tabs`, undefined],
      ['GET', `sheets/${sheet.id}/nodes/${outcome.tab.root_node}`, undefined],
    ])
    expect(store.getState().sheetTabs[String(sheet.id)].map((t) => t.id)).toContain(outcome.tab.id)
    expect(store.getState().sheetNodes[String(outcome.tab.root_node)]).toMatchObject({ type: 'section' })
    dropNextRequest()
    await expect(store.dispatch(createTab(sheet))).resolves.toEqual({ failed: true })
    // The template's first tab and the one made above; the failed creation added none.
    expect(store.getState().sheetTabs[String(sheet.id)]).toHaveLength(2)
  })

  it('renames, moves and deletes tabs in the store at once, then at the service', async () => {
    const { store, sheet, tab } = await ownTemplate()
    const second = await store.dispatch(createTab(sheet))
    if (!('tab' in second)) throw new Error('no tab was made')
    const tabs = () => store.getState().sheetTabs[String(sheet.id)]
    sent.length = 0
    store.dispatch(renameTab(tab, '  Gear  '))
    expect(tabs()[0].name).toBe('Gear')
    // The first tab cannot go further left, yet its unchanged order is sent all the same, unlike a
    // node move at either end. The move to the right then gives [second, tab].
    store.dispatch(moveTabLeft(tabs(), tabs()[0]))
    store.dispatch(moveTabRight(tabs(), tabs()[0]))
    expect(tabs().map((t) => t.id)).toEqual([second.tab.id, tab.id])
    // The same order again while the first is in flight would be refused as a copy.
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Already the last tab, so this sends [second, tab] once more. The deletion after it takes the
    // first tab, which is now the second one made, and leaves the original.
    store.dispatch(moveTabRight(tabs(), tabs()[1]))
    store.dispatch(deleteTab(tabs(), tabs()[0]))
    expect(tabs().map((t) => t.id)).toEqual([tab.id])
    await new Promise((resolve) => setTimeout(resolve, 100))
    const order = (ids: number[]) => ['PATCH', `sheets/${sheet.id}/tabs-order`, { order: ids }]
    expect(requests()).toEqual([
      ['PATCH', `sheets/${sheet.id}/tabs/${tab.id}`, { name: 'Gear' }],
      order([tab.id, second.tab.id]),
      order([second.tab.id, tab.id]),
      order([second.tab.id, tab.id]),
      ['DELETE', `sheets/${sheet.id}/tabs/${second.tab.id}`, undefined],
    ])
    expect(sheetTables(db()).tabs.get(tab.id)?.name).toBe('Gear')
    expect(sheetTables(db()).tabs.has(second.tab.id)).toBe(false)
  })
})

describe('sheet names', () => {
  it('names a template on no profile into the user’s library, storing the user as its owner', async () => {
    const { store, me } = await signedInStore(service(), 'carol', sent)
    // Made without a user id, unlike the sheet in `ownTemplate`, so it starts on no profile and
    // saving it has to go through the library path.
    const sheet = await store.dispatch(createCharacterSheet())
    sent.length = 0
    store.dispatch(saveSheetToProfile(sheet, 'Carol’s sheet', me))
    const stored = store.getState().sheets[String(sheet.id)]
    // The store keeps the owner as an object with id and name, while the service's row, checked at
    // the end, holds just the user's id.
    expect(stored).toMatchObject({ save_name: 'Carol’s sheet', saved_on_profile: { id: me.id, name: me.username } })
    expect(store.getState().sheets.users[String(me.id)].map((s) => s.id)).toContain(sheet.id)
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(requests()).toEqual([['POST', `profiles/${me.profile?.id ?? me.id}/sheet-templates`, { save_name: 'Carol’s sheet', sheet_id: sheet.id }]])
    expect(sheetTables(db()).sheets.get(sheet.id)).toMatchObject({ save_name: 'Carol’s sheet', saved_on_profile: me.id })
  })

  it('renames a template and a character at once, then at the service', async () => {
    const { store, sheet } = await ownTemplate()
    store.dispatch(renameSheet(sheet, 'Harbour sheet'))
    store.dispatch(renameCharacter(sheet, 'Nell'))
    expect(store.getState().sheets[String(sheet.id)]).toMatchObject({ save_name: 'Harbour sheet', character_name: 'Nell' })
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Each rename sends only the field it changed, so neither request can overwrite the other's
    // name.
    expect(requests()).toEqual([
      ['PATCH', `sheets/${sheet.id}`, { save_name: 'Harbour sheet' }],
      ['PATCH', `sheets/${sheet.id}`, { character_name: 'Nell' }],
    ])
  })

  it('replicates a new name through the story, then reloads states and characters and stores the name', async () => {
    const { store } = await signedInStore(service(), 'bob', sent)
    const marekSheet = [...sheetTables(db()).sheets.values()].find((s) => s.character_name === 'Marek')!
    const character = [...characterTables(db()).characters.values()].find((c) => c.sheet === marekSheet.id)!
    // The service's row is not typed as the store's sheet, so the cast lets it through the type
    // check.
    const sheet = { ...marekSheet, saved_on_profile: null } as never
    await expect(store.dispatch(replicateNameChanges({ id: character.id, game: character.game }, 'Marek', 'Marek the Bold', sheet))).resolves.toBe(true)
    // The order matters: states and characters are read again only after the service has replaced
    // the name, or the reload would bring back the old one.
    expect(requests().map(([method, path]) => method + ' ' + path)).toEqual([
      `POST games/${character.game}/characters/${character.id}/states/replicate-name`,
      `GET games/${character.game}/states`,
      `GET games/${character.game}/characters`,
    ])
    expect(requests()[0][2]).toEqual({ from: 'Marek', to: 'Marek the Bold' })
    expect(store.getState().sheets[String(marekSheet.id)]).toMatchObject({ character_name: 'Marek the Bold' })
  })
})
