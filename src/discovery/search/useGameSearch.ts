// One screen's game search: sends the query whenever it changes and says
// whether the results shown are the answer to it. The store keeps one search
// for the whole app, so results may belong to another query (an earlier one,
// or one that failed): only results whose query is the store's last one sent,
// answered since, count as this screen's.
import { useCallback, useContext, useEffect, useRef, useState } from 'react'
import { NavigationContext } from '@react-navigation/native'
import { log } from '@/lib/log'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchBrowsedGames, searchTextOf } from '@/store/slices/games'
import type { GameSearchQuery } from './searchQuery'

export type SearchStatus = 'pending' | 'answered' | 'failed'

export interface GameSearch {
  status: SearchStatus
  /** Sends the query again (after a failure). */
  retry: () => void
}

/** Whether the screen is the one shown; a screen drawn outside a navigator counts as shown. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext)
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true)
  useEffect(() => {
    if (!navigation) return undefined
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(navigation.isFocused())
    const focus = navigation.addListener('focus', () => setShown(true))
    const blur = navigation.addListener('blur', () => setShown(false))
    return () => {
      focus()
      blur()
    }
  }, [navigation])
  return shown
}

export function useGameSearch(query: GameSearchQuery): GameSearch {
  const dispatch = useAppDispatch()
  const text = searchTextOf(query)
  const lastSent = useAppSelector((state) => state.games.browsedQueryText)
  const [settled, setSettled] = useState<{ text: string; status: SearchStatus } | null>(null)
  const current = useRef(text)
  const queryRef = useRef(query)
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])
  // Before the search below: it sends the query of this drawing.
  useEffect(() => {
    current.current = text
    queryRef.current = query
  })

  const send = useCallback(() => {
    const asked = searchTextOf(queryRef.current)
    const settle = (status: SearchStatus) => {
      // A later query, or a screen gone: this outcome is no longer shown.
      if (live.current && current.current === asked) setSettled({ text: asked, status })
    }
    dispatch(fetchBrowsedGames(queryRef.current)).then(
      () => settle('answered'),
      (error: unknown) => {
        log.warn('game search', error)
        settle('failed')
      },
    )
  }, [dispatch])

  // Until it settles, a query whose outcome is not held counts as pending.
  useEffect(() => send(), [text, send])

  const retry = useCallback(() => {
    setSettled(null)
    send()
  }, [send])

  // Answered, yet the store's search is another one since (another screen searched while this one
  // stayed drawn beneath, as the web's drawer keeps it): the results are not this query's, and
  // nothing failed. The query is sent again once the screen is shown.
  const shown = useShown()
  const superseded = !!settled && settled.text === text && settled.status === 'answered' && lastSent !== text
  useEffect(() => {
    if (!shown || !superseded) return
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSettled(null)
    send()
  }, [shown, superseded, send])

  const status: SearchStatus = settled && settled.text === text && !superseded ? settled.status : 'pending'
  return { status, retry }
}
