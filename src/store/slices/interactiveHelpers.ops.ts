// The interactive helper store's operations. "me" is the signed-in user, read
// when an operation runs; without one nothing is sent.
import { _ } from '@/i18n'
import type { RequestBody, ResultPage } from '@/lib/api/apiFetch'
import { isRefusal } from '@/lib/api/refusal'
import { idEqual } from '@/lib/records'
import type { AppThunk, StoreState } from '../index'
import { followNextPage, isResultPage } from '../paging'
import { isRecordWithId, recordsOf } from '../answerShape'
import {
  deleteGameHelper,
  deleteHelper,
  deleteHelperOption,
  deleteHelperPanel,
  deleteHomeHelper,
  getGameHelpers,
  getHelper,
  getHelperPanelOptions,
  getHelperPanels,
  getHelperPanelsAt,
  getHomeHelpers,
  getPublicHelpers,
  getUserHelpers,
  patchGameHelper,
  postGameHelper,
  postHelper,
  postHelperFavorite,
  postHelperOption,
  postHelperPanel,
  postHomeHelper,
} from '../requests/helpers'
import type { ActiveHelper, HelperOption, HelperPanel, InteractiveHelper } from '../types'
import {
  addCreatedHelper,
  clearPublicHelpers,
  receiveEditedActiveHelper,
  receiveEditedHelper,
  receiveFavoriteHelpers,
  receiveGameHelpers,
  receiveHelperPanelOptions,
  receiveHelperPanels,
  receiveHomeHelpers,
  receivePublicHelpers,
  receiveUserHelpers,
  removeHelper,
  removeHelperPanel,
  storeHelpers,
} from './interactiveHelpers'

type Id = number | string

const helpersOf = (state: StoreState) => state.interactiveHelpers
const me = (state: StoreState): Id | undefined => state.user?.id ?? undefined

/** Runs `send` with the signed-in user's id; without a user nothing is sent. */
function asMe<R>(getState: () => StoreState, send: (userId: Id) => R): R | undefined {
  const userId = me(getState())
  return userId === undefined ? undefined : send(userId)
}

// Helpers -----------------------------------------------------------------------

function fetchHelperPage(
  request: () => Promise<ResultPage<InteractiveHelper> | null | undefined>,
  receive: (helpers: InteractiveHelper[]) => any,
): AppThunk<Promise<InteractiveHelper[] | undefined>> {
  return async (dispatch) => {
    const page = await request()
    if (!isResultPage<InteractiveHelper>(page)) return undefined
    const helpers = recordsOf<InteractiveHelper>(page.results)
    dispatch(receive(helpers))
    return helpers
  }
}

export const fetchUserHelpers = (userId: Id) => fetchHelperPage(() => getUserHelpers(userId), receiveUserHelpers)

export const fetchFavoriteHelpers = (userId: Id) => fetchHelperPage(() => getUserHelpers(userId, { favorite: true }), receiveFavoriteHelpers)

export const fetchPublicHelpers =
  (query: RequestBody = {}): AppThunk<Promise<ResultPage<InteractiveHelper> | undefined>> =>
  async (dispatch) => {
    const page = await getPublicHelpers(query)
    if (!isResultPage<InteractiveHelper>(page)) return undefined
    dispatch(receivePublicHelpers(page))
    return page
  }

export const fetchNextPublicHelpers =
  (nextUrl: string | null | undefined): AppThunk<Promise<ResultPage<InteractiveHelper> | undefined> | null> =>
  (dispatch) =>
    followNextPage<InteractiveHelper>(nextUrl, (page) => dispatch(receivePublicHelpers(page))) ?? null

// The community list belongs to the text last searched: each new search counts one
// more, and an answer (or a further page) asked for under an earlier count arrives
// too late and is dropped rather than merged into the newer list.
let communitySearchCount = 0
// The search whose answer brought the stored next address. Emptying the list for a
// new search leaves the earlier search's address stored; until the new answer
// replaces it, that address would page the old text into the new list.
let nextAddressSearch: number | undefined

/** Empties the community list and loads its first page for the text (all shared helpers when empty). */
export const searchPublicHelpers =
  (search?: string | null): AppThunk<Promise<ResultPage<InteractiveHelper> | undefined>> =>
  async (dispatch) => {
    const asked = ++communitySearchCount
    dispatch(clearPublicHelpers())
    const page = await getPublicHelpers(search ? { search } : {})
    if (asked !== communitySearchCount || !isResultPage<InteractiveHelper>(page)) return undefined
    dispatch(receivePublicHelpers(page))
    nextAddressSearch = asked
    return page
  }

