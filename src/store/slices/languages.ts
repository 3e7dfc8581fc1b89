// The fictional languages of each game. Languages being created on this
// device have no id until the service saves them.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { hasValue } from '@/lib/records'
import type { AppThunk } from '../index'
import { requirePage } from '../answerShape'
import '@/lib/routines/qvRoutines'
import { hasId } from '../listMerge'
import { getLanguages } from '../requests/characters'
import type { FictionalLanguage, Id } from '../types'

export type LanguagesState = Record<string, FictionalLanguage[]>

export interface ReceiveLanguagesPayload {
  gameId: Id
  languages: FictionalLanguage[]
  /** The languages are the game's whole list: saved ones not among them are gone. */
  wholeList?: boolean
}

const isLanguage = (value: unknown): value is FictionalLanguage => value !== null && typeof value === 'object' && !Array.isArray(value)

const slice = createSlice({
  name: 'languagesSlice',
  initialState: {} as LanguagesState,
  reducers: {
    receiveLanguages: (state, action: PayloadAction<ReceiveLanguagesPayload>) => {
      const { gameId, languages, wholeList } = action.payload ?? {}
      if (!hasValue(gameId) || !Array.isArray(languages)) return
      const received = languages.filter(isLanguage)
      const key = String(gameId)
      const held = state[key] ?? []
      // A language being created here (no id yet) stays through a reload of
      // the list; the one being edited replaces its own unsaved copy.
      state[key] = wholeList ? [...received.filter(hasId), ...held.filter((language) => !hasId(language))] : held.qv_overlapById(received)
    },
    removeLanguage: (state, action: PayloadAction<FictionalLanguage>) => {
      const language = action.payload
      const list = language ? state[String(language.game)] : undefined
      if (list && hasId(language)) state[String(language.game)] = list.filter((held) => String(held.id) !== String(language.id))
    },
    clearNewLanguages: (state, action: PayloadAction<Id>) => {
      const list = hasValue(action.payload) ? state[String(action.payload)] : undefined
      if (list) state[String(action.payload)] = list.filter(hasId)
    },
  },
})

export const { receiveLanguages, removeLanguage, clearNewLanguages } = slice.actions
export default slice.reducer

/**
 * All of the game's languages, or with a character only that character's. A
 * complete answer for the game replaces its list; a character's languages
 * are merged, since the game's other languages are not in the answer.
 */
export const fetchLanguages =
  (gameId: Id, characterId?: Id | null): AppThunk<Promise<FictionalLanguage[]>> =>
  async (dispatch) => {
    const page = requirePage<FictionalLanguage>(await getLanguages(gameId, characterId), 'languages')
    const languages = page.results.filter(hasId)
    dispatch(receiveLanguages({ gameId, languages, wholeList: !hasValue(characterId) && !page.next }))
    return languages
  }
