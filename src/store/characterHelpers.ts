// Questions about characters answered from what the store holds: the name to
// show, the state in force at a line, the lists a game shows, the stage's
// non-player characters. Each look-up has a core over a given state (used by
// tests and selectors) and the system's routine over the app's store.
import { _s } from '../i18n'
import { hasValue, idEqual } from '@/lib/records'
import { clientStore, type StoreState } from './index'
import { selectCurrentGame, selectGame } from './slices/games'
import { selectSheet } from './slices/sheets'
import type { Character, CharacterLook, CharacterState, CharacterTag, Id, SheetValuePair } from './types'

/** The fields of a line these routines read; unsaved lines have no id yet. */
export interface LineRef {
  id?: unknown
  party?: unknown
  author?: unknown
}

export interface StageMarkerRef {
  stage?: { npc_actors?: Id[] | null } | null
}

export interface SheetTemplateRef {
  sheet_template?: Id | null
}

type CharacterRef = Pick<Character, 'id' | 'sheet'> & Partial<Character>

const idOf = (value: unknown): unknown => (value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : value)

const sheetIdOf = (character: CharacterRef): unknown => idOf(character.sheet)

/** Callers compare names with this same text to leave unnamed characters out of suggestions. */
export const defaultCharacterName = (): string => _s('A person', 'default character name')

/** The name to show from the stored sheets: the given name, else the sheet's, else the default; `fallback` without a character. */
export function charNameIn(
  sheets: StoreState['sheets'],
  character: CharacterRef | null | undefined,
  name?: string | null,
  fallback: string | null = null,
): string | null {
  if (!character) return fallback
  if (typeof name === 'string' && name !== '') return name
  const nested = character.sheet !== null && typeof character.sheet === 'object' ? character.sheet : undefined
  const sheet = selectSheet(sheets, sheetIdOf(character) as Id) ?? nested
  const sheetName = sheet?.character_name
  if (typeof sheetName === 'string' && sheetName !== '') return sheetName
  return defaultCharacterName()
}

export const selectCharName = (state: StoreState, character: CharacterRef | null | undefined, name?: string | null, fallback: string | null = null) =>
  charNameIn(state.sheets, character, name, fallback)

export const getCharName = (character: CharacterRef | null | undefined, name?: string | null, fallback: string | null = null) =>
  selectCharName(clientStore.getState(), character, name, fallback)

/** The look of a character that has no stored state, in the form of a state. */
export function characterToState(state: StoreState, character: Character): CharacterState {
  return {
    id: character.id,
    name: selectCharName(state, character) ?? defaultCharacterName(),
    color: character.color,
    portrait_avatar: character.portrait_avatar,
    background_rank: character.background_rank,
    background_key: character.background_key,
    background_color: character.background_color,
  } as CharacterState
}

// Drawing a timeline asks for the state of every line's author, so the states
// are grouped by character once per received list (the list itself never
// changes in place: a new one arrives with each receive).
const statesByCharacterCache = new WeakMap<readonly CharacterState[], Map<string, CharacterState[]>>()

function statesOfCharacter(states: readonly CharacterState[], characterId: unknown): CharacterState[] {
  let grouped = statesByCharacterCache.get(states)
  if (!grouped) {
    grouped = new Map()
    for (const characterState of states) {
      const key = String(characterState.character)
      const list = grouped.get(key)
      if (list) list.push(characterState)
      else grouped.set(key, [characterState])
    }
    statesByCharacterCache.set(states, grouped)
  }
  return hasValue(characterId) ? (grouped.get(String(characterId)) ?? []) : []
}

/**
 * A state belongs to its party only for a non-player character still played
 * by its own player: elsewhere the states of every party apply.
 */
function passesPartyTest(character: Character, characterState: CharacterState, lineParty: unknown): boolean {
  if (!character.is_npc) return true
  if (!idEqual(character.original_player, idOf(character.player) as Id)) return true
  if (!hasValue(lineParty) || !hasValue(characterState.party)) return true
  return idEqual(characterState.party, lineParty as Id)
}

export function selectCharacterStateThen(state: StoreState, line: LineRef | null | undefined, character: Character): CharacterState {
  const states = statesOfCharacter(state.characterStates, character.id)
  if (!line) return states[states.length - 1] ?? characterToState(state, character)
  if (states.length === 0) return characterToState(state, character)
  const lineId = Number(line.id)
  const lineParty = idOf(line.party)
  for (let i = states.length - 1; i >= 0; i--) {
    const candidate = states[i]
    // A line not saved yet has no id and so no place in the story: no state qualifies.
    const starts = Number(candidate.state_start_line_id ?? 0) <= lineId
    if (starts && passesPartyTest(character, candidate, lineParty)) return candidate
  }
  return states[0]
}

export const getCharacterStateThen = (line: LineRef | null | undefined, character: Character) =>
  selectCharacterStateThen(clientStore.getState(), line, character)

