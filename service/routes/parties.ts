// A game's parties, set by its game masters in one request: the whole new
// grouping (parties kept, renamed or refilled, new ones split off, the others
// closed), or no body at all to bring everybody together again.
import type { ServiceContext } from '../context'
import { gameParties, isGameMaster, type Db, type ServiceGame } from '../data/db'
import { badRequest, forbidden, requireUser, type Router } from '../http/router'
import { characterTables } from './characters'
import { gameToRead, MAX_NAME } from './common'

export interface ServiceParty {
  id: number
  game: number
  name: string
  characters: number[]
  on_going: boolean
  /** The last story line before the party went its own way. */
  separation_line_id: number
  /** The last story line while it was apart; null while it goes on. */
  closing_line_id: number | null
}

/** Sane bounds of one request. */
export const MAX_PARTIES = 50
export const MAX_PARTY_CHARACTERS = 200
const MAX_PARTIES_TEXT = 100_000

interface PartyEntry {
  id?: number
  name: string
  characters: number[]
}

const refuse = (message: string) => badRequest({ parties_data: [message] })

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0

/** The parties list of a request, checked against the game: its on-going parties and its characters. */
export function readPartiesData(db: Db, game: ServiceGame, value: unknown): PartyEntry[] {
  if (typeof value !== 'string') throw refuse('A JSON text is expected.')
  if (value.length > MAX_PARTIES_TEXT) throw refuse('The list is too long.')
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    throw refuse('The text is not valid JSON.')
  }
  if (!Array.isArray(list) || list.length === 0) throw refuse('A list of parties is expected.')
  if (list.length > MAX_PARTIES) throw refuse(`At most ${MAX_PARTIES} parties.`)
  const onGoing = new Set(runningParties(db, game).map((party) => party.id))
  const characters = characterTables(db).characters
  const seen = new Set<number>()
  return list.map((entry: unknown): PartyEntry => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) throw refuse('Each party is an object.')
    const { id, is_new: isNew, name, characters: ids } = entry as Record<string, unknown>
    if (typeof isNew !== 'boolean') throw refuse('Each party says whether it is new.')
    if (isNew && id !== undefined) throw refuse('A new party has no id.')
    if (!isNew) {
      if (!isId(id) || !onGoing.has(id)) throw refuse('Only on-going parties of this game are kept.')
      if (seen.has(id)) throw refuse('A party is given twice.')
      seen.add(id)
    }
    if (typeof name !== 'string' || name.trim() === '') throw refuse('Each party has a name.')
    if (name.length > MAX_NAME) throw refuse(`A party name has at most ${MAX_NAME} characters.`)
    if (!Array.isArray(ids) || ids.length === 0) throw refuse('Each party holds characters.')
    if (ids.length > MAX_PARTY_CHARACTERS) throw refuse(`A party holds at most ${MAX_PARTY_CHARACTERS} characters.`)
    for (const held of ids) {
      if (!isId(held) || characters.get(held)?.game !== game.id) throw refuse('The characters must be characters of this game.')
    }
    return { ...(isNew ? {} : { id: id as number }), name, characters: [...new Set(ids as number[])] }
  })
}

function runningParties(db: Db, game: ServiceGame): ServiceParty[] {
  return (gameParties(db, game) as ServiceParty[]).filter((party) => party?.on_going === true)
}

/** The newest line of the story (no chat, no comment): where a split or a merge is marked. */
function lastStoryLineId(db: Db, game: ServiceGame): number {
  const ids = db.lines.idsOf(game.id)
  for (let i = ids.length - 1; i >= 0; i--) if (!db.lines.get(ids[i])?.is_chat) return ids[i]
  return 0
}

/** A new party joins the game's list, wherever the game keeps it. */
function addParty(db: Db, game: ServiceGame, party: ServiceParty): void {
  if (Array.isArray(game.parties)) game.parties.push(party)
  else db.table<ServiceParty>('parties').set(party.id, party)
}

export function registerPartyRoutes(router: Router, service: ServiceContext): void {
  const { db } = service

  router.post('/api/v2/games/:game/parties', (ctx) => {
    const user = requireUser(ctx)
    const game = gameToRead(db, ctx.params.game, user.id)
    if (!isGameMaster(game, user.id)) throw forbidden('Only the game masters may manage the parties.')
    const body = ctx.body as Record<string, unknown> | undefined
    if (body !== undefined && !('parties_data' in body)) throw refuse('This field is required.')
    // Checked whole before anything changes.
    const entries = body === undefined ? [] : readPartiesData(db, game, body.parties_data)
    const at = lastStoryLineId(db, game)
    const kept = new Map(entries.filter((entry) => entry.id !== undefined).map((entry) => [entry.id!, entry]))
    for (const party of runningParties(db, game)) {
      const entry = kept.get(party.id)
      if (entry) Object.assign(party, { name: entry.name, characters: entry.characters })
      else Object.assign(party, { on_going: false, closing_line_id: at })
    }
    for (const entry of entries) {
      if (entry.id !== undefined) continue
      const id = db.nextId('party')
      addParty(db, game, { id, game: game.id, name: entry.name, characters: entry.characters, on_going: true, separation_line_id: at, closing_line_id: null })
    }
    service.sockets.emitToRoom('game_' + game.id, 'game_updated')
    return { success: true }
  })
}
