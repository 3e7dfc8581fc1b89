// The fictional language of a written line. The store's copy changes only
// through the service's answer: the service fills the line's speaker lists
// anew for the language, which the client cannot know.
import { idEqual } from '@/lib/records'
import type { AppThunk } from '@/store'
import { isRecordWithId } from '@/store/answerShape'
import { patchLine } from '@/store/requests/lines'
import { receiveLines } from '@/store/slices/lines'
import type { FictionalLanguage, Id, Line, LineLanguage } from '@/store/types'

/** Sends the line's new language (none for null); settles with the stored line, or nothing when none came back. */
export const saveLineLanguage =
  (line: Line, language: SavedLanguage | null): AppThunk<Promise<Line | undefined>> =>
  async (dispatch) => {
    // A line the service has not saved has no address yet.
    if (!isRecordWithId<Line>(line)) return undefined
    const answer = await patchLine(line.game, line.id, { language: language?.id ?? null }).catch(() => undefined)
    // A refusal ({"detail": ...}) or another record is not this line.
    if (!isRecordWithId<Line>(answer) || !idEqual(answer.id, line.id)) return undefined
    dispatch(receiveLines({ lines: [answer], gameId: line.game }))
    return answer
  }

/** A language the service has saved: only these can be chosen for a line. */
export type SavedLanguage = FictionalLanguage & { id: Id }

const NONE: SavedLanguage[] = []

/** The saved languages of a list, in its order; a language still being created has no id to send. */
export function savedLanguages(languages: readonly FictionalLanguage[] | null | undefined): SavedLanguage[] {
  if (!Array.isArray(languages)) return NONE
  const saved = languages.filter((language): language is SavedLanguage => isRecordWithId(language))
  return saved.length === 0 ? NONE : saved
}

/** The record the screen state keeps for the next line's language. */
export const toLineLanguage = (language: SavedLanguage): LineLanguage => ({ ...language, name: language.name ?? '' })
