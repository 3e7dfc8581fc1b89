// The changes to a sheet's node tree, its tabs and its names. Some change the
// store at once and send the request after (the screen follows the edit without
// waiting); the others store only what the service answered. The ones a screen
// must report on say what happened.
import { hasValue, idEqual } from '@/lib/records'
import { inFlightRefusal, isErrorBody, settle } from '@/lib/api/refusal'
import type { AppThunk } from '@/store'
import { isRecordWithId } from '@/store/answerShape'
import { fireAndForget } from '@/store/fireAndForget'
import { postReplicateName } from '@/store/requests/characters'
import {
  deleteSheetNode,
  deleteSheetTab,
  getSheetNode,
  patchChildrenOrder,
  patchSheet,
  patchSheetNode,
  patchSheetTab,
  patchTabsOrder,
  postProfileTemplate,
  postSheetNode,
  postSheetTab,
} from '@/store/requests/sheets'
import { fetchCharacterStates } from '@/store/slices/characterStates'
import { fetchCharacters } from '@/store/slices/characters'
import { editNode, receiveSheetNodes } from '@/store/slices/sheetNodes'
import { addSheetTab, receiveSheetTabs, updateSheetTab } from '@/store/slices/sheetTabs'
import { dropSheetValuePairs } from '@/store/slices/sheetValuePairs'
import { fetchSheet, receiveSheets, selectSheet } from '@/store/slices/sheets'
import type { Character, Sheet, SheetNode, SheetTab, User } from '@/store/types'

type Id = number | string
/** A game whose path the request goes under, or none for the plain path. */
export type GamePrefix = Id | null | undefined

const WEIGHT_MAX = 20

/** An answer that came and refuses nothing (an empty or non-JSON answer counts). */
const accepted = (answer: unknown): boolean => answer !== undefined && answer !== inFlightRefusal && !isErrorBody(answer)

/** The stored copy of a node when there is one: a caller's copy may predate typing since. */
const latestNode =
  (node: SheetNode): AppThunk<SheetNode> =>
  (_dispatch, getState) =>
    getState().sheetNodes[String(node.id)] ?? node

const latestSheet =
  (sheet: Sheet): AppThunk<Sheet> =>
  (_dispatch, getState) =>
    selectSheet(getState().sheets, sheet.id) ?? sheet

// Nodes ---------------------------------------------------------------------------------

/** A new node at the end of the section, stored once the service made it; resolves with it, or null. */
export const addNode =
  (parent: SheetNode, type: string, direction: string, userList: boolean): AppThunk<Promise<SheetNode | null>> =>
  async (dispatch) => {
    const answer = await settle(postSheetNode(parent.sheet, { 'parent-id': parent.id, type, direction, user_list: userList === true }))
    if (!isRecordWithId<SheetNode>(answer) || (answer as { failed?: unknown }).failed === true) return null
    dispatch(receiveSheetNodes([answer]))
    const section = dispatch(latestNode(parent))
    dispatch(editNode({ ...section, items: [...(section.items ?? []), answer.id] }))
    return answer
  }

/** Takes the node out of its section at once, then deletes it at the service (also when the section did not list it). */
export const removeNode =
  (parent: SheetNode, node: SheetNode, gameId?: GamePrefix): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const section = dispatch(latestNode(parent))
    const items = section.items ?? []
    if (items.some((id) => idEqual(id, node.id))) dispatch(editNode({ ...section, items: items.filter((id) => !idEqual(id, node.id)) }))
    return accepted(await settle(deleteSheetNode(gameId, node.sheet, node.id)))
  }

/** Sends the section's children order as stored. */
export const saveOrder =
  (section: SheetNode): AppThunk<Promise<boolean>> =>
  async () => {
    return accepted(await settle(patchChildrenOrder(section.sheet, section.id, section.items ?? [])))
  }

function moveNode(node: SheetNode, parent: SheetNode, step: -1 | 1): AppThunk {
  return (dispatch) => {
    const section = dispatch(latestNode(parent))
    const items = (section.items ?? []).slice()
    const from = items.findIndex((id) => idEqual(id, node.id))
    const to = from + step
    if (from < 0 || to < 0 || to >= items.length) return
    ;[items[from], items[to]] = [items[to], items[from]]
    const moved = { ...section, items }
    dispatch(editNode(moved))
    fireAndForget(dispatch(saveOrder(moved)))
  }
}

/** One place towards the start of its section (left in a row); nothing at the start. */
export const moveNodeUp = (node: SheetNode, parent: SheetNode): AppThunk => moveNode(node, parent, -1)

