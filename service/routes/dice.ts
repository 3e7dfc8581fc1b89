// Dice sets, dice with their faces and symbols, cancel rules; the table of roll requests (their routes are in rollRequests.ts).
// Only a set's creator edits it; a game's game masters choose its sets; its
// members ask each other to roll. Changes a game's screens must follow go out
// to the game's room.
import type { ServiceContext } from '../context'
import { type Db, isGameMaster, mayReadGame, type ServiceGame, type ServiceUser } from '../data/db'
import { userSummary } from '../data/serialize'
import { badRequest, forbidden, idOf, notFound, pathId, requireUser, type RequestContext, type Router } from '../http/router'
import { isTokenGlyphName } from '../../src/characters/tokens/tokenGlyphMap'
import { boundedText, byId, gameToRead, idListParam, MAX_NAME, MAX_PROSE, pageOf, requireSelf, text } from './common'

/**
 * The creator is the set's only editor. With a null creator no user matches in ownSet, so the
 * routes here can show such a set but never change it.
 */
export interface ServiceDiceSet {
  id: number
  name: string
  description: string
  public: boolean
  /**
   * Widens who may read the set, but does not list it: the search of sets goes by `public` alone.
   */
  official: boolean
  /** The built-in classic set. */
  classic?: boolean
  creator: number | null
}

/**
 * Belongs to one set and is shared by the faces and rules of that set, which hold only its id. A
 * rename therefore shows wherever the symbol is used.
 */
export interface ServiceDieSymbol {
  id: number
  dice_set: number
  /** A glyph key for a glyph symbol; empty for a text symbol. */
  value: string
  name: string
}

/**
 * A number face has a value and no links; a symbol face has a null value and may hold links. The
 * routes keep the two apart: setting a value empties the links, and symbol changes are refused on
 * a number face.
 */
export interface ServiceDieFace {
  id: number
  value: number | null
  /**
   * One entry per symbol with a count of at least 1: showing a symbol again raises its count, and
   * an entry that falls to 0 is taken out.
   */
  links: { symbol: number; count: number }[]
}

/**
 * Faces live inside the die and have no table of their own, so they go when the die goes and are
 * found only through it.
 */
export interface ServiceDie {
  id: number
  dice_set: number
  name: string
  icon: string
  color: number | string
  creator: number
  faces: ServiceDieFace[]
}

/**
 * `a` and `b` are symbol ids, kept in the order they were sent. Deleting treats both orders as the
 * same rule.
 */
export interface ServiceSymbolInteraction {
  id: number
  dice_set: number
  a: number
  b: number
  rule: string
}

export interface ServiceRollRequest {
  id: number
  game: number
  name: string
  command: string
  targets: number[]
  deadline: string
  sheet_value_targets: string | null
}

/**
 * Fetches the tables from the db by name on each call. The records they give are changed in place
 * by the routes, with no separate step to write them back.
 */
export const diceTables = (db: Db) => ({
  sets: db.table<ServiceDiceSet>('diceSets'),
  symbols: db.table<ServiceDieSymbol>('dieSymbols'),
  dice: db.table<ServiceDie>('dice'),
  rules: db.table<ServiceSymbolInteraction>('symbolInteractions'),
  rollRequests: db.table<ServiceRollRequest>('rollRequests'),
})

/** The ids of the sets a game uses, kept on the game record. */
export function gameDiceSetIds(game: ServiceGame): number[] {
  // A game without a list gets an empty one stored on its record, so a caller can push to the
  // result and change the game itself. Removing a set puts a new array on the record, so read the
  // list again after that instead of holding on to an old one.
  if (!Array.isArray(game.dice_sets)) game.dice_sets = []
  return game.dice_sets as number[]
}

// Records as the client reads them ------------------------------------------------

function serializeDiceSet(db: Db, set: ServiceDiceSet) {
  // The `classic` mark stays on the server, and the creator's id becomes a user summary. A set
  // without a creator keeps null.
  const { classic: _classic, ...fields } = set
  return { ...fields, creator: set.creator === null ? null : userSummary(db, set.creator) }
}

/**
 * An id with no symbol behind it still yields a symbol of the usual shape with empty texts, so one
 * dangling link does not make a whole die or rule unreadable.
 */
