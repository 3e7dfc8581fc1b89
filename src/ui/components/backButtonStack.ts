// The handlers of the device's back button, asked from the most recently added
// one; the first that returns true has taken the press.
export type BackHandlerFn = () => boolean

const handlers: BackHandlerFn[] = []

export function pushHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler)
  return () => {
    const index = handlers.lastIndexOf(handler)
    if (index >= 0) handlers.splice(index, 1)
  }
}

/** Asks the handlers in turn, newest first; true when one took the press. */
export function pressBack(): boolean {
  for (const handler of handlers.slice().reverse()) if (handler()) return true
  return false
}
