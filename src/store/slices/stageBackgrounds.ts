// The stage-background catalogue (game covers and scene stages), kept on the
// device so that pickers have it at once, before the service answers.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { DeviceKeys, readKey, writeJsonKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { recordsOf, requirePage } from '../answerShape'
import type { AppThunk } from '../index'
import { getStageBackgrounds } from '../requests/markers'
import type { StageBackground } from '../types'

const PAGE_SIZE = 100

const slice = createSlice({
  name: 'stageBackgrounds',
  initialState: [] as StageBackground[],
  reducers: {
    receiveStageBackgrounds: (_state, action: PayloadAction<StageBackground[]>) => action.payload,
  },
})

export const { receiveStageBackgrounds } = slice.actions
export default slice.reducer

async function readCachedCatalogue(): Promise<StageBackground[] | undefined> {
  const text = await readKey(DeviceKeys.stageBackgrounds)
  if (text === null) return undefined
  try {
    const cached: unknown = JSON.parse(text)
    return Array.isArray(cached) ? recordsOf<StageBackground>(cached) : undefined
  } catch {
    return undefined
  }
}

/**
 * Puts the cached catalogue in at once and resolves; the service's first page
 * (only the first: 100 cover every picker) then replaces it and the cache.
 */
export const fetchStageBackgrounds = (): AppThunk<Promise<void>> => async (dispatch) => {
  const cached = await readCachedCatalogue()
  if (cached) dispatch(receiveStageBackgrounds(cached))
  getStageBackgrounds(PAGE_SIZE)
    .then((answer) => {
      const backgrounds = recordsOf<StageBackground>(requirePage<StageBackground>(answer, 'stage backgrounds').results)
      dispatch(receiveStageBackgrounds(backgrounds))
      writeJsonKey(DeviceKeys.stageBackgrounds, backgrounds)
    })
    .catch((error) => log.warn('stage backgrounds not loaded; the cached catalogue stays', error))
}
