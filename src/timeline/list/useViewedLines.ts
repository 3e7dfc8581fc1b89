// What the list tells the game of the lines in view: the newest viewed line,
// the story marker there, whether parties are apart on screen, and the kind in
// focus once lines are shown.
import { useEffect, useState } from 'react'
import type { ViewToken } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { useAppDispatch, useAppStore } from '@/store/hooks'
import { isStory } from '@/store/lineLookups'
import { setCurrentStoryMarker, setFocusedType, setHasPartiesOnScreen } from '@/store/slices/gamesUI'
import type { Id, Line } from '@/store/types'
import { selectLastScene, selectMostRecentScene } from '@/timeline/markers/storyMarkers'
import type { ListSession } from './listSession'
import { kindToFocus, markerFromLastScene, partiesOnScreen, viewedEnds } from './listRules'

export function useViewedLines(session: ListSession, gameId: Id, isComments: boolean, shown: readonly Line[], focusedType: unknown) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const key = String(gameId)

  // The kind in focus, once lines are shown: chat when no shown line is a story line.
  useEffect(() => {
    if (isComments) return
    const kind = kindToFocus(focusedType, shown, isStory)
    if (kind) dispatch(setFocusedType({ gameId, value: kind }))
  }, [isComments, focusedType, shown, dispatch, gameId])

  // Made once: the list widget does not take a new viewed-items callback after its first drawing.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<Line>[] }) => {
    if (isComments) return
    const ends = viewedEnds(
      viewableItems.filter((token) => token.item),
      session.latestRef.current.inverted,
    )
    if (!ends) {
      AppGlobals.currentLine = undefined
      return
    }
    const newest = ends.newest.item
    AppGlobals.currentLine = newest
    const state = store.getState()
    const ui = state.gamesUI[key]
    const marker = markerFromLastScene(session.latestRef.current.hasNext, session.distanceRef.current)
      ? selectLastScene(state, gameId)
      : selectMostRecentScene(state, newest)
    if ((marker?.id ?? undefined) !== (ui?.currentStoryMarker?.id ?? undefined)) dispatch(setCurrentStoryMarker({ gameId, value: marker ?? null }))
    const apart = partiesOnScreen(state.parties[key]?.all, ends.oldest.item, newest)
    if (apart !== !!ui?.hasPartiesOnScreen) dispatch(setHasPartiesOnScreen({ gameId, value: apart }))
  })
  return onViewableItemsChanged
}
