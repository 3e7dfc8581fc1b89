// A deletion is confirmed in the options overlay, which has closed by the time
// the service answers: the open conversation screen listens here to say that a
// deletion was refused and the message is back.
import type { AppDispatch } from '@/store'
import { deleteMessage } from '@/store/slices/directMessages'
import type { DirectMessage } from '@/store/types'

export type MessageRefusal = 'edit' | 'delete'
type Listener = (refusal: MessageRefusal, message: DirectMessage) => void

const listeners = new Set<Listener>()

export function onMessageRefused(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export function tellMessageRefused(refusal: MessageRefusal, message: DirectMessage): void {
  for (const listener of listeners) listener(refusal, message)
}

export function reportDeletion(dispatch: AppDispatch, message: DirectMessage): void {
  void dispatch(deleteMessage(message)).then(
    (done) => {
      if (!done) tellMessageRefused('delete', message)
    },
    () => undefined,
  )
}
