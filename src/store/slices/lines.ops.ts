// The line store's operations: pages of lines in both directions, one line,
// the boundaries, sending a new line and editing one. A page asked for while
// the same page is on its way joins that request rather than sending another.
import type { ResultPage } from '@/lib/api/apiFetch'
import { isRefusal } from '@/lib/api/refusal'
import { log } from '@/lib/log'
import type { AppThunk, StoreState } from '../index'
import { isRecordWithId, recordsOf } from '../answerShape'
import { isResultPage } from '../paging'
import {
  deleteLineRequest,
  getGameBoundaries,
  getLine,
  getLinePage,
  getPublicChatBoundaries,
  patchLine,
  postLine,
  postLinePools,
  postMarkRead,
} from '../requests/lines'
import { formatDateForService } from '../timestamps'
import type { Id, Line, LinePageQuery } from '../types'
import { receiveCharacters } from './characters'
import { setBoundaries } from './gameLinesBoundaries'
import { setCommentMessage, setLoadingMoreLines, setMessage } from './gamesUI'
import { receiveLines, removeLines, replaceLine } from './lines'
import { hasLineId, savedLength } from './lines.merge'
import { firstPageQuery, forgetLinePages, linePageSent, linePageSettled, linePageTaken } from './lines.pages'
import { openedPartyIds } from './parties'

export const LINES_PAGE_SIZE = 30

/** The answer held no page of lines (no answer, or a refusal). */
export class NoLinesPage extends Error {
  constructor(readonly answer: unknown) {
    super('no page of lines')
  }
}

/** The in-flight guard's refusal: the same request is still under way. */
const isInFlightRefusal = (error: unknown) => error === ''

const isLineRecord = (value: unknown): value is Line => isRecordWithId<Line>(value)

/** A page of lines, stored; the request fails when the answer holds no page. */
export const fetchLines =
  (gameId: Id, query: LinePageQuery = {}, isComment = false): AppThunk<Promise<ResultPage<Line>>> =>
  async (dispatch) => {
    const fullQuery = { ...query, is_comment: isComment ?? false, 'page-size': LINES_PAGE_SIZE }
    const answer = await getLinePage(gameId, fullQuery)
    if (!isResultPage<Line>(answer)) throw new NoLinesPage(answer)
    dispatch(receiveLines({ lines: recordsOf<Line>(answer.results), gameId }))
    return answer
  }

/** The name a page goes by in the page state: its query and kind, which make the request. */
export const linePageName = (query: LinePageQuery, isComment: boolean): string => JSON.stringify({ ...query, is_comment: isComment })

// The requests on their way, by store (its state reader) and by game and page name; the page state says which are.
const onTheirWay = new WeakMap<() => StoreState, Map<string, Promise<ResultPage<Line>>>>()

const pageStatus = (state: StoreState, gameId: Id, page: string) => state.linePages?.[String(gameId)]?.pages?.[page]

/**
 * The page, sent now, or the same page's request already on its way. A page
 * asked for `ahead` is kept as done when it comes, for the list that will ask for it.
 */
const joinedPage =
  (gameId: Id, query: LinePageQuery, isComment: boolean, ahead: boolean): AppThunk<Promise<ResultPage<Line>>> =>
  (dispatch, getState) => {
    const page = linePageName(query, isComment)
    const requests = onTheirWay.get(getState) ?? new Map<string, Promise<ResultPage<Line>>>()
    onTheirWay.set(getState, requests)
    const key = String(gameId) + '\n' + page
    const under = requests.get(key)
    const status = pageStatus(getState(), gameId, page)
    if (under && (status === 'requested' || status === 'pending')) return under
    dispatch(linePageSent({ gameId, page, ahead }))
    const request = dispatch(fetchLines(gameId, query, isComment))
    requests.set(key, request)
    const settled = (came: boolean) => {
      if (requests.get(key) === request) requests.delete(key)
      dispatch(linePageSettled({ gameId, page, came }))
    }
    request.then(
      () => settled(true),
      () => settled(false),
    )
    return request
  }

/**
 * Asks for a member's first page of the game timeline ahead of the list that
 * draws it (the game screen, while the rest of the game loads), once while it
 * waits. The page is kept until a list takes it with `ensureFirstPage`, or the
 * screen forgets it (`forgetLinePages`).
 */
export const requestFirstPage =
  (gameId: Id, openedPartyIds: readonly Id[]): AppThunk<Promise<ResultPage<Line>>> =>
  (dispatch) => {
    const request = dispatch(joinedPage(gameId, firstPageQuery(true, openedPartyIds), false, true))
    // A failure is the list's to see when it joins the request; a page nobody took is dropped quietly.
    request.catch(() => undefined)
    return request
  }

/**
 * The list's first page of the game timeline: the page asked for ahead when it
 * is the same page (joined while on its way, taken as it is once it came), else
 * a request sent now. Any other page asked for ahead is forgotten.
 */
