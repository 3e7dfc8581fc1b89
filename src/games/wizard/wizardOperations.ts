// The create-game wizard's one write on the way: a copy of another user's
// template, made by the caller on no profile, for the new game to use. The copy
// is the game's alone, so it is not put into the store's template lists.
import { isRecordWithId } from '@/store/answerShape'
import { postSheet } from '@/store/requests/sheets'
import type { AppThunk } from '@/store'
import type { Sheet } from '@/store/types/sheets'

/** The copy of a template, or null when the service brought none back. */
export const copySheetTemplate =
  (sheetId: number | string): AppThunk<Promise<Sheet | null>> =>
  async () => {
    const answer = await postSheet({ 'copy-id': sheetId }).catch(() => undefined)
    return isRecordWithId<Sheet>(answer) ? answer : null
  }
