// The avatar catalogue by id. Until the first catalogue arrives the slice holds
// only the marker `unloaded`, by which screens know to load it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { DeviceKeys, readJsonKey, writeJsonKey } from '@/lib/deviceKeys'
import type { AppThunk } from '../index'
import { isRecordWithId, recordsOf } from '../answerShape'
import { fireAndForget } from '../fireAndForget'
import { getAvatars } from '../requests/characters'
import { saveStore } from '../offline/savedCopy'
import type { AvatarEntry } from '../types'

export type AvatarsState = { unloaded?: true } & Record<string, AvatarEntry | true | undefined>

const slice = createSlice({
  name: 'avatars',
  initialState: { unloaded: true } as AvatarsState,
  reducers: {
    /** The whole catalogue, in place of everything held (the marker included). */
    receiveAvatars: (state, action: PayloadAction<AvatarEntry[]>) => {
      if (!Array.isArray(action.payload)) return state
      const catalogue: AvatarsState = {}
      for (const entry of recordsOf<AvatarEntry>(action.payload)) catalogue[String(entry.id)] = entry
      return catalogue
    },
    updateAvatar: (state, action: PayloadAction<AvatarEntry>) => {
      if (isRecordWithId(action.payload)) state[String(action.payload.id)] = action.payload
    },
  },
})

export const { receiveAvatars, updateAvatar } = slice.actions
export default slice.reducer

export const isAvatarCatalogueLoaded = (avatars: AvatarsState): boolean => !avatars.unloaded

export function selectAvatar(avatars: AvatarsState, id: unknown): AvatarEntry | undefined {
  if (id === null || id === undefined || id === 'unloaded') return undefined
  const entry = avatars[String(id)]
  return isRecordWithId<AvatarEntry>(entry) ? entry : undefined
}

/**
 * Applies the catalogue kept on the device and settles, so that a waiting
 * screen waits only for the device read; the service's catalogue follows
 * and replaces it (on the device too). A failed request keeps what was there.
 */
export const fetchAvatars = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const kept = await readJsonKey<unknown>(DeviceKeys.avatars, null)
  if (Array.isArray(kept)) dispatch(receiveAvatars(kept))
  const request = getAvatars().then((catalogue) => {
    if (!Array.isArray(catalogue)) return
    dispatch(receiveAvatars(catalogue))
    fireAndForget(writeJsonKey(DeviceKeys.avatars, catalogue))
    fireAndForget(saveStore(getState()))
  })
  fireAndForget(request)
}
