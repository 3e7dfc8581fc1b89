// What an editor needs before it shows anything: the helper and its panel
// map, loaded from the service when the editor was opened by its address.
// Until both are there nothing can be saved over the real texts.
import { useCallback, useEffect, useState } from 'react'
import { useAppDispatch } from '@/store/hooks'
import { loadHelperForEditor } from '@/store/slices/helperEditors.ops'

export type EditorLoad = 'loading' | 'loaded' | 'failed'

/** `panelId`: the panel editor's panel, loaded with the panels when the stored ones lack it. */
export function useEditedHelper(helperId: number | null, panelId?: number | null): { load: EditorLoad; retry: () => void } {
  const dispatch = useAppDispatch()
  const [load, setLoad] = useState<EditorLoad>('loading')
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    let live = true
    const done = (next: EditorLoad) => {
      if (live) setLoad(next)
    }
    if (helperId === null) done('failed')
    else
      dispatch(loadHelperForEditor(helperId, panelId ?? undefined)).then(
        (ok) => done(ok ? 'loaded' : 'failed'),
        () => done('failed'),
      )
    return () => {
      live = false
    }
  }, [dispatch, helperId, panelId, attempt])
  const retry = useCallback(() => {
    setLoad('loading')
    setAttempt((n) => n + 1)
  }, [])
  return { load, retry }
}
