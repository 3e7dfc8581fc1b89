// The tokens drawn on characters, per game.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { hasValue } from '@/lib/records'
import type { AppThunk } from '../index'
import { recordsOf, requirePage } from '../answerShape'
import { mergeById } from '../listMerge'
import { getTokens } from '../requests/characters'
import type { CharacterToken, Id } from '../types'

export type TokensState = Record<string, CharacterToken[]>

export interface ReceiveTokensPayload {
  gameId: Id
  tokens: CharacterToken[]
  /** The tokens are the game's whole list: those not among them are gone. */
  wholeList?: boolean
}

const slice = createSlice({
  name: 'tokens',
  initialState: {} as TokensState,
  reducers: {
    receiveTokens: (state, action: PayloadAction<ReceiveTokensPayload>) => {
      const { gameId, tokens, wholeList } = action.payload ?? {}
      if (!hasValue(gameId) || !Array.isArray(tokens)) return
      const received = recordsOf<CharacterToken>(tokens)
      state[String(gameId)] = wholeList ? received : mergeById(state[String(gameId)], received)
    },
    removeToken: (state, action: PayloadAction<CharacterToken>) => {
      const token = action.payload
      const list = token ? state[String(token.game)] : undefined
      if (list) state[String(token.game)] = list.filter((held) => String(held.id) !== String(token.id))
    },
  },
})

export const { receiveTokens, removeToken } = slice.actions
export default slice.reducer

/** A complete answer (no further page) is the game's whole list and replaces it. */
export const fetchTokens =
  (gameId: Id): AppThunk<Promise<CharacterToken[]>> =>
  async (dispatch) => {
    const page = requirePage<CharacterToken>(await getTokens(gameId), 'tokens')
    dispatch(receiveTokens({ gameId, tokens: page.results, wholeList: !page.next }))
    return page.results
  }
