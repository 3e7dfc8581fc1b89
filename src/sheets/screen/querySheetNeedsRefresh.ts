// Whether a sheet's tabs and nodes must be loaded again: the stored copy may be
// older than the service's, or its nodes may never have come. One small request
// (the sheet itself) answers it, so opening a stored sheet costs little.
import { settle } from '@/lib/api/refusal'
import { isRecordWithId } from '@/store/answerShape'
import type { AppDispatch, AppThunk } from '@/store'
import { getSheet } from '@/store/requests/sheets'
import { receiveSheets } from '@/store/slices/sheets'
import type { Sheet } from '@/store/types'

/** Strictly later; an answered date that does not read as one is never later, a stored one that does not is always older. */
function isLater(answered: unknown, stored: unknown): boolean {
  const a = typeof answered === 'string' ? Date.parse(answered) : NaN
  const b = typeof stored === 'string' ? Date.parse(stored) : NaN
  if (Number.isNaN(a)) return false
  if (Number.isNaN(b)) return true
  return a > b
}

const check =
  (sheetId: number | string, edited: string | null | undefined): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const answer = await settle(getSheet(sheetId))
    // A refused check (the same one in flight, a failure, an answer that is no sheet) counts as needed.
    if (!isRecordWithId<Sheet>(answer)) return true
    const nodes = getState().sheetNodes
    const hasNodes = Object.values(nodes).some((node) => node && String(node.sheet) === String(answer.id))
    const needed = !hasNodes || isLater(answer.edited, edited)
    // The next check then compares with the new date.
    if (needed) dispatch(receiveSheets([answer]))
    return needed
  }

/** Resolves true when the sheet's tabs and nodes must be loaded again; never rejects. */
export function querySheetNeedsRefresh(sheetId: number | string, edited: string | null | undefined, dispatch: AppDispatch): Promise<boolean> {
  return dispatch(check(sheetId, edited)).catch(() => true)
}
