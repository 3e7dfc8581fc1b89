// The featured game: its large card and, under it, a live preview of its story.
import React, { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchCharacterStates } from '@/store/slices/characterStates'
import { fetchFeaturedGames } from '@/store/slices/games'
import { AppText } from '@/ui/components/AppText'
import { palette, previewSampleSize } from '@/ui/theme'
import { GameCard } from '../components/GameCard'
import { GamePreviewSample } from '../preview'
import { selectFeaturedGames } from './featuredGames'

export interface FeatureGameProps {
  onPreviewLoaded?: () => void
}

export function FeatureGame({ onPreviewLoaded }: FeatureGameProps) {
  const dispatch = useAppDispatch()
  const game = useAppSelector(selectFeaturedGames)[0]
  const storeHasFeatured = useAppSelector((state) => state.games.featured.length > 0)
  useEffect(() => {
    if (storeHasFeatured) return
    dispatch(fetchFeaturedGames()).catch((error: unknown) => {
      if (error !== '') log.warn('could not load the featured games', error)
    })
    // Asked once when the section is shown: a failed load leaves it empty until next time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch])

  const gameId = game?.id
  useEffect(() => {
    // The preview draws each character as it was at the line shown.
    if (gameId !== undefined) void dispatch(fetchCharacterStates(gameId))
  }, [gameId, dispatch])

  if (!game) return null
  return (
    <View testID="featured-game">
      <AppText bold textOnlyStyle={styles.heading}>
        {_('Featured game')}
      </AppText>
      <GameCard game={game} large style={styles.card} />
      <View style={[styles.previewBox, { borderColor: palette().lightBorder }, ws(styles.webPreviewBox, null)]}>
        <AppText centered color="hint">
          {_('Preview')}
        </AppText>
        <GamePreviewSample game={game} onPreviewLoaded={onPreviewLoaded} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  heading: { margin: 8 },
  card: { marginBottom: 0 },
  previewBox: { borderWidth: 1, marginBottom: 8, paddingTop: 8 },
  webPreviewBox: { maxWidth: previewSampleSize(), marginHorizontal: 32 },
})
