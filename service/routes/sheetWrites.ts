// Changes to sheets and templates: their nodes, tabs and names, a template saved
// on a profile or taken off it, and a character's name replaced throughout the
// story. Who may change a sheet:
// - a character's sheet: its player, or a game master of the character's own
//   game, while that game is not archived (a sheet of a game without a living
//   character is nobody's to change);
// - a template saved on a profile: that profile's user;
// - a template on no profile: the user who made it until a game uses it (the
//   game wizard edits it before the game exists), then only the main game
//   master of the game that uses it, so that its address alone gives no one else
//   the game's template.
// A sheet the user may not read is unknown to them (404); one they read but may
// not change is refused (403).
import type { ServiceContext } from '../context'
import { isGameMaster, type Db, type ServiceGame, type ServiceUser } from '../data/db'
import { characterTables } from '../data/characterRecords'
import { badRequest, forbidden, HttpError, idOf, notFound, pathId, requireUser, type RequestContext, type Router } from '../http/router'
import { boundedText, gameToRead, MAX_NAME, MAX_PROSE } from './common'
import {
  addNode,
  addTab,
  createSheet,
  mayReadSheet,
  serializeSheet,
  sheetTables,
  type ServiceSheet,
  type ServiceSheetNode,
  type ServiceSheetTab,
} from './sheets'

/** Nodes a sheet may hold, tab roots included: far beyond any sheet people fill in, and a bound on what one sheet costs every reader. */
export const MAX_NODES_PER_SHEET = 500
const NODE_TYPES: readonly ServiceSheetNode['type'][] = ['section', 'number_input', 'text_area', 'picture']
/** Widths and picture heights are weights from 0 to 20. */
const MAX_WEIGHT = 20

// Rights ---------------------------------------------------------------------------

/** The games (not deleted) whose template this sheet is. */
export function gamesUsingTemplate(db: Db, sheetId: number): ServiceGame[] {
  return [...db.games.values()].filter((game) => !game.deleted && game.sheet_template === sheetId)
}

/** A character's sheet (or one made for a game's character): not a template. */
const isCharacterSheet = (sheet: ServiceSheet) => sheet.game !== null || sheet.character !== null || sheet.template !== null

export function mayEditSheet(db: Db, sheet: ServiceSheet, userId: number): boolean {
  if (isCharacterSheet(sheet)) {
    const character = sheet.character === null ? undefined : characterTables(db).characters.get(sheet.character)
    const game = character ? db.games.get(character.game) : undefined
    if (!character || character.deleted || !game || game.deleted || game.archived || game.id !== sheet.game) return false
    return character.player === userId || isGameMaster(game, userId)
  }
  if (sheet.saved_on_profile !== null) return sheet.saved_on_profile === userId
  const using = gamesUsingTemplate(db, sheet.id)
  if (using.length === 0) return sheet.owner === userId
  return using.some((game) => game.game_master === userId)
}

/**
 * The sheet a write names, for a user who may change it. Under a game's path
 * the sheet must be one of that game's: one of its characters' or its template;
 * another game's sheet is not found there.
 */
export function editableSheet(ctx: RequestContext): { user: ServiceUser; sheet: ServiceSheet } {
  const user = requireUser(ctx)
  const { db } = ctx
  const sheet = sheetTables(db).sheets.get(pathId(ctx.params.sheet))
  if (!sheet || !mayReadSheet(db, sheet, user)) throw notFound()
  if (ctx.params.game !== undefined) {
    const game = gameToRead(db, ctx.params.game, user.id)
    if (sheet.game !== game.id && game.sheet_template !== sheet.id) throw notFound()
  }
  if (!mayEditSheet(db, sheet, user.id)) throw forbidden('You may not change this sheet.')
  return { user, sheet }
}

// Records --------------------------------------------------------------------------

/** The sheet changed now: its `edited` time moves forward on every write, even two in one millisecond, so readers comparing it see the change. */
export function touchSheet(sheet: ServiceSheet): void {
  const now = Date.now()
  const last = Date.parse(sheet.edited)
  sheet.edited = new Date(Number.isFinite(last) && last >= now ? last + 1 : now).toISOString()
}

