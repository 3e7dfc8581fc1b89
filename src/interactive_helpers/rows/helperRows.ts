// The rules of the helper rows and of the attached list, apart from drawing:
// which attachments the list shows and in what order, its captions, and which
// actions a row offers to whom.
import { hasValue, idEqual } from '@/lib/records'
import type { ActiveHelper, Id, InteractiveHelper } from '@/store/types'

// One empty list for every game without attachments, so that a selector reading it returns the same value each time.
const NO_ATTACHMENTS: ActiveHelper[] = []

/** The attachments of the current game (none stored: an empty list), else those of the home screen. */
export function contextAttachments(gameId: Id | null | undefined, byGames: Record<string, ActiveHelper[]>, homeScreen: ActiveHelper[]): ActiveHelper[] {
  if (!hasValue(gameId)) return homeScreen
  return byGames[String(gameId)] ?? NO_ATTACHMENTS
}

/** The first attachment of the helper in the list; a list may hold stray entries without a helper. */
export function attachmentOf(list: ActiveHelper[], helper: Pick<InteractiveHelper, 'id'>): ActiveHelper | undefined {
  return list.find((attachment) => !!attachment?.helper && idEqual(attachment.helper, helper))
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Private attachments first; among the same kind, grouped by the user who attached
 * them (their ids compared as texts, so that every row of one user stays together),
 * then by the helper's name.
 */
export function compareAttachments(a: ActiveHelper, b: ActiveHelper): number {
  const aPublic = a.public === true
  const bPublic = b.public === true
  if (aPublic !== bPublic) return aPublic ? 1 : -1
  if (hasValue(a.user) && hasValue(b.user) && String(a.user) !== String(b.user)) return String(a.user).localeCompare(String(b.user))
  return text(a.helper?.name).localeCompare(text(b.helper?.name))
}

/** A sorted copy: the stored list keeps its order. */
export const sortAttachments = (list: ActiveHelper[]): ActiveHelper[] => [...list].sort(compareAttachments)

/** What the caption above a game's list says, or nothing (the home screen, an empty list). */
export type ListCaption = 'private' | 'shared' | 'onlyYou'

export function listCaption(hasGame: boolean, list: ActiveHelper[]): ListCaption | null {
  if (!hasGame || list.length === 0) return null
  const shared = list.some((attachment) => attachment.public === true)
  const mixed = shared && list.some((attachment) => attachment.public !== true)
  if (mixed) return 'private'
  return shared ? 'shared' : 'onlyYou'
}

/**
 * The user a separator between two rows names, or nothing: only where the rows
 * change from private to public (once, in the sorted order) does it say who shared
 * the rows below.
 */
export function separatorSharer(above: ActiveHelper | undefined, below: ActiveHelper | undefined): { user: Id | null } | null {
  if (!above || !below) return null
  if ((above.public === true) === (below.public === true)) return null
  return { user: hasValue(below.user) ? below.user : null }
}

export type HelperRowOption =
  | 'edit'
  | 'makePrivate'
  | 'share'
  | 'addHome'
  | 'removeHome'
  | 'addGameForMe'
  | 'addGameForAll'
  | 'makeVisibleInGame'
  | 'makeOnlyMineInGame'
  | 'removeFromGame'
  | 'favorite'
  | 'unfavorite'
  | 'giveCoin'
  | 'delete'

export interface HelperRowSituation {
  /** The signed-in user's id; without one the row offers nothing. */
  userId: Id | null | undefined
  helper: Pick<InteractiveHelper, 'creator' | 'is_public'>
  /** The helper's attachment in the context list (the current game's or the home screen's). */
  attachment: Pick<ActiveHelper, 'public' | 'user'> | undefined
  hasGame: boolean
  isFavorite: boolean
}

/** The row's options in their order, by the user's role towards the helper and where it is attached. */
export function helperRowOptions({ userId, helper, attachment, hasGame, isFavorite }: HelperRowSituation): HelperRowOption[] {
  if (!hasValue(userId)) return []
  const own = idEqual(helper.creator, userId)
  const attached = !!attachment
  const isPublic = helper.is_public === true
  const candidates: [HelperRowOption, boolean][] = [
    ['edit', own],
    ['makePrivate', own && isPublic],
    ['share', own && !isPublic],
    ['addHome', !attached && !hasGame],
    ['removeHome', attached && !hasGame],
    ['addGameForMe', !attached && hasGame],
    ['addGameForAll', !attached && hasGame],
    ['makeVisibleInGame', attached && hasGame && attachment.public !== true],
    ['makeOnlyMineInGame', attached && hasGame && attachment.public === true && idEqual(attachment.user, userId)],
    ['removeFromGame', attached && hasGame],
    ['favorite', !own && !isFavorite],
    ['unfavorite', !own && isFavorite],
    ['giveCoin', !own],
    ['delete', own],
  ]
  return candidates.filter(([, offered]) => offered).map(([option]) => option)
}