export function selectCharacterStateIdOf(state: StoreState, characterId: Id | null | undefined): Id | null {
  if (!hasValue(characterId)) return null
  const states = statesOfCharacter(state.characterStates, characterId)
  return states.length > 0 ? states[states.length - 1].id : null
}

/** The state a new line of the character is stamped with. */
export const characterIdToCharacterStateId = (characterId: Id | null | undefined) => selectCharacterStateIdOf(clientStore.getState(), characterId)

export function selectCharacterState(state: StoreState, stateId: Id | null | undefined): CharacterState | null | undefined {
  if (!hasValue(stateId)) return null
  return state.characterStates.find((characterState) => characterState.id === stateId)
}

export const idToCharacterState = (stateId: Id | null | undefined) => selectCharacterState(clientStore.getState(), stateId)

/** A character of the stored records by id. */
export function characterIn(characters: StoreState['characters'], characterId: Id | string | null | undefined): Character | undefined {
  if (!hasValue(characterId) || characterId === '') return undefined
  const key = Number(characterId)
  return Number.isNaN(key) ? undefined : characters[String(key)]
}

export const selectCharacter = (state: StoreState, characterId: Id | string | null | undefined): Character | undefined =>
  characterIn(state.characters, characterId)

/** Ids come as numbers or as texts (route parameters, mention tags). */
export const idToCharacter = (characterId: Id | string | null | undefined) => selectCharacter(clientStore.getState(), characterId)

/** The stored values of a character's sheet. */
export function sheetValuePairsIn(pairs: StoreState['sheetValuePairs'], character: CharacterRef): SheetValuePair[] | undefined {
  const sheetId = sheetIdOf(character)
  return hasValue(sheetId) ? pairs[String(sheetId)] : undefined
}

export function selectCharacterSheetValuePairs(
  state: StoreState,
  character?: CharacterRef | null,
  game?: SheetTemplateRef | Id | null,
): SheetValuePair[] | null | undefined {
  if (character) return sheetValuePairsIn(state.sheetValuePairs, character)
  const record = hasValue(game) ? (typeof game === 'object' ? game : selectGame(state, game)) : selectCurrentGame(state)
  if (!record) return null
  const template = record.sheet_template
  return hasValue(template) ? state.sheetValuePairs[String(template)] : undefined
}

export const getCharacterSheetValuePairs = (character?: CharacterRef | null, game?: SheetTemplateRef | Id | null) =>
  selectCharacterSheetValuePairs(clientStore.getState(), character, game)

/** What every viewer's lists and pickers show: no hidden character, none with a hidden tag. */
export function filterByVisibility<T extends Pick<Character, 'id' | 'hidden'>>(
  characters: readonly T[],
  tags: readonly Pick<CharacterTag, 'hidden' | 'characters'>[] | null | undefined,
): T[] {
  const hiddenIds = new Set<string>()
  for (const tag of tags ?? []) {
    if (tag?.hidden === true) for (const id of tag.characters ?? []) hiddenIds.add(String(id))
  }
  return (characters ?? []).filter((character) => character.hidden !== true && !hiddenIds.has(String(character.id)))
}

/** The stage's non-player characters, the most recent speakers first. */
export function getStageNPC<T extends Pick<Character, 'id' | 'is_npc'>>(
  characters: readonly T[],
  marker: StageMarkerRef | null | undefined,
  lines: readonly LineRef[],
): T[] {
  const npcs = (characters ?? []).filter((character) => character.is_npc)
  const actors = marker?.stage ? (marker.stage.npc_actors ?? []) : undefined
  const onStage = actors ? npcs.filter((character) => actors.some((id) => idEqual(id, character.id))) : []
  const candidates = onStage.length > 0 ? onStage : npcs
  // One pass over the lines: the last line each author wrote.
  const latest = new Map<string, LineRef>()
  for (const line of lines ?? []) {
    const author = idOf(line?.author)
    if (hasValue(author)) latest.set(String(author), line)
  }
  const latestId = (character: T): number | undefined => {
    const line = latest.get(String(character.id))
    if (!line) return undefined
    // A line still being sent has no id yet, and is newer than every saved one.
    const id = Number(line.id)
    return hasValue(line.id) && !Number.isNaN(id) ? id : Number.POSITIVE_INFINITY
  }
  return candidates.slice().sort((a, b) => {
    const la = latestId(a)
    const lb = latestId(b)
    if (la === lb) return 0
    if (la === undefined) return 1
    if (lb === undefined) return -1
    return lb > la ? 1 : -1
  })
}

/** The look a new character starts from. */
export const getDefaultCharacter = (): CharacterLook => ({
  portrait_avatar: null,
  color: 1,
  background_color: 1,
  background_rank: 'no',
  background_key: 0,
})

const RANK_SHORT = ['no', 'co', 'si', 'go', 'pl', 'le'] as const

/** A coin level as the shield rank of a character's look: 1 "co" to 5 "le", anything else "no". */
export const levelToRankShort = (level: number): (typeof RANK_SHORT)[number] => (Number.isInteger(level) && level >= 1 && level <= 5 ? RANK_SHORT[level] : 'no')