const nodesOf = (db: Db, sheetId: number) => [...sheetTables(db).nodes.values()].filter((node) => node.sheet === sheetId)
const tabsOf = (db: Db, sheetId: number) =>
  [...sheetTables(db).tabs.values()].filter((tab) => tab.sheet === sheetId).sort((a, b) => a._order - b._order || a.id - b.id)
const tabRecord = ({ _order, ...tab }: ServiceSheetTab) => tab

function roomFor(db: Db, sheetId: number, adding: number): void {
  if (nodesOf(db, sheetId).length + adding > MAX_NODES_PER_SHEET) throw badRequest({ detail: `A sheet holds at most ${MAX_NODES_PER_SHEET} items.` })
}

/** The node and everything beneath it, the node first. */
function subtree(db: Db, node: ServiceSheetNode): ServiceSheetNode[] {
  const nodes = sheetTables(db).nodes
  const out: ServiceSheetNode[] = []
  const seen = new Set<number>()
  const visit = (current: ServiceSheetNode) => {
    if (seen.has(current.id)) return
    seen.add(current.id)
    out.push(current)
    for (const id of current.items) {
      const child = nodes.get(id)
      if (child && child.sheet === current.sheet) visit(child)
    }
  }
  visit(node)
  return out
}

function removeSubtree(db: Db, node: ServiceSheetNode): void {
  for (const gone of subtree(db, node)) sheetTables(db).nodes.delete(gone.id)
}

/** A node of the sheet; a number that names no node of it is a bad request (a body field), or not found (a path). */
function nodeOfSheet(db: Db, sheet: ServiceSheet, value: unknown, field?: string): ServiceSheetNode {
  const node = sheetTables(db).nodes.get(idOf(value))
  if (node && node.sheet === sheet.id) return node
  if (field) throw badRequest({ [field]: ['No item of this sheet has this id.'] })
  throw notFound()
}

/** The order given must be the same ids, each once. */
function permutation(value: unknown, ids: readonly number[]): number[] {
  const order = Array.isArray(value) ? value.map(idOf) : []
  const same = order.length === ids.length && new Set(order).size === order.length && order.every((id) => ids.includes(id))
  if (!same) throw badRequest({ order: ['The order must list every item once.'] })
  return order
}

const weight = (value: unknown, field: string): number => {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_WEIGHT)
    throw badRequest({ [field]: [`A number from 0 to ${MAX_WEIGHT} is required.`] })
  return value
}

const nodeType = (value: unknown): ServiceSheetNode['type'] => {
  if (!NODE_TYPES.includes(value as ServiceSheetNode['type'])) throw badRequest({ type: ['Not a known item type.'] })
  return value as ServiceSheetNode['type']
}

const flag = (value: unknown, field: string): boolean => {
  if (typeof value !== 'boolean') throw badRequest({ [field]: ['true or false is required.'] })
  return value
}

const required = (value: unknown, field: string, max: number): string => {
  const given = boundedText(value, field, max)
  if (given === undefined) throw badRequest({ [field]: ['A text is required.'] })
  return given
}

/**
 * The fields a node's save may change, checked. The node's place in the tree
 * (`items`, `parent`, `_order`), its sheet, its template and its id are the
 * service's own and never taken from a body; fields the service does not know are ignored.
 */
function nodeChanges(body: Record<string, unknown>): Partial<ServiceSheetNode> {
  const changes: Partial<ServiceSheetNode> = {}
  if (body.type !== undefined) changes.type = nodeType(body.type)
  if (body.direction !== undefined) changes.direction = required(body.direction, 'direction', MAX_NAME)
  if (body.user_list !== undefined) changes.user_list = flag(body.user_list, 'user_list')
  if (body.show_label !== undefined) changes.show_label = flag(body.show_label, 'show_label')
  if (body.title !== undefined) changes.title = required(body.title, 'title', MAX_NAME)
  if (body.label !== undefined) changes.label = required(body.label, 'label', MAX_NAME)
  if (body.placeholder !== undefined) changes.placeholder = required(body.placeholder, 'placeholder', MAX_PROSE)
  if (body.size !== undefined) changes.size = weight(body.size, 'size')
  if (body.height !== undefined) changes.height = weight(body.height, 'height')
  if ('value' in body) {
    const value = body.value
    if (value === null || (typeof value === 'number' && Number.isFinite(value))) changes.value = value
    else changes.value = required(value, 'value', MAX_PROSE)
  }
  return changes
}

