// One open game: its nested screens, the game record for them through
// GameContext, the game's socket room while the stack is shown, the markers
// refresh, and the catch-up after the socket comes back.
import React, { useCallback, useEffect, useMemo, useRef } from 'react'
import { DrawerActions, getFocusedRouteNameFromRoute, useFocusEffect, useNavigationState, type ParamListBase } from '@react-navigation/native'
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack'
import { HomeIcon } from '@/shell/menu/HomeIcon'
import { ensureBackScreen, navReplace } from '@/shell/navigation/navHelpers'
import { gameHeaderOptions } from '@/shell/navigation/gameHeader'
import { backButtonOptions, modalScreenOptions, modalStackNavigatorScreenOptions } from '@/shell/navigation/screenOptions'
import { isWeb } from '@/lib/platform'
import { useReconnectCatchUp } from '@/lib/socket/useReconnectCatchUp'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsPlayer } from '@/store/predicates/gameRoles'
import { selectGame, setCurrentGameId } from '@/store/slices/games'
import type { Game } from '@/store/types'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { palette } from '@/ui/theme'
import { GameContext } from '@/store/GameContext'
import { homeRouteName, refreshMarkers, useGameRoom } from './gameRoom'
import { builtGameRoutes, type Navigation as GameNavigation, type NestedRoute } from '@/shell/navigation/gameRoutes'
import { catchUpGame } from './reconnectCatchUp'
import { GameScreen } from './screens/GameScreen'
import { optionalIdParam, slugParam } from './screens/gameRules'
import { GameLoadingView } from './screens/GameLoadingView'

const Stack = createStackNavigator()

type Navigation = GameNavigation

/** The screen inside the game that the route names: by an address, or by a `screen` parameter. */
function innerScreenOf(route: GameStackProps['route']): { screen: string; params?: unknown } | undefined {
  // An address's nested screen is kept aside until the stack exists; this helper reads its name.
  const named = getFocusedRouteNameFromRoute(route as Parameters<typeof getFocusedRouteNameFromRoute>[0])
  if (named) return { screen: named, ...(named === route.params?.screen ? { params: route.params?.params } : {}) }
  return undefined
}

export interface GameStackProps {
  route: { params?: Record<string, unknown> }
  navigation: Navigation
}

