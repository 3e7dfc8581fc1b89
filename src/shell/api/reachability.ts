// Whether the service answers: requests that get no answer at all (the link is
// down, the host unreachable, the time limit passed) make it unreachable, and
// the next answer of any kind makes it reachable again. The band that tells
// the user reads it here.

type ReachabilityListener = (reachable: boolean) => void

let reachable = true
const listeners: ReachabilityListener[] = []

function set(next: boolean): void {
  if (next === reachable) return
  reachable = next
  for (const listener of listeners.slice()) listener(next)
}

/** A request got an answer (whatever it says). */
export const noteAnswered = (): void => set(true)

/** A request got no answer. */
export const noteNoAnswer = (): void => set(false)

export const isServiceReachable = (): boolean => reachable

export function onReachabilityChange(listener: ReachabilityListener): () => void {
  listeners.push(listener)
  return () => {
    const index = listeners.indexOf(listener)
    if (index >= 0) listeners.splice(index, 1)
  }
}
