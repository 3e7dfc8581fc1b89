// What a line event of the game room changes while the game is open: a new
// line loads the lines after the newest held (when the reader's thread is at
// its newest page) and may set the "new content" mark; a changed line is
// fetched again and a deleted one leaves the lists. Nothing is loaded for a
// thread no list draws: its first page, when a list opens, brings it.
import { AppGlobals } from '@/lib/AppGlobals'
import { hasValue, idEqual } from '@/lib/records'
import type { AppThunk, StoreState } from '@/store'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import { setBoundaries } from '@/store/slices/gameLinesBoundaries'
import { selectGame } from '@/store/slices/games'
import { removeLines } from '@/store/slices/lines'
import { fetchGameBoundaries, fetchLine, loadNewerLines } from '@/store/slices/lines.ops'
import { setNewContentMark } from '@/store/slices/lines.pages'
import { openedPartyIds } from '@/store/slices/parties'
import type { Id, Line } from '@/store/types'
import { loadingAllowed, markAfterLiveLine, pagesBeyond } from './listRules'

const isLine = (value: unknown): value is Line => value !== null && typeof value === 'object' && !Array.isArray(value)

/** Whether a list of the game's timeline (or of its comments) is drawn. */
export const selectThreadDrawn = (state: StoreState, gameId: Id, isComments: boolean): boolean => {
  const pages = state.linePages?.[String(gameId)]
  return ((isComments ? pages?.commentLists : pages?.timelineLists) ?? 0) > 0
}

/** The "new content" mark of the game's timeline or of its comments. */
export const selectNewContentMark = (state: StoreState, gameId: Id, isComments: boolean) => {
  const pages = state.linePages?.[String(gameId)]
  return isComments ? pages?.newComments : pages?.newContent
}

/**
 * A new line of the game, in the thread of its kind (a comment only when the
 * comments are `isComments`). An empty game learns its first line's place
 * first, whatever its kind, so that its timeline replaces the welcome.
 */
export const receiveLiveLine =
  (gameId: Id, given: unknown, isComments: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isLine(given) || !idEqual(given.game as Id, gameId)) return
    let line = given
    const state = getState()
    const key = String(gameId)
    const game = selectGame(state, gameId)
    const boundaries = state.gameLinesBoundaries[key]
    if (!isComments && !hasValue(boundaries?.firstLineId) && hasValue(line.id)) {
      dispatch(setBoundaries({ gameId, firstLineId: line.id, lastLineId: line.id }))
      const member = !!game && selectIsInGame(state, state.user, game)
      dispatch(fetchGameBoundaries(gameId, !member, openedPartyIds(state.parties, gameId))).catch(() => undefined)
    }
    if (!!line.is_comment !== isComments || !selectThreadDrawn(state, gameId, isComments) || !game) return
    if (hasValue(line.user) && typeof line.user !== 'object') {
      const record = state.users?.byId?.[String(line.user)]
      if (record) line = { ...line, user: record }
    }
    const { hasNext } = pagesBeyond({
      stored: isComments ? state.commentLines[key] : state.lines[key],
      first: isComments ? boundaries?.firstCommentId : boundaries?.firstLineId,
      last: isComments ? boundaries?.lastCommentId : boundaries?.lastLineId,
      localIsInGame: isComments ? undefined : selectIsInGame(state, state.user, game),
    })
    if (hasNext) return
    const parties = state.parties[key]
    const allowed = loadingAllowed({
      isComments,
      parties: game.parties as unknown[] | undefined,
      povCharacterId: parties?.povCharacterId,
      characters: state.charactersByGame[key],
    })
    if (allowed && !state.gamesUI[key]?.loadingMoreLines) {
      await dispatch(loadNewerLines(gameId, !selectIsInGame(state, undefined, game), isComments, true)).catch(() => undefined)
    }
    if (!selectThreadDrawn(getState(), gameId, isComments)) return
    const mark = markAfterLiveLine(selectNewContentMark(getState(), gameId, isComments), line, AppGlobals.isFocused !== false)
    dispatch(setNewContentMark({ gameId, isComments, value: mark }))
  }

const drawsAny = (state: StoreState, gameId: Id) => selectThreadDrawn(state, gameId, false) || selectThreadDrawn(state, gameId, true)

/** A line of the game changed: fetched again while a list of the game is drawn. */
export const receiveLineChanged =
  (gameId: Id, id: unknown): AppThunk<Promise<unknown>> =>
  (dispatch, getState) =>
    hasValue(id) && drawsAny(getState(), gameId) ? dispatch(fetchLine(gameId, id as Id)) : Promise.resolve(undefined)

/** A line of the game was deleted: it leaves the lists while a list of the game is drawn. */
export const receiveLineDeleted =
  (gameId: Id, id: unknown): AppThunk =>
  (dispatch, getState) => {
    if (hasValue(id) && drawsAny(getState(), gameId)) dispatch(removeLines({ gameId, lines: [{ id: id as Id }] }))
  }
