// Interactive helpers: small wikis of panels linked by options, favourites, and
// attachments to the home screen or to a game. Only a helper's creator edits it;
// anyone reads a shared helper, and the members of a game read what is
// attached to it for everyone.
import type { ServiceContext } from '../context'
import { type Db, isGameMaster, isMember, mayReadGame, noCoins, type CoinCounts, type ServiceGame, type ServiceUser } from '../data/db'
import { userSummary } from '../data/serialize'
import { badRequest, forbidden, idOf, notFound, pathId, requireUser, type RequestContext, type Router } from '../http/router'
import { boundedText, byId, gameToRead, MAX_NAME, MAX_PROSE, pageOf, requireSelf, text } from './common'

/**
 * Relations are stored as plain ids: `creator` is a user id, `default_panel` a panel id or null.
 * The serializers further down swap them for nested records, so what the client reads has another
 * shape than what is stored.
 */
export interface ServiceHelper extends CoinCounts {
  id: number
  name: string
  description: string
  creator: number
  is_public: boolean
  default_panel: number | null
}

/**
 * `helper` holds the id of the owning helper. A panel keeps no list of its options; they are found
 * by scanning the options table for its id.
 */
export interface ServiceHelperPanel {
  id: number
  helper: number
  name: string
  content: string
}

/**
 * An option sits on `panel` and leads to `target`, both panel ids. A null target is an option that
 * leads nowhere yet, which is how the route creates it.
 */
export interface ServiceHelperOption {
  id: number
  panel: number
  title: string
  target: number | null
  /**
   * A sort key and not a position: gaps and equal values occur, and `optionsOf` settles equal
   * values by id.
   */
  _order: number
}

/**
 * One user's attachment of one helper. A null `game` means the home screen, a number means the
 * list of that game.
 */
export interface ServiceActiveHelper {
  id: number
  helper: number
  user: number
  game: number | null
  /**
   * Has meaning within a game only; `attach` stores false for the home screen whatever the body
   * says.
   */
  public: boolean
}

/**
 * The tables are looked up by name on each call, so the exported builders and the routes work on
 * the same records as long as they pass the same `db`.
 */
export const helperTables = (db: Db) => ({
  helpers: db.table<ServiceHelper>('helpers'),
  panels: db.table<ServiceHelperPanel>('helperPanels'),
  options: db.table<ServiceHelperOption>('helperOptions'),
  attachments: db.table<ServiceActiveHelper>('activeHelpers'),
  /** "user:helper" keys of favourites. */
  favorites: db.table<true>('helperFavorites'),
})

// Building records (routes and demo data) ----------------------------------------

export function createHelper(db: Db, fields: Pick<ServiceHelper, 'name' | 'creator'> & Partial<ServiceHelper>): ServiceHelper {
  // The order of the spreads matters: defaults come first, the caller's fields override them, and
  // `id` comes last so that an id in `fields` cannot replace the fresh one. A field passed
  // explicitly as undefined would still override its default.
  const helper: ServiceHelper = { description: '', is_public: false, default_panel: null, ...noCoins(), ...fields, id: db.nextId('helper') }
  helperTables(db).helpers.set(helper.id, helper)
  return helper
}

/**
 * Stores without checking: name limits and ownership are the business of the routes that call it.
 */
export function createPanel(db: Db, helper: ServiceHelper, name: string, content = ''): ServiceHelperPanel {
  const panel: ServiceHelperPanel = { id: db.nextId('helperPanel'), helper: helper.id, name, content }
  helperTables(db).panels.set(panel.id, panel)
  return panel
}

export function createOption(db: Db, panel: ServiceHelperPanel, title: string, target: ServiceHelperPanel | null = null): ServiceHelperOption {
  // The new option goes last: with options 0, 1 and 2 the count is 3, so it gets 3. If the option
  // at 1 was deleted before, the count is 2 and equals the order of the remaining last one; the
  // newer id then sorts it after that one.
  const order = [...helperTables(db).options.values()].filter((o) => o.panel === panel.id).length
  const option: ServiceHelperOption = { id: db.nextId('helperOption'), panel: panel.id, title, target: target?.id ?? null, _order: order }
  helperTables(db).options.set(option.id, option)
  return option
}