/**
 * Copies of a node and everything beneath it under `parent`, made from the
 * template's item or from a player's earlier copy: each copy names the template
 * node it comes from, so the list can be grown again from the template.
 */
function copyInto(db: Db, sheet: ServiceSheet, parent: ServiceSheetNode, source: ServiceSheetNode, fromTemplate: boolean): ServiceSheetNode[] {
  const made: ServiceSheetNode[] = []
  const copy = (from: ServiceSheetNode, under: ServiceSheetNode, seen: Set<number>) => {
    if (seen.has(from.id)) return
    seen.add(from.id)
    const { id, sheet: _sheet, parent: _parent, _order, items, template_node, ...fields } = from
    const node = addNode(db, sheet, under, { ...fields, template_node: fromTemplate ? id : template_node })
    made.push(node)
    seen.add(node.id)
    for (const childId of [...items]) {
      const child = sheetTables(db).nodes.get(childId)
      if (child && child.sheet === from.sheet) copy(child, node, seen)
    }
  }
  copy(source, parent, new Set())
  return made
}

/** A whole copy of a template (tabs, items, attached macro groups), with the map from each old node id to its copy's. */
export function copyTemplate(db: Db, template: ServiceSheet, owner: number): { sheet: ServiceSheet; nodeIds: Map<number, number> } {
  const t = sheetTables(db)
  const sheet = createSheet(db, { owner, save_name: template.save_name, usages: template.usages })
  const nodeIds = new Map<number, number>()
  for (const tab of tabsOf(db, template.id)) {
    const { root } = addTab(db, sheet, tab.name)
    const oldRoot = t.nodes.get(tab.root_node)
    if (!oldRoot) continue
    nodeIds.set(oldRoot.id, root.id)
    const copyChildren = (from: ServiceSheetNode, to: ServiceSheetNode) => {
      for (const childId of from.items) {
        const child = t.nodes.get(childId)
        if (!child || child.sheet !== template.id || nodeIds.has(child.id)) continue
        const { id, sheet: _sheet, parent: _parent, _order, items: _items, ...fields } = child
        const copied = addNode(db, sheet, to, fields)
        nodeIds.set(id, copied.id)
        copyChildren(child, copied)
      }
    }
    copyChildren(oldRoot, root)
  }
  const attached = t.attached.get(template.id)
  if (attached) t.attached.set(sheet.id, [...attached])
  return { sheet, nodeIds }
}

function deleteSheet(db: Db, sheet: ServiceSheet): void {
  const t = sheetTables(db)
  for (const node of nodesOf(db, sheet.id)) t.nodes.delete(node.id)
  for (const tab of tabsOf(db, sheet.id)) t.tabs.delete(tab.id)
  t.attached.delete(sheet.id)
  t.sheets.delete(sheet.id)
}

// Endpoints ------------------------------------------------------------------------

