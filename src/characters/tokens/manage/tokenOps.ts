// The requests of token management. Edits are stored at once and sent without
// waiting; removal and deletion change the store only once the service has
// accepted them, and a refusal is told in the app's toast.
import { _ } from '@/i18n'
import { isRefusal, settle } from '@/lib/api/refusal'
import { showAppToast } from '@/shell/notices/AppToast'
import { hasValue, idEqual } from '@/lib/records'
import type { AppThunk } from '@/store'
import { isRecordWithId } from '@/store/answerShape'
import { deleteTokenRecord, patchToken, postToken, postTokenRemoval } from '@/store/requests/characters'
import { receiveTokens, removeToken } from '@/store/slices/tokens'
import type { Character, CharacterToken, Id, Line } from '@/store/types'

const isToken = (value: unknown): value is CharacterToken => isRecordWithId<CharacterToken>(value)

export const refusedRemovalText = () => _('The removal of this token was refused', 'remove token')
export const refusedDeletionText = () => _('The deletion of this token was refused', 'delete token')

/** The id of the screen's line; 0 (the start of the game) without one. */
export const lineIdOf = (line: Line | null | undefined): Id => (line && hasValue(line.id) ? line.id : 0)

/** A game master of the game or the token's creator may change it. */
export const mayEditToken = (token: CharacterToken | null | undefined, user: { id: Id } | null | undefined, gm: boolean): boolean =>
  !!token && (gm || (!!user && idEqual(token.creator, user.id)))

/** Told only for a token a game master created that the user may not change; nothing for any other. */
export const showsGameMasterHint = (
  token: CharacterToken | null | undefined,
  user: { id: Id } | null | undefined,
  gm: boolean,
  gameMasterIds: readonly Id[],
): boolean => !!token && !mayEditToken(token, user, gm) && gameMasterIds.some((id) => idEqual(id, token.creator))

/** Creates a token at the line; it joins the store only when the service answers with it. */
export const createToken =
  (character: Character, line: Line | null | undefined): AppThunk<Promise<CharacterToken | null>> =>
  async (dispatch) => {
    const body = { add_line_id: lineIdOf(line), game: character.game, character: character.id, creator_see_only: false }
    const answer = await settle(postToken(character.game, body))
    if (isRefusal(answer, isToken)) return null
    dispatch(receiveTokens({ gameId: character.game, tokens: [answer] }))
    return answer
  }

/** Stores the changed token at once and sends it whole; the answer is not read. */
export const changeToken =
  (token: CharacterToken): AppThunk<CharacterToken> =>
  (dispatch) => {
    dispatch(receiveTokens({ gameId: token.game, tokens: [token] }))
    void settle(patchToken(token))
    return token
  }

/** Removes the token from the line on; the store follows only an accepted removal. */
export const removeTokenFromLine =
  (token: CharacterToken, line: Line | null | undefined): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const lineId = lineIdOf(line)
    const answer = await settle(postTokenRemoval(token, lineId))
    if (isRefusal(answer, isToken)) {
      showAppToast(refusedRemovalText())
      return false
    }
    dispatch(receiveTokens({ gameId: token.game, tokens: [{ ...token, remove_line_id: lineId }] }))
    return true
  }

/** Deletes the token; it leaves the store only once the service has accepted. */
export const deleteToken =
  (token: CharacterToken): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const answer = await settle(deleteTokenRecord(token))
    if (isRefusal(answer)) {
      showAppToast(refusedDeletionText())
      return false
    }
    dispatch(removeToken(token))
    return true
  }
