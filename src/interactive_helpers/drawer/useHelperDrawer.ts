// The drawer's answer to the opened helper, and its way through the panels. The
// store is watched directly, not through a drawing: an opener that picks a panel
// right after opening a helper (the editor's preview) finds the drawer's reset
// already done, so its panel is the one shown.
import { useCallback, useEffect, useRef, useState } from 'react'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppStore } from '@/store/hooks'
import { setOpenedHelper, setOpenedPanelId, type OpenedHelper } from '@/store/slices/interactiveHelpers'
import { fetchHelperPanels, fetchHomeScreenHelpers } from '@/store/slices/interactiveHelpers.ops'
import type { InteractiveHelper } from '@/store/types'
import { goBack, goToPanel, openedHelperReaction, type PanelHistory } from './drawerRules'

export interface HelperDrawerControls {
  /** Brings the drawer out (phones; the web's drawer is always out). */
  openDrawer: () => void
  folded: boolean
  setFolded: (folded: boolean) => void
}

export function useHelperDrawer(controls: HelperDrawerControls) {
  const store = useAppStore()
  const dispatch = useAppDispatch()
  const [history, setHistory] = useState<PanelHistory>([])
  const historyRef = useRef<PanelHistory>(history)
  const lastShown = useRef<InteractiveHelper | null>(null)
  const controlsRef = useRef(controls)
  useEffect(() => {
    controlsRef.current = controls
  })

  const changeHistory = useCallback((next: PanelHistory) => {
    historyRef.current = next
    setHistory(next)
  }, [])

  useEffect(() => {
    fireAndForget(dispatch(fetchHomeScreenHelpers()))
  }, [dispatch])

  useEffect(() => {
    // Starts from no helper, so that one opened before the drawer was drawn is answered as well.
    let previous: OpenedHelper = null
    const react = () => {
      const next = store.getState().interactiveHelpers.openedHelper
      if (next === previous) return
      const before = previous
      previous = next
      const reaction = openedHelperReaction(before, next, lastShown.current)
      if (reaction.kind === 'none') return
      const { openDrawer, folded, setFolded } = controlsRef.current
      openDrawer()
      if (folded) setFolded(false)
      if (reaction.kind === 'list') {
        store.dispatch(setOpenedHelper(null))
        return
      }
      fireAndForget(store.dispatch(fetchHelperPanels(reaction.helper.id)))
      if (reaction.reset) {
        store.dispatch(setOpenedPanelId(null))
        changeHistory([])
      }
      lastShown.current = reaction.helper
    }
    const unsubscribe = store.subscribe(react)
    react()
    return unsubscribe
  }, [store, changeHistory])

  const toPanel = useCallback(
    (target: number) => {
      const next = goToPanel(historyRef.current, store.getState().interactiveHelpers.openedPanelId, target)
      changeHistory(next.history)
      dispatch(setOpenedPanelId(next.panelId))
    },
    [store, dispatch, changeHistory],
  )
  const back = useCallback(() => {
    const next = goBack(historyRef.current)
    if (!next) return
    changeHistory(next.history)
    dispatch(setOpenedPanelId(next.panelId))
  }, [dispatch, changeHistory])
  const close = useCallback(() => {
    dispatch(setOpenedHelper(null))
  }, [dispatch])

  return { history, toPanel, back, close }
}
