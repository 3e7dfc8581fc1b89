/**
 * Includes any port; undefined without a `window`, so the caller falls back.
 */
export function readPageHost(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.host : undefined
}
