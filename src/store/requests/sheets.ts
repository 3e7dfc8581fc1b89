// The service's sheet calls (sheets and templates, their nodes, tabs and
// labelled values, and the dice macro groups of users and sheets), the one
// place that builds their paths. Each resolves as the API client does, an
// identical request in flight included: what an answer means is the
// operation's to say.
import { apiFetch, isQueryInProgress, pathSegment, requestAddress, type RequestBody, type ResultPage } from '@/lib/api/apiFetch'
import type { MacroGroup, Sheet, SheetNode, SheetTab, SheetValuePair } from '../types'
import { gamePath, userPath } from './paths'

type SheetId = number | string

const sheetPath = (sheetId: SheetId) => 'sheets/' + pathSegment(sheetId)

// Sheets --------------------------------------------------------------------------------

export const getSheet = (sheetId: SheetId) => apiFetch<Sheet>(sheetPath(sheetId))

/** Where a game's sheets are asked for (also named in the failure a wrong answer raises). */
export const gameSheetsPath = (gameId: SheetId) => gamePath(gameId) + '/sheets'

/** The sheets of the game's characters; `npc: false` keeps the player characters' only. */
export const getGameSheets = (gameId: SheetId, query?: { npc: false }) => apiFetch<Sheet[]>(gameSheetsPath(gameId), 'GET', query)

export const userTemplatesPath = (userId: SheetId) => 'profiles/' + pathSegment(userId) + '/sheet-templates'

export const getUserTemplates = (userId: SheetId, query?: RequestBody) => apiFetch<ResultPage<Sheet>>(userTemplatesPath(userId), 'GET', query)

export const getPublicSheets = (query: RequestBody) => apiFetch<ResultPage<Sheet>>('sheets', 'GET', query)

export const postSheet = (body: RequestBody) => apiFetch<Sheet>('sheets', 'POST', body)

// A sheet's parts -----------------------------------------------------------------------

export const sheetNodesPath = (sheetId: SheetId) => sheetPath(sheetId) + '/nodes'

export const getSheetNodes = (sheetId: SheetId) => apiFetch<SheetNode[]>(sheetNodesPath(sheetId))

export const getSheetTabs = (sheetId: SheetId) => apiFetch<SheetTab[]>(sheetPath(sheetId) + '/tabs')

const valuePairsPath = (sheetId: SheetId) => sheetPath(sheetId) + '/sheet-number-values'

export const getSheetValuePairs = (sheetId: SheetId) => apiFetch<SheetValuePair[]>(valuePairsPath(sheetId))

/** Whether the sheet's labelled values are being asked for already. */
export const sheetValuePairsPending = (sheetId: SheetId): boolean => isQueryInProgress(requestAddress(valuePairsPath(sheetId)))

// Editing a sheet: its nodes, tabs and names ---------------------------------------------

type GamePrefix = SheetId | null | undefined

/** Under the game's path when a game is given (the service then checks the sheet belongs to it). */
const underGame = (gameId: GamePrefix, path: string) => (gameId === undefined || gameId === null || gameId === '' ? path : gamePath(gameId) + '/' + path)

const sheetNodePath = (sheetId: SheetId, nodeId: SheetId) => sheetNodesPath(sheetId) + '/' + pathSegment(nodeId)

const sheetTabsPath = (sheetId: SheetId) => sheetPath(sheetId) + '/tabs'

const sheetTabPath = (sheetId: SheetId, tabId: SheetId) => sheetTabsPath(sheetId) + '/' + pathSegment(tabId)

export const getSheetNode = (sheetId: SheetId, nodeId: SheetId) => apiFetch<SheetNode>(sheetNodePath(sheetId, nodeId))

/** A new node, or a player's copy of a dynamic list's item ("player-added"), which answers with the list and the new nodes. */
export const postSheetNode = <T = SheetNode>(sheetId: SheetId, body: RequestBody) => apiFetch<T>(sheetNodesPath(sheetId), 'POST', body)

