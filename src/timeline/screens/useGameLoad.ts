// A game's loading while its screen is shown: the load sequence, a member's
// first page asked for ahead of the timeline, the boundaries of what the
// reader sees, and the early page forgotten when no timeline takes it.
import { useEffect, useMemo, useRef } from 'react'
import { log } from '@/lib/log'
import { hasValue, idEqual } from '@/lib/records'
import type { AppDispatch, StoreState } from '@/store'
import { useAppDispatch, useAppStore } from '@/store/hooks'
import { selectIsGM, selectIsInGame } from '@/store/predicates/gameRoles'
import { fetchAvatars, isAvatarCatalogueLoaded } from '@/store/slices/avatars'
import { fetchBookmarks } from '@/store/slices/bookmarkForGames'
import { fetchcharacterTags } from '@/store/slices/characterTags'
import { fetchCharacterStates } from '@/store/slices/characterStates'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchDiceSets } from '@/store/slices/diceSets'
import { fetchExportGameRequests } from '@/store/slices/exportGameRequests'
import { fetchGame, selectGame } from '@/store/slices/games'
import { setGameReady, setLinesDisplayed } from '@/store/slices/gamesUI'
import { fetchGameHelpers } from '@/store/slices/interactiveHelpers.ops'
import { fetchLanguages } from '@/store/slices/languages'
import { fetchGameBoundaries, requestFirstPage } from '@/store/slices/lines.ops'
import { forgetLinePages } from '@/store/slices/lines.pages'
import { fetchGameMacros } from '@/store/slices/macroGroups'
import { fetchRollRequests } from '@/store/slices/rollRequests'
import { fetchGameSheets } from '@/store/slices/sheets'
import { fetchGameUsers } from '@/store/signIn'
import { fetchTokens } from '@/store/slices/tokens'
import type { Character, Game, Id, Party } from '@/store/types'
import { loadingAllowed, reachIsSet } from '@/timeline/list/listRules'
import { cancellablePromiseChain } from './gameRules'

const logged = (request: unknown) => Promise.resolve(request).catch((error) => log.warn('Cancellable promise error:', error))

/** The load sequence of one game: its first phase at once, then two chains, each cut short once `isCancelled` says so. */
async function loadGame(gameId: Id, dispatch: AppDispatch, getState: () => StoreState, isCancelled: () => boolean): Promise<void> {
  const start = getState()
  const user = start.user
  const member = selectIsInGame(start, user, gameId)
  const gm = selectIsGM(start, gameId, user)
  const characterId = start.gamesUI[String(gameId)]?.currentCharacterId
  if (!isAvatarCatalogueLoaded(start.avatars)) await logged(dispatch(fetchAvatars()))
  // The first phase's requests go out together: none needs another's answer, and each waiting for
  // the one before would put a round trip apiece between the address and the timeline. A member's
  // bookmarks, which need only the user and the game, leave with them; the game is ready once the
  // first phase and then the bookmarks are both in.
  if (!isCancelled()) {
    const bookmarks = member && user ? logged(dispatch(fetchBookmarks(user.id, [gameId]))) : undefined
    await Promise.all([
      logged(dispatch(fetchGame(gameId))),
      logged(dispatch(fetchCharacters(gameId))),
      logged(dispatch(fetchCharacterStates(gameId))),
      logged(dispatch(fetchDiceSets(gameId))),
    ])
    await bookmarks
  }
  if (!member) dispatch(setLinesDisplayed({ gameId, value: 'story' }))
  dispatch(setGameReady({ gameId, value: true }))
  await cancellablePromiseChain(isCancelled, [
    () => dispatch(fetchGameSheets(gameId)),
    () => dispatch(fetchGameUsers(gameId)),
    () => dispatch(fetchcharacterTags(gameId)),
  ])
  if (user && !isCancelled()) await logged(dispatch(fetchGameHelpers(user.id, gameId)))
  if (!member) return
  // Nothing waits for the members' data.
  void cancellablePromiseChain(isCancelled, [
    () => dispatch(fetchTokens(gameId)),
    () => dispatch(fetchRollRequests(gameId)),
    () => dispatch(fetchGameMacros(selectGame(getState(), gameId))),
    () => dispatch(fetchLanguages(gameId, gm || !hasValue(characterId) ? undefined : characterId)),
    () => dispatch(fetchExportGameRequests(gameId)),
  ])
}

export interface GameLoadInput {
  game: Game | undefined
  member: boolean
  gameReady: boolean
  params: Record<string, unknown>
  storedCharacters: Character[] | undefined
  povCharacterId: Id | null | undefined
  openedParties: readonly Pick<Party, 'id'>[] | undefined
  firstLineId: Id | null | undefined
}

/** Loads the shown game; says whether it is empty (no first line known), when its welcome stands in for the timeline. */
export function useGameLoad({ game, member, gameReady, params, storedCharacters, povCharacterId, openedParties, firstLineId }: GameLoadInput): {
  empty: boolean
} {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const gameId = game?.id

  // Load sequence: again for each game; leaving or another game cuts the chains short.
  useEffect(() => {
    if (gameId === undefined) return
    let cancelled = false
    loadGame(gameId, dispatch, store.getState, () => cancelled).catch((error) => log.warn('Cancellable promise error:', error))
    return () => {
      cancelled = true
    }
  }, [gameId, dispatch, store])

  // Boundaries of what this reader sees.
  const openedIds = useMemo(() => (openedParties ?? []).map((party) => party.id), [openedParties])
  const openedKey = openedIds.join(',')

  // A member's newest lines are asked for once the opened parties are settled (the game and
  // its characters are stored, the point of view taken from them), not once the whole first
  // phase is done: the timeline, drawn when the game is ready, takes them.
  const earlyPage =
    gameId !== undefined &&
    member &&
    !gameReady &&
    !reachIsSet(params.lineToReach) &&
    !hasValue(params.party) &&
    storedCharacters !== undefined &&
    loadingAllowed({ parties: game?.parties as unknown[] | undefined, povCharacterId, characters: storedCharacters })
  const earlyAsked = useRef<Id | undefined>(undefined)
  useEffect(() => {
    if (!earlyPage || gameId === undefined || idEqual(earlyAsked.current as Id, gameId)) return
    earlyAsked.current = gameId
    void dispatch(requestFirstPage(gameId, openedIds))
    // The key stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [earlyPage, gameId, openedKey, dispatch])
  useEffect(() => {
    if (gameId === undefined) return
    dispatch(fetchGameBoundaries(gameId, !member, openedIds)).catch(() => undefined)
    // The key stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gameId, member, openedKey, dispatch])

  // The empty game waits for its first line (the game room tells of it); the early page is not for it.
  const empty = !hasValue(firstLineId)
  const listDrawn = gameReady && !empty && (member || game?.allow_spectators !== false)
  useEffect(() => {
    if (gameReady) earlyAsked.current = undefined
    if (gameId !== undefined && gameReady && !listDrawn) dispatch(forgetLinePages(gameId))
  }, [gameReady, listDrawn, gameId, dispatch])
  // Another game, or none: a page asked for this one and never drawn is not reused later.
  useEffect(
    () => () => {
      if (gameId !== undefined) dispatch(forgetLinePages(gameId))
    },
    [gameId, dispatch],
  )

  return { empty }
}
