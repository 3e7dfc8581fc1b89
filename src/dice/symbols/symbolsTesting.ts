// Records for the symbol and rule screens' tests: a set, its dice and rules, a signed-in store.
import { makeStore } from '@/store'
import { receiveDice } from '@/store/slices/dice'
import { setCurrentGameId } from '@/store/slices/games'
import { receiveSymbolInteractions } from '@/store/slices/symbolInteractions'
import { receiveMainUser } from '@/store/slices/user'
import type { DiceSet, Die, DieFace, DieSymbol, SymbolInteraction } from '@/store/types'

/**
 * Creator of the dice and of the set below, so a store signed in as this user owns them.
 */
export const owner = { id: 4, username: 'owner' }
export const other = { id: 5, username: 'other' }

/**
 * The value is what makes a symbol a token; textSymbol leaves it empty and is therefore not
 * counted as one.
 */
export const glyph = (id: number, value: string, name = ''): DieSymbol => ({ id, value, name })
export const textSymbol = (id: number, name: string): DieSymbol => ({ id, value: '', name })

/**
 * Gives each symbol a link of its own with a count of 1, in argument order, and no number, where
 * numberFace has a number and no links.
 */
export const face = (id: number, ...symbols: DieSymbol[]): DieFace => ({ id, value: null, symbol_links: symbols.map((symbol) => ({ symbol, count: 1 })) })
export const numberFace = (id: number, value: number): DieFace => ({ id, value, symbol_links: [] })

/**
 * Belongs to set 30 unless told otherwise, the same default id as in diceSet and rule, so records
 * made without a set id fit together.
 */
export const die = (id: number, faces: DieFace[], setId = 30): Die => ({
  id,
  dice_set: setId,
  name: 'd' + id,
  icon: 'tk_d6',
  color: 0,
  creator: owner.id,
  faces,
  high_face: null,
  low_face: null,
})

export const diceSet = (fields: Partial<DiceSet> = {}): DiceSet => ({
  id: 30,
  name: 'Star dice',
  description: '',
  public: false,
  official: false,
  creator: { id: owner.id, username: owner.username },
  ...fields,
})

export const rule = (id: number, a: DieSymbol, b: DieSymbol, setId = 30): SymbolInteraction => ({
  id,
  dice_set: setId,
  symbol_a: a,
  symbol_b: b,
  rule: 'cancel',
})

export const SUN = glyph(101, 'tk_sun', 'Sun')
export const MOON = glyph(102, 'tk_moon', 'Moon')
/**
 * Left without a name on purpose of the counts: it is a token that is still unnamed.
 */
export const STAR = glyph(103, 'tk_star', '')

/**
 * Signs in the owner by default and fills only the parts of the store that are given. The game id
 * is compared with undefined, so an id of 0 would be set too.
 */
export function symbolsStore(options: { user?: typeof owner; gameId?: number; dice?: Die[]; rules?: SymbolInteraction[] } = {}) {
  const store = makeStore()
  store.dispatch(receiveMainUser(options.user ?? owner))
  if (options.gameId !== undefined) store.dispatch(setCurrentGameId(options.gameId))
  if (options.dice) store.dispatch(receiveDice(options.dice))
  if (options.rules) store.dispatch(receiveSymbolInteractions(options.rules))
  return store
}
