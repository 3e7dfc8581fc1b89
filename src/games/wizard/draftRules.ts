// The rules of the create-game wizard's unsaved game: how it starts, how the
// max-players field clamps what is typed, the defaults the metadata step lays
// under it, which template a chosen sheet gives, and the one body that creates
// the game at the end. Pure, so every step and the test read the same rules.
import { inFlightRefusal, refusalReasons } from '@/lib/api/refusal'
import type { DiceSet } from '@/store/types'
import type { GameTag, StageBackground } from '@/store/types/games'
import type { Sheet } from '@/store/types/sheets'

type Id = number | string

/** The unsaved game: a game record without id, carried from step to step in the route parameter `game`. */
export interface GameDraft {
  name?: string
  description?: string
  rules?: string
  /** A number after clamping, or the text as typed. */
  max_players?: number | string
  cover?: StageBackground | null
  sheet_template?: Id | null
  template_selected?: Sheet | null
  dice_sets?: DiceSet[]
  expected_pace?: number
  tags?: GameTag[]
  hidden?: boolean
  allow_spectators?: boolean
  allow_public_chat?: boolean
  beginner_friendly?: boolean
  allow_export?: boolean
  password?: string
  [field: string]: unknown
}

export const MAX_PLAYERS_LIMIT = 30
const DEFAULT_MAX_PLAYERS = 4

/** The draft of a wizard opened without one. */
export const newDraft = (): GameDraft => ({ name: '', description: '', rules: '', max_players: DEFAULT_MAX_PLAYERS })

/** A draft read from a route parameter: anything but a record starts afresh. */
export function draftOf(value: unknown): GameDraft {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as GameDraft) : newDraft()
}

/**
 * What the max-players field keeps of what is typed: the text itself, but a value
 * that reads as a number outside 0 to 30 becomes the nearest bound at once. Text
 * that reads as no number (empty, letters) stays as typed.
 */
export function clampMaxPlayers(typed: string): number | string {
  if (typed.trim() === '') return typed
  const value = Number(typed)
  if (!Number.isFinite(value)) return typed
  if (value < 0) return 0
  if (value > MAX_PLAYERS_LIMIT) return MAX_PLAYERS_LIMIT
  return typed
}

/** Whether the name holds the four letters "test" together, in any case: such a game starts hidden. */
export const looksLikeTest = (name: string | undefined): boolean => /test/i.test(name ?? '')

/** The metadata step's defaults under the draft's own values: a field the draft holds keeps its value. */
export function withMetaDataDefaults(draft: GameDraft): GameDraft {
  return {
    tags: [],
    expected_pace: 0,
    hidden: looksLikeTest(draft.name),
    allow_spectators: true,
    allow_public_chat: true,
    ...withoutMissing(draft),
  }
}

function withoutMissing(draft: GameDraft): GameDraft {
  return Object.fromEntries(Object.entries(draft).filter(([, value]) => value !== undefined)) as GameDraft
}

/** Whether a sheet is saved on the signed-in user's own profile, so it may serve as the template itself. */
export function isOwnSheet(sheet: Pick<Sheet, 'saved_on_profile'> | null | undefined, userId: Id | null | undefined): boolean {
  const owner = sheet?.saved_on_profile?.id
  return owner !== undefined && owner !== null && userId !== undefined && userId !== null && String(owner) === String(userId)
}

const LEFT_OUT = new Set(['sheet_template', 'template_selected', 'tags'])

/** The body of POST "games": the draft's fields with a value, then the keys the service reads in their own form. */
export function gameCreationBody(draft: GameDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(draft)) {
    if (LEFT_OUT.has(key) || value === undefined || value === null) continue
    body[key] = value
  }
  body.max_players = draft.max_players === undefined ? DEFAULT_MAX_PLAYERS : draft.max_players
  body.password = typeof draft.password === 'string' && draft.password !== '' ? draft.password : null
  body.cover = draft.cover && typeof draft.cover.name === 'string' ? draft.cover.name : null
  body.sheet = draft.sheet_template ?? null
  body.tags = (draft.tags ?? []).map((tag) => tag.name)
  body.dice_sets = (draft.dice_sets ?? []).map((set) => set.id)
  const template = draft.template_selected
  if (template && template.id !== undefined && template.id !== null) body.public_template = template.id
  return body
}

/** What the create request ended in: the new game's slug, a duplicate of a request in flight (no effect), or a refusal with the service's reasons. */
export type CreationOutcome = { kind: 'created'; slug: string } | { kind: 'inFlight' } | { kind: 'refused'; reasons: string[] }

export function creationOutcome(answer: unknown): CreationOutcome {
  if (answer === inFlightRefusal) return { kind: 'inFlight' }
  const slug = answer && typeof answer === 'object' ? (answer as { slug?: unknown }).slug : undefined
  if (typeof slug === 'string' && slug !== '') return { kind: 'created', slug }
  return { kind: 'refused', reasons: refusalReasons(answer) }
}