/** The next page of the community list, asked only for the current search's own address and merged only while no newer search was started. */
export const fetchNextSearchedHelpers =
  (nextUrl: string | null | undefined): AppThunk<Promise<ResultPage<InteractiveHelper> | undefined> | null> =>
  (dispatch) => {
    const asked = communitySearchCount
    if (nextAddressSearch !== asked) return null
    return (
      followNextPage<InteractiveHelper>(nextUrl, (page) => {
        if (asked === communitySearchCount) dispatch(receivePublicHelpers(page))
      }) ?? null
    )
  }

export const refreshInteractiveHelper =
  (helperId: Id): AppThunk<Promise<InteractiveHelper | undefined>> =>
  async (dispatch) => {
    const helper = await getHelper(helperId)
    if (!isRecordWithId<InteractiveHelper>(helper)) return undefined
    dispatch(receiveEditedHelper(helper))
    return helper
  }

/** A new helper named in the user's language, last in the user's list so the editor finds it. */
export const createInteractiveHelper = (): AppThunk<Promise<InteractiveHelper | undefined>> => async (dispatch, getState) => {
  const userId = me(getState())
  if (userId === undefined) return undefined
  const name = _('New helper', 'interactive helper default name')
  const helper = await postHelper(userId, name)
  if (!isRecordWithId<InteractiveHelper>(helper)) return undefined
  dispatch(addCreatedHelper(helper))
  dispatch(storeHelpers([helper]))
  return helper
}

export const deleteInteractiveHelper =
  (helper: InteractiveHelper): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) =>
    asMe(getState, (userId) => {
      dispatch(removeHelper(helper))
      return deleteHelper(userId, helper.id)
    })

export const favoriteHelper =
  (helper: InteractiveHelper): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) =>
    asMe(getState, (userId) => {
      const favorites = helpersOf(getState()).favorites
      if (!favorites.some((favorite) => idEqual(favorite, helper))) dispatch(receiveFavoriteHelpers([...favorites, helper]))
      return postHelperFavorite(userId, helper.id, 'favorite')
    })

export const unfavoriteHelper =
  (helper: InteractiveHelper): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) =>
    asMe(getState, (userId) => {
      const favorites = helpersOf(getState()).favorites
      const index = favorites.findIndex((favorite) => idEqual(favorite, helper))
      if (index >= 0) dispatch(receiveFavoriteHelpers(favorites.filter((_favorite, i) => i !== index)))
      return postHelperFavorite(userId, helper.id, 'unfavorite')
    })

// Panels and options ----------------------------------------------------------

/** Every panel of the helper, a page of 100 at a time; the pages stored so far stay if a later one fails. */
export const fetchHelperPanels =
  (helperId: Id): AppThunk<Promise<HelperPanel[] | undefined>> =>
  async (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return undefined
    let page: unknown = await getHelperPanels(userId, helperId, { 'page-size': 100 })
    const gathered: HelperPanel[] = []
    while (isResultPage<HelperPanel>(page)) {
      gathered.push(...recordsOf<HelperPanel>(page.results))
      dispatch(receiveHelperPanels({ helperId, panels: gathered.slice() }))
      if (!page.next) return gathered
      page = await getHelperPanelsAt(page.next)
    }
    return gathered.length > 0 ? gathered : undefined
  }

export const createInteractiveHelperPanel =
  (helperId: Id): AppThunk<Promise<HelperPanel | undefined>> =>
  async (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return undefined
    const name = _('New panel', 'interactive helper PANEL default name')
    const panel = await postHelperPanel(userId, helperId, name)
    if (!isRecordWithId<HelperPanel>(panel)) return undefined
    dispatch(receiveHelperPanels({ helperId, panels: [panel] }))
    return panel
  }

export const deleteInteractiveHelperPanel =
  (panel: HelperPanel): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) =>
    asMe(getState, (userId) => {
      dispatch(removeHelperPanel({ helperId: panel.helper, panelId: panel.id }))
      return deleteHelperPanel(userId, panel.helper, panel.id)
    })

/** The options of a panel. */
export const fetchHelperPanelOptions =
  (panelId: Id): AppThunk<Promise<HelperOption[] | undefined>> =>
  async (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return undefined
    const page = await getHelperPanelOptions(userId, panelId)
    if (!isResultPage<HelperOption>(page)) return undefined
    const options = recordsOf<HelperOption>(page.results)
    dispatch(receiveHelperPanelOptions({ panelId, options }))
    return options
  }

export const createInteractiveHelperOption =
  (helperId: Id, panelId: Id): AppThunk<Promise<HelperOption | undefined>> =>
  async (dispatch, getState) => {
    const userId = me(getState())
    if (userId === undefined) return undefined
    const name = _('New option', 'interactive helper option default name')
    const option = await postHelperOption(userId, helperId, panelId, name)
    if (!isRecordWithId<HelperOption>(option)) return undefined
    // The list as it is when the answer arrives: two quick additions both stay.
    const stored = helpersOf(getState()).options[String(panelId)] ?? []
    dispatch(receiveHelperPanelOptions({ panelId, options: [...stored, option] }))
    return option
  }

