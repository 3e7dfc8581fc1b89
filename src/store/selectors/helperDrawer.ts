// What the helper drawer reads: the open helper's panels and a panel's options.
import type { StoreState } from '../index'
import type { HelperOption, HelperPanel } from '../types'

const NO_PANELS: Record<string, HelperPanel> = {}
const NO_OPTIONS: HelperOption[] = []

export const selectOpenedHelper = (state: StoreState) => state.interactiveHelpers.openedHelper
export const selectOpenedPanelId = (state: StoreState) => state.interactiveHelpers.openedPanelId

/** The loaded panels of a helper by id; an empty map when none are stored. */
export const selectHelperPanels = (state: StoreState, helperId: number | null | undefined): Record<string, HelperPanel> =>
  (helperId === null || helperId === undefined ? undefined : state.interactiveHelpers.panels[String(helperId)]) ?? NO_PANELS

/** A panel's stored options in order; an empty list when none are stored. */
export const selectPanelOptions = (state: StoreState, panelId: number | null | undefined): HelperOption[] =>
  (panelId === null || panelId === undefined ? undefined : state.interactiveHelpers.options[String(panelId)]) ?? NO_OPTIONS
