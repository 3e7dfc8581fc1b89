// What the die editor derives from its records.
import { hasValue, idEqual, type IdLike } from '@/lib/records'
import type { Die, DieFace, DieSymbol } from '@/store/types'

/** The editor's right: the die has a creator and it is the signed-in user. */
export function mayEditDie(die: Pick<Die, 'creator'> | undefined, userId: IdLike | undefined): boolean {
  return !!die && hasValue(die.creator) && hasValue(userId) && idEqual(die.creator, userId)
}

/** A number face holds a number, 0 included; a symbol face holds none. */
export const isNumberFace = (face: Pick<DieFace, 'value'>): boolean => hasValue(face.value) && String(face.value) !== ''

/** A text symbol has a name and no glyph. */
export const isTextSymbol = (symbol: Pick<DieSymbol, 'name' | 'value'>): boolean => !symbol.value && !!symbol.name

/** Every symbol the face shows, each link's symbol as many times as its count, links in order. */
export function shownSymbols(face: Pick<DieFace, 'symbol_links'>): DieSymbol[] {
  const shown: DieSymbol[] = []
  for (const link of Array.isArray(face.symbol_links) ? face.symbol_links : []) {
    if (!link || !link.symbol) continue
    const count = Math.min(Math.max(0, Math.floor(Number(link.count) || 0)), 100)
    for (let i = 0; i < count; i++) shown.push(link.symbol)
  }
  return shown
}

/** A die without a face cannot be rolled: the editor marks it. */
export const hasNoFaces = (die: Pick<Die, 'faces'>): boolean => !Array.isArray(die.faces) || die.faces.length === 0
