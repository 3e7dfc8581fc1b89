// A toast any part of the app can show after its own screen has closed (a
// refusal that arrives once an overlay is gone): the last message given, shown
// by one host near the root.
import React, { useEffect, useRef, useSyncExternalStore } from 'react'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'

let current: { message: string; count: number } = { message: '', count: 0 }
const listeners = new Set<() => void>()

/** Shows the message in the app's toast. */
export function showAppToast(message: string): void {
  current = { message, count: current.count + 1 }
  for (const listener of listeners) listener()
}

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}
const snapshot = () => current

export function AppToastHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot)
  const toast = useRef<ModalHandle>(null)
  const seen = useRef(shown.count)
  useEffect(() => {
    if (shown.count === seen.current) return
    seen.current = shown.count
    toast.current?.show()
  }, [shown])
  return <TinyFeedbackModal ref={toast} message={shown.message} />
}