/**
 * Makes a new record each time and does not look for an existing one. `attach` does that search
 * first; other callers have to avoid duplicates themselves.
 */
export function attachHelper(db: Db, fields: Omit<ServiceActiveHelper, 'id'>): ServiceActiveHelper {
  const attachment: ServiceActiveHelper = { ...fields, id: db.nextId('activeHelper') }
  helperTables(db).attachments.set(attachment.id, attachment)
  return attachment
}

// Records as the client reads them -----------------------------------------------

function serializePanel(panel: ServiceHelperPanel | undefined) {
  // Takes undefined so that callers can pass the result of a table lookup directly; an id whose
  // panel is gone then reads as null instead of throwing.
  return panel ? { id: panel.id, helper: panel.helper, name: panel.name, content: panel.content } : null
}

/**
 * Builds a new object, so the nested creator and panel reach the client without replacing the ids
 * in the stored helper.
 */
function serializeHelper(db: Db, helper: ServiceHelper) {
  const panels = helperTables(db).panels
  return {
    ...helper,
    creator: userSummary(db, helper.creator),
    default_panel: helper.default_panel === null ? null : serializePanel(panels.get(helper.default_panel)),
  }
}

function serializeOption(db: Db, option: ServiceHelperOption) {
  // `_order` is dropped because the client learns the order from the position in the list.
  // `target` is taken out here to be put back as a whole panel, which spares the client a request
  // per link.
  const { _order, target, ...fields } = option
  return { ...fields, target: target === null ? null : serializePanel(helperTables(db).panels.get(target)) }
}

function serializeAttachment(db: Db, attachment: ServiceActiveHelper) {
  const helper = helperTables(db).helpers.get(attachment.helper)
  // If the helper cannot be found, the attachment still carries an object with the id, so
  // `helper.id` can be read either way.
  return { ...attachment, helper: helper ? serializeHelper(db, helper) : { id: attachment.helper } }
}

// Who may do what ------------------------------------------------------------------

export function mayReadHelper(db: Db, helper: ServiceHelper, user: ServiceUser): boolean {
  // The cheap answers come first; the scan over all attachments runs only for someone else's
  // private helper.
  if (helper.is_public || helper.creator === user.id) return true
  for (const attachment of helperTables(db).attachments.values()) {
    if (attachment.helper !== helper.id) continue
    // An attachment of one's own keeps the helper readable after its creator makes it private
    // again. This holds for the home screen and for a game.
    if (attachment.user === user.id) return true
    const game = attachment.game === null ? undefined : db.games.get(attachment.game)
    // Everyone who reads the game finds it in the game's list: they read its panels too.
    if (attachment.public && game && mayReadGame(game, user.id)) return true
  }
  // No attachment opened it. A non-public attachment of another user does not count, even when
  // both read the same game.
  return false
}

function readableHelper(db: Db, user: ServiceUser, id: string | number): ServiceHelper {
  const helper = helperTables(db).helpers.get(idOf(id))
  // A helper that does not exist and one the user may not read give the same answer, so the reply
  // does not reveal that a private helper is there.
  if (!helper || !mayReadHelper(db, helper, user)) throw notFound()
  return helper
}

function ownHelper(db: Db, user: ServiceUser, id: string | number): ServiceHelper {
  // Reading is checked before ownership. A stranger to a private helper therefore gets not found,
  // while a reader of a shared one gets forbidden.
  const helper = readableHelper(db, user, id)
  if (helper.creator !== user.id) throw forbidden('Only the creator of a helper may change it.')
  return helper
}

