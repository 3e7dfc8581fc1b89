// The home tabs of the user's games and bookmarks: kept current through the
// socket rooms that watch each listed game, paged, with the notifiers under
// the user's games. An empty list says it is empty only once a load has
// brought it: before that it shows loading, after a failed load the failed page.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useFocusEffect } from '@react-navigation/native'
import { GameAlertsList } from '@/games/components/GameAlertsList'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { log } from '@/lib/log'
import { ws } from '@/lib/platform'
import { hasValue, idKeyExtractor } from '@/lib/records'
import { joinRoom, leaveRoom, off, on } from '@/lib/socket/socket'
import { useReconnectCatchUp } from '@/lib/socket/useReconnectCatchUp'
import { Rooms, ServiceEvents } from '@/lib/socket/socketEvents'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchBookmarks } from '@/store/slices/bookmarkForGames'
import { fetchBookmarkedGames, fetchNextBookmaredGames, fetchNextUserGames, fetchUserGames } from '@/store/slices/games'
import type { Game, Id } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { IconButton } from '@/ui/components/IconButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { fullScreenContentWidth, globalStylesMethod, useLayoutMetrics } from '@/ui/theme'
import { sortActiveGames } from '../activeGames'
import { ActiveGameItem } from '../components/ActiveGameItem'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { navigateToHomeTab } from '../homeTabs'

/** Above this many games a floating button offers to create one. */
const FAB_GAME_COUNT = 15

const PLAY_WIZARD = 'PlayGameWizardStack'

type Navigation = Pick<AppNavigation, 'navigate'>

/** A load refused because the same one is in flight is tried again this long after. */
const IN_FLIGHT_RETRY_MS = 1000

type LoadState = 'loading' | 'loaded' | 'failed'

const warn = (what: string) => (error: unknown) => {
  // Refused as a duplicate of a request still in flight: that one brings the answer.
  if (error !== '') log.warn(what, error)
}

export interface MyGamesScreenProps {
  navigation: Navigation
  isBookmarks?: boolean
}

