// The story-marker rules every screen applies alike (timeline, index, marker
// screens, stage): where a marker begins, the story order, numbers and titles,
// the marker current at a line and its background picture. Each rule has a
// pure core over the records it needs; the names callers know read the app's
// store around it.
import { _ } from '@/i18n'
import { root_url } from '@/lib/config'
import { hasValue, idEqual, numberToRoman } from '@/lib/records'
import { clientStore, type StoreState } from '@/store'
import type { Id, Line, Party, StoryMarker } from '@/store/types'

/** A game's parties by id, as the party entry of the store keeps them. */
export type PartiesById = Record<string, Party> | undefined | null

type LineRef = Pick<Line, 'id' | 'game'> & Partial<Line>

export const ACT = 1
export const CHAPTER = 2
export const SCENE = 3

/** A type number as a level: 1 act, 2 chapter, anything else a scene. */
export const markerLevel = (type: unknown): number => (type === ACT || type === CHAPTER ? type : SCENE)

export function markerTypeToString(type: unknown): string {
  if (type === ACT) return _('Act', 'Story marker name')
  if (type === CHAPTER) return _('Chapter', 'Story marker name')
  return _('Scene', 'Story marker name')
}

/** The party a marker belongs to, as a key: "" for the main story line. */
export const partyKey = (party: unknown): string => {
  const id = party !== null && typeof party === 'object' ? (party as { id?: unknown }).id : party
  return hasValue(id) && id !== '' ? String(id) : ''
}

const isPartyMarker = (marker: Pick<StoryMarker, 'party'>) => partyKey(marker.party) !== ''

/** A saved line's id as a number; nothing for an unsaved line (no id, or a text key). */
export function savedLineId(line: { id?: unknown } | null | undefined): number | undefined {
  const id = line?.id
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id)
  return undefined
}

/**
 * Where a marker begins: its start line, except for a party marker created at
 * the start of the party's story (start 0), which begins where the party split off.
 */
export function getMarkerStartLineId(marker: StoryMarker, parties?: PartiesById): number {
  const start = Number(marker.start_line_id) || 0
  if (start !== 0 || !isPartyMarker(marker)) return start
  const party = parties?.[partyKey(marker.party)]
  return party ? Number(party.separation_line_id) || 0 : 0
}

/** The story order, without hidden markers; equal markers keep the list's order (the sort is stable). */
export function sortMarkersWith(markers: readonly StoryMarker[] | null | undefined, parties: PartiesById): StoryMarker[] {
  if (!markers || markers.length === 0) return []
  return markers
    .filter((marker) => !marker.hidden)
    .sort((a, b) => {
      const partyA = partyKey(a.party)
      const partyB = partyKey(b.party)
      if (partyA !== '' && partyB !== '' && partyA !== partyB) return Number(partyA) - Number(partyB)
      return getMarkerStartLineId(a, parties) - getMarkerStartLineId(b, parties)
    })
}

/** The parties by id of a game, from a state. */
export const selectPartiesById = (state: StoreState, gameId: Id | string | null | undefined): PartiesById =>
  hasValue(gameId) ? state.parties[String(gameId)]?.store : undefined

export function selectSortedMarkers(state: StoreState, markers: readonly StoryMarker[] | null | undefined): StoryMarker[] {
  if (!markers || markers.length === 0) return []
  return sortMarkersWith(markers, selectPartiesById(state, markers[0].game))
}

export const sortMarkers = (markers: readonly StoryMarker[] | null | undefined) => selectSortedMarkers(clientStore.getState(), markers)

/**
 * A marker's number among markers already in story order: acts run through the
 * whole story; a lower level restarts after every higher one and, for chapters
 * and scenes, whenever the party changes.
 */
export function storyMarkerNumberIn(sorted: readonly StoryMarker[], marker: StoryMarker | null | undefined): number | undefined {
  if (!marker) return undefined
  const level = markerLevel(marker.type)
  const party = partyKey(marker.party)
  let count = 0
  for (const other of sorted) {
    const otherLevel = markerLevel(other.type)
    if (otherLevel < level) count = 0
    else if (level !== ACT && partyKey(other.party) !== party) count = 0
    else if (otherLevel === level) count += 1
    if (idEqual(other.id as Id, marker.id as Id)) break
  }
  return count
}

