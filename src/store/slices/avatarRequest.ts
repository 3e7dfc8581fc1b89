// The signed-in user's last request for a custom avatar, or null.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { AppThunk } from '../index'
import { isRecordWithId } from '../answerShape'
import { getLastAvatarRequest } from '../requests/characters'
import type { AvatarRequest } from '../types'

const slice = createSlice({
  name: 'avatarRequest',
  initialState: null as AvatarRequest | null,
  reducers: {
    /** Null clears the request; a missing payload changes nothing. */
    receiveAvatarRequest: (state, action: PayloadAction<AvatarRequest | null | undefined>) => (action.payload === undefined ? state : action.payload),
  },
})

export const { receiveAvatarRequest } = slice.actions
export default slice.reducer

/**
 * The service answers with the last request, or null when the user never
 * asked for one. Any other answer (an error body) keeps what is held.
 */
export const fetchAvatarRequest = (): AppThunk<Promise<AvatarRequest | null | undefined>> => async (dispatch, getState) => {
  const user = getState().user
  if (!user) return undefined
  const answer = await getLastAvatarRequest(user.id)
  if (answer !== null && !isRecordWithId<AvatarRequest>(answer)) return undefined
  dispatch(receiveAvatarRequest(answer))
  return answer
}
