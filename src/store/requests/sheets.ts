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

export const getUserTemplates = (userId: SheetId) => apiFetch<ResultPage<Sheet>>(userTemplatesPath(userId))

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
