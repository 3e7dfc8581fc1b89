// Writing one dice macro: saving it (new or changed) and deleting it. The macro
// row of the dice picker deletes through here as well as the group screen, so the
// operations sit with the macros' slice, below both.
import { inFlightRefusal, isRefusal, settle } from '@/lib/api/refusal'
import { isRecordWithId } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import type { AppThunk } from '../index'
import { deleteMacro, patchMacro, postMacro } from '../requests/macros'
import type { DiceMacro } from '../types'
import { receiveMacros, removeMacros } from './macros'

/** A macro as the editor holds it: a new one has no id until the service stored it. */
export type MacroDraft = Omit<DiceMacro, 'id' | 'labels'> & { id?: number; labels?: string }

/** What a save came to: stored, refused by the service (or unanswered), or the same save still on its way. */
export type MacroSaveOutcome = 'saved' | 'refused' | 'inFlight'

/** The seven fields the service takes, in their order. */
export const macroBody = (macro: MacroDraft, labels: string) => ({
  name: macro.name,
  description: macro.description,
  icon: macro.icon,
  color: macro.color,
  group: macro.group,
  command: macro.command,
  labels,
})

/**
 * Sends the macro and stores it once the service accepted it: a changed macro as
 * the old record with the new fields, a new one as the service's answer. Nothing is
 * stored on a refusal, so the editor keeps the texts and says so.
 */
export const saveMacro =
  (userId: number | string, macro: MacroDraft, labels: string): AppThunk<Promise<MacroSaveOutcome>> =>
  async (dispatch, getState) => {
    const body = macroBody(macro, labels)
    const id = macro.id
    if (id !== undefined && id !== null) {
      const answer = await settle(patchMacro(userId, id, body))
      if (answer === inFlightRefusal) return 'inFlight'
      if (isRefusal(answer)) return 'refused'
      const old = getState().macros[String(id)]
      dispatch(receiveMacros([{ ...(old ?? {}), ...body, id } as DiceMacro]))
      return 'saved'
    }
    const answer = await settle(postMacro(userId, body))
    if (answer === inFlightRefusal) return 'inFlight'
    if (!isRecordWithId<DiceMacro>(answer)) return 'refused'
    dispatch(receiveMacros([answer]))
    return 'saved'
  }

/** Out of the store at once; the DELETE follows and its answer is not read. */
export const deleteStoredMacro =
  (userId: number | string, macro: DiceMacro): AppThunk<void> =>
  (dispatch) => {
    dispatch(removeMacros([macro]))
    fireAndForget(deleteMacro(userId, macro.id))
  }
