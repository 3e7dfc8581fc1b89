// The game's socket room while its stack is shown: what each change event of
// the room fetches again or changes in the store (the line events among them),
// the markers refresh that follows the reader, and the way a component hears
// an event of the room it shows itself (the typing dots, the comments).
import { useEffect, useRef } from 'react'
import { isWeb } from '@/lib/platform'
import { socket, type SocketHandler } from '@/lib/socket/socket'
import { Rooms, ServiceEvents } from '@/lib/socket/socketEvents'
import type { AppDispatch } from '@/store'
import { fireAndForget } from '@/store/fireAndForget'
import { fetchcharacterTags } from '@/store/slices/characterTags'
import { fetchCharacterStates } from '@/store/slices/characterStates'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchDiceSets } from '@/store/slices/diceSets'
import { fetchExportGameRequests } from '@/store/slices/exportGameRequests'
import { fetchGame, removeGameFromStore } from '@/store/slices/games'
import { fetchRollRequests } from '@/store/slices/rollRequests'
import { fetchStoryMarkers } from '@/store/slices/storyMarkers'
import { fetchTokens } from '@/store/slices/tokens'
import type { Id } from '@/store/types'
import { receiveLineChanged, receiveLineDeleted, receiveLiveLine } from './list/liveLines'

/** Starts a request nobody waits for; a failed refresh leaves the stored data as they were. */
const start = (request: unknown) => {
  if (request && typeof (request as Promise<unknown>).then === 'function') fireAndForget(request as Promise<unknown>)
}

/** The markers of the game as this reader may see them: a player's through the current character. */
export const refreshMarkers = (gameId: Id, markerCharacterId: Id | null | undefined) => fetchStoryMarkers(gameId, markerCharacterId ?? undefined)

/** The room's events and what each fetches again or changes; only the line events read their payload. */
export function roomHandlers(
  dispatch: AppDispatch,
  gameId: Id,
  markerCharacterId: Id | null | undefined,
  leaveGameScreens: () => void,
): Record<string, SocketHandler> {
  const gone = () => {
    dispatch(removeGameFromStore({ id: gameId }))
    leaveGameScreens()
  }
  return {
    [ServiceEvents.gameUpdated]: () => start(dispatch(fetchGame(gameId))),
    [ServiceEvents.gameDeleted]: gone,
    [ServiceEvents.kickedOut]: gone,
    [ServiceEvents.charactersChanged]: () => start(dispatch(fetchCharacters(gameId))),
    [ServiceEvents.characterStatesUpdated]: () => start(dispatch(fetchCharacterStates(gameId))),
    [ServiceEvents.characterTagsChanged]: () => start(dispatch(fetchcharacterTags(gameId))),
    [ServiceEvents.diceSetsUpdated]: () => start(dispatch(fetchDiceSets(gameId))),
    [ServiceEvents.tokenUpdated]: () => start(dispatch(fetchTokens(gameId))),
    [ServiceEvents.rollRequestsUpdated]: () => start(dispatch(fetchRollRequests(gameId))),
    [ServiceEvents.markersUpdated]: () => start(dispatch(refreshMarkers(gameId, markerCharacterId))),
    [ServiceEvents.exportRequestCreated]: () => start(dispatch(fetchExportGameRequests(gameId))),
    [ServiceEvents.newLine]: (line: unknown) => start(dispatch(receiveLiveLine(gameId, line, false))),
    [ServiceEvents.lineChanged]: (id: unknown) => start(dispatch(receiveLineChanged(gameId, id))),
    [ServiceEvents.lineDeleted]: (id: unknown) => dispatch(receiveLineDeleted(gameId, id)),
  }
}

/** Where a user goes when the game is gone: the list of games. */
export const homeRouteName = () => (isWeb() ? 'MyGames' : 'Home')

/**
 * Keeps the client in the game's room with its handlers. A change of game, of
 * user or of the markers' character leaves the room (handlers off first) and
 * joins it again with the new values.
 */
export function useGameRoom(
  dispatch: AppDispatch,
  gameId: Id | undefined,
  userId: Id | undefined,
  markerCharacterId: Id | null | undefined,
  leaveGameScreens: () => void,
): void {
  useEffect(() => {
    if (gameId === undefined || gameId === null) return
    const room = Rooms.game(gameId)
    const handlers = Object.entries(roomHandlers(dispatch, gameId, markerCharacterId, leaveGameScreens))
    socket.joinRoom(room)
    for (const [event, handler] of handlers) socket.on(event, handler)
    return () => {
      for (const [event, handler] of handlers) socket.off(event, handler)
      socket.leaveRoom(room)
    }
    // The way out is read when an event comes, not a reason to re-join.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, gameId, userId, markerCharacterId])
}

/**
 * Hears one event of the room while the component is drawn: for what a
 * component shows itself rather than the store. The latest handler is called,
 * without leaving and joining the event at each drawing.
 */
export function useRoomEvent(event: string, handler: SocketHandler | undefined): void {
  const latest = useRef(handler)
  latest.current = handler
  const listening = handler !== undefined
  useEffect(() => {
    if (!listening) return
    const hear: SocketHandler = (payload) => latest.current?.(payload)
    socket.on(event, hear)
    return () => socket.off(event, hear)
  }, [event, listening])
}
