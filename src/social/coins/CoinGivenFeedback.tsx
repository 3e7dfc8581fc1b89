// The notice of a coin given, under a screen that sent the user to give one: the
// give screen hands the level back in the route's parameters, and the notice
// takes it away again so that each gift is announced once.
import React, { useEffect, useRef, useState } from 'react'
import { hasValue } from '@/lib/records'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { awardedText } from './coinOps'

export interface CoinGivenFeedbackProps {
  route: { params?: Record<string, unknown> | object }
  navigation: { setParams: (params: object) => void }
}

export function CoinGivenFeedback({ route, navigation }: CoinGivenFeedbackProps) {
  const given = (route.params as { coinGivenLevel?: unknown } | undefined)?.coinGivenLevel
  const [level, setLevel] = useState<unknown>(undefined)
  // The level is kept past the parameter's removal, for the toast still showing.
  if (hasValue(given) && given !== level) setLevel(given)
  const toast = useRef<ModalHandle>(null)
  useEffect(() => {
    if (!hasValue(given)) return
    toast.current?.show()
    navigation.setParams({ coinGivenLevel: undefined })
    // Only a new level handed back acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [given])
  return <TinyFeedbackModal ref={toast} message={hasValue(level) ? awardedText(level) : undefined} />
}
