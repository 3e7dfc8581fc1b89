// How well a reader's character understands a line in a fictional language,
// and the letters that stand in for the words it cannot read.
import { Clamp } from '@/shell/records'
import type { Character, Id, Line } from '@/store/types'

/** 0 none, 1 beginner, 2 intermediate, 3 fluent. */
export type ProficiencyLevel = 0 | 1 | 2 | 3

type CharacterRef = Pick<Character, 'id'> & Partial<Pick<Character, 'is_npc'>>
type SpeakerLists = Pick<Line, 'fluent_speakers' | 'intermediate_speakers' | 'beginner_speakers'>

const holds = (list: readonly Id[] | null | undefined, id: Id): boolean => Array.isArray(list) && list.some((entry) => entry === id)

/**
 * The level from the speaker lists the service fills on the line, highest first.
 * No character, no line or a non-player character reads everything.
 */
export function getLineUnderstanding(character: CharacterRef | null | undefined, line: SpeakerLists | null | undefined): ProficiencyLevel {
  if (!character || !line || character.is_npc) return 3
  if (holds(line.fluent_speakers, character.id)) return 3
  if (holds(line.intermediate_speakers, character.id)) return 2
  if (holds(line.beginner_speakers, character.id)) return 1
  return 0
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** One of the 52 ASCII letters, uniformly. */
export function getRandomLetter(random: () => number = Math.random): string {
  return LETTERS[Clamp(Math.floor(random() * LETTERS.length), 0, LETTERS.length - 1)]
}
