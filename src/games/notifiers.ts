// What a notifier shows and what the form sends, apart from drawing.
import { _ } from '../i18n'
import { idEqual } from '@/lib/records'
import type { GameAlert, GameTag, Id } from '../store/types'

/** "Notifier", and the filters in use in parentheses: the open-games filter first. */
export function notifierTitle(alert: Pick<GameAlert, 'open_games_only' | 'low_requests'>): string {
  const filters: string[] = []
  if (alert.open_games_only) filters.push(_('Open games only', 'set game alert to only triggers for open games'))
  if (alert.low_requests) filters.push(_('Low-demand games only', 'set an alarm to only trigger for games with a low demade'))
  const title = _('Notifier')
  return filters.length > 0 ? title + ' (' + filters.join('/') + ')' : title
}

const idsOf = (ids: unknown): Id[] => (Array.isArray(ids) ? ids : [])

/** The known tags a notifier lists, in the order the store holds them. */
export function listedTags(known: readonly GameTag[], ids: unknown): GameTag[] {
  const wanted = idsOf(ids)
  return known.filter((tag) => wanted.some((id) => idEqual(id, tag.id)))
}

/**
 * The tag ids of a notifier that the store does not know yet: the wanted ones
 * first, then the avoided ones; ids asked for once are not asked for again.
 */
export function missingTagIds(alert: Pick<GameAlert, 'must_have_tags' | 'tags_to_avoid'>, known: readonly GameTag[], asked: ReadonlySet<string>): Id[] {
  const out: Id[] = []
  for (const id of [...idsOf(alert.must_have_tags), ...idsOf(alert.tags_to_avoid)]) {
    const key = String(id)
    if (asked.has(key) || out.some((taken) => String(taken) === key)) continue
    if (!known.some((tag) => idEqual(tag.id, id))) out.push(id)
  }
  return out
}

export interface NotifierForm {
  wanted: GameTag[]
  avoided: GameTag[]
  mobile_notifications: boolean
  email_notifications: boolean
  open_games_only: boolean
  low_requests: boolean
}

export const emptyNotifierForm = (): NotifierForm => ({
  wanted: [],
  avoided: [],
  mobile_notifications: true,
  email_notifications: true,
  open_games_only: false,
  low_requests: false,
})

/** After sending or leaving: the tags emptied and both channels on again; the two filters stay. */
export const resetNotifierForm = (form: NotifierForm): NotifierForm => ({
  ...emptyNotifierForm(),
  open_games_only: form.open_games_only,
  low_requests: form.low_requests,
})

export function notifierBody(userId: Id, form: NotifierForm) {
  return {
    user: userId,
    must_have_tags: form.wanted.map((tag) => tag.id),
    tags_to_avoid: form.avoided.map((tag) => tag.id),
    mobile_notifications: form.mobile_notifications,
    email_notifications: form.email_notifications,
    open_games_only: form.open_games_only,
    low_requests: form.low_requests,
  }
}

/**
 * The tag chooser's answer as tag records: records as they come, names (a
 * link carries names joined by commas) looked up among the known tags.
 */
export function chosenTags(selected: unknown, byName: Readonly<Record<string, GameTag>>): GameTag[] | undefined {
  const list = typeof selected === 'string' ? selected.split(',').filter((name) => name !== '') : selected
  if (!Array.isArray(list)) return undefined
  const out: GameTag[] = []
  for (const entry of list) {
    const tag = typeof entry === 'string' ? byName[entry] : entry
    if (tag && typeof tag === 'object' && (tag as GameTag).id !== undefined && !out.some((taken) => idEqual(taken.id, (tag as GameTag).id)))
      out.push(tag as GameTag)
  }
  return out
}
