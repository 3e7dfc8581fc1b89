// Character sheets and templates with their tabs and nodes, their labelled
// numbers, and dice macros in groups. A template is read by its owner, by
// everyone when shared, and by the readers of a game using it; a character's
// sheet by the readers of its game; any other sheet by the user who made it.
import type { ServiceContext } from '../context'
import { type Db, mayReadGame, rowsOfGame, type ServiceUser } from '../data/db'
import { badRequest, forbidden, notFound, pathId, requireUser, type RequestContext, type Router } from '../http/router'
import { visibleCharacterIds } from '../data/visibility'
import { byId, gameToRead, intOrNull, pageOf, requireSelf } from './common'
import { copyTemplate } from './sheetWrites'

export interface ServiceSheet {
  id: number
  character_name: string
  save_name: string
  /** The owner of a template. */
  saved_on_profile: number | null
  template: number | null
  public: boolean
  edited: string
  usages: number
  /** The user who made it. */
  owner: number
  /** A character's sheet: the character's game, and whether it is a non-player character. */
  game: number | null
  npc: boolean
  character: number | null
}

export interface ServiceSheetTab {
  id: number
  sheet: number
  name: string
  root_node: number
  _order: number
}

export interface ServiceSheetNode {
  id: number
  sheet: number
  parent: number | null
  _order: number
  type: 'section' | 'number_input' | 'text_area' | 'picture'
  direction: string
  items: number[]
  user_list: boolean
  template_node: number | null
  title: string
  label: string
  show_label: boolean
  value: string | number | null
  placeholder: string
  size: number
  height: number
}

export interface ServiceMacroGroup {
  id: number
  user: number
  name: string
  description: string
  games: number[]
}

export interface ServiceMacro {
  id: number
  group: number
  name: string
  description: string
  icon: string
  color: number
  command: string
  labels: string
}

export const sheetTables = (db: Db) => ({
  sheets: db.table<ServiceSheet>('sheets'),
  tabs: db.table<ServiceSheetTab>('sheetTabs'),
  nodes: db.table<ServiceSheetNode>('sheetNodes'),
  groups: db.table<ServiceMacroGroup>('macroGroups'),
  macros: db.table<ServiceMacro>('macros'),
  /** Sheet id to the ids of the macro groups attached to it. */
  attached: db.table<number[]>('sheetMacroGroups'),
})

// Building records (routes and demo data) --------------------------------------

export function createSheet(db: Db, fields: Partial<ServiceSheet> & { owner: number }): ServiceSheet {
  const sheet: ServiceSheet = {
    character_name: '',
    save_name: '',
    saved_on_profile: null,
    template: null,
    public: false,
    edited: new Date().toISOString(),
    usages: 0,
    game: null,
    npc: false,
    character: null,
    ...fields,
    id: db.nextId('sheet'),
  }
  sheetTables(db).sheets.set(sheet.id, sheet)
  return sheet
}

export function addNode(
  db: Db,
  sheet: ServiceSheet,
  parent: ServiceSheetNode | null,
  fields: Partial<ServiceSheetNode> & { type: ServiceSheetNode['type'] },
): ServiceSheetNode {
  const node: ServiceSheetNode = {
    parent: parent?.id ?? null,
    _order: parent ? parent.items.length : 0,
    direction: 'vertical',
    items: [],
    user_list: false,
    template_node: null,
    title: '',
    label: '',
    show_label: true,
    value: null,
    placeholder: '',
    size: 1,
    height: 1,
    ...fields,
    id: db.nextId('sheetNode'),
    sheet: sheet.id,
  }
  sheetTables(db).nodes.set(node.id, node)
  parent?.items.push(node.id)
  return node
}

