// Sending a custom avatar request and the feedback on its first version.
import { refusalReasons, settle } from '@/lib/api/refusal'
import { isRecordWithId } from '@/store/answerShape'
import type { AppThunk } from '@/store'
import { patchAvatarRequest, postAvatarRequest } from '@/store/requests/characters'
import { receiveAvatarRequest } from '@/store/slices/avatarRequest'
import type { AvatarRequest } from '@/store/types'

/** The request being written, handed from one wizard screen to the next. */
export interface RequestInfo {
  description: string
  references: string
}

export const emptyRequestInfo = (): RequestInfo => ({ description: '', references: '' })

/** The texts typed so far, from a route parameter that may be missing or malformed. */
export function requestInfoOf(value: unknown): RequestInfo {
  const info = value && typeof value === 'object' ? (value as Partial<Record<keyof RequestInfo, unknown>>) : {}
  return {
    description: typeof info.description === 'string' ? info.description : '',
    references: typeof info.references === 'string' ? info.references : '',
  }
}

/** "Review" is open once either text holds something besides white space. */
export const mayReview = (info: RequestInfo): boolean => info.description.trim() !== '' || info.references.trim() !== ''

/** The references with the clipboard's text on a line of its own, the whole trimmed. */
export const withPastedReferences = (references: string, pasted: string): string => (references + '\n' + pasted).trim()

export type SendOutcome = { sent: AvatarRequest } | { refused: string[] }

/**
 * Sends the request as typed. Only an answer that is a stored request (it has
 * an id) becomes the user's last request; any other answer is a refusal, with
 * the reasons the service gave, and the store keeps what it held.
 */
export const sendAvatarRequest =
  (info: RequestInfo): AppThunk<Promise<SendOutcome>> =>
  async (dispatch, getState) => {
    const user = getState().user
    if (!user) return { refused: [] }
    const answer = await settle(
      postAvatarRequest(user.id, {
        sender: user.id,
        description: info.description,
        references: info.references,
      }),
    )
    if (!isRecordWithId<AvatarRequest>(answer)) return { refused: refusalReasons(answer) }
    dispatch(receiveAvatarRequest(answer))
    return { sent: answer }
  }

/**
 * Ends the wait for feedback at once, then tells the service. A feedback never
 * typed is sent as an empty body. The answer is not read: a later fetch of the
 * last request brings back the service's state.
 */
export const sendAvatarFeedback =
  (request: AvatarRequest, feedback: string | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().user
    if (!user) return
    dispatch(receiveAvatarRequest({ ...request, feedback: feedback ?? request.feedback, pending_feedback: false }))
    const body = feedback === undefined ? {} : { feedback }
    await settle(patchAvatarRequest(user.id, request.id, body))
  }
