// The helper row's own request: sharing a helper with the community or taking
// it back. The other actions of the row are the helper store's operations.
import { isRefusal } from '@/lib/api/refusal'
import { isRecordWithId } from '@/store/answerShape'
import type { AppThunk } from '@/store/index'
import { patchHelper } from '@/store/requests/helpers'
import { receiveEditedHelper } from '@/store/slices/interactiveHelpers'
import type { InteractiveHelper } from '@/store/types'

/**
 * Asks the service for the opposite of the helper's sharing. The answer is the
 * helper as now stored, and only then is it stored here: the caller says what
 * the answer's sharing is; without an answer it says nothing and nothing changes.
 */
export const toggleHelperShared =
  (helper: InteractiveHelper): AppThunk<Promise<InteractiveHelper | undefined>> =>
  async (dispatch, getState) => {
    const userId = getState().user?.id
    if (userId === undefined || userId === null) return undefined
    const answer = await patchHelper(userId, helper.id, { is_public: !helper.is_public }).catch(() => undefined)
    if (isRefusal(answer, (value): value is InteractiveHelper => isRecordWithId<InteractiveHelper>(value))) return undefined
    dispatch(receiveEditedHelper(answer))
    return answer
  }
