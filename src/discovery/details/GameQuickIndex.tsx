// The first scenes of a game on its details page, each opening the game at the
// scene's first line, and the way to the whole index.
import React, { useEffect } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { isWeb } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchStoryMarkers, selectGameStoryMarkers } from '@/store/slices/storyMarkers'
import type { Game, StoryMarker } from '@/store/types'
import { StoryMarkerItem } from '@/timeline'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { fullScreenContentWidth, globalStylesMethod, useLayoutMetrics } from '@/ui/theme'
import { MARKER_POSITION, QUICK_INDEX_SIZE, visibleMarkers } from './detailsRules'
import { useOpenGameAtLine } from './useOpenGame'

/**
 * Every game field used here is id or slug: the id finds the markers and opens the game, the slug
 * goes to the index route.
 */
export interface GameQuickIndexProps {
  game: Game
  /**
   * Replaces the themed floating section when given, not added to it. The left padding stands
   * after it in the style array, so a paddingLeft set here is overridden.
   */
  style?: StyleProp<ViewStyle>
}

/** The game's markers from the store, else from its saved copy; none while neither holds them. */
export function useGameMarkers(game: Pick<Game, 'id'>): { markers: StoryMarker[] | undefined; inStore: boolean } {
  // An empty list from the store is still truthy and not nullish, so it counts as held and keeps
  // the saved copy from being used.
  const stored = useAppSelector((state) => selectGameStoryMarkers(state.storyMarkers, game.id))
  // The saved lists are keyed by the id as a string. Anything but an array is taken as absent, and
  // the list is handed out uncopied, so its reference stays the same between runs.
  const saved = useAppSelector((state) => {
    const list = state.savedStore?.storyMarkers?.[String(game.id)]
    return Array.isArray(list) ? (list as StoryMarker[]) : undefined
  })
  // inStore speaks of the store alone: while the saved copy is drawn it stays false, which is what
  // lets GameQuickIndex still ask for fresh markers.
  return { markers: stored ?? saved, inStore: !!stored }
}

export function GameQuickIndex({ game, style }: GameQuickIndexProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const { fullScreenLeftPadding } = useLayoutMetrics()
  const { markers, inStore } = useGameMarkers(game)
  const visible = visibleMarkers(markers)
  const openAt = useOpenGameAtLine(game, navigation)

  // A failed load is only logged, leaving the saved list or the hint in place. It changes none of
  // the dependencies, so it does not start another request by itself.
  useEffect(() => {
    // Asked once while the store holds none; an answer without markers stores an empty list.
    if (!inStore) dispatch(fetchStoryMarkers(game.id)).catch((error) => log.warn('markers not loaded for game ' + game.id, error))
  }, [game.id, inStore, dispatch])

  // Hidden markers are already out of the count. With 3 visible scenes all are listed and there is
  // no button; with 4, three are listed and the button appears.
  const seeAll = visible.length > QUICK_INDEX_SIZE
  return (
    <View style={[style ?? globalStylesMethod().floatingSection, { paddingLeft: fullScreenLeftPadding }]} testID="game-quick-index">
      <View style={isWeb() ? styles.web : undefined}>
        <AppText color="primary" bold>
          {_('Scenes', 'game details')}
        </AppText>
        {visible.length === 0 ? (
          <AppText color="hint">{_("This game doesn't have scenes yet", 'game details') + ' '}</AppText>
        ) : (
          visible
            .slice(0, QUICK_INDEX_SIZE)
            .map((marker) => (
              <StoryMarkerItem key={String(marker.id)} marker={marker} onPress={(chosen) => openAt(chosen.start_line_id, chosen.party, MARKER_POSITION)} />
            ))
        )}
        {seeAll ? (
          <AppButton
            title={_('See all', 'see all scenes in game')}
            centerButton
            style={styles.seeAll}
            onPress={() => navigation.navigate('GameStack', { gameslug: game.slug, screen: 'IndexScreen' })}
            testID="quick-index-see-all"
          />
        ) : null}
      </View>
    </View>
  )
}

/**
 * Built once when the module loads, so the web width is worked out then and not at each drawing,
 * unlike the left padding taken from useLayoutMetrics.
 */
const styles = StyleSheet.create({
  web: { width: '100%', maxWidth: fullScreenContentWidth() },
  seeAll: { marginTop: 16 },
})