export function registerSheetWriteRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const t = () => sheetTables(db)
  const body = (ctx: RequestContext): Record<string, unknown> => ctx.body ?? {}
  const done = { empty: true, status: 204 }

  // Nodes ---------------------------------------------------------------------------

  const saveNode = (ctx: RequestContext) => {
    const { sheet } = editableSheet(ctx)
    const tab = t().tabs.get(pathId(ctx.params.tab))
    if (!tab || tab.sheet !== sheet.id) throw notFound()
    const node = nodeOfSheet(db, sheet, ctx.params.node)
    Object.assign(node, nodeChanges(body(ctx)))
    touchSheet(sheet)
    return node
  }
  router.patch('/api/v2/sheets/:sheet/tabs/:tab/nodes/:node', saveNode)
  router.patch('/api/v2/games/:game/sheets/:sheet/tabs/:tab/nodes/:node', saveNode)

  // The template list node a player's empty list grows from lies on the template, so a sheet's template's nodes are read through the sheet.
  router.get('/api/v2/sheets/:sheet/nodes/:node', (ctx) => {
    const user = ctx.user ? requireUser(ctx) : undefined
    const sheet = t().sheets.get(pathId(ctx.params.sheet))
    if (!sheet || !mayReadSheet(db, sheet, user)) throw notFound()
    const node = t().nodes.get(pathId(ctx.params.node))
    if (!node || (node.sheet !== sheet.id && node.sheet !== sheet.template)) throw notFound()
    return node
  })

  const addNodes = (ctx: RequestContext) => {
    const user = requireUser(ctx)
    const given = body(ctx)
    const pathSheet = t().sheets.get(pathId(ctx.params.sheet))
    if (!pathSheet) throw notFound()

    if (given['player-added'] === true) {
      // A player grows a list of their sheet by a copy of its first item: the template's (the path names the
      // template, which they reach through their sheet) or their own earlier copy (the path names their sheet).
      const parent = t().nodes.get(idOf(given['parent-id']))
      const sheet = parent ? t().sheets.get(parent.sheet) : undefined
      if (!sheet || !mayReadSheet(db, sheet, user) || (sheet.id !== pathSheet.id && !mayReadSheet(db, pathSheet, user) && sheet.template !== pathSheet.id))
        throw notFound()
      if (!parent || (sheet.id !== pathSheet.id && sheet.template !== pathSheet.id))
        throw badRequest({ 'parent-id': ['No list of this sheet or of a sheet made from it has this id.'] })
      const source = nodeOfSheet(db, pathSheet, given['template-id'], 'template-id')
      if (parent.type !== 'section' || !parent.user_list) throw badRequest({ 'parent-id': ['Only a dynamic list grows this way.'] })
      if (subtree(db, source).some((node) => node.id === parent.id)) throw badRequest({ 'template-id': ['A list does not grow by a copy of itself.'] })
      if (!mayEditSheet(db, sheet, user.id)) throw forbidden('You may not change this sheet.')
      roomFor(db, sheet.id, subtree(db, source).length)
      const made = copyInto(db, sheet, parent, source, sheet.id !== pathSheet.id)
      touchSheet(sheet)
      return { status: 201, json: { parent, new_nodes: made } }
    }

    if (!mayReadSheet(db, pathSheet, user)) throw notFound()
    if (!mayEditSheet(db, pathSheet, user.id)) throw forbidden('You may not change this sheet.')
    const parent = nodeOfSheet(db, pathSheet, given['parent-id'], 'parent-id')
    if (parent.type !== 'section') throw badRequest({ 'parent-id': ['Items go into sections only.'] })
    const type = nodeType(given.type)
    const direction = given.direction === undefined ? 'vertical' : required(given.direction, 'direction', MAX_NAME)
    const userList = given.user_list === undefined ? false : flag(given.user_list, 'user_list')
    roomFor(db, pathSheet.id, 1)
    const node = addNode(db, pathSheet, parent, { type, direction, user_list: userList })
    touchSheet(pathSheet)
    return { status: 201, json: node }
  }
  // A refusal says `failed` as well, which is what the client looks for before storing an answer as a node.
  router.post('/api/v2/sheets/:sheet/nodes', (ctx) => {
    try {
      return addNodes(ctx)
    } catch (error) {
      if (error instanceof HttpError && error.json && typeof error.json === 'object') throw new HttpError(error.status, { ...error.json, failed: true })
      throw error
    }
  })

  const deleteNode = (ctx: RequestContext) => {
    const { sheet } = editableSheet(ctx)
    const node = nodeOfSheet(db, sheet, ctx.params.node)
    if (tabsOf(db, sheet.id).some((tab) => tab.root_node === node.id)) throw badRequest({ detail: "A tab's own section goes only with its tab." })
    const parent = node.parent === null ? undefined : t().nodes.get(node.parent)
    if (parent) parent.items = parent.items.filter((id) => id !== node.id)
    removeSubtree(db, node)
    touchSheet(sheet)
    return done
  }
  router.delete('/api/v2/sheets/:sheet/nodes/:node', deleteNode)
  router.delete('/api/v2/games/:game/sheets/:sheet/nodes/:node', deleteNode)

  router.patch('/api/v2/sheets/:sheet/nodes/:node/children-order', (ctx) => {
    const { sheet } = editableSheet(ctx)
    const node = nodeOfSheet(db, sheet, ctx.params.node)
    node.items = permutation(body(ctx).order, node.items)
    node.items.forEach((id, index) => {
      const child = t().nodes.get(id)
      if (child) child._order = index
    })
    touchSheet(sheet)
    return { success: true }
  })

  // Tabs ------------------------------------------------------------------------------

  router.post('/api/v2/sheets/:sheet/tabs', (ctx) => {
    const { sheet } = editableSheet(ctx)
    roomFor(db, sheet.id, 1)
    const { tab } = addTab(db, sheet, '')
    touchSheet(sheet)
    return { status: 201, json: tabRecord(tab) }
  })

  const tabOf = (sheet: ServiceSheet, value: string | undefined) => {
    const tab = t().tabs.get(pathId(value))
    if (!tab || tab.sheet !== sheet.id) throw notFound()
    return tab
  }

  router.patch('/api/v2/sheets/:sheet/tabs/:tab', (ctx) => {
    const { sheet } = editableSheet(ctx)
    const tab = tabOf(sheet, ctx.params.tab)
    tab.name = required(body(ctx).name, 'name', MAX_NAME)
    touchSheet(sheet)
    return tabRecord(tab)
  })

  router.patch('/api/v2/sheets/:sheet/tabs-order', (ctx) => {
    const { sheet } = editableSheet(ctx)
    const tabs = tabsOf(db, sheet.id)
    const order = permutation(
      body(ctx).order,
      tabs.map((tab) => tab.id),
    )
    order.forEach((id, index) => {
      t().tabs.get(id)!._order = index
    })
    touchSheet(sheet)
    return { success: true }
  })

  router.delete('/api/v2/sheets/:sheet/tabs/:tab', (ctx) => {
    const { sheet } = editableSheet(ctx)
    const tab = tabOf(sheet, ctx.params.tab)
    const tabs = tabsOf(db, sheet.id)
    if (tabs.length <= 1) throw badRequest({ detail: 'A sheet keeps at least one tab.' })
    const root = t().nodes.get(tab.root_node)
    if (root && root.sheet === sheet.id) removeSubtree(db, root)
    t().tabs.delete(tab.id)
    tabs
      .filter((other) => other.id !== tab.id)
      .forEach((other, index) => {
        other._order = index
      })
    touchSheet(sheet)
    return done
  })

  // Sheets ----------------------------------------------------------------------------

  router.patch('/api/v2/sheets/:sheet', (ctx) => {
    const { sheet } = editableSheet(ctx)
    const given = body(ctx)
    const changes: Partial<ServiceSheet> = {}
    if (given.save_name !== undefined) changes.save_name = required(given.save_name, 'save_name', MAX_NAME)
    if (given.character_name !== undefined) changes.character_name = required(given.character_name, 'character_name', MAX_NAME)
    if (given.public !== undefined) {
      // Sharing is for templates kept in a library: a character's sheet or a template on no profile has none.
      if (sheet.saved_on_profile === null) throw badRequest({ public: ['Only a template saved on a profile is shared.'] })
      changes.public = flag(given.public, 'public')
    }
    Object.assign(sheet, changes)
    touchSheet(sheet)
    return serializeSheet(db, sheet)
  })

  // A template is saved on the profile of the user who names it: the path holds the profile's id.
  router.post('/api/v2/profiles/:profile/sheet-templates', (ctx) => {
    const user = requireUser(ctx)
    const owner = db.userByProfileId(pathId(ctx.params.profile))
    if (!owner) throw notFound()
    if (owner.id !== user.id) throw forbidden('You may only save templates on your own profile.')
    const given = body(ctx)
    const saveName = required(given.save_name, 'save_name', MAX_NAME)
    const sheet = t().sheets.get(idOf(given.sheet_id))
    if (!sheet || !mayReadSheet(db, sheet, user)) throw badRequest({ sheet_id: ['No sheet you may read has this id.'] })
    if (isCharacterSheet(sheet)) throw badRequest({ sheet_id: ["A character's sheet is no template."] })
    if (!mayEditSheet(db, sheet, user.id)) throw forbidden('You may not change this template.')
    Object.assign(sheet, { save_name: saveName, saved_on_profile: user.id })
    touchSheet(sheet)
    return { status: 201, json: serializeSheet(db, sheet) }
  })

  /** A template of the path's user, asked by that user. */
  const ownTemplate = (ctx: RequestContext) => {
    const user = requireUser(ctx)
    if (String(user.id) !== ctx.params.user) throw forbidden('You may only manage your own templates.')
    const sheet = t().sheets.get(pathId(ctx.params.sheet))
    if (!sheet || sheet.saved_on_profile !== user.id) throw notFound()
    return { user, sheet }
  }
  /** The games of this user (as main game master) that use the template: while one does, the user may not delete it. */
  const ownGamesUsing = (user: ServiceUser, sheet: ServiceSheet) => gamesUsingTemplate(db, sheet.id).filter((game) => game.game_master === user.id)

  router.get('/api/v2/profiles/:user/sheet-templates/:sheet/can-delete', (ctx) => {
    const { user, sheet } = ownTemplate(ctx)
    return ownGamesUsing(user, sheet).length === 0
  })

  // Other people's games that use the template each keep a copy of their own, so their sheets still work.
  router.delete('/api/v2/profiles/:user/sheet-templates/:sheet', (ctx) => {
    const { user, sheet } = ownTemplate(ctx)
    if (ownGamesUsing(user, sheet).length > 0) throw badRequest({ detail: 'You use this template in one or more games and cannot delete it.' })
    for (const game of gamesUsingTemplate(db, sheet.id)) {
      const { sheet: copy, nodeIds } = copyTemplate(db, sheet, game.game_master)
      game.sheet_template = copy.id
      for (const characterSheet of [...t().sheets.values()]) {
        if (characterSheet.game !== game.id || characterSheet.template !== sheet.id) continue
        characterSheet.template = copy.id
        for (const node of nodesOf(db, characterSheet.id)) {
          if (node.template_node !== null) node.template_node = nodeIds.get(node.template_node) ?? null
        }
      }
      service.sockets.emitToRoom('game_' + game.id, 'game_updated')
    }
    deleteSheet(db, sheet)
    return done
  })

  // Characters' names -----------------------------------------------------------------

  // Every state of the character that bore the old name bears the new one, throughout the story.
  router.post('/api/v2/games/:game/characters/:id/states/replicate-name', (ctx) => {
    const user = requireUser(ctx)
    const game = gameToRead(db, ctx.params.game, user.id)
    const character = characterTables(db).characters.get(idOf(ctx.params.id))
    if (!character || character.game !== game.id || character.deleted) throw notFound()
    if (!isGameMaster(game, user.id) && character.player !== user.id) throw forbidden()
    if (game.archived) throw forbidden('This game is archived.')
    const given = body(ctx)
    const from = required(given.from, 'from', MAX_NAME)
    const to = required(given.to, 'to', MAX_NAME)
    let changed = 0
    for (const state of characterTables(db).states.values()) {
      if (state.character !== character.id || state.name !== from) continue
      state.name = to
      changed++
    }
    if (changed > 0) service.sockets.emitToRoom('game_' + game.id, 'character_states_updated')
    return { success: true, changed }
  })
}
