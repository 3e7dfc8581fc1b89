// What a separator between two timeline lines holds: the marker banners that
// begin there, the party header, the "all together" indicator. Pure: the
// separator component feeds it the store's records and draws the result.
import { hasValue } from '@/lib/records'
import type { Line, Party, StoryMarker } from '@/store/types'
import { getMarkerStartLineId, partyKey, savedLineId, type PartiesById } from './storyMarkers'

type LineLike = Partial<Line>

/** The two lines around a separator, top to bottom, from the list's neighbours. */
export function upperAndLower(
  leadingItem: LineLike | null | undefined,
  trailingItem: LineLike | null | undefined,
  inverted: boolean | undefined,
): { upper?: LineLike; lower?: LineLike } {
  const upper = (inverted ? trailingItem : leadingItem) ?? undefined
  const lower = (inverted ? leadingItem : trailingItem) ?? undefined
  return { upper, lower }
}

const opensParty = (opened: readonly Pick<Party, 'id'>[] | null | undefined, party: unknown): boolean =>
  (opened ?? []).some((held) => partyKey(held.id) === partyKey(party))

/** Step 2: the markers drawn between the upper and the lower line, in the game's list order. */
export function separatorMarkers(
  markers: readonly StoryMarker[] | null | undefined,
  upper: LineLike | undefined,
  lower: LineLike | undefined,
  parties: PartiesById,
  opened: readonly Pick<Party, 'id'>[] | null | undefined,
): StoryMarker[] {
  if (!markers || markers.length === 0) return []
  const upperId = upper ? savedLineId(upper) : 0
  const lowerId = lower ? savedLineId(lower) : undefined
  return markers.filter((marker) => {
    if (marker.hidden) return false
    const start = getMarkerStartLineId(marker, parties)
    const party = partyKey(marker.party)
    const here = start === upperId
    // A main-line marker whose own line is not shown stands in the gap where that line would be.
    const inGap = party === '' && !!upper && upperId !== undefined && lowerId !== undefined && upperId < start && start < lowerId
    if (!here && !inGap) return false
    return party === '' || opensParty(opened, party)
  })
}

export interface SeparatorInput {
  upper?: LineLike
  lower?: LineLike
  isAtTop?: boolean
  isAtBottom?: boolean
  /** The shown lines, ascending by id. */
  lines: readonly LineLike[]
  markers: readonly StoryMarker[] | null | undefined
  parties: PartiesById
  opened: readonly Pick<Party, 'id'>[] | null | undefined
}

export interface SeparatorContent {
  /** False below an unsaved line: the separator draws an empty element. */
  drawn: boolean
  markers: StoryMarker[]
  party?: Party
  merged: boolean
}

const NOTHING: SeparatorContent = { drawn: false, markers: [], merged: false }

const isStoryLine = (line: LineLike) => !line.is_chat && !line.is_comment

/** Step 3: the party header above the lower line, or nothing. */
function partyHeader(input: SeparatorInput): Party | undefined {
  const { upper, lower, lines, parties } = input
  if (!lower || partyKey(lower.party) === '') return undefined
  const party = parties?.[partyKey(lower.party)]
  if (!party) return undefined
  const separation = Number(party.separation_line_id) || 0
  if (!upper) return separation === 0 ? party : undefined
  const upperId = savedLineId(upper)
  if (upperId !== undefined && separation < upperId) {
    const lowerId = savedLineId(lower)
    const before = lines.some((line) => {
      if (partyKey(line.party) !== partyKey(party.id)) return false
      const id = savedLineId(line)
      if (id === undefined) return false
      return lowerId === undefined || id < lowerId
    })
    if (before) return undefined
  }
  return party
}

/** Step 5: below the last line, a party that split off after every shown story line. */
function partyJustSplit(input: SeparatorInput): Party | undefined {
  const { parties, opened, lines } = input
  if (!parties) return undefined
  const lastStoryId = lines.reduce((last, line) => {
    const id = isStoryLine(line) ? savedLineId(line) : undefined
    return id !== undefined && id > last ? id : last
  }, -Infinity)
  return Object.values(parties)
    .filter((party) => party?.on_going && opensParty(opened, party.id))
    .sort((a, b) => Number(a.id) - Number(b.id))
    .find((party) => !(lastStoryId > (Number(party.separation_line_id) || 0)))
}

/** Step 6: a party's lines end and the main story line goes on. */
function partyMerged(input: SeparatorInput): boolean {
  const { upper, lower, parties } = input
  if (!upper || !lower || partyKey(upper.party) === '' || partyKey(lower.party) !== '') return false
  const party = parties?.[partyKey(upper.party)]
  if (!party || party.on_going || !hasValue(party.closing_line_id)) return false
  const lowerId = savedLineId(lower)
  return lowerId !== undefined && lowerId >= Number(party.closing_line_id)
}

export function separatorContent(input: SeparatorInput): SeparatorContent {
  const { upper, isAtTop, isAtBottom } = input
  if (upper && savedLineId(upper) === undefined) return NOTHING
  const headless = !upper && !isAtTop
  const markers = headless ? [] : separatorMarkers(input.markers, upper, input.lower, input.parties, input.opened)
  let party = headless ? undefined : partyHeader(input)
  if (isAtBottom && !party && upper) party = partyJustSplit(input)
  return { drawn: true, markers, party, merged: partyMerged(input) }
}

/** Which mark a separator above `lower` shows, if any. */
export function bookmarkShownAbove(
  mark: { line?: { id?: unknown } | null } | null | undefined,
  lower: LineLike | undefined,
  isAtTop: boolean | undefined,
): boolean {
  if (!mark) return false
  if (!hasValue(mark.line)) return !!isAtTop
  return !!lower && String(mark.line.id) === String(lower.id)
}
