// An editor's automatic save as a hook: the save always reads the latest
// values, and the screen closing (or the row going away) flushes it.
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { AutoSaver } from './editorRules'

export interface AutoSaveHandle {
  /** A change was made: re-arm the save for the pause after it. */
  change: () => void
  /** Save at once when a change was made since the editor opened. */
  flush: () => void
}

export function useAutoSaver(save: () => void): AutoSaveHandle {
  const latest = useRef(save)
  useEffect(() => {
    latest.current = save
  })
  const saver = useRef<AutoSaver | null>(null)
  const get = useCallback(() => (saver.current ??= new AutoSaver(() => latest.current())), [])
  useEffect(() => () => saver.current?.flush(), [])
  return useMemo(() => ({ change: () => get().change(), flush: () => get().flush() }), [get])
}
