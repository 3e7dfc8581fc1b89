// The public page of one game: its header with the quick actions, then the
// "Description" tab and, where readers are let in, the "Preview" tab. The
// header, Read and Play open the game at the page's best place.
import React, { useEffect, useLayoutEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { isWeb } from '@/lib/platform'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { windowTitle } from '@/shell/navigation/screenOptions'
import { useAppNavigation, type AppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { gameHasUnloadedNext } from '@/store/predicates/gameInfo'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import { fetchBookmarks } from '@/store/slices/bookmarkForGames'
import { fetchGame, selectGame } from '@/store/slices/games'
import { clearLines } from '@/store/slices/lines'
import type { Game } from '@/store/types'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { FullScreenLoader } from '@/ui/components/FullScreenLoader'
import { HorizontalTabs } from '@/ui/components/HorizontalTabs'
import { palette, previewSampleSize } from '@/ui/theme'
import { GamePreviewSample } from '../preview'
import { openingFor } from './detailsRules'
import { GameDescriptionPanel } from './GameDescriptionPanel'
import { GameDetailsHeader } from './GameDetailsHeader'
import { useOpenGameAtLine } from './useOpenGame'

type Tab = 'description' | 'preview'

export interface GameDetailsPanelScreenProps {
  route?: { params?: { gameslug?: unknown } }
  navigation: AppNavigation
}

const slugOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

export function GameDetailsPanelScreen({ route, navigation }: GameDetailsPanelScreenProps) {
  const slug = slugOf(route?.params?.gameslug)
  const game = useAppSelector((state) => selectGame(state, slug))
  if (game) return <GameDetails game={game} />
  // The loader fetches the game by its slug and stays here: the page draws itself once the game is stored.
  const Loader = screenComponents.GameLoader
  if (!Loader) return <FullScreenLoader visible />
  return <Loader route={{ params: { gameslug: slug ?? '' } }} navigation={navigation} sendToGame={false} />
}

function GameDetails({ game }: { game: Game }) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const navigation = useAppNavigation()
  const userId = useAppSelector((state) => state.user?.id)
  const [tab, setTab] = useState<Tab>('description')
  const openAt = useOpenGameAtLine(game, navigation)
  const readers = game.allow_spectators !== false

  useLayoutEffect(() => {
    navigation.setOptions({ title: windowTitle(game.name ?? ''), headerTitle: '' })
  }, [navigation, game.name])

  useEffect(() => {
    // A failed refresh keeps the stored game on the page.
    dispatch(fetchGame(game.id)).catch((error) => log.warn('could not refresh game ' + game.id, error))
    // Asked again when the game is another one or its archived state changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [game.id, game.archived])

  useEffect(() => {
    if (userId === undefined || userId === null) return
    dispatch(fetchBookmarks(userId, [game.id])).catch((error) => log.warn('could not load the bookmark of game ' + game.id, error))
  }, [userId, game.id, dispatch])

  const openGame = () => {
    const state = store.getState()
    const opening = openingFor({
      user: state.user,
      game,
      inGame: selectIsInGame(state, undefined, game),
      bookmark: state.bookmarkForGames?.[String(game.id)],
      hasUnloadedNext: gameHasUnloadedNext(state, game.id),
    })
    if (opening.kind === 'line') {
      openAt(opening.lineId, opening.party, opening.position)
      return
    }
    // Lines held from an earlier visit that stop short of the end would open the game in the past.
    if (opening.clearLines) dispatch(clearLines(game.id))
    navigation.navigate('GameStack', { gameslug: game.slug, screen: 'Game' })
  }

  const shownTab: Tab = readers ? tab : 'description'
  const web = isWeb()
  return (
    <AppScreenView scroll borderless testID="game-details">
      <GameDetailsHeader game={game} openGame={openGame} />
      <View style={web ? [styles.tabsWeb, { backgroundColor: palette().buttonBackgroundColor }] : null}>
        <HorizontalTabs<Tab>
          noScroll
          tabs={[{ id: 'description', title: _('Description', 'game details') }, readers ? { id: 'preview', title: _('Preview', 'game details') } : null]}
          selectedId={shownTab}
          onTabSelected={setTab}
        />
      </View>
      {shownTab === 'preview' ? (
        <View style={web ? styles.previewWeb : styles.preview}>
          <GamePreviewSample game={game} />
        </View>
      ) : (
        <GameDescriptionPanel game={game} />
      )}
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  tabsWeb: { alignSelf: 'center' },
  preview: { flexGrow: 1 },
  previewWeb: { flexGrow: 1, alignSelf: 'center', width: '100%', maxWidth: previewSampleSize(), marginTop: 16 },
})
