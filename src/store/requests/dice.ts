// The service's dice calls (dice sets, dice, their faces, symbols and the
// cancel rules between symbols), the one place that builds their paths. Each
// resolves as the API client does, an identical request in flight included:
// what an answer means is the operation's to say.
import { apiFetch, pathSegment, type RequestBody, type ResultPage } from '@/lib/api/apiFetch'
import type { DiceSet, Die, DieFace, SymbolInteraction } from '../types'
import { gamePath, userPath } from './paths'

type SetId = number | string
type DieRef = Pick<Die, 'id' | 'dice_set'>
type FaceRef = Pick<DieFace, 'id'>

// Dice sets -------------------------------------------------------------------------

const userSetsPath = (userId: SetId) => userPath(userId) + '/dice-sets'
const userSetPath = (userId: SetId, setId: SetId) => userSetsPath(userId) + '/' + pathSegment(setId)

export const getGameDiceSets = (gameId: SetId) => apiFetch<ResultPage<DiceSet>>(gamePath(gameId) + '/dice-sets')

export const getUserDiceSets = (userId: SetId, query?: RequestBody) => apiFetch<ResultPage<DiceSet>>(userSetsPath(userId), 'GET', query)

export const getPublicDiceSets = (query: RequestBody) => apiFetch<ResultPage<DiceSet>>('dice-sets', 'GET', query)

export const getClassicSet = () => apiFetch<DiceSet>('dice-sets/classic-set')

export const postUserDiceSet = (userId: SetId, body: { name: string }) => apiFetch<DiceSet>(userSetsPath(userId), 'POST', body)

export const patchUserDiceSet = (userId: SetId, setId: SetId, body: RequestBody) => apiFetch(userSetPath(userId, setId), 'PATCH', body)

export const deleteUserDiceSet = (userId: SetId, setId: SetId) => apiFetch(userSetPath(userId, setId), 'DELETE')

// Dice and faces --------------------------------------------------------------------

const diePath = (die: DieRef) => 'dice-sets/' + pathSegment(die.dice_set) + '/dice/' + pathSegment(die.id)
const facePath = (die: DieRef, face: FaceRef) => diePath(die) + '/faces/' + pathSegment(face.id)

/** The dice of the given sets. */
export const getDice = (setIds: SetId[]) => apiFetch<ResultPage<Die>>('dice', 'GET', { dice_sets: setIds })

export const getDie = (dieId: SetId) => apiFetch<Die>('dice/' + pathSegment(dieId))

export const postDie = (setId: SetId, body: { name: string }) => apiFetch<Die>('dice-sets/' + pathSegment(setId) + '/dice', 'POST', body)

export const patchDie = (die: DieRef, body: Pick<Die, 'name' | 'color' | 'icon'>) => apiFetch(diePath(die), 'PATCH', body as unknown as RequestBody)

export const deleteDieRecord = (die: DieRef) => apiFetch(diePath(die), 'DELETE')

/** A new face; the service answers with the die's whole face list. */
export const postDieFace = (die: DieRef, body: { number?: true }) => apiFetch<DieFace[]>(diePath(die) + '/add', 'POST', body)

export const patchDieFace = (die: DieRef, face: FaceRef, body: RequestBody) => apiFetch<DieFace>(facePath(die, face), 'PATCH', body)

export const deleteDieFace = (die: DieRef, face: FaceRef) => apiFetch(facePath(die, face), 'DELETE')

/** A change of the face's symbols or texts; the service answers with the face. */
export type FaceChange = 'add' | 'remove' | 'remove-text' | 'replace' | 'replace-text'

export const postFaceChange = (die: DieRef, face: FaceRef, change: FaceChange, body?: RequestBody) =>
  apiFetch<DieFace>(facePath(die, face) + '/' + change, 'POST', body)

// Symbols and their rules -----------------------------------------------------------

type GameId = number | string | null | undefined

/** A write of the symbol and rule screens goes under the current game while the store holds one. */
export function symbolsPath(gameId: GameId, path: string): string {
  return gameId === undefined || gameId === null || gameId === '' ? path : gamePath(gameId) + '/' + path
}

export const symbolNamePath = (gameId: GameId, symbolId: SetId) => symbolsPath(gameId, 'die-symbols/' + pathSegment(symbolId))

export type InteractionChange = 'create-interaction' | 'delete-interaction'

export const interactionPath = (gameId: GameId, setId: SetId, change: InteractionChange) =>
  symbolsPath(gameId, 'dice-sets/' + pathSegment(setId) + '/' + change)

export const patchSymbolName = (gameId: GameId, symbolId: SetId, name: string) => apiFetch(symbolNamePath(gameId, symbolId), 'PATCH', { name })

export interface InteractionBody {
  a: SetId
  b: SetId
  rule: string
}

export const postInteractionChange = (gameId: GameId, setId: SetId, change: InteractionChange, body: InteractionBody) =>
  apiFetch(interactionPath(gameId, setId, change), 'POST', body as unknown as RequestBody)

/** The cancel rules of the given sets. */
export const getSymbolInteractions = (setIds: SetId[]) => apiFetch<SymbolInteraction[]>('die-symbol-interactions', 'GET', { dice_sets: setIds })
