// The coin screens' requests: the user's own gifts to a subject, a gift, and the
// pages of a streamed list. Each returns what happened; the screens say it.
import { _ } from '@/i18n'
import { settle } from '@/lib/api/refusal'
import type { AppThunk } from '@/store'
import { getPageAt } from '@/store/requests/paths'
import { getCoinTransactions, getStreamedPage, postCoinTransaction, SUBJECT_COIN_HISTORY_PATH } from '@/store/requests/social'
import { fetchGame } from '@/store/slices/games'
import { refreshInteractiveHelper } from '@/store/slices/interactiveHelpers.ops'
import type { ResultPage } from '@/lib/api/apiFetch'
import type { CoinTransaction } from '@/store/types'
import { levelToCoinName } from '@/store/coinLevels'
import type { SubjectGetter } from './coinRules'
import { giftOutcome, ownGiftsOf, type GiftOutcome } from './giveRules'

/** The one key of a subject reference and its value. */
const subjectEntry = (subject: SubjectGetter): [string, unknown] => Object.entries(subject)[0] ?? ['', undefined]

/** The path and query of a subject's coin history, newest first. */
export const coinHistoryList = (subject: SubjectGetter) => {
  const [key, value] = subjectEntry(subject)
  return { fetchURL: SUBJECT_COIN_HISTORY_PATH, fetchParams: { history: true, ordering: '-date', 'page-size': 50, [key]: value } }
}

/** The user's own gifts to the subject, or undefined while they are not known (no answer, no results). */
export const fetchOwnGifts =
  (subject: SubjectGetter): AppThunk<Promise<CoinTransaction[] | undefined>> =>
  async (_dispatch, getState) => {
    const user = getState().user
    if (!user) return undefined
    const [key, value] = subjectEntry(subject)
    const answer = await settle(getCoinTransactions(user.id, { history: true, 'page-size': 10000, sender_id: user.id, [key]: value }))
    return ownGiftsOf(answer)
  }

/**
 * Gives one coin of the level to the subject. Once the service has answered, a game
 * or a helper is fetched again so its counts follow; an identical gift still out
 * changes nothing.
 */
export const giveCoin =
  (subject: SubjectGetter, level: number): AppThunk<Promise<GiftOutcome>> =>
  async (dispatch, getState) => {
    const user = getState().user
    if (!user) return 'notAllowed'
    const outcome = giftOutcome(await settle(postCoinTransaction(user.id, { subject, coin_level: level })))
    if (outcome === 'inFlight' || outcome === 'noAnswer') return outcome
    const [key, value] = subjectEntry(subject)
    if (key === 'game_id') void dispatch(fetchGame(value as string)).catch(() => null)
    if (key === 'helper_id') void dispatch(refreshInteractiveHelper(value as string)).catch(() => undefined)
    return outcome
  }

/** What the notice says of a gift: awarded, or why not (nothing for a gift still out). */
export function giftNotice(outcome: GiftOutcome, level: number): string | undefined {
  switch (outcome) {
    case 'given':
      return awardedText(level)
    case 'inFlight':
      return undefined
    case 'noCoin':
      return _('You have no %(coin_type)s coin left to give.', 'coin not given', { coin_type: levelToCoinName(level) })
    case 'alreadyGiven':
      return _('You already gave a %(coin_type)s coin here.', 'coin not given', { coin_type: levelToCoinName(level) })
    case 'noAnswer':
      return _('The coin could not be given: the server did not answer.', 'coin not given')
    default:
      return _('You may not give a coin here.', 'coin not given')
  }
}

export const awardedText = (level: unknown) => _('%(coin_type)s awarded!', 'confirm coin given message', { coin_type: levelToCoinName(level) })

/** The first page of a streamed list, or undefined when none came back. */
export const fetchStreamedPage =
  <T>(path: string, query: Record<string, unknown>): AppThunk<Promise<ResultPage<T> | undefined>> =>
  async () => {
    const page = await settle(getStreamedPage<T>(path, query))
    return isPage<T>(page) ? page : undefined
  }

/** The page at a next address, unchanged. */
export const fetchStreamedNext =
  <T>(address: string): AppThunk<Promise<ResultPage<T> | undefined>> =>
  async () => {
    const page = await getPageAt<ResultPage<T>>(address).catch(() => undefined)
    return isPage<T>(page) ? page : undefined
  }

const isPage = <T>(value: unknown): value is ResultPage<T> => !!value && typeof value === 'object' && Array.isArray((value as { results?: unknown }).results)
