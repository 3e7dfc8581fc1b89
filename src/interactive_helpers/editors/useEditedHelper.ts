// What an editor needs before it shows anything: the helper and its panel
// map, loaded from the service when the editor was opened by its address.
// Until both are there nothing can be saved over the real texts.
import { useCallback, useEffect, useState } from 'react'
import { useAppDispatch } from '@/store/hooks'
import { loadHelperForEditor } from '@/store/slices/helperEditors.ops'

export type EditorLoad = 'loading' | 'loaded' | 'failed'

export function useEditedHelper(helperId: number | null): { load: EditorLoad; retry: () => void } {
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
      dispatch(loadHelperForEditor(helperId)).then(
        (ok) => done(ok ? 'loaded' : 'failed'),
        () => done('failed'),
      )
    return () => {
      live = false
    }
  }, [dispatch, helperId, attempt])
  const retry = useCallback(() => {
    setLoad('loading')
    setAttempt((n) => n + 1)
  }, [])
  return { load, retry }
}
