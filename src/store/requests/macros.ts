// The service's dice macro writes: a user's macros and macro groups, and the
// groups attached to a sheet. The one place that builds their paths. Each
// resolves as the API client does, an identical request in flight included:
// what an answer means is the operation's to say.
import { apiFetch, pathSegment, type RequestBody } from '@/lib/api/apiFetch'
import type { DiceMacro, MacroGroup } from '../types'
import { userPath } from './paths'

type Id = number | string

const macrosPath = (userId: Id) => userPath(userId) + '/dice-macros'
const groupsPath = (userId: Id) => userPath(userId) + '/dice-macro-groups'
const sheetPath = (sheetId: Id) => 'sheets/' + pathSegment(sheetId)

// Macros ---------------------------------------------------------------------------------

export const postMacro = (userId: Id, body: RequestBody) => apiFetch<DiceMacro>(macrosPath(userId), 'POST', body)

export const patchMacro = (userId: Id, macroId: Id, body: RequestBody) => apiFetch<DiceMacro>(macrosPath(userId) + '/' + pathSegment(macroId), 'PATCH', body)

export const deleteMacro = (userId: Id, macroId: Id) => apiFetch<unknown>(macrosPath(userId) + '/' + pathSegment(macroId), 'DELETE')

// Groups ---------------------------------------------------------------------------------

export const postMacroGroup = (userId: Id, body: RequestBody) => apiFetch<MacroGroup>(groupsPath(userId), 'POST', body)

/** The whole record goes, its list of games included. */
export const patchMacroGroup = (userId: Id, groupId: Id, group: RequestBody) =>
  apiFetch<MacroGroup>(groupsPath(userId) + '/' + pathSegment(groupId), 'PATCH', group)

export const deleteMacroGroup = (userId: Id, groupId: Id) => apiFetch<unknown>(groupsPath(userId) + '/' + pathSegment(groupId), 'DELETE')

// A sheet's groups -----------------------------------------------------------------------

export const attachMacroGroup = (sheetId: Id, groupId: Id) => apiFetch<unknown>(sheetPath(sheetId) + '/attach-macro-group', 'PATCH', { 'macro-group': groupId })

export const detachMacroGroup = (sheetId: Id, groupId: Id) => apiFetch<unknown>(sheetPath(sheetId) + '/remove-macro-group', 'PATCH', { 'macro-group': groupId })
