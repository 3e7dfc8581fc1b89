// What a roll-request card does: roll it as a target, cancel it as a game
// master, and have it executed once its deadline has passed.
import { isRefusal } from '@/lib/api/refusal'
import { hasValue } from '@/lib/records'
import type { AppDispatch, AppThunk } from '@/store'
import { selectCharacter } from '@/store/characterHelpers'
import { deleteRollRequest, postRollRequestExecution, postRollRequestRemoval } from '@/store/requests/rollRequests'
import { removeRollRequest } from '@/store/slices/rollRequests'
import { fetchSheetValuePairsIfNeeded } from '@/store/slices/sheetValuePairs'
import type { Character, Id, RollRequest } from '@/store/types'
import type { SheetValueTarget } from '../engine'
import { sendRoll } from '../rolls/sendRoll'

/** The request's sheet labels bound to characters (ids); none when absent or unreadable. */
export function requestSheetTargets(request: RollRequest): SheetValueTarget[] {
  const raw = request.sheet_value_targets
  if (typeof raw !== 'string' || raw === '') return []
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  // a macro's labels come with their places; a bare label text is kept as it came
  const placed = (label: unknown) =>
    typeof label === 'string' || (!!label && typeof label === 'object' && typeof (label as { value?: unknown }).value === 'string')
  return list.filter((entry): entry is SheetValueTarget => !!entry && typeof entry === 'object' && placed(entry.label) && hasValue(entry.character))
}

const sheetOf = (character: unknown): Id | undefined => {
  const sheet = (character as { sheet?: unknown } | undefined)?.sheet
  if (sheet !== null && typeof sheet === 'object') return (sheet as { id?: Id }).id
  return hasValue(sheet) ? (sheet as Id) : undefined
}

/**
 * The current character answers the request: the sheets the command reads are
 * loaded first (the roller's, then each bound character's, one after another),
 * the roll is sent and, once the service has taken the roll line, the service
 * is told and the request leaves this viewer's list. A roll that was not taken
 * tells the service nothing, so that the character's roll is still written at
 * the deadline; the answer is whether the roll was taken.
 */
export const rollFromRequest =
  (request: RollRequest, character: Character, partyId: Id | null | undefined): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    await dispatch(fetchSheetValuePairsIfNeeded(sheetOf(character)))
    const targets = requestSheetTargets(request)
    for (const target of targets) {
      const bound = typeof target.character === 'object' ? target.character : selectCharacter(getState(), target.character as Id)
      const sheet = sheetOf(bound)
      // A character or sheet missing from the store is passed over: the roll reads what is held.
      if (sheet !== undefined) await dispatch(fetchSheetValuePairsIfNeeded(sheet))
    }
    const line = await sendRoll(request.game, partyId, request.command, request.name, targets, character, dispatch as AppDispatch)
    if (!line) return false
    await postRollRequestRemoval(request, character.id)
    dispatch(removeRollRequest(request))
    return true
  }

/** Cancels the request; it leaves the list only when the service has taken the cancellation. */
export const cancelRollRequest =
  (request: RollRequest): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const answer = await deleteRollRequest(request)
    if (isRefusal(answer)) return false
    dispatch(removeRollRequest(request))
    return true
  }

/**
 * The deadline has passed on this device: the service is asked to execute the
 * request (every client asks; it runs once) and the request leaves the list once
 * the service has taken the ask. A refusal keeps it: the device's clock may run
 * ahead of the service's, which then finds the request not due yet. The answer
 * is whether the ask was taken, so that the card asks again later.
 */
export const executeRollRequest =
  (request: RollRequest): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const answer = await postRollRequestExecution(request)
    if (isRefusal(answer)) return false
    dispatch(removeRollRequest(request))
    return true
  }
