// Writes to dice macros and their groups. A group and its macros are changed by
// the group's owner alone, under the owner's own path; a group is attached to a
// sheet (and reaches the games using it) by whoever may change that sheet, and
// only a group of their own; the sheet's editor may detach any group from it.
import type { ServiceContext } from '../context'
import { isMember, type Db, type ServiceUser } from '../data/db'
import { isTokenGlyphName } from '../../src/characters/tokens/tokenGlyphMap'
import { badRequest, forbidden, idOf, notFound, pathId, requireUser, type RequestContext, type Router } from '../http/router'
import { boundedText, MAX_NAME, MAX_PROSE } from './common'
import { createMacro, createMacroGroup, serializeGroup, sheetTables, type ServiceMacro, type ServiceMacroGroup } from './sheets'
import { editableSheet } from './sheetWrites'

/** Bounds on what one user keeps: groups, and macros in a group. */
export const MAX_GROUPS_PER_USER = 200
export const MAX_MACROS_PER_GROUP = 500
/** The user colours are counted from 0. */
const MAX_COLOR = 12

const required = (value: unknown, field: string, max: number): string => {
  const given = boundedText(value, field, max)
  if (given === undefined) throw badRequest({ [field]: ['A text is required.'] })
  return given
}

/** The labels are a JSON text of a list (the sheet labels a command reads and their targets). */
function labelsText(value: unknown): string {
  const given = required(value, 'labels', MAX_PROSE)
  let parsed: unknown
  try {
    parsed = JSON.parse(given)
  } catch {
    parsed = undefined
  }
  if (!Array.isArray(parsed)) throw badRequest({ labels: ['A JSON list is required.'] })
  return given
}

/** The seven fields of a macro a body may set, checked; `whole` when all of them must be there. */
function macroFields(body: Record<string, unknown>, whole: boolean): Partial<Omit<ServiceMacro, 'id'>> {
  const fields: Partial<Omit<ServiceMacro, 'id'>> = {}
  const has = (key: string) => whole || body[key] !== undefined
  if (has('name')) fields.name = required(body.name, 'name', MAX_NAME)
  if (has('description')) fields.description = body.description === undefined && whole ? '' : required(body.description, 'description', MAX_PROSE)
  if (has('icon')) {
    if (!isTokenGlyphName(body.icon)) throw badRequest({ icon: ['Not a known glyph.'] })
    fields.icon = body.icon as string
  }
  if (has('color')) {
    const color = body.color
    if (typeof color !== 'number' || !Number.isInteger(color) || color < 0 || color > MAX_COLOR)
      throw badRequest({ color: [`A whole number from 0 to ${MAX_COLOR} is required.`] })
    fields.color = color
  }
  if (has('command')) fields.command = required(body.command, 'command', MAX_PROSE)
  if (has('labels')) fields.labels = body.labels === undefined && whole ? '[]' : labelsText(body.labels)
  if (has('group')) fields.group = idOf(body.group)
  return fields
}

