// The roll dialogs' side of a new request: the timer dialog hands back the
// chosen characters and the time limit, and the dialog sends the request once
// for that answer. The dialog closes when the service has taken the request;
// a refusal keeps it open with the service's reasons, for another try.
import { useEffect, useRef, useState } from 'react'
import { hasValue } from '@/lib/records'
import { useAppDispatch } from '@/store/hooks'
import type { RollRequestBody } from '@/store/requests/rollRequests'
import { sendRollRequest } from '@/store/slices/rollRequests'
import type { Character, Id } from '@/store/types'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface TimerAnswer {
  charactersSelected?: Character[]
  timer?: unknown
}

interface DialogNavigation {
  navigate: OpenRoute
  setParams: (params: object) => void
}

/**
 * Sends the request built by `body` when the timer dialog's answer is in the
 * parameters and the dialog is `ready`; the answer is then cleared, so that it
 * is sent once. The result is the refusal's reasons (an empty list when the
 * service gave none), or none while nothing was refused.
 */
export function useRequestFromTimer(
  isRequest: boolean,
  answer: TimerAnswer,
  ready: boolean,
  gameId: Id | undefined,
  body: (chosen: Character[], timer: unknown) => RollRequestBody,
  navigation: DialogNavigation,
): string[] | undefined {
  const dispatch = useAppDispatch()
  const [refusal, setRefusal] = useState<string[] | undefined>(undefined)
  const chosen = answer.charactersSelected
  const timer = answer.timer
  // The answer already sent: the effect may run again before its clearing is drawn.
  const sentFor = useRef<unknown>(undefined)
  const build = useRef(body)
  useEffect(() => {
    build.current = body
  })

  useEffect(() => {
    if (!isRequest || !ready || !Array.isArray(chosen) || chosen.length === 0 || !hasValue(gameId) || sentFor.current === chosen) return
    sentFor.current = chosen
    navigation.setParams({ charactersSelected: undefined, timer: undefined })
    void dispatch(sendRollRequest(gameId, build.current(chosen, timer))).then((outcome) => {
      if ('sent' in outcome) navigation.navigate('Game', undefined, { pop: true })
      else setRefusal(outcome.refused)
    })
  }, [isRequest, ready, chosen, timer, gameId, navigation, dispatch])

  return refusal
}
