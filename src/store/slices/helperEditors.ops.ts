// The helper editors' operations: loading what an editor needs, saving texts,
// the default panel, and an option's title, target and place. The text saves
// store first and send without waiting (the editors report nothing); the
// default panel is stored only once the service has taken it.
import { idEqual } from '@/lib/records'
import type { AppThunk, StoreState } from '../index'
import { isRecordWithId } from '../answerShape'
import { patchHelper, patchHelperOption, patchHelperOptionsOrder, patchHelperPanel } from '../requests/helpers'
import type { HelperOption, HelperPanel, InteractiveHelper } from '../types'
import { receiveEditedHelper, receiveHelperPanelOptions, receivePanelEdit, receivePanelOptionEdit } from './interactiveHelpers'
import { fetchHelperPanels, refreshInteractiveHelper } from './interactiveHelpers.ops'

type Id = number | string

const me = (state: StoreState): Id | undefined => state.user?.id ?? undefined
const helpersOf = (state: StoreState) => state.interactiveHelpers

const swallow = (promise: Promise<unknown> | undefined) => {
  // Saves report nothing: a refused or lost answer leaves the stored edit.
  promise?.catch(() => undefined)
}

/**
 * Makes sure the helper and its panel map are stored before an editor shows
 * them (an editor opened by its address finds neither): true once both are.
 * False too for a helper of someone else: the service refuses every change
 * to it, which the editors, reporting nothing, would show as saved.
 */
export const loadHelperForEditor =
  (helperId: number, panelId?: number): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const stored = () => helpersOf(getState())
    if (!stored().all[String(helperId)]?.creator) {
      const helper = await dispatch(refreshInteractiveHelper(helperId)).catch(() => undefined)
      if (!helper) return false
    }
    const creator = stored().all[String(helperId)]?.creator?.id
    if (creator === undefined || creator === null || String(creator) !== String(me(getState()))) return false
    // A panel map stored earlier may lack a panel made since elsewhere: the panel editor's panel is asked for again.
    const map = stored().panels[String(helperId)]
    if (!map || (panelId !== undefined && !map[String(panelId)])) {
      const panels = await dispatch(fetchHelperPanels(helperId)).catch(() => undefined)
      if (!panels) return false
    }
    return true
  }

export const saveHelperTexts =
  (helper: InteractiveHelper, name: string, description: string): AppThunk<void> =>
  (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return
    const latest = helpersOf(getState()).all[String(helper.id)] ?? helper
    dispatch(receiveEditedHelper({ ...latest, name, description }))
    swallow(patchHelper(userId, helper.id, { name, description }))
  }

/** Stores and sends the panel's texts; nothing for a panel deleted meanwhile, which a late save would bring back. */
export const savePanelTexts =
  (panel: HelperPanel): AppThunk<void> =>
  (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined || !helpersOf(getState()).panels[String(panel.helper)]?.[String(panel.id)]) return
    dispatch(receivePanelEdit(panel))
    swallow(patchHelperPanel(userId, panel.helper, panel.id, { name: panel.name, content: panel.content }))
  }

// One default request at a time for a helper: every row of a list may find the
// helper without a default, and only one of them may decide which panel it gets.
const defaultsInFlight = new Set<string>()

/** Makes the panel the helper's default once the service has taken it; false when it has not. */
export const setDefaultPanel =
  (helper: InteractiveHelper, panel: HelperPanel): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const userId = me(getState())
    const key = String(helper.id)
    if (userId === undefined || defaultsInFlight.has(key)) return false
    defaultsInFlight.add(key)
    try {
      const answer = await patchHelper(userId, helper.id, { default_panel_id: panel.id }).catch(() => undefined)
      if (!isRecordWithId<InteractiveHelper>(answer)) return false
      const latest = helpersOf(getState()).all[key] ?? helper
      dispatch(receiveEditedHelper({ ...latest, default_panel: panel }))
      return true
    } finally {
      defaultsInFlight.delete(key)
    }
  }

/** A helper without a default panel gets its lowest panel as the default; nothing is sent otherwise. */
export const ensureDefaultPanel =
  (helper: InteractiveHelper, panels: HelperPanel[]): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (helper.default_panel || panels.length === 0) return false
    const lowest = panels.reduce((low, panel) => (panel.id < low.id ? panel : low))
    return dispatch(setDefaultPanel(helper, lowest))
  }

/** Stores the option with its title as typed and sends the title without its surrounding space. */
export const saveOptionTitle =
  (helperId: Id, option: HelperOption): AppThunk<void> =>
  (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return
    dispatch(receivePanelOptionEdit(option))
    swallow(patchHelperOption(userId, helperId, option.panel, option.id, { title: option.title.trim() }))
  }

export const sendOptionTarget =
  (helperId: Id, option: HelperOption, target: HelperPanel): AppThunk<void> =>
  (_dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return
    swallow(patchHelperOption(userId, helperId, option.panel, option.id, { target_id: target.id }))
  }

/** Swaps the option with its neighbour above (-1) or below (+1), stores the list and sends the whole order. */
export const moveOption =
  (helperId: Id, option: HelperOption, step: -1 | 1): AppThunk<void> =>
  (dispatch, getState) => {
    const userId = me(getState())
    const stored = helpersOf(getState()).options[String(option.panel)]
    if (userId === undefined || !stored) return
    const index = stored.findIndex((element) => idEqual(element, option))
    const other = index + step
    if (index < 0 || other < 0 || other >= stored.length) return
    const next = stored.slice()
    ;[next[index], next[other]] = [next[other], next[index]]
    dispatch(receiveHelperPanelOptions({ panelId: option.panel, options: next }))
    swallow(
      patchHelperOptionsOrder(
        userId,
        helperId,
        option.panel,
        next.map((element) => element.id),
      ),
    )
  }
