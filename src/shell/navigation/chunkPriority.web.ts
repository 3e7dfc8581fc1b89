// The fetch priority of lazily loaded chunks on the web. The start-up script's chunk
// loader (written by the export's shared-chunks step) reads this key of the page's
// global object as a chunk's fetch starts: "low" has its requests wait behind what
// the page needs now, so that fetching ahead never slows the screen on show.
export const CHUNK_PRIORITY_KEY = '__qvChunkPriority'

/** Runs `start`, whose chunk fetches (started at once, within it) go at low priority. */
export function fetchingAtLowPriority<T>(start: () => T): T {
  const page = globalThis as Record<string, unknown>
  page[CHUNK_PRIORITY_KEY] = 'low'
  try {
    return start()
  } finally {
    delete page[CHUNK_PRIORITY_KEY]
  }
}

/** Calls back once the page has loaded (the first screen's scripts, fonts and pictures); gives a way to call it off. */
export function afterPageLoad(run: () => void): () => void {
  if (document.readyState === 'complete') {
    run()
    return () => undefined
  }
  window.addEventListener('load', run, { once: true })
  return () => window.removeEventListener('load', run)
}
