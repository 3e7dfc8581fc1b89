// Where each game's pages of lines stand: which pages were asked for and are
// on their way or came, whether a list of the game is drawn (the live lines of
// the game room load only then), and the "new content" mark of its timeline.
// The answers themselves are stored by the lines slice.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { Id, Line, LinePageQuery } from '../types'

/**
 * "requested": asked for ahead of the list that will draw it, on its way;
 * "pending": on its way, for whoever asked; "done": a page asked for ahead that
 * came and that no list took yet.
 */
export type LinePageStatus = 'requested' | 'pending' | 'done'

/** Where the unread lines begin, in a timeline whose newest lines came while the app was away. */
export type NewContentMark = { line: Partial<Line> } | undefined

export interface GameLinePages {
  pages?: Record<string, LinePageStatus>
  /** How many lists of the game's timeline and of its comments are drawn. */
  timelineLists?: number
  commentLists?: number
  newContent?: { line: Partial<Line> }
  /** The comments' own mark. */
  newComments?: { line: Partial<Line> }
}

export type LinePagesByGame = Record<string, GameLinePages>

/** The first page of the game timeline: the last page for a member, the first story lines for a reader. */
export function firstPageQuery(isMember: boolean, openedPartyIds: readonly Id[]): LinePageQuery {
  return isMember ? { 'opened-parties': [...openedPartyIds], to: 'last' } : { 'opened-parties': [...openedPartyIds], from: 0, is_chat: false }
}

interface PagePayload {
  gameId: Id
  page: string
}

const gameOf = (state: LinePagesByGame, gameId: Id): GameLinePages => (state[String(gameId)] ??= {})

const slice = createSlice({
  name: 'linePages',
  initialState: {} as LinePagesByGame,
  reducers: {
    linePageSent(state, action: PayloadAction<PagePayload & { ahead: boolean }>) {
      const game = gameOf(state, action.payload.gameId)
      game.pages = { ...game.pages, [action.payload.page]: action.payload.ahead ? 'requested' : 'pending' }
    },
    /** A page asked for ahead is kept as done when it comes; any other, or one that failed, is forgotten. */
    linePageSettled(state, action: PayloadAction<PagePayload & { came: boolean }>) {
      const game = state[String(action.payload.gameId)]
      const status = game?.pages?.[action.payload.page]
      if (!game || !status) return
      const pages = { ...game.pages }
      if (status === 'requested' && action.payload.came) pages[action.payload.page] = 'done'
      else delete pages[action.payload.page]
      game.pages = pages
    },
    /** A list took the page asked for ahead: it is no longer there for another. */
    linePageTaken(state, action: PayloadAction<PagePayload>) {
      const game = state[String(action.payload.gameId)]
      const status = game?.pages?.[action.payload.page]
      if (!game || (status !== 'requested' && status !== 'done')) return
      const pages = { ...game.pages }
      if (status === 'requested') pages[action.payload.page] = 'pending'
      else delete pages[action.payload.page]
      game.pages = pages
    },
    /**
     * No list will take the pages asked for ahead (another page was taken, the
     * screen draws no list, or it is gone): a later list asks afresh. A page still
     * on its way stays known, so that asking for it again joins it.
     */
    forgetLinePages(state, action: PayloadAction<Id>) {
      const game = state[String(action.payload)]
      if (!game?.pages) return
      const pages: Record<string, LinePageStatus> = {}
      for (const [page, status] of Object.entries(game.pages)) if (status !== 'done') pages[page] = 'pending'
      game.pages = pages
    },
    lineListShown(state, action: PayloadAction<{ gameId: Id; isComments: boolean; shown: boolean }>) {
      const game = gameOf(state, action.payload.gameId)
      const field = action.payload.isComments ? 'commentLists' : 'timelineLists'
      game[field] = Math.max(0, (game[field] ?? 0) + (action.payload.shown ? 1 : -1))
    },
    setNewContentMark(state, action: PayloadAction<{ gameId: Id; isComments: boolean; value: NewContentMark }>) {
      const game = gameOf(state, action.payload.gameId)
      const field = action.payload.isComments ? 'newComments' : 'newContent'
      if (action.payload.value) game[field] = action.payload.value as { line: Line }
      else delete game[field]
    },
  },
})

export const { linePageSent, linePageSettled, linePageTaken, forgetLinePages, lineListShown, setNewContentMark } = slice.actions
export default slice.reducer