export function storyMarkerNumberWith(markers: readonly StoryMarker[] | null | undefined, marker: StoryMarker | null | undefined, parties: PartiesById) {
  return storyMarkerNumberIn(sortMarkersWith(markers, parties), marker)
}

export function selectStoryMarkerNumber(state: StoreState, markers: readonly StoryMarker[] | null | undefined, marker: StoryMarker | null | undefined) {
  if (!marker) return undefined
  return storyMarkerNumberWith(markers, marker, selectPartiesById(state, marker.game ?? markers?.[0]?.game))
}

export const getStoryMarkerNumber = (markers: readonly StoryMarker[] | null | undefined, marker: StoryMarker | null | undefined) =>
  selectStoryMarkerNumber(clientStore.getState(), markers, marker)

/** "Act IV", "Chapter 2", "Scene 13" from a number already worked out. */
export function markerTitleOf(marker: StoryMarker, number: number): string {
  const shown = markerLevel(marker.type) === ACT ? numberToRoman(number) : String(number)
  return markerTypeToString(marker.type) + ' ' + shown
}

export function markerTitleWith(marker: StoryMarker | null | undefined, markers: readonly StoryMarker[] | null | undefined, parties: PartiesById): string {
  if (!marker) return ''
  return markerTitleOf(marker, storyMarkerNumberWith(markers, marker, parties) ?? 0)
}

export function selectMarkerTitle(state: StoreState, marker: StoryMarker | null | undefined, markers: readonly StoryMarker[] | null | undefined): string {
  if (!marker) return ''
  return markerTitleWith(marker, markers, selectPartiesById(state, marker.game))
}

export const getMarkerTitle = (marker: StoryMarker | null | undefined, markers: readonly StoryMarker[] | null | undefined) =>
  selectMarkerTitle(clientStore.getState(), marker, markers)

/**
 * The marker current at a line (or, without a line, at the end of the story):
 * the latest-starting marker before it on the main story line or in an opened
 * party. Hidden markers count here: a hidden scene still names where one is.
 */
export function currentMarkerWith(
  markers: readonly StoryMarker[] | null | undefined,
  line: LineRef | null | undefined,
  parties: PartiesById,
  openedParties: readonly Pick<Party, 'id'>[] | null | undefined,
): StoryMarker | undefined {
  if (!markers || markers.length === 0) return undefined
  const lineId = line ? savedLineId(line) : undefined
  const opened = new Set((openedParties ?? []).map((party) => partyKey(party.id)))
  let best: StoryMarker | undefined
  let bestStart = -Infinity
  for (const marker of markers) {
    const start = getMarkerStartLineId(marker, parties)
    if (lineId !== undefined && !(start < lineId)) continue
    const party = partyKey(marker.party)
    if (party !== '' && !opened.has(party)) continue
    // The last of the latest start, in list order.
    if (start >= bestStart) {
      best = marker
      bestStart = start
    }
  }
  return best
}

const gameMarkers = (state: StoreState, gameId: Id | string): StoryMarker[] | undefined => {
  const list = state.storyMarkers[String(gameId)]
  return Array.isArray(list) ? list : undefined
}

export function selectMostRecentScene(state: StoreState, line: LineRef | null | undefined): StoryMarker | undefined {
  if (!line || !hasValue(line.game)) return undefined
  const record = state.parties[String(line.game)]
  return currentMarkerWith(gameMarkers(state, line.game), line, record?.store, record?.openedParties)
}

export const getMostRecentScene = (line: LineRef | null | undefined) => selectMostRecentScene(clientStore.getState(), line)

export function selectLastScene(state: StoreState, gameId: Id | string | null | undefined): StoryMarker | undefined {
  if (!hasValue(gameId)) return undefined
  const record = state.parties[String(gameId)]
  return currentMarkerWith(gameMarkers(state, gameId), undefined, record?.store, record?.openedParties)
}

export const getLastScene = (gameId: Id | string | null | undefined) => selectLastScene(clientStore.getState(), gameId)

/** The address of a stage background by its name; a name never leaves the pictures' folder. */
export const stageBackgroundAddress = (name: string): string => root_url + '/static/images/stagebg/bg_' + encodeURIComponent(name) + '.png'

export function pathToBackground(marker: Pick<StoryMarker, 'stage'> | null | undefined): string {
  const name = marker?.stage?.background?.name
  return stageBackgroundAddress(typeof name === 'string' && name !== '' ? name : 'neutral_1')
}
