// The scrolling timeline of one game (or of its public comments), shared by
// both platforms: `LinesList` (phones, drawn inverted when it opens at the
// newest line) and `LinesList.web` (always in normal order, following the
// newest end). The list keeps no lines of its own: it asks the store for
// pages and draws what the store holds, through a virtualised list so that a
// long game keeps only a window of its lines mounted.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react'
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native'
import { useRoute } from '@react-navigation/native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { AppGlobals } from '@/lib/AppGlobals'
import { hasValue, idEqual } from '@/lib/records'
import { off, on } from '@/lib/socket/socket'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { getLinesDisplayed, isStory } from '@/store/lineLookups'
import { selectIsInGame, selectIsPlayer } from '@/store/predicates/gameRoles'
import { saveBookmark } from '@/store/slices/bookmarkForGames'
import { getCurrentCharacter } from '@/store/slices/characters'
import { setCurrentStoryMarker, setFocusedType, setHasPartiesOnScreen, setLoadingMoreLines } from '@/store/slices/gamesUI'
import { removeLines } from '@/store/slices/lines'
import { fetchLine, fetchLines, fetchNextLines, fetchPreviousLines, markLinesRead } from '@/store/slices/lines.ops'
import type { Game, Id, Line } from '@/store/types'
import { useLayoutMetrics } from '@/ui/theme/metrics'
import { LineWithOverlay } from '@/timeline/line/LineWithOverlay'
import { LineSeparator } from '@/timeline/markers/LineSeparator'
import { selectLastScene, selectMostRecentScene } from '@/timeline/markers/storyMarkers'
import { fractionParam, wholeNumberParam } from '@/timeline/screens/gameRules'
import { onAppFocusChange } from './appFocus'
import { KeepListPlace } from './KeepListPlace'
import { takeFirstPage } from './firstPage'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { LineListBottomComponent, LineListTopComponent } from './LineListEnds'
import { JumpToBottomButton } from './JumpToBottomButton'
import {
  atNewerEnd,
  atOlderEnd,
  bookmarkToSave,
  displayModeStep,
  distanceToNewest,
  fillStep,
  FOLLOW_GROWTH_DISTANCE,
  FOLLOW_NEW_LINE_DISTANCE,
  jumpShownAfterScroll,
  kindToFocus,
  lineKey,
  loadingAllowed,
  markAfterLiveLine,
  markerFromLastScene,
  offsetZeroReached,
  pagesBeyond,
  partiesOnScreen,
  reachIsLine,
  reachIsSet,
  reachTarget,
  readMark,
  shownLines,
  unreadHere,
  viewedEnds,
  type NewContentMark,
} from './listRules'

export interface LinesListProps {
  game: Game
  /** The game's public comments in place of its timeline. */
  isComments?: boolean
  /** Whether the user is a member, as the game screen knows it; read only while nothing of the thread was ever stored. */
  localIsInGame?: boolean
}

/** The route parameters of the screen that hosts the list. */
export interface TimelineRouteParams {
  lineToReach?: Id
  linePosition?: number
  readerMode?: boolean
  joining?: boolean
  [param: string]: unknown
}

const SCROLL_END_MS = 500
const REVEAL_STEP_MS = 1000
const REVEAL_DELAY_MS = 100
/**
 * The lines of the first drawing; the list draws the rest of its window in the batches after it.
 * A first page laid out out of sight (on the web, until the reveal step shows it, long after those
 * batches) draws a screenful first, so that it is laid out sooner.
 */
const FIRST_DRAWN_LINES = 15
const FIRST_DRAWN_LINES_HIDDEN = 8
const FIRST_LINES_SCROLL_MS = 1000
const RETRY_INDEX_MS = 100
const WEB_FOLLOW_MS = 100

const flagParam = (value: unknown) => value === true || value === 'true'

const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 500 }
const ignore = () => undefined

interface SeparatorShared {
  lines: readonly Line[]
  newContentBookmark: NewContentMark
  inverted: boolean
}

// What every separator shares, handed down without making a new separator type at each drawing.
const SeparatorContext = createContext<SeparatorShared>({ lines: [], newContentBookmark: undefined, inverted: false })

