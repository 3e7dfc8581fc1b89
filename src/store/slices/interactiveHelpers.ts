// Interactive helpers: every helper seen, the user's, the favourites and the
// community's lists, the drawer's opened helper and panel, the panels and
// options loaded, and the attachments to the home screen and to each game.
// The operations that reach the service are in interactiveHelpers.ops.ts.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { ResultPage } from '@/lib/api/apiFetch'
import { idEqual } from '@/lib/records'
import { isResultPage } from '../paging'
import { isRecordWithId, recordsOf } from '../answerShape'
import type { ActiveHelper, HelperOption, HelperPanel, InteractiveHelper } from '../types'

/**
 * What the drawer shows: a helper; null, no helper; or undefined, the request
 * (made by the game's menus through `setOpenedHelper()`) to open on the attached list.
 */
export type OpenedHelper = InteractiveHelper | null | undefined

/**
 * One helper can be held in several places at once: in `all`, in the three lists, as the opened
 * helper and inside attachments. These are not links to a shared record, so an edit has to be
 * written to each place.
 */
export interface InteractiveHelpersState {
  all: Record<string, InteractiveHelper>
  public: InteractiveHelper[]
  /**
   * Taken from the page received last; null when that page named no next one.
   */
  publicNextUrl: string | null
  userHelpers: InteractiveHelper[]
  favorites: InteractiveHelper[]
  openedHelper: OpenedHelper
  openedPanelId: number | null
  /** Helper id to panel id to panel. */
  panels: Record<string, Record<string, HelperPanel>>
  /** Panel id to its options in order. */
  options: Record<string, HelperOption[]>
  homeScreen: ActiveHelper[]
  byGames: Record<string, ActiveHelper[]>
  /** The ids of the helpers deleted by this user here, which lists kept outside the store (a profile's tab) leave out. */
  deleted: Record<string, true>
}

const initialState: InteractiveHelpersState = {
  all: {},
  public: [],
  publicNextUrl: null,
  userHelpers: [],
  favorites: [],
  openedHelper: null,
  openedPanelId: null,
  panels: {},
  options: {},
  homeScreen: [],
  byGames: {},
  deleted: {},
}

/** True for the request to show the attached list, as distinct from no helper. */
export const isShowListRequest = (opened: OpenedHelper): opened is undefined => opened === undefined

/**
 * Files helpers under their id as a string, so a later copy replaces an earlier one. Callers pass
 * only records with an id; one without would land under the key 'undefined'.
 */
function record(state: InteractiveHelpersState, helpers: InteractiveHelper[]): void {
  for (const helper of helpers) state.all[String(helper.id)] = helper
}

function attachmentsIn(list: unknown): ActiveHelper[] {
  return recordsOf<ActiveHelper>(list)
}

/**
 * An attachment carries its own copy of the helper. Those whose helper is not a record with an id
 * are skipped, since `record` reads the id of each one it gets.
 */
function recordAttached(state: InteractiveHelpersState, attachments: ActiveHelper[]): void {
  record(
    state,
    attachments.map((attachment) => attachment.helper).filter((helper) => isRecordWithId<InteractiveHelper>(helper)),
  )
}

/**
 * Changes the list in place and takes out one element at most. The index check matters: with -1,
 * `splice` would remove the last element.
 */
function removeFirst<T>(list: T[], test: (element: T) => boolean): void {
  const index = list.findIndex(test)
  if (index >= 0) list.splice(index, 1)
}

/**
 * Searches from the end and replaces one element at most, in its place. With ids 4, 7, 4 and an
 * edit of 4, index 2 changes and index 0 stays. Without a match nothing is added.
 */
function replaceLast<T>(list: T[], test: (element: T) => boolean, next: T): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) {
      list[i] = next
      return
    }
  }
}

/** Every attachment list: the home screen's and each game's. */
function attachmentLists(state: InteractiveHelpersState): ActiveHelper[][] {
  return [state.homeScreen, ...Object.values(state.byGames)]
}

/**
 * Compares the id of the helper inside the attachment, not the attachment's own id.
 */
const ofHelper = (helper: { id: unknown }) => (attachment: ActiveHelper) => idEqual(attachment.helper, helper as { id: number })