function serializeSymbol(db: Db, symbolId: number) {
  const symbol = diceTables(db).symbols.get(symbolId)
  return symbol ? { id: symbol.id, value: symbol.value, name: symbol.name } : { id: symbolId, value: '', name: '' }
}

function serializeFace(db: Db, face: ServiceDieFace) {
  return { id: face.id, value: face.value, symbol_links: face.links.map((link) => ({ symbol: serializeSymbol(db, link.symbol), count: link.count })) }
}

/**
 * Returns the id of the face, not its value, and null when no face has a number. Symbol faces are
 * skipped. The comparisons passed in are strict, so the first of equal faces wins: with values 3,
 * 6, null, 6 and `a > b`, the result is the id of the first 6.
 */
function extremeFace(die: ServiceDie, pick: (a: number, b: number) => boolean): number | null {
  let best: ServiceDieFace | undefined
  for (const face of die.faces) if (face.value !== null && (!best || pick(face.value, best.value!))) best = face
  return best ? best.id : null
}

/**
 * The high and low face are worked out on each read, so no edit of a face has to keep them up to
 * date. On a die with a single number both name the same face.
 */
export function serializeDie(db: Db, die: ServiceDie) {
  return {
    id: die.id,
    dice_set: die.dice_set,
    name: die.name,
    icon: die.icon,
    color: die.color,
    creator: die.creator,
    faces: die.faces.map((face) => serializeFace(db, face)),
    high_face: extremeFace(die, (a, b) => a > b),
    low_face: extremeFace(die, (a, b) => a < b),
  }
}

export function serializeRule(db: Db, rule: ServiceSymbolInteraction) {
  return { id: rule.id, dice_set: rule.dice_set, symbol_a: serializeSymbol(db, rule.a), symbol_b: serializeSymbol(db, rule.b), rule: rule.rule }
}

// Who may do what -------------------------------------------------------------------

/** A set is read by its creator, by everyone when it is official or public, and by the readers of a game that plays it (signed in or not). */
export function mayReadSet(db: Db, set: ServiceDiceSet, user: ServiceUser | undefined): boolean {
  // The cheap tests come first, since the step after them walks through the games. Without a user
  // the creator test is skipped, as there is no id to compare.
  if (set.official || set.public || (user !== undefined && set.creator === user.id)) return true
  // One readable game that plays the set is enough. A signed-out visitor goes in as an undefined
  // id, so mayReadGame decides what such a visitor sees.
  for (const game of db.games.values()) if (gameDiceSetIds(game).includes(set.id) && mayReadGame(game, user?.id)) return true
  return false
}

/** Who reads: the signed-in user, or a signed-out visitor (none); a token that is sent must still be valid. */
const readerOf = (ctx: RequestContext): ServiceUser | undefined => (ctx.user ? requireUser(ctx) : undefined)

/**
 * A set the user may not read gives the same answer as one that does not exist, so the reply does
 * not reveal that the id is taken.
 */
function readableSet(db: Db, user: ServiceUser, setId: string | number): ServiceDiceSet {
  const set = diceTables(db).sets.get(idOf(setId))
  if (!set || !mayReadSet(db, set, user)) throw notFound()
  return set
}

/**
 * Reading is checked before ownership: a set hidden from the user is not found, while one that can
 * be read but belongs to someone else is forbidden.
 */
function ownSet(db: Db, user: ServiceUser, setId: string | number): ServiceDiceSet {
  const set = readableSet(db, user, setId)
  if (set.creator !== user.id) throw forbidden('Only the creator of a dice set may change it.')
  return set
}

/**
 * Owning the set in the path is not enough: the die must also lie in that set. Otherwise the
 * creator of set 1 could change a die of set 2 by naming set 1 in the path.
 */
function ownDie(db: Db, user: ServiceUser, ctx: RequestContext): ServiceDie {
  const set = ownSet(db, user, ctx.params.set)
  const die = diceTables(db).dice.get(pathId(ctx.params.die))
  if (!die || die.dice_set !== set.id) throw notFound()
  return die
}

/**
 * Looks only among the faces of the die already checked, so a face id from another die is not
 * found. The die comes back too, because deleting a face replaces the die's list.
 */