export function registerHelperRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const t = () => helperTables(db)
  // The separator keeps pairs apart: user 1 with helper 23 gives "1:23", user 12 with helper 3
  // gives "12:3". Without it both would be "123".
  const favoriteKey = (user: ServiceUser, helper: ServiceHelper) => user.id + ':' + helper.id

  // Helpers -------------------------------------------------------------------------
  router.get('/api/v2/users/:user/helpers', (ctx) => {
    // Signing in is optional here. Without a viewer the favourites branch refuses and the other
    // branch shows public helpers only.
    const viewer = ctx.user ? requireUser(ctx) : undefined
    const ownerId = pathId(ctx.params.user)
    let helpers: ServiceHelper[]
    if (ctx.query.favorite === 'true') {
      if (!viewer || viewer.id !== ownerId) throw forbidden('Favourites are private.')
      // A favourite does not grant reading. If the helper was made private since, its key stays in
      // the table but the helper is left out until it can be read again.
      helpers = [...t().helpers.values()].filter((h) => t().favorites.has(favoriteKey(viewer, h)) && mayReadHelper(db, h, viewer))
    } else {
      // For an anonymous request `viewer?.id` is undefined and differs from the owner's id, so it
      // falls under the public rule. The owner can ask for the same narrowed view with
      // `public=true`.
      const onlyPublic = viewer?.id !== ownerId || ctx.query.public === 'true'
      helpers = [...t().helpers.values()].filter((h) => h.creator === ownerId && (!onlyPublic || h.is_public))
    }
    // Sorting by id before the page is cut keeps the pages consistent from one request to the
    // next. The sort works in place, on the fresh array made by the filter.
    return pageOf(
      ctx,
      helpers.sort(byId).map((h) => serializeHelper(db, h)),
    )
  })

  router.get('/api/v2/helpers', (ctx) => {
    requireUser(ctx)
    // A missing search and one of blanks both become '', which the filter takes as no restriction.
    const search = (text(ctx.query.search) ?? '').trim().toLowerCase()
    // Private helpers are left out even for their own creator, who finds them under the user's own
    // list instead.
    const helpers = [...t().helpers.values()].filter(
      (h) => h.is_public && (search === '' || h.name.toLowerCase().includes(search) || h.description.toLowerCase().includes(search)),
    )
    return pageOf(
      ctx,
      helpers.sort(byId).map((h) => serializeHelper(db, h)),
    )
  })

  router.get('/api/v2/helpers/:helper', (ctx) => serializeHelper(db, readableHelper(db, requireUser(ctx), ctx.params.helper)))

  router.post('/api/v2/users/:user/helpers', (ctx) => {
    const user = requireSelf(ctx)
    const name = boundedText(ctx.body?.name, 'name', MAX_NAME)?.trim()
    // The name is trimmed before this test, so a name of blanks is refused like a missing one.
    if (!name) throw badRequest({ name: ['This field is required.'] })
    return serializeHelper(db, createHelper(db, { name, creator: user.id }))
  })

  router.patch('/api/v2/users/:user/helpers/:helper', (ctx) => {
    const helper = ownHelper(db, requireSelf(ctx), ctx.params.helper)
    // Each field is optional, and a value of the wrong type counts as absent for the first three.
    // The panel id is stricter and is refused if it does not fit.
    const { name, description, is_public, default_panel_id } = ctx.body ?? {}
    if (typeof name === 'string') helper.name = boundedText(name, 'name', MAX_NAME)!
    if (typeof description === 'string') helper.description = boundedText(description, 'description', MAX_PROSE)!
    if (typeof is_public === 'boolean') helper.is_public = is_public
    // Three cases: undefined leaves the default panel alone, null clears it, and an id has to name
    // a panel of this very helper. Without the last check the helper would show a panel from
    // someone else's private helper when serialized.
    if (default_panel_id !== undefined) {
      const panel = default_panel_id === null ? undefined : t().panels.get(Number(default_panel_id))
      if (default_panel_id !== null && (!panel || panel.helper !== helper.id)) throw badRequest({ detail: 'The panel is not one of the helper.' })
      helper.default_panel = panel?.id ?? null
    }
    return serializeHelper(db, helper)
  })

  router.delete('/api/v2/users/:user/helpers/:helper', (ctx) => {
    const helper = ownHelper(db, requireSelf(ctx), ctx.params.helper)
    const tables = t()
    tables.helpers.delete(helper.id)
    // Options know their panel but not their helper, so they have to be removed while the panels
    // are being walked. Deleting entries from a Map during its own iteration is well defined in
    // JavaScript.
    for (const [id, panel] of tables.panels) {
      if (panel.helper !== helper.id) continue
      tables.panels.delete(id)
      for (const [optionId, option] of tables.options) if (option.panel === id) tables.options.delete(optionId)
    }
    // Attachments of other users go too, both on home screens and in games.
    for (const [id, attachment] of tables.attachments) if (attachment.helper === helper.id) tables.attachments.delete(id)
    return { empty: true, status: 204 }
  })

  // Both routes share their checks and differ in one table operation. Repeating either has no
  // further effect, since the key is set or deleted as a whole.
  for (const change of ['favorite', 'unfavorite'] as const) {
    router.post(`/api/v2/users/:user/helpers/:helper/${change}`, (ctx) => {
      const user = requireSelf(ctx)
      // Being able to read is enough; a favourite may be another user's helper.
      const helper = readableHelper(db, user, ctx.params.helper)
      if (change === 'favorite') t().favorites.set(favoriteKey(user, helper), true)
      else t().favorites.delete(favoriteKey(user, helper))
      return { success: true }
    })
  }

  // Panels and options ---------------------------------------------------------------
  const panelsOf = (helper: ServiceHelper) => [...t().panels.values()].filter((p) => p.helper === helper.id).sort(byId)

  const ownPanel = (ctx: RequestContext) => {
    const helper = ownHelper(db, requireSelf(ctx), ctx.params.helper)
    const panel = t().panels.get(pathId(ctx.params.panel))
    // The panel id comes from the path independently of the helper id. Without this comparison the
    // creator of helper 1 could reach a panel of helper 2 by putting its id behind helper 1.
    if (!panel || panel.helper !== helper.id) throw notFound()
    return { helper, panel }
  }

  // The id breaks ties between equal `_order` values, so orders 0, 2 and 2 still give one fixed
  // sequence with the older option first.
  const optionsOf = (panel: ServiceHelperPanel) =>
    [...t().options.values()].filter((o) => o.panel === panel.id).sort((a, b) => a._order - b._order || a.id - b.id)

  router.get('/api/v2/users/:user/helpers/:helper/panels', (ctx) => {
    // The user in the path is the reader here, not necessarily the creator: shared helpers are
    // read through the reader's own address.
    const helper = readableHelper(db, requireSelf(ctx), ctx.params.helper)
    return pageOf(ctx, panelsOf(helper).map(serializePanel), 20)
  })

  router.post('/api/v2/users/:user/helpers/:helper/panels', (ctx) => {
    const helper = ownHelper(db, requireSelf(ctx), ctx.params.helper)
    const name = boundedText(ctx.body?.name, 'name', MAX_NAME)?.trim()
    if (!name) throw badRequest({ name: ['This field is required.'] })
    return serializePanel(createPanel(db, helper, name))
  })

  router.patch('/api/v2/users/:user/helpers/:helper/panels/:panel', (ctx) => {
    const { panel } = ownPanel(ctx)
    if (typeof ctx.body?.name === 'string') panel.name = boundedText(ctx.body.name, 'name', MAX_NAME)!
    if (typeof ctx.body?.content === 'string') panel.content = boundedText(ctx.body.content, 'content', MAX_PROSE)!
    return serializePanel(panel)
  })

  router.delete('/api/v2/users/:user/helpers/:helper/panels/:panel', (ctx) => {
    const { helper, panel } = ownPanel(ctx)
    t().panels.delete(panel.id)
    // The options on the panel go with it. Options elsewhere that led to it stay and lose their
    // target, so no link keeps the id of a deleted panel; the helper's default panel is cleared
    // below for the same reason.
    for (const [id, option] of t().options) {
      if (option.panel === panel.id) t().options.delete(id)
      else if (option.target === panel.id) option.target = null
    }
    if (helper.default_panel === panel.id) helper.default_panel = null
    return { empty: true, status: 204 }
  })

  // The client names no helper here; the panel says which one it is.
  router.get('/api/v2/users/:user/helpers/:helper/panels/:panel/options', (ctx) => {
    const user = requireSelf(ctx)
    const panel = t().panels.get(pathId(ctx.params.panel))
    if (!panel) throw notFound()
    // Called for its refusal only: it throws unless the user may read the helper that owns the
    // panel.
    readableHelper(db, user, panel.helper)
    return pageOf(
      ctx,
      optionsOf(panel).map((o) => serializeOption(db, o)),
      100,
    )
  })

  router.post('/api/v2/users/:user/helpers/:helper/panels/:panel/options', (ctx) => {
    const { panel } = ownPanel(ctx)
    // The body calls it `name`, the stored record `title`, and later changes are sent as `title`.
    // The error is keyed by the name the client used here.
    const name = boundedText(ctx.body?.name, 'name', MAX_NAME)?.trim()
    if (!name) throw badRequest({ name: ['This field is required.'] })
    return serializeOption(db, createOption(db, panel, name))
  })

  router.patch('/api/v2/users/:user/helpers/:helper/panels/:panel/options-order', (ctx) => {
    const { panel } = ownPanel(ctx)
    const order = ctx.body?.order
    if (!Array.isArray(order)) throw badRequest({ order: ['A list of option ids is required.'] })
    // The position in the list becomes the order. An id from another panel is skipped but uses up
    // its position: with [5, 9, 7] and 9 foreign, 5 gets 0 and 7 gets 2, which still sorts
    // correctly. Options missing from the list keep their former value.
    order.map(Number).forEach((id, index) => {
      const option = t().options.get(id)
      if (option && option.panel === panel.id) option._order = index
    })
    return { success: true }
  })

  const ownOption = (ctx: RequestContext) => {
    const { helper, panel } = ownPanel(ctx)
    const option = t().options.get(pathId(ctx.params.option))
    // Completes the chain of user, helper, panel and option, each checked against the one before
    // it.
    if (!option || option.panel !== panel.id) throw notFound()
    return { helper, option }
  }

  router.patch('/api/v2/users/:user/helpers/:helper/panels/:panel/options/:option', (ctx) => {
    const { helper, option } = ownOption(ctx)
    const { title, target_id } = ctx.body ?? {}
    if (typeof title === 'string') option.title = boundedText(title, 'title', MAX_NAME)!.trim()
    // Same three cases as the default panel. Keeping targets within one helper means that deleting
    // a helper leaves no option of another pointing into it.
    if (target_id !== undefined) {
      const target = target_id === null ? undefined : t().panels.get(Number(target_id))
      if (target_id !== null && (!target || target.helper !== helper.id)) throw badRequest({ detail: 'The target is not a panel of the helper.' })
      option.target = target?.id ?? null
    }
    return serializeOption(db, option)
  })

  router.delete('/api/v2/users/:user/helpers/:helper/panels/:panel/options/:option', (ctx) => {
    const { option } = ownOption(ctx)
    // The remaining options are not renumbered; the gap does not disturb the sort.
    t().options.delete(option.id)
    return { empty: true, status: 204 }
  })

  // Attachments ------------------------------------------------------------------------
  const attachmentsFor = (user: ServiceUser, game: ServiceGame | null) =>
    [...t().attachments.values()]
      .filter((a) => (game ? a.game === game.id && (a.user === user.id || a.public) : a.game === null && a.user === user.id))
      .sort(byId)
      .map((a) => serializeAttachment(db, a))

  // Goes before any access to the game's attachments, so that the game itself is checked for
  // reading first.
  const gameOf = (ctx: RequestContext, user: ServiceUser) => gameToRead(db, ctx.params.game, user.id)

  router.get('/api/v2/users/:user/active-helpers', (ctx) => attachmentsFor(requireSelf(ctx), null))

  router.get('/api/v2/users/:user/games/:game/active-helpers', (ctx) => {
    const user = requireSelf(ctx)
    return attachmentsFor(user, gameOf(ctx, user))
  })

  const attach = (ctx: RequestContext, user: ServiceUser, game: ServiceGame | null) => {
    const helper = readableHelper(db, user, ctx.body?.helper)
    // Needs a literal true and a game; on the home screen the flag is ignored, not refused.
    const isPublic = game !== null && ctx.body?.public === true
    // Something everyone in the game sees is put there by one of them.
    if (isPublic && !isMember(game!, user.id)) throw forbidden('Only the members of a game attach helpers for everyone.')
    // Keeps one attachment per user, helper and place. The null fallback makes a home screen
    // request match home screen records only.
    const known = [...t().attachments.values()].find((a) => a.helper === helper.id && a.user === user.id && a.game === (game?.id ?? null))
    const attachment = known ?? attachHelper(db, { helper: helper.id, user: user.id, game: game?.id ?? null, public: isPublic })
    // Matters when the record already existed: attaching again sets its visibility anew. A second
    // request without `public: true` turns an attachment for everyone back into a private one.
    attachment.public = isPublic
    return serializeAttachment(db, attachment)
  }

  router.post('/api/v2/users/:user/active-helpers', (ctx) => attach(ctx, requireSelf(ctx), null))

  router.post('/api/v2/users/:user/games/:game/active-helpers', (ctx) => {
    const user = requireSelf(ctx)
    return attach(ctx, user, gameOf(ctx, user))
  })

  router.patch('/api/v2/users/:user/games/:game/active-helpers/:id', (ctx) => {
    const user = requireSelf(ctx)
    const game = gameOf(ctx, user)
    const attachment = t().attachments.get(pathId(ctx.params.id))
    if (!attachment || attachment.game !== game.id) throw notFound()
    if (attachment.user !== user.id) throw forbidden('Only the user who attached a helper changes who sees it.')
    if (typeof ctx.body?.public === 'boolean') {
      // Membership is needed for switching to public only. A user who has left but can still read
      // the game may withdraw their attachment from the others.
      if (ctx.body.public && !isMember(game, user.id)) throw forbidden('Only the members of a game attach helpers for everyone.')
      attachment.public = ctx.body.public
    }
    return serializeAttachment(db, attachment)
  })

  router.delete('/api/v2/users/:user/active-helpers/:id', (ctx) => {
    const user = requireSelf(ctx)
    const attachment = t().attachments.get(pathId(ctx.params.id))
    // Attachments in a game are answered as not found here; they have a route of their own with
    // rules for the game master.
    if (!attachment || attachment.game !== null || attachment.user !== user.id) throw notFound()
    t().attachments.delete(attachment.id)
    return { empty: true, status: 204 }
  })

  router.delete('/api/v2/users/:user/games/:game/active-helpers/:id', (ctx) => {
    const user = requireSelf(ctx)
    const game = gameOf(ctx, user)
    const attachment = t().attachments.get(pathId(ctx.params.id))
    // The attachment must belong to the game in the path, because the game master rule below is
    // judged by that game.
    if (!attachment || attachment.game !== game.id) throw notFound()
    // Someone else's attachment for everyone is taken down by a game master only.
    if (attachment.user !== user.id && !(attachment.public && isGameMaster(game, user.id))) throw forbidden()
    t().attachments.delete(attachment.id)
    return { empty: true, status: 204 }
  })
}
