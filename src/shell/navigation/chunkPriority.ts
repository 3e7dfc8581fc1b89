// On a phone the app's code is one bundle: there is no chunk to fetch, so no priority
// to give and no page load to wait for (see chunkPriority.web.ts).
export const CHUNK_PRIORITY_KEY = '__qvChunkPriority'

export function fetchingAtLowPriority<T>(start: () => T): T {
  return start()
}

export function afterPageLoad(run: () => void): () => void {
  run()
  return () => undefined
}
