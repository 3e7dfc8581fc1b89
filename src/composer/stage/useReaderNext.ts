// The reader's "Next": one story line further at each press, and a wait for
// more story lines once the last loaded one is reached.
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigation } from '@react-navigation/native'
import { AppGlobals } from '@/lib/AppGlobals'
import { useAppStore } from '@/store/hooks'
import type { Id, Line } from '@/store/types'
import { canStepAgain, nextStep, NEXT_RECHECK_MS } from './stageRules'

const NO_LINES: readonly Line[] = []

export function useReaderNext(gameId: Id | undefined): { nextDisabled: boolean; onPressNext: () => void } {
  const store = useAppStore()
  const navigation = useNavigation<{ setParams: (params: object) => void }>()
  const [nextDisabled, setNextDisabled] = useState(false)
  const recheck = useRef<ReturnType<typeof setInterval> | undefined>(undefined)

  const storyLines = useCallback(() => (gameId === undefined ? NO_LINES : (store.getState().storyLines[String(gameId)] ?? NO_LINES)), [gameId, store])
  const stopChecking = () => {
    if (recheck.current !== undefined) clearInterval(recheck.current)
    recheck.current = undefined
  }

  const onPressNext = useCallback(() => {
    const step = nextStep(storyLines(), AppGlobals.currentLine)
    if (step.reach !== undefined) navigation.setParams({ lineToReach: step.reach, linePosition: 1, readerMode: true })
    if (!step.disable) return
    setNextDisabled(true)
    // One re-check at a time; it reads the lines and the line in view as they are at each tick.
    if (recheck.current !== undefined) return
    recheck.current = setInterval(() => {
      if (!canStepAgain(storyLines(), AppGlobals.currentLine)) return
      stopChecking()
      setNextDisabled(false)
    }, NEXT_RECHECK_MS)
  }, [navigation, storyLines])

  useEffect(() => stopChecking, [])
  return { nextDisabled, onPressNext }
}
