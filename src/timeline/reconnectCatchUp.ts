// What the client fetches itself after the socket comes back: the service does
// not replay the events sent while the connection was down, so the open game
// takes the lines after its last one and its last page again (edits and
// deletions), its markers and waiting state. (The home lists reload on the
// same signal, see useReconnectCatchUp.)
import { idEqual } from '@/lib/records'
import type { AppThunk } from '@/store'
import { fireAndForget } from '@/store/fireAndForget'
import { selectIsInGame, selectIsPlayer } from '@/store/predicates/gameRoles'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchGame } from '@/store/slices/games'
import { removeLines } from '@/store/slices/lines'
import { hasLineId } from '@/store/slices/lines.merge'
import { fetchGameBoundaries, fetchLines, fetchNextLines, LINES_PAGE_SIZE } from '@/store/slices/lines.ops'
import { openedPartyIds } from '@/store/slices/parties'
import type { Id, Line, LinePageQuery } from '@/store/types'
import { refreshMarkers } from './gameRoom'

/**
 * The held lines that a fresh copy of the last page no longer holds: those
 * from the page's first line (from the start when the page is not full) up to
 * the last held one.
 */
export function linesGoneFromPage(held: readonly Partial<Line>[], page: readonly Partial<Line>[], lastId: number, pageSize = LINES_PAGE_SIZE): Id[] {
  const pageIds = page.filter(hasLineId).map((line) => Number(line.id))
  const from = pageIds.length < pageSize ? -Infinity : Math.min(...pageIds)
  return held
    .filter(hasLineId)
    .map((line) => line.id!)
    .filter((id) => Number(id) >= from && Number(id) <= lastId && !pageIds.some((kept) => idEqual(kept, id)))
}

/** The open game after a gap: its last page again, the lines after it, its boundaries, markers and waiting state. */
export const catchUpGame =
  (gameId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState()
    const member = selectIsInGame(state, state.user, gameId)
    const storyOnly = !member
    const parties = openedPartyIds(state.parties, gameId)
    const held = (state.lines[String(gameId)] ?? []).filter(hasLineId)
    const markerCharacter = selectIsPlayer(state, gameId, state.user) ? state.gamesUI[String(gameId)]?.currentCharacterId : undefined
    fireAndForget(dispatch(fetchGame(gameId)))
    fireAndForget(dispatch(fetchCharacters(gameId)))
    fireAndForget(dispatch(refreshMarkers(gameId, markerCharacter)))
    if (held.length > 0) {
      const lastId = Number(held[held.length - 1].id)
      const query: LinePageQuery = { to: lastId + 1, 'opened-parties': parties }
      if (storyOnly) query.is_chat = false
      const page = await dispatch(fetchLines(gameId, query)).catch(() => undefined)
      if (page) {
        const gone = linesGoneFromPage(getState().lines[String(gameId)] ?? [], page.results, lastId)
        if (gone.length > 0) dispatch(removeLines({ gameId, lines: gone.map((id) => ({ id }) as Line) }))
      }
      await dispatch(fetchNextLines(gameId, storyOnly)).catch(() => undefined)
    }
    await dispatch(fetchGameBoundaries(gameId, storyOnly, parties))
  }