/** A node's own fields; its children's order travels apart. */
export const patchSheetNode = (gameId: GamePrefix, sheetId: SheetId, tabId: SheetId, nodeId: SheetId, fields: RequestBody) =>
  apiFetch<unknown>(underGame(gameId, sheetTabPath(sheetId, tabId) + '/nodes/' + pathSegment(nodeId)), 'PATCH', fields)

export const deleteSheetNode = (gameId: GamePrefix, sheetId: SheetId, nodeId: SheetId) =>
  apiFetch<unknown>(underGame(gameId, sheetNodePath(sheetId, nodeId)), 'DELETE')

export const patchChildrenOrder = (sheetId: SheetId, nodeId: SheetId, order: SheetId[]) =>
  apiFetch<unknown>(sheetNodePath(sheetId, nodeId) + '/children-order', 'PATCH', { order })

export const postSheetTab = (sheetId: SheetId) => apiFetch<SheetTab>(sheetTabsPath(sheetId), 'POST')

export const patchSheetTab = (sheetId: SheetId, tabId: SheetId, fields: { name: string }) => apiFetch<unknown>(sheetTabPath(sheetId, tabId), 'PATCH', fields)

export const patchTabsOrder = (sheetId: SheetId, order: SheetId[]) => apiFetch<unknown>(sheetPath(sheetId) + '/tabs-order', 'PATCH', { order })

export const deleteSheetTab = (sheetId: SheetId, tabId: SheetId) => apiFetch<unknown>(sheetTabPath(sheetId, tabId), 'DELETE')

export const patchSheet = (sheetId: SheetId, fields: { save_name?: string; character_name?: string }) => apiFetch<unknown>(sheetPath(sheetId), 'PATCH', fields)

/** Saves the sheet, under a name, among the profile's templates. */
export const postProfileTemplate = (profileId: SheetId, body: { save_name: string; sheet_id: SheetId }) =>
  apiFetch<unknown>(userTemplatesPath(profileId), 'POST', body)

// Macro groups --------------------------------------------------------------------------

const userMacroGroupsPath = (userId: SheetId) => userPath(userId) + '/dice-macro-groups'

/** A list of groups with their macros, and where it was asked for (named in the warning a failure logs). */
export interface MacroGroupsRequest {
  path: string
  send: () => Promise<MacroGroup[] | null | undefined>
}

const macroGroupsRequest = (path: string): MacroGroupsRequest => ({ path, send: () => apiFetch<MacroGroup[]>(path) })

export const userMacroGroups = (userId: SheetId) => macroGroupsRequest(userMacroGroupsPath(userId))

export const sheetMacroGroups = (sheetId: SheetId) => macroGroupsRequest(sheetPath(sheetId) + '/dice-macro-groups')

export const patchUserMacroGroup = (userId: SheetId, groupId: SheetId, changes: RequestBody) =>
  apiFetch(userMacroGroupsPath(userId) + '/' + pathSegment(groupId), 'PATCH', changes)

// Template library: sharing, the deletion check and the deletion ------------------------

/** Shares the template with the community, or makes it private again. */
export const patchSheetShared = (sheetId: SheetId, isPublic: boolean) => apiFetch<Sheet>(sheetPath(sheetId), 'PATCH', { public: isPublic })

const userTemplatePath = (userId: SheetId, sheetId: SheetId) => userTemplatesPath(userId) + '/' + pathSegment(sheetId)

/** The service's answer is true when no game uses the template any more, so that it may be deleted. */
export const getTemplateCanDelete = (userId: SheetId, sheetId: SheetId) => apiFetch<unknown>(userTemplatePath(userId, sheetId) + '/can-delete')

export const deleteUserTemplate = (userId: SheetId, sheetId: SheetId) => apiFetch<unknown>(userTemplatePath(userId, sheetId), 'DELETE')
