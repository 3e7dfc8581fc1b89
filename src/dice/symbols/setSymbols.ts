// The token symbols of a dice set, read from its dice in the store: the symbols
// that carry a glyph, each once, in the order the dice, faces and links show them.
import type { DiceSet, Die, DieSymbol } from '@/store/types'

const byId = (a: Die, b: Die) => {
  const x = Number(a.id)
  const y = Number(b.id)
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y
  return String(a.id) < String(b.id) ? -1 : String(a.id) > String(b.id) ? 1 : 0
}

/** The set's dice in ascending id. */
export function diceOfSet(dice: Record<string, Die | undefined> | null | undefined, setId: DiceSet['id']): Die[] {
  return Object.values(dice ?? {})
    .filter((die): die is Die => !!die && String(die.dice_set) === String(setId))
    .sort(byId)
}

const isTokenSymbol = (symbol: unknown): symbol is DieSymbol =>
  !!symbol && typeof symbol === 'object' && typeof (symbol as DieSymbol).value === 'string' && (symbol as DieSymbol).value !== ''

/** Walks the dice in order, their faces and symbol links; the first occurrence of a symbol id wins. */
export function tokenSymbolsOfDice(dice: Die[]): DieSymbol[] {
  const seen = new Set<string>()
  const symbols: DieSymbol[] = []
  for (const die of dice) {
    for (const face of Array.isArray(die?.faces) ? die.faces : []) {
      for (const link of Array.isArray(face?.symbol_links) ? face.symbol_links : []) {
        const symbol = link?.symbol
        if (!isTokenSymbol(symbol) || seen.has(String(symbol.id))) continue
        seen.add(String(symbol.id))
        symbols.push(symbol)
      }
    }
  }
  return symbols
}

export const tokenSymbolsOfSet = (dice: Record<string, Die | undefined> | null | undefined, setId: DiceSet['id']): DieSymbol[] =>
  tokenSymbolsOfDice(diceOfSet(dice, setId))

/** How many of the symbols still have no name. */
export const unnamedCount = (symbols: DieSymbol[]): number => symbols.filter((symbol) => !symbol.name).length
