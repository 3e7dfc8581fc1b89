// The reader's rules: which panel shows, the way back through the panels passed,
// and what a new opened helper asks of the drawer.
import type { OpenedHelper } from '@/store/slices/interactiveHelpers'
import { isShowListRequest } from '@/store/slices/interactiveHelpers'
import type { HelperOption, HelperPanel, InteractiveHelper } from '@/store/types'

/** The panels passed through, oldest first; null stands for the helper's default panel. */
export type PanelHistory = readonly (number | null)[]

/** The chosen panel when it is loaded, else the helper's default panel, else none. */
export function shownPanel(
  helper: InteractiveHelper | null | undefined,
  panels: Record<string, HelperPanel> | undefined,
  openedPanelId: number | null,
): HelperPanel | null {
  if (!helper) return null
  const chosen = openedPanelId === null ? undefined : panels?.[String(openedPanelId)]
  return chosen ?? helper.default_panel ?? null
}

/** An option pressed: the panel shown now joins the way back. */
export function goToPanel(history: PanelHistory, current: number | null, target: number): { history: PanelHistory; panelId: number } {
  return { history: [...history, current], panelId: target }
}

/** Back to the last panel passed; nothing when there is no way back. */
export function goBack(history: PanelHistory): { history: PanelHistory; panelId: number | null } | undefined {
  if (history.length === 0) return undefined
  return { history: history.slice(0, -1), panelId: history[history.length - 1] }
}

/** The option buttons drawn: those with a title, in stored order. */
export const shownOptions = (options: readonly HelperOption[] | undefined): HelperOption[] =>
  (options ?? []).filter((option) => typeof option?.title === 'string' && option.title.length > 0)

export type OpenedHelperReaction =
  | { kind: 'none' }
  /** Out on the list: the request is answered by showing no helper. */
  | { kind: 'list' }
  /** Out on the helper; `reset` when it is not the helper last shown, which starts at its default panel. */
  | { kind: 'open'; helper: InteractiveHelper; reset: boolean }

/**
 * What a change of the opened helper asks for. The same helper given again in a new
 * record (an edit of it stored while it is open) is no new opening.
 */
export function openedHelperReaction(previous: OpenedHelper, next: OpenedHelper, lastShown: InteractiveHelper | null): OpenedHelperReaction {
  if (isShowListRequest(next)) return { kind: 'list' }
  if (!next || next === previous) return { kind: 'none' }
  if (previous && previous.id === next.id) return { kind: 'none' }
  return { kind: 'open', helper: next, reset: !lastShown || lastShown.id !== next.id }
}