export const ensureFirstPage =
  (gameId: Id, isMember: boolean, openedPartyIds: readonly Id[]): AppThunk<Promise<ResultPage<Line> | undefined>> =>
  (dispatch, getState) => {
    const query = firstPageQuery(isMember, openedPartyIds)
    const page = linePageName(query, false)
    const came = pageStatus(getState(), gameId, page) === 'done'
    const request = came ? Promise.resolve(undefined) : dispatch(joinedPage(gameId, query, false, false))
    dispatch(linePageTaken({ gameId, page }))
    dispatch(forgetLinePages(gameId))
    return request
  }

type Anchor = 'next' | 'previous' | 'last'

const pageFromHeldLines =
  (gameId: Id, anchor: Anchor, storyOnly: boolean, isComment: boolean): AppThunk<Promise<ResultPage<Line>>> =>
  (dispatch, getState) => {
    const state = getState()
    const list: readonly Line[] = (isComment ? state.commentLines : state.lines)[String(gameId)] ?? []
    const parties = openedPartyIds(state.parties, gameId)
    let query: LinePageQuery
    if (anchor === 'next') {
      const end = savedLength(list)
      query = { from: end > 0 ? list[end - 1].id! : 0, 'opened-parties': parties }
    } else if (anchor === 'previous') {
      const first = list[0]
      query = { to: hasLineId(first) ? first.id! : 'last', 'opened-parties': parties }
    } else query = { to: 'last', 'opened-parties': parties }
    if (storyOnly && anchor !== 'last') query.is_chat = false
    const request = dispatch(joinedPage(gameId, query, isComment, false))
    const done = () => dispatch(setLoadingMoreLines({ gameId, value: false }))
    return request.then(
      (page) => {
        done()
        return page
      },
      (error) => {
        // A refused duplicate leaves the flag to the request still under way.
        if (!isInFlightRefusal(error)) done()
        throw error
      },
    )
  }

/** The lines after the last saved one held (from 0 when none is). */
export const fetchNextLines = (gameId: Id, storyOnly = false, isComment = false): AppThunk<Promise<ResultPage<Line>>> =>
  pageFromHeldLines(gameId, 'next', storyOnly, isComment)

/** The lines before the first one held (the last page when none is). */
export const fetchPreviousLines = (gameId: Id, storyOnly = false, isComment = false): AppThunk<Promise<ResultPage<Line>>> =>
  pageFromHeldLines(gameId, 'previous', storyOnly, isComment)

export const fetchLastLines = (gameId: Id, isComment = false): AppThunk<Promise<ResultPage<Line>>> => pageFromHeldLines(gameId, 'last', false, isComment)

/** The list's load at its older end: the loading flag shows until the page has come. */
export const loadOlderLines =
  (gameId: Id, storyOnly: boolean, isComment: boolean): AppThunk<Promise<ResultPage<Line>>> =>
  (dispatch) => {
    dispatch(setLoadingMoreLines({ gameId, value: true }))
    return dispatch(fetchPreviousLines(gameId, storyOnly, isComment))
  }

/** The list's load at its newer end; a quiet one (a live line) shows no loading flag. */
export const loadNewerLines =
  (gameId: Id, storyOnly: boolean, isComment: boolean, quiet = false): AppThunk<Promise<ResultPage<Line>>> =>
  (dispatch) => {
    if (!quiet) dispatch(setLoadingMoreLines({ gameId, value: true }))
    return dispatch(fetchNextLines(gameId, storyOnly, isComment))
  }

const heldCount = (state: StoreState, gameId: Id, isComment: boolean) => ((isComment ? state.commentLines : state.lines)[String(gameId)] ?? []).length

/**
 * One step of filling a short list to a page: the page before (or after) what
 * is held. Settles with whether the held lines grew; a failure counts as not.
 */
export const fillLinePage =
  (gameId: Id, step: 'previous' | 'next', storyOnly: boolean, isComment: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const before = heldCount(getState(), gameId, isComment)
    const load = step === 'previous' ? loadOlderLines(gameId, storyOnly, isComment) : loadNewerLines(gameId, storyOnly, isComment)
    await dispatch(load).catch(() => undefined)
    return heldCount(getState(), gameId, isComment) !== before
  }

/** One line again (after "line_changed"); every failure is ignored. */
export const fetchLine =
  (gameId: Id, lineId: Id): AppThunk<Promise<Line | undefined>> =>
  async (dispatch) => {
    const answer = await getLine(gameId, lineId)
    if (isRefusal(answer, isLineRecord)) return undefined
    dispatch(receiveLines({ lines: [answer], gameId }))
    return answer
  }

/**
 * Tells the service the user has read the game's lines up to a line (null:
 * up to the newest), in the given party. The answer is not read: the user's
 * unread lines change when the service next sends the user.
 */
export const markLinesRead =
  (gameId: Id, partyId: Id | null | undefined, upTo: Id | null): AppThunk<Promise<void>> =>
  async () => {
    const body: { party?: Id; 'up-to': Id | null } = partyId !== undefined && partyId !== null ? { party: partyId, 'up-to': upTo } : { 'up-to': upTo }
    await postMarkRead(gameId, body).catch(() => undefined)
  }