export function registerMacroRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const t = () => sheetTables(db)
  const body = (ctx: RequestContext): Record<string, unknown> => ctx.body ?? {}
  const done = { empty: true, status: 204 }

  /** The path's user, asking for themselves. */
  const self = (ctx: RequestContext): ServiceUser => {
    const user = requireUser(ctx)
    if (String(user.id) !== ctx.params.user) throw forbidden('You may only change your own macros.')
    return user
  }

  /** A group of the path's user; changed by that user alone. */
  const ownGroup = (ctx: RequestContext, value: unknown): ServiceMacroGroup => {
    const user = requireUser(ctx)
    const group = t().groups.get(idOf(value))
    if (!group || String(group.user) !== ctx.params.user) throw notFound()
    if (group.user !== user.id) throw forbidden('You may only change your own macros.')
    return group
  }

  /** The group a macro goes into: one of the user's own. */
  const targetGroup = (user: ServiceUser, id: number | undefined): ServiceMacroGroup => {
    const group = id === undefined ? undefined : t().groups.get(id)
    if (!group) throw badRequest({ group: ['No macro group has this id.'] })
    if (group.user !== user.id) throw forbidden('You may only add macros to your own groups.')
    return group
  }

  const macrosOf = (db: Db, groupId: number) => [...sheetTables(db).macros.values()].filter((macro) => macro.group === groupId)

  // Groups ------------------------------------------------------------------------------

  router.post('/api/v2/users/:user/dice-macro-groups', (ctx) => {
    const user = self(ctx)
    const given = body(ctx)
    const name = required(given.name, 'name', MAX_NAME)
    const description = given.description === undefined ? '' : required(given.description, 'description', MAX_PROSE)
    if ([...t().groups.values()].filter((group) => group.user === user.id).length >= MAX_GROUPS_PER_USER)
      throw badRequest({ detail: `A user keeps at most ${MAX_GROUPS_PER_USER} macro groups.` })
    const group = createMacroGroup(db, { user: user.id, name, description, games: [] })
    return { status: 201, json: serializeGroup(db, group) }
  })

  // A group's name, description, and the games its owner rolls it in (games the owner belongs to).
  router.patch('/api/v2/users/:user/dice-macro-groups/:group', (ctx) => {
    const group = ownGroup(ctx, ctx.params.group)
    const { name, description, games } = body(ctx)
    const changes: Partial<ServiceMacroGroup> = {}
    if (name !== undefined) changes.name = required(name, 'name', MAX_NAME)
    if (description !== undefined) changes.description = required(description, 'description', MAX_PROSE)
    if (games !== undefined) {
      if (!Array.isArray(games)) throw badRequest({ games: ['A list of game ids is required.'] })
      const ids = games.map((g: unknown) => idOf(typeof g === 'object' && g ? (g as { id: unknown }).id : g))
      const belongs = (id: number) => {
        const game = db.games.get(id)
        return !!game && !game.deleted && isMember(game, group.user)
      }
      if (!ids.every(belongs)) throw badRequest({ games: ['Only games you belong to.'] })
      changes.games = [...new Set(ids)]
    }
    Object.assign(group, changes)
    return serializeGroup(db, group)
  })

  router.delete('/api/v2/users/:user/dice-macro-groups/:group', (ctx) => {
    const group = ownGroup(ctx, ctx.params.group)
    for (const macro of macrosOf(db, group.id)) t().macros.delete(macro.id)
    for (const [sheetId, ids] of t().attached)
      if (ids.includes(group.id))
        t().attached.set(
          sheetId,
          ids.filter((id) => id !== group.id),
        )
    t().groups.delete(group.id)
    return done
  })

  router.patch('/api/v2/sheets/:sheet/attach-macro-group', (ctx) => {
    const { user, sheet } = editableSheet(ctx)
    const group = t().groups.get(idOf(body(ctx)['macro-group']))
    if (!group) throw badRequest({ 'macro-group': ['No macro group has this id.'] })
    if (group.user !== user.id) throw forbidden('You may only attach your own macro groups.')
    const attached = t().attached.get(sheet.id) ?? []
    if (!attached.includes(group.id)) t().attached.set(sheet.id, [...attached, group.id])
    return { success: true }
  })

  router.patch('/api/v2/sheets/:sheet/remove-macro-group', (ctx) => {
    const { sheet } = editableSheet(ctx)
    const id = idOf(body(ctx)['macro-group'])
    if (!Number.isInteger(id)) throw badRequest({ 'macro-group': ['A macro group id is required.'] })
    const attached = t().attached.get(sheet.id) ?? []
    t().attached.set(
      sheet.id,
      attached.filter((other) => other !== id),
    )
    return { success: true }
  })

  // Macros ------------------------------------------------------------------------------

  router.post('/api/v2/users/:user/dice-macros', (ctx) => {
    const user = self(ctx)
    const fields = macroFields(body(ctx), true) as Omit<ServiceMacro, 'id'>
    const group = targetGroup(user, fields.group)
    if (macrosOf(db, group.id).length >= MAX_MACROS_PER_GROUP) throw badRequest({ detail: `A group holds at most ${MAX_MACROS_PER_GROUP} macros.` })
    return { status: 201, json: createMacro(db, { ...fields, group: group.id }) }
  })

  /** A macro of one of the path user's groups; changed by that user alone. */
  const ownMacro = (ctx: RequestContext): ServiceMacro => {
    const macro = t().macros.get(pathId(ctx.params.macro))
    if (!macro) throw notFound()
    ownGroup(ctx, macro.group)
    return macro
  }

  router.patch('/api/v2/users/:user/dice-macros/:macro', (ctx) => {
    const macro = ownMacro(ctx)
    const fields = macroFields(body(ctx), false)
    if (fields.group !== undefined && fields.group !== macro.group) {
      const group = targetGroup(requireUser(ctx), fields.group)
      if (macrosOf(db, group.id).length >= MAX_MACROS_PER_GROUP) throw badRequest({ detail: `A group holds at most ${MAX_MACROS_PER_GROUP} macros.` })
    }
    Object.assign(macro, fields)
    return macro
  })

  router.delete('/api/v2/users/:user/dice-macros/:macro', (ctx) => {
    t().macros.delete(ownMacro(ctx).id)
    return done
  })
}