function ItemSeparator({ leadingItem, trailingItem }: { leadingItem?: Line; trailingItem?: Line }) {
  const { lines, newContentBookmark, inverted } = useContext(SeparatorContext)
  return <LineSeparator leadingItem={leadingItem} trailingItem={trailingItem} lines={lines} newContentBookmark={newContentBookmark} inverted={inverted} />
}

const EMPTY_LINES: readonly Line[] = []
const NO_CHARACTERS: Record<string, never> = {}

export function TimelineList({ game, isComments = false, localIsInGame, web }: LinesListProps & { web: boolean }) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const navigation = useAppNavigation()
  const route = useRoute<any>()
  // The side margins follow the window and the side menu's fold.
  const { gameScreenPadding } = useLayoutMetrics()
  const params: TimelineRouteParams = route.params ?? {}
  // An address reloaded on the web gives its parameters back as texts; a crafted one is no line to reach.
  const lineToReach = wholeNumberParam(params.lineToReach)
  const linePosition = fractionParam(params.linePosition)
  const readerMode = flagParam(params.readerMode)
  const joining = flagParam(params.joining)
  const gameId = game.id
  const key = String(gameId)

  const threadLines = useAppSelector((state) => (isComments ? (state.commentLines[key] ?? EMPTY_LINES) : getLinesDisplayed(state, gameId)))
  const stored = useAppSelector((state) => (isComments ? state.commentLines[key] : state.lines[key]))
  const boundaries = useAppSelector((state) => state.gameLinesBoundaries[key])
  const focusedType = useAppSelector((state) => state.gamesUI[key]?.focusedType)
  const loadingMoreLines = useAppSelector((state) => !!state.gamesUI[key]?.loadingMoreLines)
  const linesDisplayed = useAppSelector((state) => state.gamesUI[key]?.linesDisplayed)
  const partiesRecord = useAppSelector((state) => state.parties[key])
  const bookmark = useAppSelector((state) => state.bookmarkForGames[key])
  const unreadLines = useAppSelector((state) => state.user?.unread_lines)
  const userId = useAppSelector((state) => state.user?.id)
  const characters = useAppSelector((state) => state.characters ?? NO_CHARACTERS)
  const gameCharacters = useAppSelector((state) => state.charactersByGame[key])
  const currentCharacter = useAppSelector(getCurrentCharacter)
  const isMember = useAppSelector((state) => selectIsInGame(state, undefined, game))
  const isPlayer = useAppSelector((state) => selectIsPlayer(state, game))

  const openedParties = partiesRecord?.openedParties
  const povCharacterId = partiesRecord?.povCharacterId
  const currentPartyId = partiesRecord?.current?.id
  const shown = useMemo(
    () => shownLines({ lines: threadLines, openedParties, currentCharacter, isPlayer, userId, characters }),
    [threadLines, openedParties, currentCharacter, isPlayer, userId, characters],
  )
  const { hasPrevious, hasNext } = pagesBeyond({
    stored,
    first: isComments ? boundaries?.firstCommentId : boundaries?.firstLineId,
    last: isComments ? boundaries?.lastCommentId : boundaries?.lastLineId,
    localIsInGame,
  })
  const allowed = loadingAllowed({ isComments, parties: game.parties as unknown[] | undefined, povCharacterId, characters: gameCharacters })
  const unread = useMemo(() => unreadHere(unreadLines, gameId, isComments), [unreadLines, gameId, isComments])

  const [inverted, setInverted] = useState(() => !web && !hasNext)
  const [revealed, setRevealed] = useState(() => !web || hasNext)
  const [firstDrawnLines] = useState(() => (revealed ? FIRST_DRAWN_LINES : FIRST_DRAWN_LINES_HIDDEN))
  const [jumpShown, setJumpShown] = useState(false)
  const [newContentBookmark, setNewContentBookmark] = useState<NewContentMark>(() => (unread[0] ? { line: unread[0] as Partial<Line> } : undefined))
  const drawn = useMemo(() => (inverted ? shown.slice().reverse() : shown), [shown, inverted])

  const listRef = useRef<FlatList<Line>>(null)
  const mounted = useRef(true)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const olderLoadsArmed = useRef(!web || hasNext)
  // A line to reach holds the view: the web's following of the newest end waits until it is reached.
  const followEnd = useRef(!reachIsLine(lineToReach))
  const scrolling = useRef(false)
  const scrollEndActions = useRef<(() => void)[]>([])
  const scrollEndTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const lastOffset = useRef(0)
  const distance = useRef(0)
  const reachPosition = useRef<number | undefined>(undefined)
  const bookmarkSent = useRef<Id | undefined>(undefined)

  // Timers, socket handlers and scroll callbacks read the latest drawing through this.
  const latest = useRef({ shown, drawn, hasNext, hasPrevious, allowed, loadingMoreLines, inverted, lineToReach, linePosition, readerMode, isMember })
  latest.current = { shown, drawn, hasNext, hasPrevious, allowed, loadingMoreLines, inverted, lineToReach, linePosition, readerMode, isMember }

  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      if (mounted.current) action()
    }, ms)
    timers.current.add(timer)
    return timer
  }, [])

  useEffect(() => {
    mounted.current = true
    const held = timers.current
    return () => {
      mounted.current = false
      for (const timer of held) clearTimeout(timer)
      held.clear()
      if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current)
    }
  }, [])

  // Loading at the two ends. The store clears the loading flag when the request ends.
  const storyOnly = !isMember
  const loadTop = useCallback((): Promise<unknown> => {
    const now = latest.current
    if (now.loadingMoreLines || !now.allowed) return Promise.resolve()
    olderLoadsArmed.current = true
    dispatch(setLoadingMoreLines({ gameId, value: true }))
    return dispatch(fetchPreviousLines(gameId, storyOnly, isComments)).catch(ignore)
  }, [dispatch, gameId, storyOnly, isComments])

  const loadBottom = useCallback(
    (quiet = false): Promise<unknown> => {
      const now = latest.current
      if (now.loadingMoreLines || !now.allowed) return Promise.resolve()
      if (!quiet) dispatch(setLoadingMoreLines({ gameId, value: true }))
      return dispatch(fetchNextLines(gameId, storyOnly, isComments)).catch(ignore)
    },
    [dispatch, gameId, storyOnly, isComments],
  )
  const loadBottomLoud = useCallback(() => void loadBottom(false), [loadBottom])
  const loadTopPressed = useCallback(() => void loadTop(), [loadTop])

  const scrollToNewest = useCallback((animated: boolean) => {
    if (latest.current.inverted) listRef.current?.scrollToOffset({ offset: 0, animated })
    else listRef.current?.scrollToEnd({ animated })
  }, [])

  // The reveal step: at the newest end the list waits to be drawn, rests on its newest line, then shows.
  const reveal = useCallback(() => {
    if (latest.current.hasNext) {
      setRevealed(true)
      return
    }
    const look = () =>
      later(REVEAL_STEP_MS, () => {
        if (!listRef.current) return look()
        scrollToNewest(false)
        later(REVEAL_DELAY_MS, () => setRevealed(true))
      })
    look()
  }, [later, scrollToNewest])

  const restartScrollEnd = useCallback(() => {
    if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current)
    scrollEndTimer.current = setTimeout(() => {
      scrollEndTimer.current = undefined
      if (!mounted.current) return
      scrolling.current = false
      const actions = scrollEndActions.current
      scrollEndActions.current = []
      for (const action of actions) action()
    }, SCROLL_END_MS)
  }, [])

  // Scrolling to a line: the line itself or the nearest one shown, placed at the wanted height.
  const scrollToIndexAt = useCallback((index: number, viewPosition: number) => {
    listRef.current?.scrollToIndex({ index, viewPosition, animated: true })
  }, [])

  const scrollToLine = useCallback(
    (id: Id) => {
      const now = latest.current
      if (Number(id) === 0) {
        // The start of the story: an inverted list turns to normal order, whose start is at offset 0.
        if (now.inverted) setInverted(false)
        else listRef.current?.scrollToOffset({ offset: 0, animated: true })
        return
      }
      const target = reachTarget(id, now.drawn, now.linePosition, now.inverted)
      if (!target) return
      reachPosition.current = target.viewPosition
      scrollToIndexAt(target.index, target.viewPosition)
    },
    [scrollToIndexAt],
  )

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // Near enough for the item to be measured, then the same index again.
      listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false })
      later(RETRY_INDEX_MS, () => {
        if (latest.current.shown.length > 0 && info.index < latest.current.drawn.length) scrollToIndexAt(info.index, reachPosition.current ?? 1)
      })
    },
    [later, scrollToIndexAt],
  )

  // The read step: the bookmark follows the last shown line, and unread lines are marked read.
  const readPrevious = useRef<{ unreadCount?: number; hasNext?: boolean }>({})
  const readStep = useCallback(() => {
    const now = latest.current
    if (!now.isMember || AppGlobals.isFocused === false) return
    if (!isComments) {
      const line = bookmarkToSave(store.getState().bookmarkForGames[key]?.line, now.shown)
      if (line && !idEqual(bookmarkSent.current as Id, line.id as Id)) {
        bookmarkSent.current = line.id
        void dispatch(saveBookmark(gameId, { id: line.id, party: line.party ?? null }))
      }
    }
    const unreadCount = unreadHere(store.getState().user?.unread_lines, gameId, isComments).length
    const mark = readMark({
      unreadCount,
      previousUnreadCount: readPrevious.current.unreadCount,
      hadNext: readPrevious.current.hasNext,
      hasNext: now.hasNext,
      shown: now.shown,
    })
    if (!mark) return
    // A second run before the next drawing compares with what was just sent.
    readPrevious.current = { unreadCount, hasNext: now.hasNext }
    void dispatch(markLinesRead(gameId, store.getState().parties[key]?.current?.id, mark.upTo))
  }, [dispatch, store, gameId, key, isComments])

  const olderEnd = useCallback(() => {
    const now = latest.current
    if (atOlderEnd({ ...now, olderLoadsArmed: olderLoadsArmed.current })) void loadTop()
  }, [loadTop])

  const newerEnd = useCallback(() => {
    const action = atNewerEnd({ ...latest.current, olderLoadsArmed: olderLoadsArmed.current })
    if (action === 'read') readStep()
    else if (action === 'next') void loadBottom(false)
  }, [loadBottom, readStep])

  const clearReach = useCallback(() => {
    if (reachIsSet(latest.current.lineToReach)) navigation.setParams({ lineToReach: undefined, linePosition: undefined, readerMode: undefined })
  }, [navigation])
  const clearReachTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent
      const offset = contentOffset.y
      const now = latest.current
      scrolling.current = true
      restartScrollEnd()
      if (web && offset === 0 && now.hasPrevious) listRef.current?.scrollToOffset({ offset: 5, animated: false })
      if (offsetZeroReached(offset, lastOffset.current, contentSize.height)) {
        if (now.inverted) newerEnd()
        else olderEnd()
      }
      setJumpShown((shownNow) => jumpShownAfterScroll(shownNow, offset, now.inverted, now.hasNext))
      lastOffset.current = offset
      distance.current = distanceToNewest(now.inverted, offset, contentSize.height, layoutMeasurement.height)
      if (clearReachTimer.current) clearTimeout(clearReachTimer.current)
      clearReachTimer.current = later(SCROLL_END_MS, clearReach)
    },
    [web, restartScrollEnd, newerEnd, olderEnd, later, clearReach],
  )

  const onEndReached = useCallback(() => {
    if (latest.current.inverted) olderEnd()
    else newerEnd()
  }, [olderEnd, newerEnd])

  // Web: growing content is followed while the reader rests at the newest end.
  const shownBefore = useRef(0)
  const onContentSizeChange = useCallback(() => {
    if (!web || shownBefore.current === 0) return
    if (reachIsLine(latest.current.lineToReach)) {
      // Lines above the one to reach grow as they finish drawing (a picture): the view goes back to it until it lets go.
      later(WEB_FOLLOW_MS, () => {
        if (reachIsLine(latest.current.lineToReach)) scrollToLine(latest.current.lineToReach!)
      })
      return
    }
    if (latest.current.hasNext) return
    if (followEnd.current || distance.current < FOLLOW_GROWTH_DISTANCE) {
      followEnd.current = false
      later(WEB_FOLLOW_MS, () => listRef.current?.scrollToEnd({ animated: false }))
    }
  }, [web, later, scrollToLine])

  // Web: a list that grows shorter (the stage opens, the window shrinks) keeps the reader resting at the newest end there.
  const listHeight = useRef(0)
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height
      const before = listHeight.current
      listHeight.current = height
      if (!web || before === 0 || height >= before || latest.current.hasNext || reachIsLine(latest.current.lineToReach)) return
      if (distance.current < FOLLOW_GROWTH_DISTANCE) later(WEB_FOLLOW_MS, () => listRef.current?.scrollToEnd({ animated: false }))
    },
    [web, later],
  )

  const newestId = shown[shown.length - 1]?.id
  const newestBefore = useRef(newestId)
  useEffect(() => {
    if (
      web &&
      newestBefore.current !== newestId &&
      shownBefore.current > 0 &&
      !hasNext &&
      !reachIsLine(lineToReach) &&
      distance.current < FOLLOW_NEW_LINE_DISTANCE
    ) {
      followEnd.current = true
    }
    newestBefore.current = newestId
  }, [web, newestId, hasNext, lineToReach])

  // The first page, once the opened parties are settled (and again when the user has just joined).
  const wasAllowed = useRef(false)
  useEffect(() => {
    if (isComments) return
    const becameAllowed = allowed && !wasAllowed.current
    wasAllowed.current = allowed
    if (becameAllowed && reachIsSet(latest.current.lineToReach)) {
      // The opener loaded the lines around the line to reach: the list shows once the view has gone there.
      later(REVEAL_STEP_MS, () => setRevealed(true))
      return
    }
    // With a line to reach, the opener has loaded the lines around it; a join does not move the view away.
    if (!allowed || !(becameAllowed || joining) || reachIsSet(latest.current.lineToReach)) return
    const member = latest.current.isMember
    if (!member) setInverted(false)
    const opened = (store.getState().parties[key]?.openedParties ?? []).map((party) => party.id)
    takeFirstPage(dispatch, gameId, member, opened)
      .catch(ignore)
      .finally(() => {
        if (mounted.current) reveal()
      })
  }, [isComments, allowed, joining, dispatch, store, gameId, key, reveal, later])

  useEffect(() => {
    if (joining) navigation.setParams({ joining: false })
  }, [joining, navigation])

  // The comments thread asks for its newest comments at once, and comes to rest on the newest one.
  useEffect(() => {
    if (!isComments) return
    dispatch(fetchLines(gameId, { to: 'last' }, true)).catch(ignore)
  }, [isComments, dispatch, gameId])
  useEffect(() => {
    if (isComments) reveal()
  }, [isComments, reveal, hasNext, inverted, openedParties, povCharacterId, lineToReach, isMember, joining])

  // The first lines to appear at the newest end bring the view to the newest line.
  const shownCount = shown.length
  useEffect(() => {
    const before = shownBefore.current
    if (before === 0 && shownCount > 0 && revealed && !hasNext && !reachIsLine(lineToReach)) {
      later(FIRST_LINES_SCROLL_MS, () => scrollToNewest(true))
    }
    if (shownCount === 0) lastOffset.current = 0
    shownBefore.current = shownCount
    // Only the change of the count matters here.
  }, [shownCount]) // eslint-disable-line react-hooks/exhaustive-deps

  // Filling to a page: fewer than 30 lines shown while more exist keeps loading, hidden until it settles.
  // A load that brings nothing new stops it until the stored lines change otherwise (stale boundaries would loop).
  const storedCount = stored?.length ?? 0
  const fillStalledAt = useRef<number | undefined>(undefined)
  useEffect(() => {
    if (!allowed || fillStalledAt.current === storedCount) return
    const step = fillStep({ shownCount, threadCount: threadLines.length, loadingMoreLines, hasPrevious, hasNext })
    if (!step) return
    setRevealed(false)
    const before = storedCount
    const load = step === 'previous' ? loadTop() : loadBottom(false)
    void load.then(() => {
      if (!mounted.current) return
      const after = (isComments ? store.getState().commentLines[key] : store.getState().lines[key])?.length ?? 0
      fillStalledAt.current = after === before ? after : undefined
      if (reachIsLine(latest.current.lineToReach)) scrollToLine(latest.current.lineToReach!)
      scrollEndActions.current.push(() => setRevealed(true))
      restartScrollEnd()
    })
  }, [
    allowed,
    storedCount,
    shownCount,
    threadLines.length,
    loadingMoreLines,
    hasPrevious,
    hasNext,
    loadTop,
    loadBottom,
    scrollToLine,
    restartScrollEnd,
    isComments,
    store,
    key,
  ])

  // Leaving the mixed display with nothing shown loads a page of the chosen kind.
  const displayedBefore = useRef(linesDisplayed)
  useEffect(() => {
    const step = displayModeStep(displayedBefore.current, linesDisplayed, latest.current.shown.length, latest.current.hasPrevious, latest.current.hasNext)
    displayedBefore.current = linesDisplayed
    if (step === 'previous') void loadTop()
    else if (step === 'next') void loadBottom(false)
  }, [linesDisplayed, loadTop, loadBottom])

  // While a line to reach is set, every change of the shown lines pulls the view back to it.
  useEffect(() => {
    if (!reachIsSet(lineToReach) || shown.length === 0 || scrolling.current) return
    scrollToLine(lineToReach!)
  }, [shown, lineToReach, inverted, scrollToLine])

  // The kind in focus, once lines are shown: chat when no shown line is a story line.
  useEffect(() => {
    if (isComments) return
    const kind = kindToFocus(focusedType, shown, isStory)
    if (kind) dispatch(setFocusedType({ gameId, value: kind }))
  }, [isComments, focusedType, shown, dispatch, gameId])

  // The read step whenever what it reads changes while unread lines wait; then the values it compares with move on.
  const unreadCount = unread.length
  useEffect(() => {
    if (unreadCount > 0) readStep()
  }, [unreadCount, shown, bookmark, currentPartyId, isMember, hasNext, readStep])
  useEffect(() => {
    readPrevious.current = { unreadCount, hasNext }
  })

  // The game's room: lines arriving, changed and deleted; and the app coming to the front.
  useEffect(() => {
    const onNewLine = (line: Line) => {
      if (!line || typeof line !== 'object' || !idEqual(line.game as Id, gameId) || !!line.is_comment !== isComments) return
      if (hasValue(line.user) && typeof line.user !== 'object') {
        const record = store.getState().users?.byId?.[String(line.user)]
        if (record) line = { ...line, user: record }
      }
      if (latest.current.hasNext) return
      void loadBottom(true).then(() => {
        if (mounted.current) setNewContentBookmark((mark) => markAfterLiveLine(mark, line, AppGlobals.isFocused !== false))
      })
    }
    const onLineChanged = (id: Id) => {
      if (hasValue(id)) void dispatch(fetchLine(gameId, id))
    }
    const onLineDeleted = (id: Id) => {
      if (hasValue(id)) dispatch(removeLines({ gameId, lines: [{ id }] }))
    }
    on(ServiceEvents.newLine, onNewLine)
    on(ServiceEvents.lineChanged, onLineChanged)
    on(ServiceEvents.lineDeleted, onLineDeleted)
    const stopFocus = onAppFocusChange(readStep)
    return () => {
      off(ServiceEvents.newLine, onNewLine)
      off(ServiceEvents.lineChanged, onLineChanged)
      off(ServiceEvents.lineDeleted, onLineDeleted)
      stopFocus()
    }
  }, [dispatch, store, gameId, isComments, loadBottom, readStep])

  // What is in view: the newest viewed line, the story marker there, and whether parties are apart on screen.
  // Made once: the list widget does not take a new viewed-items callback after its first drawing.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<Line>[] }) => {
    if (isComments) return
    const ends = viewedEnds(
      viewableItems.filter((token) => token.item),
      latest.current.inverted,
    )
    if (!ends) {
      AppGlobals.currentLine = undefined
      return
    }
    const newest = ends.newest.item
    AppGlobals.currentLine = newest
    const state = store.getState()
    const ui = state.gamesUI[key]
    const marker = markerFromLastScene(latest.current.hasNext, distance.current) ? selectLastScene(state, gameId) : selectMostRecentScene(state, newest)
    if ((marker?.id ?? undefined) !== (ui?.currentStoryMarker?.id ?? undefined)) dispatch(setCurrentStoryMarker({ gameId, value: marker ?? null }))
    const apart = partiesOnScreen(state.parties[key]?.all, ends.oldest.item, newest)
    if (apart !== !!ui?.hasPartiesOnScreen) dispatch(setHasPartiesOnScreen({ gameId, value: apart }))
  })

  const renderItem = useCallback(
    ({ item, index, separators }: ListRenderItemInfo<Line>) => (
      <LineWithOverlay line={item} lines={shown} index={index} separators={separators} inverted={inverted} />
    ),
    [shown, inverted],
  )
  const separatorShared = useMemo(() => ({ lines: shown, newContentBookmark, inverted }), [shown, newContentBookmark, inverted])

  const jump = useCallback(() => {
    setJumpShown(false)
    scrollToNewest(true)
  }, [scrollToNewest])
  const scrollNode = useCallback(() => listRef.current?.getScrollableNode(), [])
  const firstKey = drawn.length > 0 ? lineKey(drawn[0], 0) : undefined
  const indexOfKey = useCallback((wanted: string) => drawn.findIndex((line, index) => lineKey(line, index) === wanted), [drawn])

  if (shown.length === 0) {
    return (
      <View style={styles.empty} testID="timeline-loading">
        <AppActivityIndicator />
      </View>
    )
  }

  const top = (
    <LineListTopComponent
      hasPrevious={hasPrevious}
      isComments={isComments}
      lines={shown}
      game={game}
      useInverted={inverted}
      loadTop={loadTopPressed}
      newContentBookmark={newContentBookmark}
      loadingMoreLines={loadingMoreLines}
    />
  )
  const bottom = (
    <LineListBottomComponent
      game={game}
      useInverted={inverted}
      lines={shown}
      isComments={isComments}
      loadingMoreLines={loadingMoreLines}
      hasNext={hasNext}
      loadBottom={loadBottomLoud}
    />
  )

  return (
    <SeparatorContext.Provider value={separatorShared}>
      <View style={[styles.area, web ? { paddingHorizontal: gameScreenPadding } : null]}>
        <KeepListPlace firstKey={firstKey} indexOfKey={indexOfKey} active={web && !inverted} scrollNode={scrollNode}>
          <FlatList
            ref={listRef}
            testID="timeline-list"
            data={drawn}
            extraData={focusedType}
            keyExtractor={lineKey}
            renderItem={renderItem}
            ItemSeparatorComponent={isComments ? undefined : ItemSeparator}
            ListHeaderComponent={inverted ? bottom : top}
            ListFooterComponent={
              <>
                <AppActivityIndicator show={loadingMoreLines} />
                {inverted ? top : bottom}
              </>
            }
            inverted={inverted}
            style={revealed ? undefined : styles.hidden}
            contentContainerStyle={inverted ? styles.contentInverted : styles.content}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.75}
            onContentSizeChange={onContentSizeChange}
            onLayout={onLayout}
            onScrollToIndexFailed={onScrollToIndexFailed}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            maintainVisibleContentPosition={hasNext ? { minIndexForVisible: 0 } : undefined}
            bounces={false}
            overScrollMode="never"
            initialNumToRender={firstDrawnLines}
            maxToRenderPerBatch={10}
            updateCellsBatchingPeriod={50}
            windowSize={9}
            removeClippedSubviews={!web}
          />
        </KeepListPlace>
        {jumpShown ? <JumpToBottomButton onPress={jump} /> : null}
      </View>
    </SeparatorContext.Provider>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  // A short timeline sits at the bottom of the screen in either orientation (an inverted list is turned over).
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  contentInverted: { flexGrow: 1, justifyContent: 'flex-start' },
})