/** A tab with its root section. */
export function addTab(db: Db, sheet: ServiceSheet, name: string): { tab: ServiceSheetTab; root: ServiceSheetNode } {
  const root = addNode(db, sheet, null, { type: 'section' })
  const order = [...sheetTables(db).tabs.values()].filter((t) => t.sheet === sheet.id).length
  const tab: ServiceSheetTab = { id: db.nextId('sheetTab'), sheet: sheet.id, name, root_node: root.id, _order: order }
  sheetTables(db).tabs.set(tab.id, tab)
  return { tab, root }
}

export function createMacroGroup(db: Db, fields: Omit<ServiceMacroGroup, 'id'>): ServiceMacroGroup {
  const group: ServiceMacroGroup = { ...fields, id: db.nextId('macroGroup') }
  sheetTables(db).groups.set(group.id, group)
  return group
}

export function createMacro(db: Db, fields: Omit<ServiceMacro, 'id'>): ServiceMacro {
  const macro: ServiceMacro = { ...fields, id: db.nextId('macro') }
  sheetTables(db).macros.set(macro.id, macro)
  return macro
}

// Records as the client reads them ----------------------------------------------

export function serializeSheet(db: Db, sheet: ServiceSheet) {
  const owner = sheet.saved_on_profile === null ? undefined : db.users.get(sheet.saved_on_profile)
  return {
    id: sheet.id,
    character_name: sheet.character_name,
    save_name: sheet.save_name,
    saved_on_profile: owner ? { id: owner.id, name: owner.username } : null,
    template: sheet.template,
    public: sheet.public,
    edited: sheet.edited,
    usages: sheet.usages,
    has_macros: (sheetTables(db).attached.get(sheet.id) ?? []).length > 0,
  }
}

export function serializeGroup(db: Db, group: ServiceMacroGroup) {
  const macros = [...sheetTables(db).macros.values()].filter((m) => m.group === group.id).sort(byId)
  return { ...group, macros }
}

// Who may read what --------------------------------------------------------------

/** A sheet as its owner, a reader of its game or anyone (a public one) reads it; a signed-out visitor is a reader too. */
export function mayReadSheet(db: Db, sheet: ServiceSheet, user: ServiceUser | undefined): boolean {
  const userId = user?.id
  if (userId !== undefined && (sheet.owner === userId || sheet.saved_on_profile === userId)) return true
  if (sheet.saved_on_profile !== null && sheet.public) return true
  if (sheet.game !== null) {
    const game = db.games.get(sheet.game)
    // A hidden character's sheet (its name) is for the game masters only.
    const concealed = game && sheet.character !== null && !visibleCharacterIds(db, game, userId).has(sheet.character)
    if (game && mayReadGame(game, userId) && !concealed) return true
  }
  for (const game of db.games.values()) if (game.sheet_template === sheet.id && mayReadGame(game, userId)) return true
  return false
}

export function readableSheet(ctx: RequestContext): ServiceSheet {
  const user = ctx.user ? requireUser(ctx) : undefined
  const sheet = sheetTables(ctx.db).sheets.get(pathId(ctx.params.sheet))
  if (!sheet || !mayReadSheet(ctx.db, sheet, user)) throw notFound()
  return sheet
}

