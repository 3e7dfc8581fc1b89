// The browse screen's rules that need no screen: the sort choices, which
// selected tag names to look up, what a lookup's answer leaves selected, and
// what removing a pill leaves.
import { _ } from '@/i18n'
import type { GameTag } from '@/store/types'
import type { PickerItem } from '@/ui/components/AppPicker'
import { tagNamesOf, type GameOrdering } from './searchQuery'

/** The sort picker's choices, looked up when drawn; "Default" sends no ordering. */
export const sortChoices = (): PickerItem<GameOrdering | null>[] => [
  { label: _('Default', 'sort by'), value: null },
  { label: _('Highest ratings', 'sort by'), value: '-total_value' },
  { label: _('Recent first', 'sort by'), value: '-start_date' },
  { label: _('Most bookmarked', 'sort by'), value: '-total_bookmarks' },
  { label: _('Most readers', 'sort by'), value: '-all_time_spectators' },
]

const nonEmptyNames = (selected: unknown): string[] => tagNamesOf(selected).filter((name) => name !== '')

/** The selected tags the device knows, in the selection's order: the pills. */
export function knownSelectedTags(selected: unknown, byName: Readonly<Record<string, GameTag>>): GameTag[] {
  return nonEmptyNames(selected)
    .map((name) => byName[name])
    .filter((tag): tag is GameTag => !!tag)
}

/** The names to look up at the service: all of them, when some non-empty name is not known on the device; else none. */
export function tagNamesToLoad(selected: unknown, byName: Readonly<Record<string, GameTag>>): string[] | null {
  const names = nonEmptyNames(selected)
  return names.length > knownSelectedTags(names, byName).length ? names : null
}

/**
 * The selection once the service has answered a lookup of its names: only the
 * names it answered without are dropped (none when it answered for every one).
 * No answer is no verdict: the caller keeps the selection as it is.
 */
export function selectionAfterLookup(asked: readonly string[], answered: readonly GameTag[]): string[] | null {
  const found = new Set(answered.map((tag) => tag?.name))
  const kept = asked.filter((name) => found.has(name))
  return kept.length === asked.length ? null : kept
}

/** The names of the pills left when one is tapped: the first pill with its id goes. */
export function namesWithoutPill(pills: readonly GameTag[], tapped: GameTag): string[] {
  const index = pills.findIndex((pill) => pill.id === tapped.id)
  return pills.filter((_pill, at) => at !== index).map((pill) => pill.name)
}
