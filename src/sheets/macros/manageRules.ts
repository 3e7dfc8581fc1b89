// The management screen's lists apart from drawing: which groups each view lists,
// in which order, drawn selected or not, with which entry; and which sheets' lists
// must be loaded again.
import { nameComparer } from '@/dice/macros/macroRules'
import { hasValue } from '@/lib/records'
import type { MacroGroup } from '@/store/types'

type Id = number | string

export type GroupEntry = 'attach' | 'detach' | 'addToGame' | 'removeFromGame'

export interface GroupRow {
  group: MacroGroup
  /** Attached to the managed sheet (sheet view) or added to the game (game view). */
  selected: boolean
  entry?: GroupEntry
}

const holds = (list: readonly Id[] | null | undefined, id: Id) => (list ?? []).some((held) => String(held) === String(id))
const owned = (group: MacroGroup, userId: Id | null | undefined) => hasValue(userId) && String(group.user) === String(userId)

function byName(groups: MacroGroup[]): MacroGroup[] {
  const compare = nameComparer()
  return groups.sort((a, b) => compare(String(a.name ?? ''), String(b.name ?? '')))
}

/** Stored groups whose ids the list names, in the list's order of ids, ascending. */
const attachedGroups = (groups: readonly MacroGroup[], list: readonly Id[] | null | undefined) =>
  groups.filter((group) => holds(list, group.id)).sort((a, b) => a.id - b.id)

/** Sheet view: the user's groups and those attached to the sheet, the attached first, each part by name. */
export function sheetViewRows(groups: readonly MacroGroup[], userId: Id | null | undefined, attached: readonly Id[] | null | undefined): GroupRow[] {
  const listed = groups.filter((group) => owned(group, userId) || holds(attached, group.id))
  const first = byName(listed.filter((group) => holds(attached, group.id)))
  const rest = byName(listed.filter((group) => !holds(attached, group.id)))
  return [
    ...first.map((group) => ({ group, selected: true, entry: 'detach' as const })),
    ...rest.map((group) => ({ group, selected: false, entry: 'attach' as const })),
  ]
}

/**
 * Game view: first the groups of the game's sheet (by id, no entries); then the
 * user's groups and those again, the ones added to the game first, each part by
 * name, a group of the sheet without entry.
 */
export function gameViewSections(
  groups: readonly MacroGroup[],
  userId: Id | null | undefined,
  sheetList: readonly Id[] | null | undefined,
  gameId: Id,
): { sheet: GroupRow[]; personal: GroupRow[] } {
  const ofSheet = attachedGroups(groups, sheetList)
  const added = (group: MacroGroup) => holds(group.games, gameId)
  const listed = groups.filter((group) => owned(group, userId) || holds(sheetList, group.id))
  const row = (group: MacroGroup): GroupRow => ({
    group,
    selected: added(group),
    entry: holds(sheetList, group.id) ? undefined : added(group) ? 'removeFromGame' : 'addToGame',
  })
  return {
    sheet: ofSheet.map((group) => ({ group, selected: false })),
    personal: [...byName(listed.filter(added)), ...byName(listed.filter((group) => !added(group)))].map(row),
  }
}

/** The sheets whose groups must be loaded: no list yet, or a list naming a group the store no longer holds. */
export function sheetsToLoad(
  sheetIds: readonly (Id | null | undefined)[],
  bySheet: Record<string, readonly Id[] | undefined>,
  isStored: (groupId: Id) => boolean,
): Id[] {
  return sheetIds.filter(hasValue).filter((sheetId, at, all) => {
    if (all.findIndex((other) => String(other) === String(sheetId)) !== at) return false
    const list = bySheet[String(sheetId)]
    return !Array.isArray(list) || list.some((groupId) => !isStored(groupId))
  })
}
