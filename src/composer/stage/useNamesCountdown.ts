// The avatars' names: a first touch shows them for a while, each further touch
// while they show keeps them a shorter while from that touch.
import { useCallback, useEffect, useRef, useState } from 'react'
import { animateNextLayout } from '@/ui/components/animateLayout'
import { NAMES_AGAIN_MS, NAMES_FIRST_MS } from './stageRules'

export function useNamesCountdown(): { namesShown: boolean; onTouch: () => void } {
  const [namesShown, setNamesShown] = useState(false)
  const shown = useRef(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const onTouch = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    if (!shown.current) {
      shown.current = true
      animateNextLayout()
      setNamesShown(true)
      // The first countdown ends without animation: the names simply go.
      timer.current = setTimeout(() => {
        timer.current = undefined
        shown.current = false
        setNamesShown(false)
      }, NAMES_FIRST_MS)
      return
    }
    timer.current = setTimeout(() => {
      timer.current = undefined
      shown.current = false
      animateNextLayout()
      setNamesShown(false)
    }, NAMES_AGAIN_MS)
  }, [])

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current)
    },
    [],
  )
  return { namesShown, onTouch }
}
