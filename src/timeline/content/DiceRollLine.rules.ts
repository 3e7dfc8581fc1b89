// Who completes a roll that arrived without pools, and when. Such a roll is completed (or,
// when it cannot be built, removed) only by the client of the player of the line's
// character or of a game master of its game, and only once every value the roll reads is
// loaded: the game's dice and every sheet the roll binds. Any other viewer only draws it.
import type { DicePool, SheetValueTarget } from '@/dice/engine'
import { hasValue, idEqual } from '@/lib/records'
import type { StoreState } from '@/store'
import { selectCharacter } from '@/store/characterHelpers'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { selectGameDiceSets } from '@/store/slices/diceSets'
import type { Character, DiceLineAction, Line, LineAction } from '@/store/types'

/** The line's action read from its JSON text; none when it holds none or cannot be read. */
export function decodeLineAction(action: unknown): LineAction | undefined {
  let value = action
  if (typeof value === 'string') {
    if (value === '') return undefined
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LineAction) : undefined
}

const isDiceAction = (action: LineAction | undefined): action is DiceLineAction => action?.type === 'dice_action'

/** The pools a dice line draws: its action's, when the action has the field, else the line's. */
export function linePools(line: Line, action: LineAction | undefined): DicePool[] | undefined {
  if (isDiceAction(action) && Array.isArray(action.dice_pools)) return action.dice_pools as DicePool[]
  return Array.isArray(line.pools) ? (line.pools as DicePool[]) : undefined
}

/** A dice roll of which neither the line nor its action holds a pool yet. */
export function isPendingRoll(line: Line, action: LineAction | undefined): boolean {
  if (!isDiceAction(action)) return false
  const hasPools = (pools: unknown) => Array.isArray(pools) && pools.length > 0
  return !hasPools(line.pools) && !hasPools(action.dice_pools)
}

/** The roll's sheet-value targets (a JSON text inside the action); none when absent or unreadable. */
export function rollTargets(action: LineAction | undefined): SheetValueTarget[] {
  if (!isDiceAction(action)) return []
  const raw = action.sheet_value_targets as unknown
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? (value as SheetValueTarget[]).filter((t) => t && typeof t === 'object' && t.label) : []
}

/** What the decision reads of the store, for one pending line. */
export interface PendingRollFacts {
  pending: boolean
  /** The viewer plays the line's character or is a game master of the line's game. */
  mayComplete: boolean
  /** The line names a character and the store holds it. */
  authorKnown: boolean
  authorHasSheet: boolean
  /** Sheets the roll binds (the author's, then the targets') whose values are not in the store. */
  missingSheets: string[]
  /** The roll binds characters the store does not hold. */
  unknownTargets: boolean
  /** The game's dice sets and their dice are in the store. */
  diceLoaded: boolean
}

export type PendingRollStep =
  /** Nothing to do: the roll is not pending, not this viewer's to complete, or can never be. */
  | { kind: 'idle' }
  /** Ask for what is missing, then decide again once it arrives. */
  | { kind: 'load'; sheets: string[]; dice: boolean; characters: boolean }
  /** Everything the roll reads is loaded: build it now. */
  | { kind: 'build' }

export function pendingRollStep(facts: PendingRollFacts): PendingRollStep {
  if (!facts.pending || !facts.mayComplete) return { kind: 'idle' }
  // a roll without a character, or whose character has no sheet, stays as it is
  if (!facts.authorKnown || !facts.authorHasSheet) return { kind: 'idle' }
  if (facts.missingSheets.length > 0 || facts.unknownTargets || !facts.diceLoaded) {
    return { kind: 'load', sheets: facts.missingSheets, dice: !facts.diceLoaded, characters: facts.unknownTargets }
  }
  return { kind: 'build' }
}

/** With everything loaded: pools to send, or a roll that cannot be built and is removed. */
export function pendingRollOutcome(pools: readonly DicePool[]): 'complete' | 'remove' {
  return pools.length === 0 || pools.some((pool) => pool?.error !== undefined) ? 'remove' : 'complete'
}

const sheetIdOf = (character: Pick<Character, 'sheet'> | undefined): string | undefined => {
  const sheet = character?.sheet as unknown
  const id = sheet !== null && typeof sheet === 'object' ? (sheet as { id?: unknown }).id : sheet
  return hasValue(id) && id !== '' ? String(id) : undefined
}

// Which sets have dice in the store, worked out once per dice map.
const setsWithDiceCache = new WeakMap<object, Set<string>>()

function setsWithDice(dice: StoreState['dice']): Set<string> {
  let sets = setsWithDiceCache.get(dice)
  if (!sets) {
    sets = new Set()
    for (const die of Object.values(dice)) if (die) sets.add(String(die.dice_set))
    setsWithDiceCache.set(dice, sets)
  }
  return sets
}

/**
 * The game's sets are stored and each of them has its dice. The sets are stored a moment
 * before their dice arrive, so the sets alone do not say the dice can be read.
 */
export function selectGameDiceLoaded(state: StoreState, gameId: Line['game']): boolean {
  const sets = selectGameDiceSets(state.diceSets, gameId)
  if (!sets) return false
  const withDice = setsWithDice(state.dice)
  return sets.every((set) => withDice.has(String(set.id)))
}

function targetCharacter(state: StoreState, target: SheetValueTarget): Pick<Character, 'sheet'> | undefined {
  const named = target.character
  if (named !== null && typeof named === 'object') {
    if ('sheet' in named && named.sheet !== undefined) return named as Pick<Character, 'sheet'>
    return selectCharacter(state, (named as { id?: number }).id)
  }
  return selectCharacter(state, named as number | string)
}

export function selectPendingRollFacts(state: StoreState, line: Line, action: LineAction | undefined): PendingRollFacts {
  const pending = isPendingRoll(line, action)
  const author = pending ? selectCharacter(state, line.author) : undefined
  const me = state.user
  const playsAuthor = !!me && !!author && idEqual(author.player as never, me)
  const mayComplete = pending && (playsAuthor || selectIsGM(state, line.game))
  const authorSheet = sheetIdOf(author)
  const missing: string[] = []
  let unknownTargets = false
  if (mayComplete && authorSheet !== undefined) {
    const need = (sheet: string | undefined) => {
      if (sheet !== undefined && !state.sheetValuePairs[sheet] && !missing.includes(sheet)) missing.push(sheet)
    }
    need(authorSheet)
    for (const target of rollTargets(action)) {
      const character = targetCharacter(state, target)
      if (!character) unknownTargets = true
      else need(sheetIdOf(character))
    }
  }
  return {
    pending,
    mayComplete,
    authorKnown: !!author,
    authorHasSheet: authorSheet !== undefined,
    missingSheets: missing,
    unknownTargets,
    diceLoaded: mayComplete ? selectGameDiceLoaded(state, line.game) : false,
  }
}

/** The step as one text, so that a drawn line decides again only when the step itself changes. */
export const stepKey = (step: PendingRollStep): string =>
  step.kind === 'load' ? 'load:' + step.sheets.join(',') + ':' + step.dice + ':' + step.characters : step.kind
