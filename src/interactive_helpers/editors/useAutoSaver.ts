// An editor's automatic save as a hook: the save always reads the latest
// values, and leaving the screen (or the row going away) flushes it.
import { useEffect, useRef } from 'react'
import { AutoSaver } from './editorRules'

export function useAutoSaver(save: () => void): AutoSaver {
  const latest = useRef(save)
  latest.current = save
  const saver = useRef<AutoSaver | null>(null)
  if (saver.current === null) saver.current = new AutoSaver(() => latest.current())
  useEffect(() => {
    const current = saver.current!
    return () => current.flush()
  }, [])
  return saver.current
}
