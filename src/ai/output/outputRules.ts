// The output block's rules, apart from drawing them: what it shows for a
// record, where a text looks cut, and which rating requests a thumb sends.
import type { OAIRequest } from '@/store/types'

export type OutputView = 'loading' | 'none' | 'noResult' | 'error' | 'unsafe' | 'output'

/** Unsafe outputs are never shown. */
export const isUnsafe = (record: OAIRequest | null | undefined): boolean => typeof record?.safety_label === 'number' && record.safety_label >= 2

/** What the block shows, first match first: the wait, nothing, a notice, or the text. */
export function outputView(record: OAIRequest | null | undefined, loading: boolean | undefined): OutputView {
  if (loading) return 'loading'
  if (!record || typeof record !== 'object') return 'none'
  if (record.no_result) return 'noResult'
  if (record.error) return 'error'
  if (isUnsafe(record)) return 'unsafe'
  return 'output'
}

/** A generation whose text the block shows: no marker, not unsafe. */
export const isShownGeneration = (record: OAIRequest | null | undefined): record is OAIRequest => outputView(record, false) === 'output'

/** The AI stops at its size limit mid-sentence: a text not ending in a full stop is marked as cut. */
export const looksCut = (text: unknown): boolean =>
  !String(text ?? '')
    .trim()
    .endsWith('.')

export type Rating = -1 | 0 | 1

/**
 * The requests a thumb sends from a rating: none when it is already given,
 * one from no rating, two one after the other when the rating turns round.
 */
export function ratingRequests(current: Rating, wanted: 1 | -1): { positive: boolean; times: number } | null {
  if (current === wanted) return null
  return { positive: wanted === 1, times: current === 0 ? 1 : 2 }
}

export type ReclamationStep = 'start' | 'feedback' | 'refund' | 'feedbackSent' | 'refundSent'

/** Where a sending step goes once its request has ended: on only when the service took it. */
export function stepAfterSending(step: 'feedback' | 'refund', received: boolean): ReclamationStep {
  if (!received) return step
  return step === 'feedback' ? 'feedbackSent' : 'refundSent'
}
