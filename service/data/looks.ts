// A character's look: reading its five fields from a request body, comparing
// two looks, and keeping the character's states so that a change of look holds
// from the next line of the game on while earlier lines keep theirs.
import type { ServiceCharacter, ServiceCharacterState, ServiceLook } from './characterRecords'
import type { Db, ServiceGame } from './db'

export const LOOK_FIELDS = ['color', 'portrait_avatar', 'background_rank', 'background_key', 'background_color'] as const
export const RANK_CODES = ['no', 'co', 'si', 'go', 'pl', 'le'] as const
const HIGHEST_COLOR = 12
const HIGHEST_SHIELD = 3

export type FieldErrors = Record<string, string[]>

const whole = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high

/**
 * The look fields a body carries under `prefix` (none, "previous_", "new_").
 * A field is checked only when present unless `required`; `isPortrait` tells a
 * catalogue id the asker may wear, and null always stands for the default portrait.
 */
export function readLook(
  body: Record<string, unknown>,
  options: { prefix?: string; required?: boolean; isPortrait: (id: number) => boolean },
): { look: Partial<ServiceLook>; errors: FieldErrors } {
  const prefix = options.prefix ?? ''
  const look: Partial<ServiceLook> = {}
  const errors: FieldErrors = {}
  for (const field of LOOK_FIELDS) {
    const key = prefix + field
    if (!(key in body)) {
      if (options.required) errors[key] = ['This field is required.']
      continue
    }
    const value = body[key]
    if (field === 'color' || field === 'background_color') {
      if (whole(value, 0, HIGHEST_COLOR)) look[field] = value
      else errors[key] = ['A colour index from 0 to ' + HIGHEST_COLOR + '.']
    } else if (field === 'background_key') {
      if (whole(value, 0, HIGHEST_SHIELD)) look.background_key = value
      else errors[key] = ['A shield number from 0 to ' + HIGHEST_SHIELD + '.']
    } else if (field === 'background_rank') {
      if (typeof value === 'string' && (RANK_CODES as readonly string[]).includes(value)) look.background_rank = value
      else errors[key] = ['One of ' + RANK_CODES.join(', ') + '.']
    } else if (value === null) {
      look.portrait_avatar = null
    } else if (typeof value === 'number' && Number.isInteger(value) && options.isPortrait(value)) {
      look.portrait_avatar = value
    } else {
      errors[key] = ['null or the id of an avatar of the catalogue.']
    }
  }
  return { look, errors }
}

/** Two looks are the same look when their five fields agree; a shield missing its rank or number has none. */
export function sameLook(a: Partial<ServiceLook>, b: Partial<ServiceLook>): boolean {
  return (
    a.color === b.color &&
    (a.portrait_avatar ?? null) === (b.portrait_avatar ?? null) &&
    (a.background_rank ?? 'no') === (b.background_rank ?? 'no') &&
    (a.background_key ?? 0) === (b.background_key ?? 0) &&
    a.background_color === b.background_color
  )
}

export const lookOf = (record: ServiceLook): ServiceLook => ({
  color: record.color,
  portrait_avatar: record.portrait_avatar,
  background_rank: record.background_rank,
  background_key: record.background_key,
  background_color: record.background_color,
})

/** Where a state starts that holds from the game's next line on: past every line the game has. */
function nextLineStart(db: Db, game: ServiceGame): number {
  return db.lines.lastIdOf(game.id) + 1
}

/**
 * Makes the character's present look the look of its lines from the next one
 * on. A latest state that already has it is left alone; one that no line has
 * reached yet is changed in place. Answers whether any state changed.
 */
export function lookFromNextLine(db: Db, game: ServiceGame, states: Map<number | string, ServiceCharacterState>, character: ServiceCharacter): boolean {
  const own = [...states.values()].filter((state) => state.character === character.id).sort((a, b) => a.id - b.id)
  const latest = own[own.length - 1]
  const look = lookOf(character)
  if (latest && sameLook(latest, look)) return false
  const start = nextLineStart(db, game)
  if (latest && latest.state_start_line_id >= start && latest.party === null) {
    Object.assign(latest, look)
    return true
  }
  const id = db.nextId('characterState')
  states.set(id, { id, character: character.id, party: null, state_start_line_id: start, name: latest?.name ?? '', ...look })
  return true
}
