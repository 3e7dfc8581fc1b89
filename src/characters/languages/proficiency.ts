// How well a character knows a fictional language and understands a line in
// it, the letters that stand in for the words it cannot read, and the lists
// the game masters' screens change.
import { _s } from '@/i18n'
import '@/lib/routines/qvRoutines'
import { Clamp } from '@/lib/records'
import type { Character, FictionalLanguage, Id, Line } from '@/store/types'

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
  if (!line) return 3
  return levelIn(character, line.fluent_speakers, line.intermediate_speakers, line.beginner_speakers)
}

/** The first of the fluent, intermediate and beginner lists holding the character; no character or a non-player character is fluent. */
function levelIn(
  character: CharacterRef | null | undefined,
  fluent: readonly Id[] | null | undefined,
  intermediate: readonly Id[] | null | undefined,
  beginner: readonly Id[] | null | undefined,
): ProficiencyLevel {
  if (!character || character.is_npc) return 3
  if (holds(fluent, character.id)) return 3
  if (holds(intermediate, character.id)) return 2
  if (holds(beginner, character.id)) return 1
  return 0
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** One of the 52 ASCII letters, uniformly. */
export function getRandomLetter(random: () => number = Math.random): string {
  return LETTERS[Clamp(Math.floor(random() * LETTERS.length), 0, LETTERS.length - 1)]
}

type LanguageLists = Pick<FictionalLanguage, 'beginners' | 'intermediates' | 'fluents'>

/**
 * A character's level in a language from the language's own lists, highest first.
 * No character, no language or a non-player character counts as fluent.
 */
export function getLanguageProficiency(character: CharacterRef | null | undefined, language: LanguageLists | null | undefined): ProficiencyLevel {
  if (!language) return 3
  return levelIn(character, language.fluents, language.intermediates, language.beginners)
}

/** The shown name of a level; anything outside 1 to 3 is "None". */
export function proficiencyLevelToText(level: number | null | undefined): string {
  switch (level) {
    case 1:
      return _s('Beginner', 'proficiency level')
    case 2:
      return _s('Intermediate', 'proficiency level')
    case 3:
      return _s('Fluent', 'proficiency level')
    default:
      return _s('None', 'proficiency level')
  }
}

/** One row of the language editor's working list. */
export interface ProficiencyEntry {
  key: string
  character: Character
  level: ProficiencyLevel
}

/** The player characters still in the game, in store order, each with its level in the language. */
export function extractProficiency(characters: readonly Character[] | null | undefined, language: LanguageLists): ProficiencyEntry[] {
  if (!Array.isArray(characters)) return []
  return characters
    .filter((character) => !!character && !character.is_npc && !character.deleted)
    .map((character) => ({ key: String(character.id), character, level: getLanguageProficiency(character, language) }))
}

/** What the editor saves: the name as typed and, by level, the ids of the working list in its order. */
export function proficiencyBody(name: string | null | undefined, entries: readonly ProficiencyEntry[]) {
  const at = (level: ProficiencyLevel) => entries.filter((entry) => entry.level === level).map((entry) => entry.character.id)
  return { name: name ?? null, beginners: at(1), intermediates: at(2), fluents: at(3) }
}

const LEVEL_LISTS = [
  ['beginners', 1],
  ['intermediates', 2],
  ['fluents', 3],
] as const

/**
 * The three lists after a tap on a level button of the character list: the
 * list of the level shown loses the character's id; the list of the level
 * tapped gains it, unless it holds it already (a non-player character shows
 * "Fluent" whatever the lists hold, so its taps would pile up copies).
 * Tapping the lit level thus clears the character's level.
 */
export function changedLevelLists(language: LanguageLists, characterId: Id, shown: number, tapped: number): LanguageLists {
  const out = {} as { -readonly [K in keyof LanguageLists]: Id[] }
  for (const [field, level] of LEVEL_LISTS) {
    const list: Id[] = Array.isArray(language[field]) ? language[field].slice() : []
    if (shown === level) out[field] = list.qv_removeSimple(characterId)
    else if (tapped === level) out[field] = holds(list, characterId) ? list : [...list, characterId]
    else out[field] = list
  }
  return out
}
