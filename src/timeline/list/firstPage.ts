// A member's first page of a game's timeline, asked for by the game screen as soon
// as the opened parties are settled, while the rest of the game still loads: the
// list, drawn once the game is ready, takes that request instead of sending its own.
// An early request is kept only until the list's first drawing could have taken it.
import type { AppDispatch } from '@/store'
import { fetchLines } from '@/store/slices/lines.ops'
import type { Id } from '@/store/types'
import { firstPageQuery } from './listRules'

interface EarlyPage {
  key: string
  request: Promise<unknown>
}

const early = new Map<string, EarlyPage>()

const queryKey = (openedPartyIds: readonly Id[]) => openedPartyIds.map(String).join(',')

/**
 * Sends the member's first page of the game now (once per game while one waits).
 * Gives the function that drops it when the list has not taken it.
 */
export function requestFirstPageEarly(dispatch: AppDispatch, gameId: Id, openedPartyIds: Id[]): () => void {
  const game = String(gameId)
  if (!early.has(game)) {
    const request = dispatch(fetchLines(gameId, firstPageQuery(true, openedPartyIds)))
    // A failure is the list's to see when it takes the request; an early page no one took is dropped quietly.
    request.catch(() => undefined)
    early.set(game, { key: queryKey(openedPartyIds), request })
  }
  const entry = early.get(game)
  return () => {
    if (early.get(game) === entry) early.delete(game)
  }
}

/**
 * The first page of the game timeline: the early request when it asked for the
 * same page, else a request sent now.
 */
export function takeFirstPage(dispatch: AppDispatch, gameId: Id, isMember: boolean, openedPartyIds: Id[]): Promise<unknown> {
  const game = String(gameId)
  const entry = early.get(game)
  early.delete(game)
  if (entry && isMember && entry.key === queryKey(openedPartyIds)) return entry.request
  return dispatch(fetchLines(gameId, firstPageQuery(isMember, openedPartyIds)))
}