interface BoundariesAnswer {
  first_id?: Id | null
  last_id?: Id | null
}

const isBoundariesAnswer = (value: unknown): value is BoundariesAnswer =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && ('first_id' in value || 'last_id' in value)

const boundariesOf = (answer: unknown): BoundariesAnswer | undefined => (isRefusal(answer, isBoundariesAnswer) ? undefined : answer)

export const fetchGameBoundaries =
  (gameId: Id, storyOnly = false, filteredPartyIds?: Id[] | null): AppThunk<Promise<BoundariesAnswer | undefined>> =>
  async (dispatch) => {
    const query: { 'filtered-parties'?: Id[]; story?: boolean } = {}
    if (Array.isArray(filteredPartyIds)) query['filtered-parties'] = filteredPartyIds
    if (storyOnly) query.story = true
    const answer = boundariesOf(await getGameBoundaries(gameId, Object.keys(query).length > 0 ? query : undefined))
    if (answer) dispatch(setBoundaries({ gameId, firstLineId: answer.first_id, lastLineId: answer.last_id }))
    return answer
  }

export const fetchPublicChatBoundaries =
  (gameId: Id): AppThunk<Promise<BoundariesAnswer | undefined>> =>
  async (dispatch) => {
    const answer = boundariesOf(await getPublicChatBoundaries(gameId))
    if (answer) dispatch(setBoundaries({ gameId, firstCommentId: answer.first_id, lastCommentId: answer.last_id }))
    return answer
  }

const userIdOf = (user: Line['user']): Id | null => (user !== null && typeof user === 'object' ? ((user as { id?: Id }).id ?? null) : (user ?? null))

/**
 * Shows the new line at once under its client key, then posts it. The saved
 * line takes the local copy's place; a send with no answer, or one the service
 * refused, leaves the local copy in the lists marked `notSent` with its text,
 * so that the composer can offer to send it again (sendLine with that line).
 */
export const sendLine =
  (line: Line): AppThunk<Promise<Line | undefined>> =>
  async (dispatch, getState) => {
    const { notSent: _retry, ...local } = line
    dispatch(receiveLines({ lines: [local], gameId: local.game }))
    const body = { ...local, character_state: null, user: userIdOf(local.user) }
    const answer = await postLine(local.game, body)
    if (isRefusal(answer, isLineRecord)) {
      log.warn('the line was not sent', answer)
      dispatch(replaceLine(local, { ...local, notSent: true }))
      return undefined
    }
    dispatch(replaceLine(local, answer))
    const author = local.author
    const character = author !== undefined && author !== null ? getState().characters?.[String(author)] : undefined
    if (character) {
      dispatch(receiveCharacters({ gameId: local.game, characters: [{ ...character, last_used: formatDateForService(new Date()) }] }))
    }
    return answer
  }

/**
 * A line that was not sent goes back to the composer: it leaves the lists and
 * its content is put before the unsent text of its kind (the comment text for
 * a comment, else the story text), a line feed between the two when something
 * is typed there already, so that neither text is lost.
 */
export const takeBackUnsentLine =
  (line: Line): AppThunk =>
  (dispatch, getState) => {
    if (hasLineId(line)) return
    const comment = !!line.is_comment
    const typed = getState().gamesUI[String(line.game)]?.[comment ? 'commentMessage' : 'message'] ?? ''
    const content = line.content ?? ''
    const value = typed === '' ? content : content === '' ? typed : content + '\n' + typed
    dispatch((comment ? setCommentMessage : setMessage)({ gameId: line.game, value }))
    dispatch(removeLines({ lines: [line], gameId: line.game }))
  }

/** The edit shows at once (if the held line is still this one); the answer is not stored. */
export const saveLineEdit =
  (line: Line, changes: Partial<Line>): AppThunk<Promise<unknown>> =>
  (dispatch) => {
    dispatch(replaceLine(line, { ...line, ...changes }))
    // A line the service has not saved has no address yet: its edit stays local until it is sent.
    if (!hasLineId(line)) return Promise.resolve(undefined)
    return patchLine(line.game, line.id!, changes as Record<string, unknown>).catch(() => undefined)
  }

/**
 * Sends the pools built for a roll that arrived without them. The service takes the first
 * such request of an allowed user; a line it answers with is stored, anything else is left
 * to the line's change event. Settles with the answer (none when there was none).
 */
export const createLinePools =
  (line: Line, pools: readonly unknown[]): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    if (!hasLineId(line)) return undefined
    const answer = await postLinePools(line.game, line.id!, pools)
    if (!isRefusal(answer, isLineRecord)) dispatch(receiveLines({ lines: [answer], gameId: line.game }))
    return answer
  }

/** The line leaves the lists at once; the deletion is sent and its answer handed back. */
export const deleteLine =
  (line: Line): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    dispatch(removeLines({ lines: [line], gameId: line.game }))
    if (!hasLineId(line)) return undefined
    return deleteLineRequest(line.game, line.id!)
  }