function ownFace(db: Db, user: ServiceUser, ctx: RequestContext): { die: ServiceDie; face: ServiceDieFace } {
  const die = ownDie(db, user, ctx)
  const face = die.faces.find((f) => String(f.id) === ctx.params.face)
  if (!face) throw notFound()
  return { die, face }
}

// Sane sizes of a die ------------------------------------------------------------

export const USER_COLORS = 13
const MAX_FACES = 100
/**
 * Limits the sum of the counts, not the number of different symbols: one glyph shown 30 times
 * fills a face.
 */
const MAX_FACE_SYMBOLS = 30
/**
 * Applies to the size without the sign, so values from -1,000,000 to 1,000,000 pass, both ends
 * included.
 */
const MAX_FACE_VALUE = 1_000_000
const MAX_SYMBOL_TEXT = 40

/** An index into the user colours, as a number or its digits. */
export function isUserColor(value: unknown): boolean {
  // Anything but a number or one or two digits becomes NaN and fails the range test. So 12 and
  // "12" pass, while 13, 1.5 and "" do not; the digit pattern matters for "", which Number would
  // turn into 0.
  const index = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : NaN
  return Number.isInteger(index) && index >= 0 && index < USER_COLORS
}

// Building records (routes and demo data) ----------------------------------------

export function createDiceSet(db: Db, fields: Omit<ServiceDiceSet, 'id'>): ServiceDiceSet {
  const set: ServiceDiceSet = { ...fields, id: db.nextId('diceSet') }
  diceTables(db).sets.set(set.id, set)
  return set
}

/**
 * The die starts without faces; they are added one at a time with addFace.
 */
export function createDie(db: Db, fields: Omit<ServiceDie, 'id' | 'faces'>): ServiceDie {
  const die: ServiceDie = { ...fields, id: db.nextId('die'), faces: [] }
  diceTables(db).dice.set(die.id, die)
  return die
}

/**
 * A null value makes a symbol face. The limit on faces is not checked here but in the route that
 * adds one.
 */
export function addFace(db: Db, die: ServiceDie, value: number | null): ServiceDieFace {
  const face: ServiceDieFace = { id: db.nextId('dieFace'), value, links: [] }
  die.faces.push(face)
  return face
}

/** The set's symbol for a glyph key, or for a text; made on first use. */
export function symbolOf(db: Db, setId: number, kind: 'glyph' | 'text', key: string): ServiceDieSymbol {
  const { symbols } = diceTables(db)
  for (const symbol of symbols.values()) {
    if (symbol.dice_set !== setId) continue
    // A text matches only symbols with an empty value. A glyph symbol that was given the name
    // "Skull" is thus not taken for the text "Skull", and the text gets a symbol of its own.
    if (kind === 'glyph' ? symbol.value === key : symbol.value === '' && symbol.name === key) return symbol
  }
  const symbol: ServiceDieSymbol = { id: db.nextId('dieSymbol'), dice_set: setId, value: kind === 'glyph' ? key : '', name: kind === 'text' ? key : '' }
  symbols.set(symbol.id, symbol)
  return symbol
}

/**
 * Adds one place for the symbol: a face showing it twice goes from count 2 to 3, and a symbol new
 * to the face gets a link at the end. The limit per face is left to symbolChange.
 */
export function showSymbol(face: ServiceDieFace, symbol: ServiceDieSymbol): void {
  const link = face.links.find((l) => l.symbol === symbol.id)
  if (link) link.count++
  else face.links.push({ symbol: symbol.id, count: 1 })
}

/**
 * Takes away one place, not the whole link, and does nothing when the face does not show the
 * symbol. It searches the face's own links, so it makes no symbol, and the symbol's record stays
 * for other faces and rules.
 */
function hideSymbol(db: Db, face: ServiceDieFace, kind: 'glyph' | 'text', key: string): void {
  const symbols = diceTables(db).symbols
  const index = face.links.findIndex((link) => {
    const symbol = symbols.get(link.symbol)
    return !!symbol && (kind === 'glyph' ? symbol.value === key : symbol.value === '' && symbol.name === key)
  })
  if (index < 0) return
  face.links[index].count--
  if (face.links[index].count <= 0) face.links.splice(index, 1)
}

/**
 * Stores the rule as given. The route checks beforehand that both symbols belong to the set and
 * that the rule is not known yet.
 */
