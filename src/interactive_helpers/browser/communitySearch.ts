// When the browser asks the community list again: an emptied text at once (the
// whole list), any other text once the user has stopped typing for a second, so
// that a word typed letter by letter is searched once.
import { useEffect, useMemo } from 'react'

export const COMMUNITY_SEARCH_DELAY_MS = 1000

export interface CommunitySearchTimer {
  /** A new search text: runs the search at once when empty, else after the pause. */
  change: (text: string | null | undefined) => void
  cancel: () => void
}

export function communitySearchTimer(run: (text: string | undefined) => void, delayMs = COMMUNITY_SEARCH_DELAY_MS): CommunitySearchTimer {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    change: (text) => {
      cancel()
      if (!text) {
        run(undefined)
        return
      }
      timer = setTimeout(() => {
        timer = undefined
        run(text)
      }, delayMs)
    },
    cancel,
  }
}

/** The timer of one screen, stopped when the screen goes; give it a `run` that stays the same. */
export function useCommunitySearchTimer(run: (text: string | undefined) => void): CommunitySearchTimer {
  const timer = useMemo(() => communitySearchTimer(run), [run])
  useEffect(() => () => timer.cancel(), [timer])
  return timer
}
