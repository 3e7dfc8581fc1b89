// STUB: replaced when lineparts's work merges
import type { Character, Line } from '@/store/types'

const holds = (list: unknown, id: unknown) => Array.isArray(list) && list.some((held) => String(held) === String(id))

export function getLineUnderstanding(character: Partial<Character> | null | undefined, line: Partial<Line> | null | undefined): number {
  if (!character || !line || character.is_npc) return 3
  if (holds(line.fluent_speakers, character.id)) return 3
  if (holds(line.intermediate_speakers, character.id)) return 2
  if (holds(line.beginner_speakers, character.id)) return 1
  return 0
}
