// The profile page's rules, apart from its screen: the six tabs with the query
// each sends, where the signed-in user stands with another user, and how a
// page of a tab joins what the tab holds.
import { idEqual } from '@/lib/records'
import type { FriendRequest, Id } from '@/store/types'

export type ProfileTabId = 'games' | 'bookmarks' | 'archived' | 'helpers' | 'templates' | 'dicesets'

/** Which list a tab reads: the user's games, helpers, sheet templates or dice sets. */
export type ProfileTabSource = 'games' | 'helpers' | 'templates' | 'dicesets'

/** The icon font a glyph comes from: the app's own, the community icons, or Font Awesome 5 (its "dice", as the menu's dice sets). */
export type ProfileIconFont = 'app' | 'community' | 'fontAwesome5'

export interface ProfileTabInfo {
  id: ProfileTabId
  source: ProfileTabSource
  /** The glyph of the tab's empty view. */
  icon: { font: ProfileIconFont; name: string }
}

/** The tabs in their order on the strip. Their titles and empty texts are looked up where they are drawn. */
export const PROFILE_TABS: readonly ProfileTabInfo[] = [
  { id: 'games', source: 'games', icon: { font: 'app', name: 'die' } },
  { id: 'bookmarks', source: 'games', icon: { font: 'community', name: 'bookmark' } },
  { id: 'archived', source: 'games', icon: { font: 'community', name: 'archive' } },
  { id: 'helpers', source: 'helpers', icon: { font: 'community', name: 'paperclip' } },
  { id: 'templates', source: 'templates', icon: { font: 'community', name: 'file-account' } },
  { id: 'dicesets', source: 'dicesets', icon: { font: 'fontAwesome5', name: 'dice' } },
]

/** The helper rows come with the helpers' screens; until then their tab is left off the strip. */
export const drawnProfileTabs = (helperRowsBuilt: boolean): ProfileTabInfo[] => PROFILE_TABS.filter((tab) => tab.id !== 'helpers' || helperRowsBuilt)

export const profileTab = (id: ProfileTabId): ProfileTabInfo => PROFILE_TABS.find((tab) => tab.id === id) ?? PROFILE_TABS[0]

/**
 * The query of a tab's first page, its keys in the order they are sent: another
 * user's page (also without sign-in) asks for public records only; the game
 * tabs ask for their own slice of the user's games.
 */
export function profileTabQuery(id: ProfileTabId, ownPage: boolean): Record<string, string | boolean> | undefined {
  const query: Record<string, string | boolean> = {}
  if (!ownPage) query.public = true
  if (profileTab(id).source === 'games') {
    query.ordering = '-last_update'
    query.bookmarked = id === 'bookmarks'
    query.archived = id === 'archived'
  }
  return Object.keys(query).length === 0 ? undefined : query
}

/** Game rows show the viewer's bookmark on the bookmarks tab and on every game tab of another user's page. */
export const showsAsBookmarked = (id: ProfileTabId, ownPage: boolean): boolean => profileTab(id).source === 'games' && (id === 'bookmarks' || !ownPage)

/** A page's records joined into a tab: a known id is replaced in place, others are appended. */
export function mergeById<T extends { id: Id }>(held: readonly T[], page: readonly unknown[]): T[] {
  const merged = [...held]
  for (const record of page) {
    if (!record || typeof record !== 'object' || !('id' in record)) continue
    const at = merged.findIndex((item) => idEqual(item, record as T))
    if (at >= 0) merged[at] = record as T
    else merged.push(record as T)
  }
  return merged
}

/** The route's user name as a name: percent-decoded when it decodes, as it came otherwise. */
export function decodeUserName(name: unknown): string {
  const text = typeof name === 'string' ? name : String(name ?? '')
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export type FriendState = 'friend' | 'requestSent' | 'requestReceived' | 'none'

export interface FriendLists {
  friendIds: readonly (Id | string)[]
  sentRequests: readonly FriendRequest[]
  pendingRequests: readonly FriendRequest[]
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

/** Where the signed-in user stands with another user, the first match winning, with the request it acts on. */
export function friendState(lists: FriendLists, otherUserId: Id | string): { state: FriendState; request?: FriendRequest } {
  if (lists.friendIds.some((id) => sameId(id, otherUserId))) return { state: 'friend' }
  const sent = lists.sentRequests.find((request) => sameId(request.receiver, otherUserId))
  if (sent) return { state: 'requestSent', request: sent }
  const received = lists.pendingRequests.find((request) => sameId(request.sender?.id, otherUserId))
  if (received) return { state: 'requestReceived', request: received }
  return { state: 'none' }
}
