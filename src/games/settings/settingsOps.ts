// What the settings page sends: the rename (whose answer gives the new slug),
// the cover, the password, archiving and re-opening, the tags, the switches,
// the dice sets, and deleting or leaving the game. None writes the game's
// fields itself: the page follows the stored game, which the service's
// "game_updated" brings back refetched. Each settles with whether the service
// took the request, for the page to say so.
import { isRefusal, settle } from '@/lib/api/refusal'
import type { AppThunk } from '@/store'
import { deleteGame, patchGame, postGameDiceSet, postLeaveGame } from '@/store/requests/games'
import { addDiceSetToGame, removeDiceSetFromGame } from '@/store/slices/diceSets'
import { fetchUserGames, removeGameFromStore } from '@/store/slices/games'
import type { DiceSet, Game, GameTag, Id } from '@/store/types'
import type { RequestBody } from '@/lib/api/apiFetch'
import { renameBody, slugOfAnswer } from './settingsRules'

const taken = (answer: unknown) => !isRefusal(answer)

export type RenameOutcome = { kind: 'unchanged' } | { kind: 'renamed'; slug: string } | { kind: 'refused' }

/** Renames the game; only an answer that carries the new slug counts as done. */
export const renameGame =
  (game: Pick<Game, 'id' | 'name' | 'hidden'>, text: string): AppThunk<Promise<RenameOutcome>> =>
  async () => {
    const body = renameBody(game, text)
    if (!body) return { kind: 'unchanged' }
    const slug = slugOfAnswer(await settle(patchGame(game.id, body as unknown as RequestBody)))
    return slug ? { kind: 'renamed', slug } : { kind: 'refused' }
  }

/** One change of the game's fields: the cover, the password, archiving, the switches. */
export const changeGameFields =
  (gameId: Id, fields: RequestBody): AppThunk<Promise<boolean>> =>
  async () =>
    taken(await settle(patchGame(gameId, fields)))

/** The game's tags by name, in the chooser's order. */
export const changeGameTags = (gameId: Id, tags: readonly GameTag[]) =>
  changeGameFields(gameId, { tags: tags.map((tag) => tag.name) } as unknown as RequestBody)

/** The set shows in the game's list at once; the service is told after. */
export const addGameDiceSet =
  (gameId: Id, diceSet: DiceSet): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(addDiceSetToGame({ gameId, diceSet }))
    return taken(await settle(postGameDiceSet(gameId, diceSet.id, 'add')))
  }

export const removeGameDiceSet =
  (gameId: Id, diceSet: DiceSet): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(removeDiceSetFromGame({ gameId, diceSet }))
    return taken(await settle(postGameDiceSet(gameId, diceSet.id, 'remove')))
  }

/**
 * The game leaves the lists at once; when the service refuses, the user's
 * games are fetched again so a game that still exists (or still has the user)
 * comes back into them.
 */
const goneUnlessRefused =
  (game: Pick<Game, 'id'>, send: (userId: Id) => Promise<unknown>): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const user = getState().user
    if (!user) return false
    dispatch(removeGameFromStore(game))
    const ok = taken(await settle(send(user.id)))
    if (!ok) await dispatch(fetchUserGames())
    return ok
  }

export const deleteGameFromSettings = (game: Pick<Game, 'id'>) => goneUnlessRefused(game, () => deleteGame(game.id))

export const leaveGameFromSettings = (game: Pick<Game, 'id'>) => goneUnlessRefused(game, (userId) => postLeaveGame(userId, game.id))
