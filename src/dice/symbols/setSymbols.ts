// The token symbols of a dice set, read from its dice in the store: the symbols
// that carry a glyph, each once, in the order the dice, faces and links show them.
// The set editor derives them by the same rules.
import type { DiceSet, Die, DieSymbol } from '@/store/types'
import { diceOfSet, tokenSymbolsOf, unnamedCountOf } from '../sets/setRules'

export { diceOfSet }
export const tokenSymbolsOfDice = tokenSymbolsOf
export const unnamedCount = unnamedCountOf

export const tokenSymbolsOfSet = (dice: Record<string, Die | undefined> | null | undefined, setId: DiceSet['id']): DieSymbol[] =>
  tokenSymbolsOf(diceOfSet(dice, setId))
