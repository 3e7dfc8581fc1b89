// What the set editor derives from the store at each drawing, and the rule by
// which a set is saved.
import { idEqual } from '@/lib/records'
import type { DiceSet, Die, DieSymbol, Id } from '@/store/types'

/** Dice sets, dice and die-symbol names save this long after the last change. */
export const SAVE_DELAY_MS = 3000
/** The community search reloads this long after the last key. */
export const SEARCH_DELAY_MS = 1000

const byNumericId = (a: { id: Id }, b: { id: Id }) => {
  const x = Number(a.id)
  const y = Number(b.id)
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y
  return String(a.id).localeCompare(String(b.id))
}

/** The set's dice in the dice map, in ascending id. */
export function diceOfSet(dice: Record<string, Die | undefined> | null | undefined, setId: Id | null | undefined): Die[] {
  if (setId === undefined || setId === null || !dice) return []
  return (Object.values(dice) as (Die | undefined)[])
    .filter((die): die is Die => !!die && die.dice_set !== undefined && idEqual({ id: die.dice_set }, { id: setId }))
    .sort(byNumericId)
}

const isToken = (symbol: DieSymbol | null | undefined): symbol is DieSymbol => !!symbol && typeof symbol.value === 'string' && symbol.value !== ''

/** The glyph symbols shown by the dice, each once, in the order of dice, faces and links; text symbols never. */
export function tokenSymbolsOf(dice: Die[]): DieSymbol[] {
  const seen = new Set<string>()
  const out: DieSymbol[] = []
  for (const die of dice) {
    for (const face of Array.isArray(die.faces) ? die.faces : []) {
      for (const link of Array.isArray(face?.symbol_links) ? face.symbol_links : []) {
        const symbol = link?.symbol
        if (!isToken(symbol) || seen.has(String(symbol.id))) continue
        seen.add(String(symbol.id))
        out.push(symbol)
      }
    }
  }
  return out
}

export const unnamedCountOf = (symbols: DieSymbol[]): number => symbols.filter((symbol) => !symbol.name || symbol.name.trim() === '').length

/** The set as it is sent: an empty name becomes the default one, and a set with unnamed symbols is never public. */
export function setToSave(edited: DiceSet, unnamedCount: number, defaultName: string): DiceSet {
  return { ...edited, name: edited.name ? edited.name : defaultName, public: unnamedCount > 0 ? false : !!edited.public }
}

/** The viewer owns a set whose creator is the signed-in user. */
export const ownsSet = (set: Pick<DiceSet, 'creator'> | null | undefined, userId: Id | null | undefined): boolean =>
  !!set?.creator && userId !== undefined && userId !== null && idEqual({ id: set.creator.id }, { id: userId })
