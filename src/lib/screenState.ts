import { useEffect, useRef } from 'react'

type StyleEntry = unknown

/** Flattens style entries; [flag, style] keeps the style only when the flag is true. */
export function cStyle(entries: StyleEntry[]): StyleEntry[] {
  const out: StyleEntry[] = []
  for (const entry of entries) {
    if (!Array.isArray(entry)) {
      out.push(entry)
    } else if (entry.length === 1) {
      out.push(entry[0])
    } else if (typeof entry[0] === 'boolean') {
      if (entry[0]) out.push(...entry.slice(1))
    } else {
      out.push(...entry)
    }
  }
  return out
}

export function simpleReducer<S extends object>(state: S, patch: Partial<S>): S {
  return { ...state, ...patch }
}

/** The value of the previous drawing; nothing at the first. */
export function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined)
  useEffect(() => {
    ref.current = value
  })
  return ref.current
}
