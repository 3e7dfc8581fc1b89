// The timers of the set browser and the set editor: the community search that
// waits for the last key, and the editor's auto-save that waits for the last change
// and runs at once when the screen is left.
import { useCallback, useEffect, useRef } from 'react'
import { useFocusEffect } from '@react-navigation/native'
import { SAVE_DELAY_MS, SEARCH_DELAY_MS } from './setRules'

type Timer = ReturnType<typeof setTimeout>

export interface AutoSave {
  /** (Re)starts the timer; the save runs when it ends. */
  arm: () => void
  /** Runs the save at once when a timer was armed during this visit (even if it ran already). */
  flush: () => void
}

/**
 * The auto-save of an editor: `arm` after each change; leaving the screen (its
 * blur, or its closing) runs the save at once when the timer was armed at any time
 * during the visit. `save` may change at every drawing; the latest one runs.
 */
export function useAutoSave(save: () => void, delayMs = SAVE_DELAY_MS): AutoSave {
  const saveRef = useRef(save)
  useEffect(() => {
    saveRef.current = save
  })
  const timer = useRef<Timer | undefined>(undefined)
  const armed = useRef(false)
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }
  const arm = useCallback(() => {
    stop()
    armed.current = true
    timer.current = setTimeout(() => {
      timer.current = undefined
      saveRef.current()
    }, delayMs)
  }, [delayMs])
  const flush = useCallback(() => {
    if (!armed.current) return
    stop()
    saveRef.current()
  }, [])
  // The cleanup runs when the screen loses the focus and when it closes.
  useFocusEffect(useCallback(() => flush, [flush]))
  useEffect(() => stop, [])
  return { arm, flush }
}

/**
 * The community search: a non-empty text reloads the list `delayMs` after the
 * last change; a text emptied after having been set reloads at once without one.
 * A pending reload is dropped by the next change and when the screen closes.
 */
export function useSearchReload(reload: (search?: string) => void, delayMs = SEARCH_DELAY_MS): (text: string) => void {
  const reloadRef = useRef(reload)
  useEffect(() => {
    reloadRef.current = reload
  })
  const timer = useRef<Timer | undefined>(undefined)
  const hadText = useRef(false)
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current)
    },
    [],
  )
  return useCallback(
    (text: string) => {
      if (timer.current !== undefined) clearTimeout(timer.current)
      timer.current = undefined
      if (text !== '') {
        hadText.current = true
        timer.current = setTimeout(() => {
          timer.current = undefined
          reloadRef.current(text)
        }, delayMs)
      } else if (hadText.current) {
        hadText.current = false
        reloadRef.current(undefined)
      }
    },
    [delayMs],
  )
}
