// Switching the point of view of a game with parties: the character chosen
// becomes the point of view, its parties the opened ones, and the shown lines
// are reloaded around a line every party sees.
import { hasValue, idEqual } from '@/lib/records'
import type { AppThunk } from '@/store'
import { getLinesDisplayed } from '@/store/lineLookups'
import { gameHasUnloadedNext } from '@/store/predicates/gameInfo'
import { setLoadingMoreLines } from '@/store/slices/gamesUI'
import { clearLines, receiveLines } from '@/store/slices/lines'
import { fetchLastLines } from '@/store/slices/lines.ops'
import { setPovCharacterId } from '@/store/slices/parties'
import type { Character, Id, Line, Party } from '@/store/types'

/** How the shown lines are reloaded after a switch. */
export type PovReload = { kind: 'around'; line: Line } | { kind: 'lastPage' } | { kind: 'byTimeline' }

/** The lines seen by every party (no party of their own) decide where the timeline starts again. */
export function povReload(shown: readonly Line[], hasUnloadedNext: boolean): PovReload {
  const common = shown.filter((line) => !hasValue(line?.party))
  if (common.length) return { kind: 'around', line: hasUnloadedNext ? common[0] : common[common.length - 1] }
  return hasUnloadedNext ? { kind: 'byTimeline' } : { kind: 'lastPage' }
}

/** The game's characters that belong to at least one of its parties, in the game's order. */
export function povCharacters(characters: readonly Character[], parties: readonly Party[]): Character[] {
  return characters.filter((character) => parties.some((party) => Array.isArray(party?.characters) && party.characters.some((id) => idEqual(id, character.id))))
}

export const switchPov =
  (gameId: Id, characterId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const shown = getLinesDisplayed(getState(), gameId)
    await dispatch(setLoadingMoreLines({ gameId, value: true }))
    await dispatch(setPovCharacterId({ gameId, characterId }))
    const reload = povReload(shown, gameHasUnloadedNext(getState(), gameId))
    if (reload.kind === 'around') {
      dispatch(clearLines(gameId))
      dispatch(receiveLines({ lines: [reload.line], gameId }))
      dispatch(setLoadingMoreLines({ gameId, value: false }))
    } else if (reload.kind === 'lastPage') {
      // The load clears the flag itself when it ends.
      dispatch(fetchLastLines(gameId)).catch(() => undefined)
    } else {
      dispatch(setLoadingMoreLines({ gameId, value: false }))
    }
  }
