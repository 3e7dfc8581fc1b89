// The one counter that runs while the image host works on a finished
// transfer: starting it again stops the one before, app-wide.
let handle: ReturnType<typeof setInterval> | undefined

export const PROCESSING_STEP_MS = 100

export function startProcessingTimer(tick: () => void): void {
  stopProcessingTimer()
  handle = setInterval(tick, PROCESSING_STEP_MS)
}

export function stopProcessingTimer(): void {
  if (handle !== undefined) clearInterval(handle)
  handle = undefined
}
