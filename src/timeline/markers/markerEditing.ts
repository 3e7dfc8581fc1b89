// The marker editor's rules: whether anything changed, and the body it sends.
import { hasValue } from '@/lib/records'
import type { StageBackground, StoryMarker, StoryMarkerType } from '@/store/types'

export interface MarkerEdits {
  name: string
  synopsis: string
  type: StoryMarkerType
  background?: Pick<StageBackground, 'id' | 'name'>
}

export const isNewMarker = (marker: Pick<StoryMarker, 'id'>): boolean => !hasValue(marker.id) || marker.id === 'new'

export function markerEditsFrom(marker: StoryMarker): MarkerEdits {
  return { name: marker.name ?? '', synopsis: marker.description ?? '', type: (marker.type as StoryMarkerType | undefined) ?? 3 }
}

/** A new marker always counts as changed; an existing one when a field or the background differs. */
export function markerChanged(marker: StoryMarker, edits: MarkerEdits): boolean {
  if (isNewMarker(marker)) return true
  return edits.name !== (marker.name ?? '') || edits.synopsis !== (marker.description ?? '') || edits.type !== marker.type || !!edits.background
}

/** Every stored field with the editor's values; the chosen background by id; keys without a value left out. */
export function markerBody(marker: StoryMarker, edits: MarkerEdits): Partial<StoryMarker> {
  const body: Record<string, unknown> = { ...marker, name: edits.name, description: edits.synopsis, type: edits.type }
  delete body.background
  if (edits.background) body.background = edits.background.id
  return Object.fromEntries(Object.entries(body).filter(([, value]) => hasValue(value))) as Partial<StoryMarker>
}

/** The marker as the store shows it at once after an edit. */
export function editedMarker(marker: StoryMarker, edits: MarkerEdits): StoryMarker {
  const edited: StoryMarker = { ...marker, name: edits.name, description: edits.synopsis, type: edits.type }
  if (edits.background) edited.stage = { background: { id: edits.background.id, name: edits.background.name } }
  return edited
}

/**
 * A marker id as a route gives it (a web address is text): "new", or a whole
 * number; anything else is no marker at all, so a crafted address finds no record.
 */
export function routeMarkerId(param: unknown): number | 'new' | undefined {
  if (param === 'new') return 'new'
  if (typeof param === 'number') return Number.isSafeInteger(param) && param > 0 ? param : undefined
  if (typeof param === 'string' && /^\d{1,15}$/.test(param)) return Number(param) > 0 ? Number(param) : undefined
  return undefined
}
