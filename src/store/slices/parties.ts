// Each game's parties, the character whose point of view the user reads from,
// the parties that character can see (they filter every page of lines) and
// the party the user writes in.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { isRefusal } from '@/lib/api/refusal'
import { idEqual } from '@/lib/records'
import type { AppThunk } from '../index'
import { postParties, type PartiesBody } from '../requests/parties'
import type { GameParties, Id, Party } from '../types'

export type PartiesByGame = Record<string, GameParties>

type GameWithParties = { id?: Id; parties?: unknown }

const newRecord = (): GameParties => ({ all: [], store: {} })

const holds = (party: Party, characterId: Id | null | undefined): boolean =>
  Array.isArray(party?.characters) && party.characters.some((id) => idEqual(id, characterId))

function takeOverParties(state: PartiesByGame, game: GameWithParties | null | undefined): void {
  if (!game || game.id === undefined || game.id === null || !Array.isArray(game.parties)) return
  const record = (state[String(game.id)] ??= newRecord())
  record.all = game.parties as Party[]
  record.store = (game.parties as Party[]).qv_toStore()
}

const slice = createSlice({
  name: 'parties',
  initialState: {} as PartiesByGame,
  reducers: {
    setCurrentParty: (state, action: PayloadAction<{ gameId: Id; party?: Party | null }>) => {
      const { gameId, party } = action.payload ?? ({} as { gameId: Id })
      if (gameId === undefined || gameId === null) return
      const record = (state[String(gameId)] ??= newRecord())
      if (party) record.current = party
      else delete record.current
    },
    internalSetPovCharacterId: (state, action: PayloadAction<{ gameId: Id; characterId?: Id | null }>) => {
      const { gameId, characterId } = action.payload ?? ({} as { gameId: Id })
      if (gameId === undefined || gameId === null) return
      const record = (state[String(gameId)] ??= newRecord())
      record.povCharacterId = characterId ?? null
      if (characterId !== undefined && characterId !== null) {
        record.openedParties = record.all.filter((party) => holds(party, characterId))
      }
    },
  },
  extraReducers: (builder) => {
    builder
      .addMatcher(
        (action): action is PayloadAction<GameWithParties[]> => action.type === 'games/receiveGames',
        (state, action) => {
          for (const game of Array.isArray(action.payload) ? action.payload : []) takeOverParties(state, game)
        },
      )
      .addMatcher(
        (action): action is PayloadAction<GameWithParties> => action.type === 'games/updateStoredGame',
        (state, action) => takeOverParties(state, action.payload),
      )
  },
})

export const { setCurrentParty, internalSetPovCharacterId } = slice.actions
export default slice.reducer

/**
 * Keeps the current party while it is on-going and holds the point-of-view
 * character; otherwise the first on-going party holding it becomes current.
 */
export const refreshCurrentParty =
  (gameId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const record = getState().parties[String(gameId)]
    if (!record) return
    const pov = record.povCharacterId
    const povParties = record.all.filter((party) => holds(party, pov))
    const current = record.current
    if (current?.on_going && povParties.some((party) => idEqual(party, current))) return
    dispatch(setCurrentParty({ gameId, party: povParties.find((party) => party.on_going) }))
  }

export const setPovCharacterId =
  ({ gameId, characterId }: { gameId: Id; characterId?: Id | null }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(internalSetPovCharacterId({ gameId, characterId }))
    if (characterId !== undefined && characterId !== null) await dispatch(refreshCurrentParty(gameId))
  }

/** The ids of the game's opened parties, the list every page request carries. */
export function openedPartyIds(parties: PartiesByGame, gameId: Id): Id[] {
  return (parties[String(gameId)]?.openedParties ?? []).map((party) => party.id)
}

const isTaken = (answer: unknown): answer is { success: true } => !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true

/**
 * Sends the game's parties as the editor grouped them; without a body every
 * party closes. The answer is whether the service took them: the game's new
 * parties then come with its record, on the room's "game_updated".
 */
export const saveParties =
  (gameId: Id, body?: PartiesBody): AppThunk<Promise<boolean>> =>
  async () =>
    !isRefusal(await postParties(gameId, body), isTaken)
