// What a received coin's row shows and does, apart from its drawing.
import type { CoinSubject, CoinTransaction, Id } from '@/store/types'

/** New when its id is past the user's seen mark; no mark counts as 0. */
export const isNewCoin = (transaction: Pick<CoinTransaction, 'id'>, lastSeenId: Id | null | undefined): boolean =>
  Number(transaction.id) > Number(lastSeenId ?? 0)

/** What follows "for: ": a line's text in double quotes, else the subject's name or save name; null when the subject is gone. */
export function subjectText(subject: CoinSubject | null | undefined): string | null {
  if (!subject) return null
  if (typeof subject.content === 'string' && subject.content !== '') return '"' + subject.content + '"'
  if ('content' in subject) return ''
  if (typeof subject.name === 'string') return subject.name
  if (typeof subject.save_name === 'string') return subject.save_name
  return ''
}

/** The line a row opens: only a subject with text and a game; anything else cannot be pressed. */
export function openableLine(subject: CoinSubject | null | undefined): { id: Id; game: Id; party: Id | null } | null {
  if (!subject || typeof subject.content !== 'string' || subject.content === '') return null
  if (subject.id === undefined || subject.id === null || subject.game === undefined || subject.game === null) return null
  return { id: subject.id, game: subject.game, party: subject.party ?? null }
}

/**
 * What the gift dialog's return asks of the vote screen: present whenever
 * `coinGivenLevel` is, whatever the level, with the voted feature's id when the
 * subject names one.
 */
export function voteReturn(params: Record<string, unknown> | undefined): { featureId: Id | null } | null {
  if (!params || params.coinGivenLevel === undefined || params.coinGivenLevel === null) return null
  const getter = params.subjectGetter as { feature_id?: unknown } | undefined
  const id = getter?.feature_id
  const featureId = typeof id === 'string' && id.trim() !== '' ? Number(id) : id
  return { featureId: typeof featureId === 'number' && Number.isFinite(featureId) ? featureId : null }
}