/** One place towards the end of its section (right in a row); nothing at the end. */
export const moveNodeDown = (node: SheetNode, parent: SheetNode): AppThunk => moveNode(node, parent, 1)

/**
 * A weight from 0 to 20, whole above 1 (fractions such as 0.5 or 0.25 below);
 * null for a value that is refused.
 */
export function acceptedWeight(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > WEIGHT_MAX) return null
  return value > 1 ? Math.round(value) : value
}

function resize(node: SheetNode, field: 'size' | 'height', value: number): AppThunk {
  return (dispatch) => {
    const accepted = acceptedWeight(value)
    if (accepted === null) return
    dispatch(editNode({ ...dispatch(latestNode(node)), [field]: accepted }))
  }
}

/** Stores the node's width weight; the node's auto-save sends it. */
export const resizeNode = (node: SheetNode, size: number): AppThunk => resize(node, 'size', size)

/** Stores a picture node's height units; the node's auto-save sends it. */
export const resizeNodeHeight = (node: SheetNode, height: number): AppThunk => resize(node, 'height', height)

/**
 * Whether the node is a leaf or a section with a leaf somewhere beneath it.
 * Reads the given node map (the store's), depth first; a node seen twice on one
 * path is not followed again, so a malformed tree cannot loop.
 */
export function sheetItemHasElement(nodeId: Id | null | undefined, nodes: Record<string, SheetNode>, seen: Set<string> = new Set()): boolean {
  if (!hasValue(nodeId)) return false
  const key = String(nodeId)
  const node = nodes[key]
  if (!node || seen.has(key)) return false
  if (node.type !== 'section') return true
  seen.add(key)
  const found = (node.items ?? []).some((child) => sheetItemHasElement(child, nodes, seen))
  seen.delete(key)
  return found
}

/** The fields a node save sends: the record less what only the service keeps, and less empty fields. */
export function nodeSaveBody(node: SheetNode): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(node)) {
    if (key === 'id' || key === 'items' || key === '_order' || key === 'parent' || key === 'template_node') continue
    if (value === undefined || value === null) continue
    body[key] = value
  }
  return body
}

/**
 * What became of a node save: `saved` once the service answered with no
 * refusal, `inFlight` when the very same save was still waiting (that one's
 * answer counts), `failed` for a refusal or no answer (the edit is kept unsaved).
 */
export type NodeSaveOutcome = 'saved' | 'inFlight' | 'failed'

/**
 * Sends the node's fields under the tab, under the game's path when a game is
 * given. After a save the sheet is read again for its new `edited` time, and
 * its labelled numbers are forgotten so the next roll reads the new values.
 */
export const saveNode =
  (node: SheetNode, tabId: Id, gameId?: GamePrefix): AppThunk<Promise<NodeSaveOutcome>> =>
  async (dispatch) => {
    const answer = await settle(patchSheetNode(gameId, node.sheet, tabId, node.id, nodeSaveBody(node)))
    if (answer === inFlightRefusal) return 'inFlight'
    if (answer === undefined || isErrorBody(answer)) return 'failed'
    dispatch(dropSheetValuePairs(node.sheet))
    await dispatch(fetchSheet(node.sheet))
    return 'saved'
  }

/**
 * A player's copy of a dynamic list's first item: `source` is the node whose
 * first item is copied (the template's list, or the player's own), `listId` the
 * list it joins. Stores the list and the new nodes once answered; false when nothing came.
 */
export const addPlayerItem =
  (source: SheetNode, listId: Id): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const templateId = source.items?.[0]
    if (!hasValue(templateId)) return false
    const answer = await settle(
      postSheetNode<{ parent?: unknown; new_nodes?: unknown }>(source.sheet, { 'player-added': true, 'parent-id': listId, 'template-id': templateId }),
    )
    if (answer === inFlightRefusal || !answer || typeof answer !== 'object' || !isRecordWithId<SheetNode>(answer.parent)) return false
    const created = Array.isArray(answer.new_nodes) ? (answer.new_nodes as SheetNode[]) : []
    dispatch(receiveSheetNodes([answer.parent, ...created]))
    return true
  }

/** Loads one node (a player's list reads its template's list this way); null when none came. */
export const fetchSheetNode =
  (sheetId: Id, nodeId: Id): AppThunk<Promise<SheetNode | null>> =>
  async (dispatch) => {
    const answer = await settle(getSheetNode(sheetId, nodeId))
    if (!isRecordWithId<SheetNode>(answer)) return null
    dispatch(receiveSheetNodes([answer]))
    return answer
  }

