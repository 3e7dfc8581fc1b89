// Requests whose answer nobody reads.

/** Sent and left to itself: a refusal must not surface as an unhandled failure. */
export function fireAndForget(request: Promise<unknown>): void {
  request.catch(() => undefined)
}
