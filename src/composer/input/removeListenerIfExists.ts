// The composer holds each keyboard subscription in a slot that is either the
// subscription or nothing; ending one and clearing its slot is one step.

export interface ListenerSubscription {
  remove: () => void
}

/** Ends the subscription when there is one; always gives nothing, for the slot that held it. */
export function removeListenerIfExists(subscription: ListenerSubscription | null | undefined): null {
  subscription?.remove()
  return null
}
