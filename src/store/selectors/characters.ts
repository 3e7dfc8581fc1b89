// A character's shown name for a component: read through the Provider's store, so the
// component draws again when the sheet that names the character arrives or changes.
import { selectCharName } from '../characterHelpers'
import { useAppSelector } from '../hooks'
import type { Character } from '../types'

type Named = Pick<Character, 'id' | 'sheet'> & Partial<Character>

/** The name to show: the given one, else the sheet's, else the default; `fallback` without a character. */
export const useCharName = (character: Named | null | undefined, name?: string | null, fallback: string | null = null): string | null =>
  useAppSelector((state) => selectCharName(state, character, name, fallback))
