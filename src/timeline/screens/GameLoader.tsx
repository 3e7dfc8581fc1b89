// Loads a game by its slug and opens its timeline at the right place: a story
// marker a link names, a reader's bookmark, a member's first unread line, or
// the plain game screen.
import React, { useEffect, useState } from 'react'
import { hasValue, idEqual } from '@/lib/records'
import { log } from '@/lib/log'
import { navReplace, screenNavigation, type NavigationLike } from '@/shell/navigation/navHelpers'
import { useGoHome } from '@/shell/navigation/useGoHome'
import { isWeb } from '@/lib/platform'
import type { AppDispatch, StoreState } from '@/store'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { openGameAtLine } from '@/store/lineHelpers'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import { fetchBookmark } from '@/store/slices/bookmarkForGames'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { setPovCharacterId } from '@/store/slices/parties'
import { fetchStoryMarker } from '@/store/slices/storyMarkers'
import type { Game } from '@/store/types'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { optionalIdParam, partyIdOf, slugParam, unreadLinesOfGame } from './gameRules'
import { GameLoadingView } from './GameLoadingView'

const MARKER_POSITION = 0.5

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
/** Only a screen the game's stack holds, and not the timeline, which opens by the rules below. */
const innerScreenParam = (value: unknown): string | undefined => (typeof value === 'string' && value !== 'Game' && isGameRouteBuilt(value) ? value : undefined)
const READING_POSITION = 0.2

export interface GameLoaderProps {
  route?: { params?: Record<string, unknown> }
  navigation: NavigationLike
  /** Off when another screen draws the loader in its own place; a true route parameter turns it on. */
  sendToGame?: boolean
}

interface Opening {
  slug: string
  scene?: number
  sendToGame: boolean
  /** A screen of the game other than the timeline that the address named (its notes, its public chat…). */
  screen?: string
  screenParams?: Record<string, unknown>
}

/** The opening rule, run to its one navigation; false when the game could not be loaded. */
async function openGame(opening: Opening, dispatch: AppDispatch, getState: () => StoreState, navigation: NavigationLike): Promise<boolean> {
  const game: Game | null = await dispatch(fetchGame(opening.slug)).catch(() => null)
  if (!game) return false
  dispatch(setCurrentGameId(game.id))
  const openAt = (line: unknown, party: unknown, position: number) =>
    openGameAtLine(game, (line ?? 0) as number, party as number, position, dispatch, screenNavigation(navigation), true)
  const toGame = () => navReplace(navigation, 'GameStack', { gameslug: game.slug, screen: 'Game' })

  // An address naming one of the game's own screens opens that screen, not the timeline at a line.
  if (opening.screen) {
    const screenParams = opening.screenParams ? { params: opening.screenParams } : {}
    if (isWeb()) {
      // On the web the screen opens over the game, as it does from inside it, so that its back
      // button leads to the game. The stack is given whole: the game's route may still hold the
      // stack the address first named, which a screen name alone would not replace.
      const over = { name: opening.screen, ...(opening.screenParams ? { params: opening.screenParams } : {}) }
      navReplace(navigation, 'GameStack', { gameslug: game.slug, state: { index: 1, routes: [{ name: 'Game' }, over] } })
    } else navReplace(navigation, 'GameStack', { gameslug: game.slug, screen: opening.screen, ...screenParams })
    return true
  }
  if (opening.scene !== undefined) {
    const marker = await dispatch(fetchStoryMarker(game.id, opening.scene))
    const partyId = marker?.party
    const party = hasValue(partyId) ? (game.parties ?? []).find((candidate: { id?: unknown }) => idEqual(candidate?.id as number, partyId)) : undefined
    if (party && hasValue(party.characters?.[0])) {
      await dispatch(setPovCharacterId({ gameId: marker!.game ?? game.id, characterId: party.characters[0] }))
    }
    await openAt(marker?.start_line_id ?? 0, marker?.party, MARKER_POSITION)
    return true
  }
  const user = getState().user
  if (!user) {
    if (opening.sendToGame) toGame()
    return true
  }
  if (!opening.sendToGame) return true
  const asked = dispatch(fetchBookmark(game.id)).catch(() => undefined)
  const member = selectIsInGame(getState(), user, game)
  // A member never opens at the bookmark: it is stored for the game when it comes, and the opening does not wait for it.
  const bookmark = member ? undefined : await asked
  if (bookmark?.line) {
    await openAt(bookmark.line.id ?? 0, partyIdOf(bookmark.line.party), READING_POSITION)
    return true
  }
  const unread = unreadLinesOfGame(getState().user, game.id).filter((summary) => !summary.is_comment)
  if (unread.length > 0) {
    await openAt(unread[0].id, partyIdOf(unread[0].party), READING_POSITION)
    return true
  }
  toGame()
  return true
}

export function GameLoader({ route, navigation, sendToGame: sendToGameProp = true }: GameLoaderProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const user = useAppSelector((state) => state.user)
  const params = route?.params
  const slug = slugParam(params?.gameslug)
  const scene = optionalIdParam(params?.scene)
  const sendToGame = params?.sendToGame === true || params?.sendToGame === 'true' || sendToGameProp
  const crafted = !!params && (!slug || scene.bad)
  const inner = innerScreenParam(params?.screen)
  const innerParams = isRecord(params?.params) ? params.params : undefined
  const [failed, setFailed] = useState(false)
  const goHome = useGoHome()

  useEffect(() => {
    if (!slug || scene.bad) return
    openGame({ slug, scene: scene.id, sendToGame, screen: inner, screenParams: innerParams }, dispatch, store.getState, navigation)
      .then((opened) => {
        if (!opened) setFailed(true)
      })
      .catch((error) => {
        log.warn('could not open the game ' + slug, error)
        setFailed(true)
      })
    // The opening runs again when the slug or the signed-in user changes, not for each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug, user])

  if (!params) return null
  if (failed || crafted) return <ErrorLoading onGoHome={goHome} />
  return <GameLoadingView />
}