/**
 * Redux Toolkit hands these reducers Immer drafts, which is why they and the functions above may
 * assign, push and splice directly.
 */
const slice = createSlice({
  name: 'interactiveHelpersSlice',
  initialState,
  reducers: {
    // The answer replaces the whole list, so an empty array empties it, while anything but an
    // array leaves the held list alone. Helpers that drop out of the list stay in `all`.
    receiveUserHelpers: (state, action: PayloadAction<InteractiveHelper[]>) => {
      if (!Array.isArray(action.payload)) return
      state.userHelpers = recordsOf<InteractiveHelper>(action.payload)
      record(state, state.userHelpers)
    },
    receiveFavoriteHelpers: (state, action: PayloadAction<InteractiveHelper[]>) => {
      if (!Array.isArray(action.payload)) return
      state.favorites = recordsOf<InteractiveHelper>(action.payload)
      record(state, state.favorites)
    },
    receivePublicHelpers: (state, action: PayloadAction<ResultPage<InteractiveHelper>>) => {
      if (!isResultPage<InteractiveHelper>(action.payload)) return
      const helpers = recordsOf<InteractiveHelper>(action.payload.results)
      // Merged by id instead of replaced, so that the pages loaded earlier stay in the list.
      state.public = state.public.qv_overlapById(helpers)
      state.publicNextUrl = action.payload.next ?? null
      record(state, helpers)
    },
    // The next page received then starts the list afresh, with no results of the earlier one mixed
    // in. The helpers themselves stay in `all`.
    clearPublicHelpers: (state) => {
      state.public = []
    },
    addCreatedHelper: (state, action: PayloadAction<InteractiveHelper>) => {
      if (isRecordWithId(action.payload)) state.userHelpers.push(action.payload)
    },
    // For helpers that belong to none of the lists: they can be found by id in `all`, and no list
    // changes.
    storeHelpers: (state, action: PayloadAction<InteractiveHelper[]>) => {
      record(state, recordsOf<InteractiveHelper>(action.payload))
    },
    /** Out of every list and attachment; `all`, the panels and the options keep it. */
    removeHelper: (state, action: PayloadAction<InteractiveHelper>) => {
      const helper = action.payload
      if (!isRecordWithId(helper)) return
      // Set to null and not undefined, which would ask the drawer to open on the attached list. A
      // pending request of that kind is falsy and so is left standing.
      if (state.openedHelper && idEqual(state.openedHelper, helper)) state.openedHelper = null
      const same = (element: InteractiveHelper) => idEqual(element, helper)
      removeFirst(state.userHelpers, same)
      removeFirst(state.public, same)
      removeFirst(state.favorites, same)
      for (const list of attachmentLists(state)) removeFirst(list, ofHelper(helper))
      // No reducer here takes this mark away again, so it lasts as long as the state does.
      state.deleted[String(helper.id)] = true
    },
    // Refreshes the copies already held and adds the helper to no list; only `all` gains it if it
    // was not there.
    receiveEditedHelper: (state, action: PayloadAction<InteractiveHelper>) => {
      const helper = action.payload
      if (!isRecordWithId(helper)) return
      if (state.openedHelper && idEqual(state.openedHelper, helper)) state.openedHelper = helper
      const same = (element: InteractiveHelper) => idEqual(element, helper)
      replaceLast(state.userHelpers, same, helper)
      replaceLast(state.public, same, helper)
      replaceLast(state.favorites, same, helper)
      record(state, [helper])
      for (const list of attachmentLists(state)) {
        const attachment = list.find(ofHelper(helper))
        // Only the helper inside is swapped, so the attachment keeps its own id and other fields.
        if (attachment) attachment.helper = helper
      }
    },
    setOpenedHelper: (state, action: PayloadAction<OpenedHelper>) => {
      // Stored as it comes: turning undefined into null here would lose the request to show the
      // attached list.
      state.openedHelper = action.payload
    },
    setOpenedPanelId: (state, action: PayloadAction<number | null | undefined>) => {
      state.openedPanelId = action.payload ?? null
    },
    // Panels are merged into those held for the helper. With 1 and 2 held and 2 and 3 received,
    // the map has 1, the new 2, and 3.
    receiveHelperPanels: (state, action: PayloadAction<{ helperId: number | string; panels: HelperPanel[] }>) => {
      // The empty object lets a missing payload reach the check below instead of failing in the
      // destructuring.
      const { helperId, panels } = action.payload ?? {}
      if (helperId === undefined || helperId === null || !Array.isArray(panels)) return
      const map = state.panels[String(helperId)] ?? {}
      for (const panel of recordsOf<HelperPanel>(panels)) map[String(panel.id)] = panel
      // Needed when the helper had no map yet, as the new one is not part of the state until
      // assigned.
      state.panels[String(helperId)] = map
    },
    removeHelperPanel: (state, action: PayloadAction<{ helperId: number | string; panelId: number | string }>) => {
      const { helperId, panelId } = action.payload ?? {}
      const map = state.panels[String(helperId)]
      if (map) delete map[String(panelId)]
    },
    // The panel's own `helper` field says which map it goes to. The map is created if missing, so
    // an edit can be the first panel held for its helper.
    receivePanelEdit: (state, action: PayloadAction<HelperPanel>) => {
      const panel = action.payload
      if (!isRecordWithId(panel) || panel.helper === undefined || panel.helper === null) return
      const map = state.panels[String(panel.helper)] ?? {}
      map[String(panel.id)] = panel
      state.panels[String(panel.helper)] = map
    },
    // Unlike panels, options are replaced as a whole, so one missing from the answer is gone and
    // the answer's order is kept. An empty array is stored too, which differs from a panel with no
    // entry.
    receiveHelperPanelOptions: (state, action: PayloadAction<{ panelId: number | string; options: HelperOption[] }>) => {
      const { panelId, options } = action.payload ?? {}
      if (panelId === undefined || panelId === null || !Array.isArray(options)) return
      state.options[String(panelId)] = recordsOf<HelperOption>(options)
    },
    receivePanelOptionEdit: (state, action: PayloadAction<HelperOption>) => {
      const option = action.payload
      // Without a loaded list for the option's panel the edit is dropped, since a list begun from
      // one option would look like the whole.
      const list = isRecordWithId(option) ? state.options[String(option.panel)] : undefined
      if (list) replaceLast(list, (element) => idEqual(element, option), option)
    },
    receiveHomeHelpers: (state, action: PayloadAction<ActiveHelper[]>) => {
      if (!Array.isArray(action.payload)) return
      state.homeScreen = attachmentsIn(action.payload)
      recordAttached(state, state.homeScreen)
    },
    // Replaces this game's attachments only. Game 12 and game '12' share one key, as ids are
    // turned into strings.
    receiveGameHelpers: (state, action: PayloadAction<{ gameId: number | string; activeHelpers: ActiveHelper[] }>) => {
      const { gameId, activeHelpers } = action.payload ?? {}
      if (gameId === undefined || gameId === null || !Array.isArray(activeHelpers)) return
      const list = attachmentsIn(activeHelpers)
      state.byGames[String(gameId)] = list
      recordAttached(state, list)
    },
    // Matches by the attachment's own id, where `receiveEditedHelper` goes by the helper's. The
    // whole attachment is replaced in place, and lists that do not hold it stay unchanged.
    receiveEditedActiveHelper: (state, action: PayloadAction<ActiveHelper>) => {
      const attachment = action.payload
      if (!isRecordWithId(attachment)) return
      for (const list of attachmentLists(state)) {
        const index = list.findIndex((element) => idEqual(element, attachment))
        if (index >= 0) list[index] = attachment
      }
    },
  },
})

export const interactiveHelpersSlice = slice
export const {
  receiveUserHelpers,
  receiveFavoriteHelpers,
  receivePublicHelpers,
  clearPublicHelpers,
  addCreatedHelper,
  storeHelpers,
  removeHelper,
  receiveEditedHelper,
  setOpenedHelper,
  setOpenedPanelId,
  receiveHelperPanels,
  removeHelperPanel,
  receivePanelEdit,
  receiveHelperPanelOptions,
  receivePanelOptionEdit,
  receiveHomeHelpers,
  receiveGameHelpers,
  receiveEditedActiveHelper,
} = slice.actions
export default slice.reducer
