// The explore tab: tiles to the find-a-game wizard and the browser (signed in),
// the featured games with a preview, the tags players look for, and five rows of
// games of the recommended tags. Two paths fill the rows: a chain loading every
// recommended tag's games one after another, and the rows' own turns from 2000 ms on.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useFocusEffect } from '@react-navigation/native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { hasValue } from '@/lib/records'
import { ws } from '@/lib/platform'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import type { AppDispatch } from '@/store'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchBookmarkedGames, fetchTagGames } from '@/store/slices/games'
import { fetchDefaultTagRecommendations, fetchTagRecommendations } from '@/store/slices/recommendedGameTags'
import type { GameTag } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { ButtonsRow } from '@/ui/components/ButtonsRow'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette, useLayoutMetrics } from '@/ui/theme'
import { exploreRows, FIRST_TURN_MS, isTag, NO_TURN, ROW_COUNT, turnAfterLoad } from './exploreRules'
import { FeatureGame } from './FeatureGame'
import { useFeaturedGamesLoad } from './featuredGames'
import { openBrowseGames } from '../search/browseOpenings'
import { FeatureGamesList } from './FeatureGamesList'
import { GameTagPreview } from './GameTagPreview'
import { PopularTagsSection } from './PopularTagsSection'
import { XLButton } from './XLButton'

const warn = (what: string) => (error: unknown) => {
  // Refused as a duplicate of a request still in flight: that one brings the answer.
  if (error !== '') log.warn(what, error)
}

/**
 * Loads the games of every tag, past the fifth too, one after another. A failed
 * or refused load does not stop the chain: the next tag's games are still wanted.
 */
export async function loadEveryTagsGames(dispatch: AppDispatch, tags: readonly GameTag[], goOn: () => boolean = () => true): Promise<void> {
  for (const tag of tags.filter(isTag)) {
    if (!goOn()) return
    await dispatch(fetchTagGames(tag)).catch(warn('could not load the games of a tag'))
  }
}

function Tiles() {
  const navigation = useAppNavigation()
  const tiles = [
    isRouteDrawn('FindGameWizardStack') ? (
      <XLButton
        key="join"
        title={_('Find a game to join')}
        icon={{ type: QVIcon, name: 'die' }}
        onPress={() => navigation.navigate('FindGameWizardStack')}
        style={styles.firstTile}
        testID="explore-find-to-join"
      />
    ) : null,
    isRouteDrawn('BrowseGamesScreen') ? (
      <XLButton
        key="read"
        title={_('Find a game to read')}
        icon={{ type: MaterialIcons, name: 'bookmark' }}
        onPress={() => openBrowseGames(navigation)}
        testID="explore-find-to-read"
      />
    ) : null,
  ].filter(Boolean)
  return <ButtonsRow style={[styles.tiles, ws(styles.webTiles, styles.phoneTiles)]}>{tiles}</ButtonsRow>
}

/** Drawn again only when its own props change, not at each turn of the rows. */
const Header = React.memo(function Header({ onPreviewLoaded, signedIn }: { onPreviewLoaded: () => void; signedIn: boolean }) {
  const featuredLoading = useFeaturedGamesLoad()
  return (
    <View>
      {signedIn ? <Tiles /> : null}
      <FeatureGame onPreviewLoaded={onPreviewLoaded} loading={featuredLoading} />
      <FeatureGamesList loading={featuredLoading} />
      <PopularTagsSection />
      <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
      <AppText bold size="large" textOnlyStyle={styles.heading}>
        {_('Browse games')}
      </AppText>
    </View>
  )
})

function Footer() {
  const navigation = useAppNavigation()
  if (!isRouteDrawn('BrowseGamesScreen')) return null
  return (
    <ButtonsRow style={styles.footer}>
      <AppButton title={_('Browse all')} onPress={() => openBrowseGames(navigation)} testID="explore-browse-all" />
    </ButtonsRow>
  )
}

function RowGap() {
  return <View style={styles.rowGap} />
}

export function ExploreScreen() {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const recommended = useAppSelector((state) => state.recommendedGameTags)
  const rows = React.useMemo(() => exploreRows(recommended), [recommended])
  const { fullScreenLeftPadding } = useLayoutMetrics()
  const signedIn = hasValue(userId)

  // Read from the store when run: the preview may report long after the screen was drawn.
  const loadRecommendations = useCallback(() => {
    dispatch((_dispatch, getState) => {
      const { user, games } = getState()
      if (user && hasValue(user.id)) {
        if (hasValue(user.profile?.id)) dispatch(fetchTagRecommendations(user.profile.id)).catch(warn('could not load the recommended tags'))
        // The cards show whether a game is bookmarked.
        if (games.bookmarked.length === 0) dispatch(fetchBookmarkedGames(user.id)).catch(warn('could not load the bookmarked games'))
      } else {
        dispatch(fetchDefaultTagRecommendations()).catch(warn('could not load the recommended tags'))
      }
    })
  }, [dispatch])
  useEffect(loadRecommendations, [loadRecommendations])

  // The chain runs for every list that arrives while the screen is there; the list held
  // when it opened is left to the reload above and to the rows' turns.
  // A chain stops once the screen is gone: the rows load their own tags when it is shown again.
  const atOpening = useRef(recommended)
  const shown = useRef(true)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  useEffect(() => {
    if (recommended === atOpening.current || !Array.isArray(recommended)) return
    void loadEveryTagsGames(dispatch, recommended, () => shown.current)
  }, [recommended, dispatch])

  const [turn, setTurn] = useState(NO_TURN)
  const turnStarted = turn !== NO_TURN
  useFocusEffect(
    useCallback(() => {
      if (turnStarted) return undefined
      // Leaving the screen before the rows' first turn cancels it; coming back starts the wait again.
      const timer = setTimeout(() => setTurn((now) => (now === NO_TURN ? 0 : now)), FIRST_TURN_MS)
      return () => clearTimeout(timer)
    }, [turnStarted]),
  )
  // One lasting handler per row, so that a row whose turn did not change is not drawn again.
  const passTurnOf = React.useMemo(() => Array.from({ length: ROW_COUNT }, (_unused, index) => () => setTurn((now) => turnAfterLoad(now, index))), [])
  const renderRow = useCallback(
    ({ item, index }: { item: GameTag | null; index: number }) => <GameTagPreview tag={item} autoLoad={turn === index} onGamesLoaded={passTurnOf[index]} />,
    [turn, passTurnOf],
  )
  const header = React.useMemo(() => <Header onPreviewLoaded={loadRecommendations} signedIn={signedIn} />, [loadRecommendations, signedIn])

  return (
    <FlatList
      testID="explore-screen"
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListFooterComponent={<Footer />}
      contentContainerStyle={[styles.content, ws({ marginLeft: fullScreenLeftPadding }, null)]}
    />
  )
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  tiles: { marginVertical: 16 },
  webTiles: { justifyContent: 'flex-start' },
  phoneTiles: { marginHorizontal: 8 },
  firstTile: { marginRight: 8 },
  divider: { height: 1, marginVertical: 16 },
  heading: { margin: 8 },
  rowGap: { height: 16 },
  footer: { marginTop: 16 },
})
