// The service's interactive helper calls (helpers, their panels and options,
// and the helpers attached to the home screen or a game), the one place that
// builds their paths. Each resolves as the API client does, an identical
// request in flight included: what an answer means is the operation's to say.
import { apiFetch, apiFetchSimple, pathSegment, type RequestBody, type ResultPage } from '@/lib/api/apiFetch'
import type { ActiveHelper, HelperOption, HelperPanel, InteractiveHelper } from '../types'
import { userPath } from './paths'

type Id = number | string

const userHelpersPath = (userId: Id) => userPath(userId) + '/helpers'
const userHelperPath = (userId: Id, helperId: Id) => userHelpersPath(userId) + '/' + pathSegment(helperId)
const panelsPath = (userId: Id, helperId: Id) => userHelperPath(userId, helperId) + '/panels'
const optionsPath = (userId: Id, helperId: Id, panelId: Id) => panelsPath(userId, helperId) + '/' + pathSegment(panelId) + '/options'
const homeAttachmentsPath = (userId: Id) => userPath(userId) + '/active-helpers'
const gameAttachmentsPath = (userId: Id, gameId: Id) => userPath(userId) + '/games/' + pathSegment(gameId) + '/active-helpers'

// Helpers ---------------------------------------------------------------------------

/** The user's own helpers (or only the favourites, as the query says). */
export const getUserHelpers = (userId: Id, query?: RequestBody) => apiFetch<ResultPage<InteractiveHelper>>(userHelpersPath(userId), 'GET', query)

export const getPublicHelpers = (query: RequestBody) => apiFetch<ResultPage<InteractiveHelper>>('helpers', 'GET', query)

export const getHelper = (helperId: Id) => apiFetch<InteractiveHelper>('helpers/' + pathSegment(helperId))

export const postHelper = (userId: Id, name: string) => apiFetch<InteractiveHelper>(userHelpersPath(userId), 'POST', { name })

/** Changes some of the helper's fields (its name, description, sharing, default panel). */
export const patchHelper = (userId: Id, helperId: Id, changes: RequestBody) => apiFetch<InteractiveHelper>(userHelperPath(userId, helperId), 'PATCH', changes)

export const deleteHelper = (userId: Id, helperId: Id) => apiFetch(userHelperPath(userId, helperId), 'DELETE')

export const postHelperFavorite = (userId: Id, helperId: Id, change: 'favorite' | 'unfavorite') =>
  apiFetch(userHelperPath(userId, helperId) + '/' + change, 'POST')

// Panels and options -------------------------------------------------------------------

export const getHelperPanels = (userId: Id, helperId: Id, query: RequestBody) => apiFetch<ResultPage<HelperPanel>>(panelsPath(userId, helperId), 'GET', query)

/** A later page of panels, at the address the previous page gave. */
export const getHelperPanelsAt = (address: string) => apiFetchSimple<ResultPage<HelperPanel>>(address)

export const postHelperPanel = (userId: Id, helperId: Id, name: string) => apiFetch<HelperPanel>(panelsPath(userId, helperId), 'POST', { name })

export const deleteHelperPanel = (userId: Id, helperId: Id, panelId: Id) => apiFetch(panelsPath(userId, helperId) + '/' + pathSegment(panelId), 'DELETE')

/** The service needs no helper in this path, hence the fixed word in its place. */
export const getHelperPanelOptions = (userId: Id, panelId: Id) => apiFetch<ResultPage<HelperOption>>(optionsPath(userId, 'irrelevant', panelId))

/** Changes a panel's name and content. */
export const patchHelperPanel = (userId: Id, helperId: Id, panelId: Id, changes: { name?: string; content?: string }) =>
  apiFetch<HelperPanel>(panelsPath(userId, helperId) + '/' + pathSegment(panelId), 'PATCH', changes)

/** Changes an option's title or its target panel (`target_id`). */
export const patchHelperOption = (userId: Id, helperId: Id, panelId: Id, optionId: Id, changes: { title?: string; target_id?: Id | null }) =>
  apiFetch<HelperOption>(optionsPath(userId, helperId, panelId) + '/' + pathSegment(optionId), 'PATCH', changes)

/** The panel's options in their new order, every id of them. */
export const patchHelperOptionsOrder = (userId: Id, helperId: Id, panelId: Id, order: Id[]) =>
  apiFetch(panelsPath(userId, helperId) + '/' + pathSegment(panelId) + '/options-order', 'PATCH', { order })

export const postHelperOption = (userId: Id, helperId: Id, panelId: Id, name: string) =>
  apiFetch<HelperOption>(optionsPath(userId, helperId, panelId), 'POST', { name })

export const deleteHelperOption = (userId: Id, helperId: Id, panelId: Id, optionId: Id) =>
  apiFetch(optionsPath(userId, helperId, panelId) + '/' + pathSegment(optionId), 'DELETE')

// Attachments ---------------------------------------------------------------------------

export const getHomeHelpers = (userId: Id) => apiFetch<ActiveHelper[]>(homeAttachmentsPath(userId))

export const getGameHelpers = (userId: Id, gameId: Id) => apiFetch<ActiveHelper[]>(gameAttachmentsPath(userId, gameId))

export const postHomeHelper = (userId: Id, body: { helper: Id; user: Id; public: boolean }) => apiFetch<ActiveHelper>(homeAttachmentsPath(userId), 'POST', body)

export const postGameHelper = (userId: Id, gameId: Id, body: { game: Id; helper: Id; user: Id; public: boolean }) =>
  apiFetch<ActiveHelper>(gameAttachmentsPath(userId, gameId), 'POST', body)

export const deleteHomeHelper = (userId: Id, attachmentId: Id) => apiFetch(homeAttachmentsPath(userId) + '/' + pathSegment(attachmentId), 'DELETE')

export const deleteGameHelper = (userId: Id, gameId: Id, attachmentId: Id) =>
  apiFetch(gameAttachmentsPath(userId, gameId) + '/' + pathSegment(attachmentId), 'DELETE')

export const patchGameHelper = (userId: Id, gameId: Id, attachmentId: Id, changes: RequestBody) =>
  apiFetch<ActiveHelper>(gameAttachmentsPath(userId, gameId) + '/' + pathSegment(attachmentId), 'PATCH', changes)