export function registerSheetRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const t = () => sheetTables(db)

  router.get('/api/v2/sheets/:sheet', (ctx) => serializeSheet(db, readableSheet(ctx)))

  // A readable game's sheets (its characters' names) are read by anyone, signed in or not, as readers see them.
  router.get('/api/v2/games/:game/sheets', (ctx) => {
    const viewer = ctx.user ? requireUser(ctx).id : undefined
    const game = gameToRead(db, ctx.params.game, viewer)
    const playersOnly = ctx.query.npc === 'false'
    const visible = visibleCharacterIds(db, game, viewer)
    return rowsOfGame(t().sheets, game.id)
      .filter((s) => (!playersOnly || !s.npc) && (s.character === null || visible.has(s.character)))
      .sort(byId)
      .map((s) => serializeSheet(db, s))
  })

  router.get('/api/v2/profiles/:user/sheet-templates', (ctx) => {
    const viewer = ctx.user ? requireUser(ctx) : undefined
    const ownerId = pathId(ctx.params.user)
    const onlyPublic = viewer?.id !== ownerId || ctx.query.public === 'true'
    const templates = [...t().sheets.values()].filter((s) => s.saved_on_profile === ownerId && (!onlyPublic || s.public))
    return pageOf(
      ctx,
      templates.sort(byId).map((s) => serializeSheet(db, s)),
    )
  })

  router.get('/api/v2/sheets', (ctx) => {
    requireUser(ctx)
    if (ctx.query.public !== 'true') throw badRequest({ detail: 'Only shared templates are listed.' })
    const search = (typeof ctx.query.search === 'string' ? ctx.query.search : '').trim().toLowerCase()
    const templates = [...t().sheets.values()].filter(
      (s) => s.public && s.saved_on_profile !== null && (search === '' || s.save_name.toLowerCase().includes(search)),
    )
    return pageOf(
      ctx,
      templates.sort(byId).map((s) => serializeSheet(db, s)),
    )
  })

  // A new sheet holds one tab with an empty section; saved on a profile only by its owner.
  router.post('/api/v2/sheets', (ctx) => {
    const user = requireUser(ctx)
    // A copy of a template the caller may read (a preset, a shared template): theirs, on no profile, to build a game on.
    if (ctx.body && typeof ctx.body === 'object' && 'copy-id' in ctx.body) {
      const source = sheetTables(db).sheets.get(intOrNull(ctx.body['copy-id']) ?? -1)
      if (!source || source.character !== null || !mayReadSheet(db, source, user)) throw badRequest({ detail: 'No template you may copy has this id.' })
      return serializeSheet(db, copyTemplate(db, source, user.id).sheet)
    }
    const profile = ctx.body?.saved_on_profile
    if (profile !== undefined && profile !== null && Number(profile) !== user.id) throw forbidden('You may only save sheets on your own profile.')
    const owned = profile !== undefined && profile !== null
    const sheet = createSheet(db, { owner: user.id, saved_on_profile: owned ? user.id : null })
    addTab(db, sheet, '')
    return serializeSheet(db, sheet)
  })

  router.get('/api/v2/sheets/:sheet/tabs', (ctx) => {
    const sheet = readableSheet(ctx)
    return [...t().tabs.values()]
      .filter((tab) => tab.sheet === sheet.id)
      .sort((a, b) => a._order - b._order)
      .map(({ _order, ...tab }) => tab)
  })

  router.get('/api/v2/sheets/:sheet/nodes', (ctx) => {
    const sheet = readableSheet(ctx)
    return [...t().nodes.values()].filter((node) => node.sheet === sheet.id).sort(byId)
  })

  router.get('/api/v2/sheets/:sheet/sheet-number-values', (ctx) => {
    const sheet = readableSheet(ctx)
    return [...t().nodes.values()]
      .filter((node) => node.sheet === sheet.id && node.type === 'number_input' && node.label !== '')
      .sort(byId)
      .map((node) => ({ label: node.label, value: node.value ?? 0 }))
  })

  // Macro groups --------------------------------------------------------------------
  router.get('/api/v2/users/:user/dice-macro-groups', (ctx) => {
    const user = requireSelf(ctx, 'user', 'You may only read your own macros.')
    return [...t().groups.values()]
      .filter((g) => g.user === user.id)
      .sort(byId)
      .map((g) => serializeGroup(db, g))
  })

  router.get('/api/v2/sheets/:sheet/dice-macro-groups', (ctx) => {
    const sheet = readableSheet(ctx)
    return (t().attached.get(sheet.id) ?? [])
      .map((id) => t().groups.get(id))
      .filter((g): g is ServiceMacroGroup => !!g)
      .map((g) => serializeGroup(db, g))
  })
}