export const deleteInteractiveHelperPanelOption =
  (helperId: Id, option: HelperOption): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) =>
    asMe(getState, (userId) => {
      const stored = helpersOf(getState()).options[String(option.panel)]
      if (stored) {
        const index = stored.findIndex((element) => idEqual(element, option))
        dispatch(receiveHelperPanelOptions({ panelId: option.panel, options: stored.filter((_element, i) => i !== index) }))
      }
      return deleteHelperOption(userId, helperId, option.panel, option.id)
    })

// Attachments ------------------------------------------------------------------

export const fetchHomeScreenHelpers = (): AppThunk<Promise<ActiveHelper[] | undefined>> => async (dispatch, getState) => {
  const userId = me(getState())
  if (userId === undefined) return undefined
  const list = await getHomeHelpers(userId)
  if (!Array.isArray(list)) return undefined
  dispatch(receiveHomeHelpers(list))
  return helpersOf(getState()).homeScreen
}

export const fetchGameHelpers =
  (userId: Id, gameId: Id): AppThunk<Promise<ActiveHelper[] | undefined>> =>
  async (dispatch, getState) => {
    const list = await getGameHelpers(userId, gameId)
    if (!Array.isArray(list)) return undefined
    dispatch(receiveGameHelpers({ gameId, activeHelpers: list }))
    return helpersOf(getState()).byGames[String(gameId)]
  }

export const attachHelperToHome =
  (userId: Id, helper: InteractiveHelper): AppThunk<Promise<ActiveHelper | undefined>> =>
  async (dispatch, getState) => {
    const attachment = await postHomeHelper(userId, { helper: helper.id, user: userId, public: false })
    if (!isRecordWithId<ActiveHelper>(attachment)) return undefined
    dispatch(receiveHomeHelpers([...helpersOf(getState()).homeScreen, attachment]))
    return attachment
  }

export const attachHelperToGame =
  (userId: Id, gameId: Id, helper: InteractiveHelper, isPublic?: boolean): AppThunk<Promise<ActiveHelper | undefined>> =>
  async (dispatch, getState) => {
    const body = { game: gameId, helper: helper.id, user: userId, public: isPublic === true }
    const attachment = await postGameHelper(userId, gameId, body)
    if (!isRecordWithId<ActiveHelper>(attachment)) return undefined
    const stored = helpersOf(getState()).byGames[String(gameId)] ?? []
    dispatch(receiveGameHelpers({ gameId, activeHelpers: [...stored, attachment] }))
    return attachment
  }

/** The first attachment of the helper leaves the list at once; without one nothing is sent. */
function detach(
  list: ActiveHelper[],
  helper: InteractiveHelper,
  store: (rest: ActiveHelper[]) => void,
  remove: (attachmentId: Id) => Promise<unknown>,
  reload: () => unknown,
) {
  const attachment = list.find((element) => idEqual(element.helper, helper))
  if (!attachment) return undefined
  const index = list.findIndex((element) => idEqual(element, attachment))
  store(list.filter((_element, i) => i !== index))
  // Gone from the list at once; when the service keeps it (another member's attachment for everyone,
  // a lost connection), the list shows again what the service holds rather than a removal that never was.
  return remove(attachment.id).then((answer) => {
    if (isRefusal(answer)) void reload()
    return answer
  })
}

export const detachHelperFromHome =
  (userId: Id, helper: InteractiveHelper): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) =>
    detach(
      helpersOf(getState()).homeScreen,
      helper,
      (rest) => dispatch(receiveHomeHelpers(rest)),
      (attachmentId) => deleteHomeHelper(userId, attachmentId),
      () => dispatch(fetchHomeScreenHelpers()),
    )

export const detachHelperFromGame =
  (userId: Id, gameId: Id, helper: InteractiveHelper): AppThunk<Promise<unknown> | undefined> =>
  (dispatch, getState) =>
    detach(
      helpersOf(getState()).byGames[String(gameId)] ?? [],
      helper,
      (rest) => dispatch(receiveGameHelpers({ gameId, activeHelpers: rest })),
      (attachmentId) => deleteGameHelper(userId, gameId, attachmentId),
      () => dispatch(fetchGameHelpers(userId, gameId)),
    )

export const editActiveHelper =
  (attachment: ActiveHelper, changes: Partial<ActiveHelper> & RequestBody): AppThunk<Promise<ActiveHelper | undefined>> =>
  async (dispatch) => {
    if (attachment.game === null || attachment.game === undefined) return undefined
    const answer = await patchGameHelper(attachment.user, attachment.game, attachment.id, changes)
    if (!isRecordWithId<ActiveHelper>(answer)) return undefined
    dispatch(receiveEditedActiveHelper(answer))
    return answer
  }
