// The template library's requests: the community list reloaded and paged, a
// template shared or made private, the deletion check and the deletion. Each
// changes the store only with what the service accepted, and says what
// happened, so that the screen tells a failure apart from a success.
import { inFlightRefusal, isRefusal, settle } from '@/lib/api/refusal'
import type { AppThunk } from '@/store'
import { isRecordWithId } from '@/store/answerShape'
import { followNextPage, isResultPage } from '@/store/paging'
import { deleteUserTemplate, getPublicSheets, getTemplateCanDelete, patchSheetShared } from '@/store/requests/sheets'
import { clearPublicSheets, receivePublicSheets, receiveSheets, removeSheet } from '@/store/slices/sheets'
import type { Sheet } from '@/store/types'

/**
 * What became of a request: `done` once the service accepted it, `refused` for
 * a refusal or no answer, `inFlight` when the very same request was still
 * waiting (that one's answer counts), `superseded` for an answer that a newer
 * reload made stale and that was dropped.
 */
export type LibraryOutcome = 'done' | 'refused' | 'inFlight' | 'superseded'

/** The community's first page for the search text (none when empty). */
const communityQuery = (search: string) => (search === '' ? { public: true } : { search, public: true })

/**
 * Empties the community list and asks for its first page again. The answer is
 * stored only while `isCurrent` still holds when it arrives: a slower answer of
 * an older search must not join the list of the newer one.
 */
export const reloadCommunityTemplates =
  (search: string, isCurrent: () => boolean): AppThunk<Promise<LibraryOutcome>> =>
  async (dispatch) => {
    dispatch(clearPublicSheets())
    const answer = await settle(getPublicSheets(communityQuery(search)))
    if (!isCurrent()) return 'superseded'
    if (answer === inFlightRefusal) return 'inFlight'
    if (!isResultPage<Sheet>(answer)) return 'refused'
    dispatch(receivePublicSheets(answer))
    return 'done'
  }

/** The next community page, dropped when a reload has emptied the list since it was asked for. */
export const fetchNextCommunityTemplates =
  (nextUrl: string | null | undefined, isCurrent: () => boolean): AppThunk<Promise<LibraryOutcome>> =>
  async (dispatch) => {
    let stale = false
    const page = await followNextPage<Sheet>(nextUrl, (received) => {
      if (isCurrent()) dispatch(receivePublicSheets(received))
      else stale = true
    })?.catch(() => undefined)
    if (stale) return 'superseded'
    return page ? 'done' : 'refused'
  }

/** Shares the template, or makes it private again; the new value is stored only once the service took it. */
export const toggleTemplateShared =
  (sheet: Sheet): AppThunk<Promise<LibraryOutcome>> =>
  async (dispatch) => {
    const shared = !sheet.public
    const answer = await settle(patchSheetShared(sheet.id, shared))
    if (answer === inFlightRefusal) return 'inFlight'
    if (!isRecordWithId<Sheet>(answer)) return 'refused'
    dispatch(receiveSheets([{ ...sheet, public: shared }]))
    return 'done'
  }

/**
 * Whether the user may delete the template: true or false as the service
 * answered, undefined when no answer came (so that the row asks again later
 * rather than holding a refusal that nobody gave). Without a user, false.
 */
export async function canDelete(userId: number | string | null | undefined, sheetId: number | string): Promise<boolean | undefined> {
  if (userId === undefined || userId === null) return false
  const answer = await settle(getTemplateCanDelete(userId, sheetId))
  if (typeof answer === 'boolean') return answer
  if (answer === null || isRefusal(answer)) return undefined
  return Boolean(answer)
}

/** Deletes the user's template; it leaves the store only once the service has accepted. */
export const deleteSheetTemplate =
  (userId: number | string, sheet: Sheet): AppThunk<Promise<LibraryOutcome>> =>
  async (dispatch) => {
    const answer = await settle(deleteUserTemplate(userId, sheet.id))
    if (answer === inFlightRefusal) return 'inFlight'
    if (isRefusal(answer)) return 'refused'
    dispatch(removeSheet(sheet))
    return 'done'
  }
