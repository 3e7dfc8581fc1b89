// A helper without a default panel gets one as soon as a list of its panels
// is shown; the operation lets a single request decide which.
import { useEffect } from 'react'
import { useAppDispatch } from '@/store/hooks'
import { ensureDefaultPanel } from '@/store/slices/helperEditors.ops'
import type { HelperPanel, InteractiveHelper } from '@/store/types'

export function useAutomaticDefault(helper: InteractiveHelper | undefined, panels: HelperPanel[]): void {
  const dispatch = useAppDispatch()
  const needsDefault = !!helper && !helper.default_panel && panels.length > 0
  useEffect(() => {
    if (needsDefault && helper) void dispatch(ensureDefaultPanel(helper, panels))
  }, [dispatch, needsDefault, helper, panels])
}
