// The game masters' changes to a game's fictional languages. A level tap, a
// saved edit and a deletion change the store at once and send their request
// without waiting; a new language enters the store only with the service's
// answer.
import { hasValue } from '@/lib/records'
import type { AppThunk } from '@/store'
import { fireAndForget } from '@/store/fireAndForget'
import { deleteLanguageRecord, patchLanguage, postLanguage } from '@/store/requests/characters'
import { receiveLanguages, removeLanguage } from '@/store/slices/languages'
import type { FictionalLanguage, Id } from '@/store/types'
import { changedLevelLists, proficiencyBody, type ProficiencyEntry } from './proficiency'

const isSaved = (language: FictionalLanguage | null | undefined): language is FictionalLanguage & { id: Id } => !!language && hasValue(language.id)

/** A tap on a level button of a character's language list. */
export const saveLevelChange =
  (language: FictionalLanguage, characterId: Id, shown: number, tapped: number): AppThunk =>
  (dispatch) => {
    if (!isSaved(language)) return
    const lists = changedLevelLists(language, characterId, shown, tapped)
    dispatch(receiveLanguages({ gameId: language.game, languages: [{ ...language, ...lists }] }))
    fireAndForget(patchLanguage(language, lists))
  }

/**
 * The editor's "Save" (a saved language) or "Create" (a new one). A creation
 * stores whatever record the service answers: one without an id is a
 * refusal, which the management screen drops when it next gains the focus.
 */
export const saveLanguage =
  (language: FictionalLanguage, name: string | null | undefined, entries: readonly ProficiencyEntry[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const body = proficiencyBody(name, entries)
    if (isSaved(language)) {
      dispatch(receiveLanguages({ gameId: language.game, languages: [{ ...language, ...body }] }))
      fireAndForget(patchLanguage(language, body))
      return
    }
    const answer = await postLanguage(language.game, body).catch(() => undefined)
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return
    dispatch(receiveLanguages({ gameId: language.game, languages: [answer as FictionalLanguage] }))
  }

/** Drops the language from its game's list, then asks the service to delete it. */
export const deleteLanguage =
  (language: FictionalLanguage): AppThunk =>
  (dispatch) => {
    if (!isSaved(language)) return
    dispatch(removeLanguage(language))
    fireAndForget(deleteLanguageRecord(language))
  }