// Tabs ----------------------------------------------------------------------------------

export type CreateTabOutcome = { tab: SheetTab } | { failed: true }

/** A new tab at the end, its root section loaded; `failed` when the service made none. */
export const createTab =
  (sheet: Pick<Sheet, 'id'>): AppThunk<Promise<CreateTabOutcome>> =>
  async (dispatch) => {
    const tab = await settle(postSheetTab(sheet.id))
    if (!isRecordWithId<SheetTab>(tab)) return { failed: true }
    dispatch(addSheetTab(tab))
    if (hasValue(tab.root_node)) await dispatch(fetchSheetNode(sheet.id, tab.root_node))
    return { tab }
  }

export const renameTab =
  (tab: SheetTab, name: string): AppThunk =>
  (dispatch) => {
    const trimmed = String(name ?? '').trim()
    dispatch(updateSheetTab({ ...tab, name: trimmed }))
    fireAndForget(patchSheetTab(tab.sheet, tab.id, { name: trimmed }))
  }

function moveTab(tabs: SheetTab[], tab: SheetTab, step: -1 | 1): AppThunk {
  return (dispatch) => {
    const order = tabs.slice()
    const from = order.findIndex((element) => idEqual(element, tab))
    const to = from + step
    if (from >= 0 && to >= 0 && to < order.length) [order[from], order[to]] = [order[to], order[from]]
    dispatch(receiveSheetTabs({ sheetId: tab.sheet, tabs: order }))
    // Sent also when nothing moved: the service then holds the order the screen shows.
    fireAndForget(
      patchTabsOrder(
        tab.sheet,
        order.map((element) => element.id),
      ),
    )
  }
}

export const moveTabLeft = (tabs: SheetTab[], tab: SheetTab): AppThunk => moveTab(tabs, tab, -1)

export const moveTabRight = (tabs: SheetTab[], tab: SheetTab): AppThunk => moveTab(tabs, tab, 1)

/** Drops the tab from the list at once; its nodes stay in the node map. */
export const deleteTab =
  (tabs: SheetTab[], tab: SheetTab): AppThunk =>
  (dispatch) => {
    dispatch(receiveSheetTabs({ sheetId: tab.sheet, tabs: tabs.filter((element) => !idEqual(element, tab)) }))
    fireAndForget(deleteSheetTab(tab.sheet, tab.id))
  }

// Names ---------------------------------------------------------------------------------

/**
 * Names the sheet and saves it among the user's templates. The request names
 * the profile; the stored owner is the user's record, as the service sends it,
 * so the owner test (which compares with the user's id) holds afterwards.
 */
export const saveSheetToProfile =
  (sheet: Sheet, name: string, user: Pick<User, 'id' | 'username' | 'profile'>): AppThunk =>
  (dispatch) => {
    dispatch(receiveSheets([{ ...dispatch(latestSheet(sheet)), save_name: name, saved_on_profile: { id: Number(user.id), name: user.username } }]))
    const profileId = user.profile?.id ?? user.id
    fireAndForget(postProfileTemplate(profileId, { save_name: name, sheet_id: sheet.id }))
  }

export const renameSheet =
  (sheet: Sheet, name: string): AppThunk =>
  (dispatch) => {
    dispatch(receiveSheets([{ ...dispatch(latestSheet(sheet)), save_name: name }]))
    fireAndForget(patchSheet(sheet.id, { save_name: name }))
  }

/** The character's name from now on; earlier lines keep theirs (see `replicateNameChanges`). */
export const renameCharacter =
  (sheet: Sheet, name: string): AppThunk =>
  (dispatch) => {
    dispatch(receiveSheets([{ ...dispatch(latestSheet(sheet)), character_name: name }]))
    fireAndForget(patchSheet(sheet.id, { character_name: name }))
  }

/**
 * Puts the new name in place of the old one in every state of the character
 * throughout the story, then reloads the game's states and characters and
 * stores the sheet's new name. Stops only when the request itself was refused
 * as already in flight; false then.
 */
export const replicateNameChanges =
  (character: Pick<Character, 'id' | 'game'>, oldName: string, newName: string, sheet: Sheet): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const answer = await settle(postReplicateName(character, { from: oldName, to: newName }))
    if (answer === inFlightRefusal) return false
    await dispatch(fetchCharacterStates(character.game))
    await dispatch(fetchCharacters(character.game)).catch(() => undefined)
    dispatch(receiveSheets([{ ...dispatch(latestSheet(sheet)), character_name: newName }]))
    return true
  }
