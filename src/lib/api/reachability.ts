// Whether the service answers: requests that get no answer at all (the link is
// down, the host unreachable, the time limit passed) make it unreachable, and
// the next answer of any kind makes it reachable again. The live socket counts
// too, since a reader who sends nothing would otherwise not learn that live
// lines stopped: it is down once a connection closed (or an attempt failed)
// until the next one opens. Before the first attempt has ended it is not down,
// so the start-up shows no band while the socket is still connecting. The band
// that tells the user reads it here.

type ReachabilityListener = (reachable: boolean) => void

let answering = true
let socketDown = false
let reachable = true
const listeners: ReachabilityListener[] = []

function update(): void {
  const next = answering && !socketDown
  if (next === reachable) return
  reachable = next
  for (const listener of listeners.slice()) listener(next)
}

/** A request got an answer (whatever it says). */
export const noteAnswered = (): void => {
  answering = true
  update()
}

/** A request got no answer. */
export const noteNoAnswer = (): void => {
  answering = false
  update()
}

/** The live socket opened (true) or closed, or an attempt to open it failed (false). */
export const noteSocketOpen = (open: boolean): void => {
  socketDown = !open
  update()
}

export const isServiceReachable = (): boolean => reachable

export function onReachabilityChange(listener: ReachabilityListener): () => void {
  listeners.push(listener)
  return () => {
    const index = listeners.indexOf(listener)
    if (index >= 0) listeners.splice(index, 1)
  }
}
