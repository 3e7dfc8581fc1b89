// A failure with a way to try again, for an action whose screen has no place to
// say it (a row of a list, a button that opens another screen): the last one
// given is shown by one host near the root, in the kit's dialog box.
import React, { useEffect, useRef, useSyncExternalStore } from 'react'
import { _ } from '@/i18n'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'

interface Failure {
  message: string
  retry?: () => void
  count: number
}

let current: Failure = { message: '', count: 0 }
const listeners = new Set<() => void>()

/** Says that something failed; "Try again" runs `retry`, "Cancel" leaves it. */
export function showRetryDialog(message: string, retry: () => void): void {
  current = { message, retry, count: current.count + 1 }
  for (const listener of listeners) listener()
}

const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}
const snapshot = () => current

export function AppRetryDialogHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot)
  const dialog = useRef<ModalHandle>(null)
  const seen = useRef(shown.count)
  useEffect(() => {
    if (shown.count === seen.current) return
    seen.current = shown.count
    dialog.current?.show()
  }, [shown])
  return (
    <BoxModal ref={dialog} message={shown.message} addCancel options={[{ title: _('Try again', 'an action that failed'), onPress: () => shown.retry?.() }]} />
  )
}