export function GameStack({ route, navigation }: GameStackProps) {
  const dispatch = useAppDispatch()
  const params = useMemo(() => route.params ?? {}, [route.params])
  const slug = slugParam(params.gameslug)
  const scene = optionalIdParam(params.scene)
  const game = useAppSelector((state) => (slug ? selectGame(state, slug) : undefined))
  const user = useAppSelector((state) => state.user)
  const isPlayer = useAppSelector((state) => !!game && selectIsPlayer(state, game, state.user))
  const gameUI = useAppSelector((state) => (game ? state.gamesUI[String(game.id)] : undefined))
  const gameReady = !!gameUI?.gameReady
  const markerCharacterId = isPlayer ? (gameUI?.currentCharacterId ?? null) : null
  const sentToLoader = useRef<string | undefined>(undefined)

  // A missing game is loaded once per slug; a marker link opens through the loader even when the game is held.
  const held = !!game
  useEffect(() => {
    if (!slug || scene.bad) return
    if (held && scene.id === undefined) return
    const key = scene.id !== undefined ? slug + '#' + scene.id : slug
    if (sentToLoader.current === key) return
    sentToLoader.current = key
    // The screen inside the game that the address named comes along, so the loaded game opens on it.
    const named = innerScreenOf(route)
    const inner = scene.id === undefined && named && named.screen !== 'Game' ? named : {}
    // The loader takes this screen's place, as the game takes the loader's: going back from the
    // game leaves it, rather than coming back to this first copy of it.
    navReplace(navigation, 'GameLoader', { sendToGame: true, gameslug: slug, ...(scene.id !== undefined ? { scene: scene.id } : {}), ...inner })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, slug, scene.bad, scene.id, navigation])

  // The address shows the slug, also when the game was reached by its id.
  useEffect(() => {
    if (game?.slug && slug && game.slug !== slug) navigation.setParams({ gameslug: game.slug })
  }, [game?.slug, slug, navigation])

  useFocusEffect(
    useCallback(() => {
      if (game) dispatch(setCurrentGameId(game.id))
    }, [dispatch, game]),
  )

  // On the web, a game opened straight from its address gets the home list to go back to.
  const navState = useNavigationState((state) => state)
  useEffect(() => {
    ensureBackScreen(navigation, user ? 'MyGames' : 'LoggedOff')
  }, [navState, user, navigation])

  const gameId = game?.id
  // The markers are asked for beside the game's first load rather than after it wherever the
  // character they are read through is settled already (a reader, a game master, a player writing
  // as a character): the lines are then first drawn with their headings, not pushed down by them.
  // A crafted address or a deleted game shows the failed page and asks for nothing, even of a game
  // the store holds.
  const markersReadable =
    !!slug && !scene.bad && !game?.deleted && (gameReady || !isPlayer || (gameUI?.currentCharacterId !== undefined && gameUI?.currentCharacterId !== null))
  useEffect(() => {
    if (gameId === undefined || !markersReadable) return
    dispatch(refreshMarkers(gameId, markerCharacterId)).catch(() => undefined)
  }, [dispatch, gameId, markersReadable, markerCharacterId])

  const leaveGameScreens = useCallback(() => navigation.navigate(homeRouteName()), [navigation])
  useGameRoom(dispatch, gameId, user?.id, markerCharacterId, leaveGameScreens)
  useReconnectCatchUp(() => {
    if (gameId !== undefined) dispatch(catchUpGame(gameId)).catch(() => undefined)
  })

  const stackParams = useMemo(() => {
    const { screen: _screen, params: _params, state: _state, pop: _pop, ...rest } = params
    return rest
  }, [params])

  if (!slug || scene.bad) return <ErrorLoading />
  // A game not held yet is on its way: the effect above hands it to the loader, which takes this
  // screen's place and shows the failed-page view itself should the game not load. Until then this
  // is the loader's own loading view, not a failure.
  if (!game) return <GameLoadingView />
  if (game.deleted) return <ErrorLoading />
  return (
    <GameContext.Provider value={game}>
      <GameNavigator game={game} stackParams={stackParams} signedIn={!!user} />
    </GameContext.Provider>
  )
}

function GameNavigator({ game, stackParams, signedIn }: { game: Game; stackParams: Record<string, unknown>; signedIn: boolean }) {
  const routes = builtGameRoutes()
  const options = (route: NestedRoute) => (args: { navigation: StackNavigationProp<ParamListBase> }) => {
    const base = route.overlay === 'modal' ? modalScreenOptions() : route.overlay === 'modalStack' ? modalStackNavigatorScreenOptions() : {}
    return { ...base, ...(route.options ? route.options({ navigation: args.navigation, game }) : {}) }
  }
  const gameOptions = ({ navigation }: { navigation: StackNavigationProp<ParamListBase> }): StackNavigationOptions => ({
    ...gameHeaderOptions({ navigation, game }),
    // The game screen scrolls its own timeline above a stage of fixed height: its card keeps the window's height
    // rather than grow into a page as tall as its lines (which the stack does on the web when a card fills the window).
    cardStyle: { flex: 1 },
    ...(isWeb() && signedIn
      ? { headerLeft: () => <HomeIcon game={game} forceFolded onFoldPressed={() => navigation.dispatch(DrawerActions.openDrawer())} /> }
      : isWeb()
        ? { headerLeft: undefined }
        : {}),
  })
  return (
    <Stack.Navigator
      screenOptions={{ headerTintColor: palette().textDefault, animation: isWeb() ? 'none' : 'default', ...backButtonOptions() }}
      screenListeners={({ navigation, route }) => ({
        focus: () => {
          if (route.name !== 'Game') ensureBackScreen(navigation, 'Game', { gameslug: game.slug })
        },
      })}
    >
      <Stack.Screen name="Game" component={GameScreen as React.ComponentType<any>} initialParams={stackParams} options={gameOptions} />
      {routes.map(({ route, Screen }) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={Screen}
          options={options(route)}
          initialParams={route.stackParams ? stackParams : route.slugParams ? { gameslug: game.slug } : undefined}
        />
      ))}
    </Stack.Navigator>
  )
}