export function MyGamesScreen({ navigation, isBookmarks }: MyGamesScreenProps) {
  const dispatch = useAppDispatch()
  const user = useAppSelector((state) => state.user)
  const userId = user?.id
  const games = useAppSelector((state) => (isBookmarks ? state.games.bookmarked : state.games.userGames))
  const nextUrl = useAppSelector((state) => (isBookmarks ? state.games.bookmarkedNextUrl : state.games.userNextUrl))
  const sorted = useMemo(() => sortActiveGames(games, user), [games, user])
  const [refreshing, setRefreshing] = useState(false)
  const [, setLanguage] = useState(AppGlobals.LOCALE_CODE)
  const createGame = useRef<ModalHandle>(null)
  const { fullScreenLeftPadding } = useLayoutMetrics()

  const bookmarkedLoaded = useAppSelector((state) => state.games.bookmarkedLoaded)
  // Without a user nothing loads: the held list is all there is.
  const [loadState, setLoadState] = useState<LoadState>(!hasValue(userId) || (isBookmarks && bookmarkedLoaded) ? 'loaded' : 'loading')
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const stopRetry = useCallback(() => {
    clearTimeout(retryTimer.current)
    retryTimer.current = undefined
  }, [])
  useEffect(() => stopRetry, [stopRetry])

  const reload = useCallback((): Promise<void> => {
    setLoadState((current) => (current === 'failed' ? 'loading' : current))
    const pending = isBookmarks ? (hasValue(userId) ? dispatch(fetchBookmarkedGames(userId)) : undefined) : dispatch(fetchUserGames())
    return Promise.resolve(pending).then(
      () => setLoadState('loaded'),
      (error: unknown) => {
        if (error !== '') {
          log.warn('could not load the games list', error)
          setLoadState('failed')
          return
        }
        // The identical load in flight brings the list, but nothing says when
        // it ends, or whether it failed: this one is tried again a moment later.
        if (retryTimer.current !== undefined) return
        retryTimer.current = setTimeout(() => {
          retryTimer.current = undefined
          void reloadRef.current()
        }, IN_FLIGHT_RETRY_MS)
      },
    )
  }, [isBookmarks, userId, dispatch])
  const reloadRef = useRef(reload)
  useEffect(() => {
    reloadRef.current = reload
  }, [reload])
  // What changed while the socket was down arrives with no event: the list is loaded again.
  useReconnectCatchUp(() => void reload())

  // Every listed game is watched, focused or not, so that the socket joins
  // the rooms again after a reconnect; the rooms are left when focus goes.
  const listed = useRef<Game[]>(games)
  useEffect(() => {
    listed.current = games
    for (const game of games) joinRoom(Rooms.observeGame(game.id))
  }, [games])

  useFocusEffect(
    useCallback(() => {
      const onLastLineUpdated = () => {
        void reload()
      }
      on(ServiceEvents.lastLineUpdated, onLastLineUpdated)
      setLanguage(AppGlobals.LOCALE_CODE)
      void reload()
      return () => {
        stopRetry()
        off(ServiceEvents.lastLineUpdated, onLastLineUpdated)
        for (const game of listed.current) leaveRoom(Rooms.observeGame(game.id))
      }
    }, [reload, stopRetry]),
  )

  // A bookmarks row tells of its reading place: the ones not held yet come in one
  // request. The held ones are read when the list changes, not watched.
  useEffect(() => {
    if (!isBookmarks || userId === undefined || userId === null) return
    dispatch((_dispatch, getState) => {
      const held = getState().bookmarkForGames
      const missing: Id[] = games.filter((game) => !held[String(game.id)]).map((game) => game.id)
      if (missing.length > 0) dispatch(fetchBookmarks(userId, missing)).catch(warn('could not load the bookmarks'))
    })
  }, [isBookmarks, games, userId, dispatch])

  const onRefresh = () => {
    setRefreshing(true)
    reload().finally(() => setRefreshing(false))
  }
  const onEndReached = () => {
    if (!nextUrl) return
    const pending = dispatch(isBookmarks ? fetchNextBookmaredGames(nextUrl) : fetchNextUserGames(nextUrl))
    pending?.catch(warn('could not load the next games'))
  }

  const canPlay = isRouteDrawn(PLAY_WIZARD)
  const openPlayWizard = () => navigation.navigate(PLAY_WIZARD)

  const loading = refreshing || loadState === 'loading'
  const empty =
    loadState === 'failed' && !refreshing ? (
      <ErrorLoading />
    ) : isBookmarks ? (
      <EmptyScreenView
        loading={loading}
        icon={{ type: MaterialIcons, name: 'bookmark' }}
        messageBottom={_("You haven't bookmarked any games yet")}
        options={isRouteDrawn('Explore') ? [{ title: _('Explore games'), size: 'large', onPress: () => navigateToHomeTab(navigation, 'Explore') }] : []}
      />
    ) : (
      <EmptyScreenView
        loading={loading}
        icon={{ type: QVIcon, name: 'die' }}
        messageBottom={_('You are not playing any games yet')}
        options={canPlay ? [{ title: _('Start playing', 'option to start the wizard to find/create a game'), size: 'large', onPress: openPlayWizard }] : []}
      />
    )

  const footer =
    isBookmarks || refreshing ? null : (
      <View style={styles.footer}>
        {sorted.length > 0 && canPlay ? (
          <AppButton
            transparentHighlight
            size="large"
            title={_('Join or start game', 'option to start the wizard to find/create a game')}
            icon={{ type: QVIcon, name: 'die' }}
            onPress={openPlayWizard}
          />
        ) : null}
        {isRouteDrawn('CreateAlertScreen') ? (
          <AppButton
            transparentHighlight
            size="large"
            title={_('Create a notifier', 'create an notifier to be warned about new games')}
            icon={{ type: MaterialCommunityIcons, name: 'bell-alert' }}
            info={_('Notifies you if a game with your criteria opens')}
            onPress={() => navigation.navigate('CreateAlertScreen')}
            testID="create-notifier"
          />
        ) : null}
        <GameAlertsList style={styles.alerts} />
      </View>
    )

  const fab = globalStylesMethod(AppGlobals.theme).fab
  return (
    <View style={styles.fill} testID={isBookmarks ? 'bookmarks-screen' : 'my-games-screen'}>
      <FlatList
        data={sorted}
        keyExtractor={idKeyExtractor}
        renderItem={({ item }) => <ActiveGameItem game={item} isBookmarked={isBookmarks} />}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={[styles.content, ws({ maxWidth: fullScreenContentWidth(), marginLeft: fullScreenLeftPadding }, null)]}
      />
      {sorted.length > FAB_GAME_COUNT && canPlay ? (
        <>
          <IconButton
            icon={{ type: MaterialIcons, name: 'add' }}
            accessibilityLabel={_('Create game')}
            style={fab}
            onPress={() => createGame.current?.show()}
            testID="create-game-fab"
          />
          <BoxModal ref={createGame} title={_('Create game')} message={_('Create a new game?')} onConfirm={openPlayWizard} />
        </>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 8 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  alerts: { alignSelf: 'stretch', marginTop: 8 },
})