export function createRule(db: Db, setId: number, a: number, b: number, rule = 'cancel'): ServiceSymbolInteraction {
  const record: ServiceSymbolInteraction = { id: db.nextId('symbolInteraction'), dice_set: setId, a, b, rule }
  diceTables(db).rules.set(record.id, record)
  return record
}

// Routes ------------------------------------------------------------------------------

export function registerDiceRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const t = () => diceTables(db)
  // The event carries no data: the room learns that the game's choice of sets changed, not what it
  // is now.
  const setsUpdated = (game: ServiceGame) => service.sockets.emitToRoom('game_' + game.id, 'dice_sets_updated')

  // Sets --------------------------------------------------------------------------
  router.get('/api/v2/games/:game/dice-sets', (ctx) => {
    const game = gameToRead(db, ctx.params.game, readerOf(ctx)?.id)
    // Ids whose set no longer exists are dropped before paging, so the count matches what can be
    // listed. The filtered list is a new array, so sorting it leaves the order on the game record
    // alone.
    const sets = gameDiceSetIds(game)
      .map((id) => t().sets.get(id))
      .filter((s): s is ServiceDiceSet => !!s)
    return pageOf(
      ctx,
      sets.sort(byId).map((s) => serializeDiceSet(db, s)),
    )
  })

  for (const change of ['add', 'remove'] as const) {
    router.post(`/api/v2/games/:game/dice-sets/:set/${change}`, (ctx) => {
      const user = requireUser(ctx)
      const game = gameToRead(db, ctx.params.game, user.id)
      if (!isGameMaster(game, user.id)) throw forbidden('Only the game masters choose the dice sets of a game.')
      // A game master can bring in only a set they may read. Removing keeps working even after the
      // creator stops sharing a set, because a set played by a readable game is itself readable.
      const set = readableSet(db, user, ctx.params.set)
      const ids = gameDiceSetIds(game)
      // Adding a set twice leaves it in the list once, and removing an absent one changes nothing.
      // Both still succeed and notify the room.
      if (change === 'add' && !ids.includes(set.id)) ids.push(set.id)
      if (change === 'remove') game.dice_sets = ids.filter((id) => id !== set.id)
      setsUpdated(game)
      return { success: true }
    })
  }

  router.get('/api/v2/users/:user/dice-sets', (ctx) => {
    const viewer = ctx.user ? requireUser(ctx) : undefined
    const ownerId = pathId(ctx.params.user)
    // Only the owner sees unpublished sets, and `public=true` narrows even the owner's list to
    // what others see. A signed-out visitor has no id to match and gets the public ones.
    const onlyPublic = viewer?.id !== ownerId || ctx.query.public === 'true'
    const sets = [...t().sets.values()].filter((s) => s.creator === ownerId && (!onlyPublic || s.public))
    return pageOf(
      ctx,
      sets.sort(byId).map((s) => serializeDiceSet(db, s)),
    )
  })

  router.get('/api/v2/dice-sets', (ctx) => {
    requireUser(ctx)
    // An empty or blank search lists each public set; otherwise the term may appear in the name or
    // the description, in upper or lower case.
    const search = (text(ctx.query.search) ?? '').trim().toLowerCase()
    const sets = [...t().sets.values()].filter(
      (s) => s.public && (search === '' || s.name.toLowerCase().includes(search) || s.description.toLowerCase().includes(search)),
    )
    return pageOf(
      ctx,
      sets.sort(byId).map((s) => serializeDiceSet(db, s)),
    )
  })

  router.get('/api/v2/dice-sets/classic-set', (ctx) => {
    requireUser(ctx)
    const classic = [...t().sets.values()].find((s) => s.classic)
    if (!classic) throw notFound()
    return serializeDiceSet(db, classic)
  })

  // Returns the user so that the result can go straight into ownSet: first the path's user must be
  // the token's, then the set must be theirs.
  const mySets = (ctx: RequestContext): ServiceUser => requireSelf(ctx, 'user', 'You may only change your own dice sets.')

  router.post('/api/v2/users/:user/dice-sets', (ctx) => {
    const user = mySets(ctx)
    // The length is measured before trimming. A name of spaces alone trims to nothing and is
    // refused like a missing one.
    const name = boundedText(ctx.body?.name, 'name', MAX_NAME)?.trim()
    if (!name) throw badRequest({ name: ['This field is required.'] })
    const set = createDiceSet(db, { name, description: '', public: false, official: false, creator: user.id })
    return serializeDiceSet(db, set)
  })

  router.patch('/api/v2/users/:user/dice-sets/:set', (ctx) => {
    const set = ownSet(db, mySets(ctx), ctx.params.set)
    const { name, description } = ctx.body ?? {}
    // A blank name or one that is not text is ignored and the old name stays, whereas the
    // description below may be emptied.
    if (typeof name === 'string' && name.trim() !== '') set.name = boundedText(name, 'name', MAX_NAME)!.trim()
    if (typeof description === 'string') set.description = boundedText(description, 'description', MAX_PROSE)!
    if (typeof ctx.body?.public === 'boolean') set.public = ctx.body.public
    return serializeDiceSet(db, set)
  })

  router.delete('/api/v2/users/:user/dice-sets/:set', (ctx) => {
    const set = ownSet(db, mySets(ctx), ctx.params.set)
    const tables = t()
    tables.sets.delete(set.id)
    // Dice and rules refer to the set by id, so they are removed along with it.
    for (const [id, die] of tables.dice) if (die.dice_set === set.id) tables.dice.delete(id)
    for (const [id, rule] of tables.rules) if (rule.dice_set === set.id) tables.rules.delete(id)
    // Each game that played the set loses it from its list and has its room told; games without it
    // get no event.
    for (const game of db.games.values()) {
      if (!gameDiceSetIds(game).includes(set.id)) continue
      game.dice_sets = gameDiceSetIds(game).filter((id) => id !== set.id)
      setsUpdated(game)
    }
    return { empty: true, status: 204 }
  })

  // Dice and faces ----------------------------------------------------------------
  router.get('/api/v2/dice', (ctx) => {
    const user = readerOf(ctx)
    // Without any set ids the answer is an empty list, not every readable die.
    const wanted = new Set(idListParam(ctx.query, 'dice_sets'))
    const dice = [...t().dice.values()].filter((die) => {
      const set = t().sets.get(die.dice_set)
      // Membership is tested first, so the access check, which may walk through the games, runs
      // only for dice of the sets asked for.
      return wanted.has(die.dice_set) && !!set && mayReadSet(db, set, user)
    })
    return pageOf(
      ctx,
      dice.sort(byId).map((die) => serializeDie(db, die)),
      100,
    )
  })

  router.get('/api/v2/dice/:die', (ctx) => {
    const user = readerOf(ctx)
    const die = t().dice.get(pathId(ctx.params.die))
    // A die is as readable as its set; if that set is gone, the die is not found.
    const set = die && t().sets.get(die.dice_set)
    if (!die || !set || !mayReadSet(db, set, user)) throw notFound()
    return serializeDie(db, die)
  })

  router.post('/api/v2/dice-sets/:set/dice', (ctx) => {
    const user = requireUser(ctx)
    const set = ownSet(db, user, ctx.params.set)
    // A missing or blank name falls back to a default here instead of being refused, so a die can
    // be made from an empty body.
    const name = boundedText(ctx.body?.name, 'name', MAX_NAME)?.trim() || 'd0'
    return serializeDie(db, createDie(db, { dice_set: set.id, name, icon: 'tk_d6', color: 1, creator: user.id }))
  })

  router.patch('/api/v2/dice-sets/:set/dice/:die', (ctx) => {
    const die = ownDie(db, requireUser(ctx), ctx)
    const { name, color, icon } = ctx.body ?? {}
    // The checks come before the first write, and a name that is too long is refused before it is
    // stored, so a refused request leaves the die as it was.
    if (name !== undefined && typeof name !== 'string') throw badRequest({ name: ['Not a valid string.'] })
    if (color !== undefined && !isUserColor(color)) throw badRequest({ color: ['A colour is a number from 0 to ' + (USER_COLORS - 1) + '.'] })
    if (icon !== undefined && !isTokenGlyphName(icon)) throw badRequest({ icon: ['Not a known glyph.'] })
    // An emptied name keeps the last one: dice commands need a name.
    if (typeof name === 'string' && name.trim() !== '') die.name = boundedText(name, 'name', MAX_NAME)!.trim()
    // The colour may arrive as digits; it is stored as a number, so "7" becomes 7.
    if (color !== undefined) die.color = Number(color)
    if (icon !== undefined) die.icon = icon
    return serializeDie(db, die)
  })

  router.delete('/api/v2/dice-sets/:set/dice/:die', (ctx) => {
    const die = ownDie(db, requireUser(ctx), ctx)
    t().dice.delete(die.id)
    return { empty: true, status: 204 }
  })

  router.post('/api/v2/dice-sets/:set/dice/:die/add', (ctx) => {
    const die = ownDie(db, requireUser(ctx), ctx)
    // Tested before the face is added, so a die with 99 faces takes one more and one with 100 is
    // refused.
    if (die.faces.length >= MAX_FACES) throw badRequest({ detail: 'A die has at most ' + MAX_FACES + ' faces.' })
    // A new number face gets the count of number faces plus one, not the highest value plus one:
    // 1, 2, null, 3 gives 4, but 5 and 9 give 3. Unless the body's `number` is exactly true, a
    // symbol face is made.
    const numbers = die.faces.filter((face) => face.value !== null).length
    addFace(db, die, ctx.body?.number === true ? numbers + 1 : null)
    return die.faces.map((face) => serializeFace(db, face))
  })

  const facePath = '/api/v2/dice-sets/:set/dice/:die/faces/:face'
  const glyphKey = (value: unknown, field: string): string => {
    if (!isTokenGlyphName(value)) throw badRequest({ [field]: ['Not a known glyph.'] })
    return value
  }

  router.patch(facePath, (ctx) => {
    const { face } = ownFace(db, requireUser(ctx), ctx)
    const typed = ctx.body?.value
    // Blank text is turned into NaN by hand, because Number would read it as 0 and the face would
    // silently become a zero.
    const value = typeof typed === 'number' ? typed : typeof typed === 'string' && typed.trim() !== '' ? Number(typed) : NaN
    if (!Number.isFinite(value) || Math.abs(value) > MAX_FACE_VALUE) throw badRequest({ detail: 'A face value must be a number.' })
    face.value = value
    // A number face shows no symbols, so giving a symbol face a value turns it into a number face
    // and drops what it showed.
    face.links = []
    return serializeFace(db, face)
  })

  router.delete(facePath, (ctx) => {
    const { die, face } = ownFace(db, requireUser(ctx), ctx)
    die.faces = die.faces.filter((f) => f !== face)
    return { empty: true, status: 204 }
  })

  // What a symbol face shows: each change answers with the face.
  const symbolChange = (suffix: string, change: (die: ServiceDie, face: ServiceDieFace, body: any) => void) =>
    router.post(facePath + suffix, (ctx) => {
      const { die, face } = ownFace(db, requireUser(ctx), ctx)
      if (face.value !== null) throw badRequest({ detail: 'A number face shows no symbols.' })
      const body = ctx.body ?? {}
      if (typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'Expected a JSON object.' })
      // Each link is copied, not just the array, because showing and hiding symbols change the
      // counts in place and would alter the saved state too.
      const before = face.links.map((link) => ({ ...link }))
      change(die, face, body)
      // Counted after the change, so a full face can still swap a symbol: 30 less 1 plus 1 is 30.
      // One more than that puts the saved links back before refusing.
      if (face.links.reduce((sum, link) => sum + link.count, 0) > MAX_FACE_SYMBOLS) {
        face.links = before
        throw badRequest({ detail: 'A face shows at most ' + MAX_FACE_SYMBOLS + ' symbols.' })
      }
      return serializeFace(db, face)
    })

  // One more place on the face, holding the default glyph until the owner picks another.
  symbolChange('/add', (die, face) => showSymbol(face, symbolOf(db, die.dice_set, 'glyph', 'tk_triumph')))
  symbolChange('/remove', (_die, face, body) => {
    hideSymbol(db, face, 'glyph', glyphKey(body['symbol-value'], 'symbol-value'))
  })
  symbolChange('/remove-text', (_die, face, body) => {
    if (typeof body.text !== 'string') throw badRequest({ text: ['This field is required.'] })
    hideSymbol(db, face, 'text', body.text)
  })
  symbolChange('/replace', (die, face, body) => {
    // The new glyph is checked before the previous one is hidden, so a bad key leaves the face
    // untouched.
    const next = glyphKey(body['new-value'], 'new-value')
    const previous = body['previous-value']
    if (previous !== undefined && previous !== null && typeof previous !== 'string') throw badRequest({ 'previous-value': ['Not a valid string.'] })
    // The previous value need not be a known glyph, as it is only looked for on the face. When it
    // is absent, null or empty, nothing is hidden and the new glyph is simply added.
    if (text(previous)) hideSymbol(db, face, 'glyph', previous)
    showSymbol(face, symbolOf(db, die.dice_set, 'glyph', next))
  })
  // An empty new text only takes the previous one away.
  symbolChange('/replace-text', (die, face, body) => {
    const previous = body['previous-value']
    if (previous !== undefined && previous !== null && typeof previous !== 'string') throw badRequest({ 'previous-value': ['Not a valid string.'] })
    const typed = body['new-value']
    if (typed !== undefined && typed !== null && typeof typed !== 'string') throw badRequest({ 'new-value': ['Not a valid string.'] })
    // A new text that is too long is refused here, before the previous one is taken off the face.
    const next = boundedText(typed, 'new-value', MAX_SYMBOL_TEXT)?.trim()
    if (text(previous)) hideSymbol(db, face, 'text', previous)
    if (next) showSymbol(face, symbolOf(db, die.dice_set, 'text', next))
  })

  // Symbol names and cancel rules, with or without the current game before them ----
  for (const prefix of ['/api/v2', '/api/v2/games/:game']) {
    router.patch(prefix + '/die-symbols/:symbol', (ctx) => {
      const user = requireUser(ctx)
      const symbol = t().symbols.get(pathId(ctx.params.symbol))
      if (!symbol) throw notFound()
      // Called only for its check. The path names no set, so the symbol's own set decides who may
      // rename it.
      ownSet(db, user, symbol.dice_set)
      if (typeof ctx.body?.name === 'string') symbol.name = boundedText(ctx.body.name, 'name', MAX_NAME)!.trim()
      return { id: symbol.id, value: symbol.value, name: symbol.name }
    })

    router.post(prefix + '/dice-sets/:set/create-interaction', (ctx) => {
      const set = ownSet(db, requireUser(ctx), ctx.params.set)
      const { a, b, rule } = ctx.body ?? {}
      const symbols = [a, b].map((id) => t().symbols.get(idOf(id)))
      if (rule !== 'cancel' || symbols.some((s) => !s || s.dice_set !== set.id)) throw badRequest({ detail: 'A cancel rule needs two symbols of the set.' })
      // Only the same order counts as known: with 4 and 7 stored, sending them again adds nothing,
      // but sending 7 and 4 stores a mirrored rule.
      const known = [...t().rules.values()].some((r) => r.dice_set === set.id && r.a === Number(a) && r.b === Number(b) && r.rule === rule)
      if (!known) createRule(db, set.id, Number(a), Number(b), rule)
      return { success: true }
    })

    router.post(prefix + '/dice-sets/:set/delete-interaction', (ctx) => {
      const set = ownSet(db, requireUser(ctx), ctx.params.set)
      // A missing id becomes NaN, which equals nothing, so no rule is deleted and the reply is
      // still a success.
      const a = Number(ctx.body?.a)
      const b = Number(ctx.body?.b)
      // A rule and its mirror say the same; both go.
      for (const [id, rule] of t().rules) {
        const same = (rule.a === a && rule.b === b) || (rule.a === b && rule.b === a)
        if (rule.dice_set === set.id && same && rule.rule === ctx.body?.rule) t().rules.delete(id)
      }
      return { success: true }
    })
  }

  router.get('/api/v2/die-symbol-interactions', (ctx) => {
    const user = readerOf(ctx)
    // Without the key, the rules of each readable set are returned; with a key that holds no whole
    // number, none are. The list of dice differs, giving nothing when the key is missing.
    const asked = ctx.query.dice_sets === undefined ? undefined : new Set(idListParam(ctx.query, 'dice_sets'))
    const rules = [...t().rules.values()].filter((rule) => {
      const set = t().sets.get(rule.dice_set)
      return !!set && mayReadSet(db, set, user) && (!asked || asked.has(rule.dice_set))
    })
    // Answers with the plain list, not a page of it.
    return rules.sort(byId).map((rule) => serializeRule(db, rule))
  })
}
