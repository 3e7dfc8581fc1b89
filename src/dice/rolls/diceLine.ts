// The dice line: a new line of the game whose action carries the rolled pools.
// Both ways of rolling (a text's commands, dice picked in the picker) end here.
import { hasValue } from '@/lib/records'
import { GenerateDefaultLine } from '@/store/lineHelpers'
import type { Id, Line } from '@/store/types'
import type { DicePool } from '../engine'

/** The action of a dice line, written out as JSON text in the line's `action` and `action_json`. */
export interface DiceAction {
  name?: string
  type: 'dice_action'
  author?: Id
  dice_pools: DicePool[]
}

/** The character a roll is made as, or none (a game master rolling as the narrator). */
export type DiceRoller = { id: Id } | null | undefined

/** The action's JSON text; `author` only for a roll made as a character. */
export function diceActionText(name: string | null | undefined, roller: DiceRoller, pools: DicePool[]): string {
  const action: DiceAction = {
    ...(typeof name === 'string' ? { name } : {}),
    type: 'dice_action',
    ...(roller && hasValue(roller.id) ? { author: roller.id } : {}),
    dice_pools: pools,
  }
  return JSON.stringify(action)
}

export interface DiceLineInput {
  gameId: Id
  /** The current party's id, or none. */
  partyId?: Id | null
  /** The text rolled, a comparison's command, or none. */
  content: string | null
  name?: string | null
  roller: DiceRoller
  pools: DicePool[]
}

/** A dice line ready for the store's `sendLine`. */
export function buildDiceLine({ gameId, partyId, content, name, roller, pools }: DiceLineInput): Line {
  const action = diceActionText(name, roller, pools)
  return {
    ...GenerateDefaultLine(gameId),
    content,
    author: roller && hasValue(roller.id) ? roller.id : null,
    party: hasValue(partyId) ? partyId : null,
    action,
    action_json: action,
  } as Line
}
