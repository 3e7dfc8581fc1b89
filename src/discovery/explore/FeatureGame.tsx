// The featured game: its large card and, under it, a live preview of its story.
// While the featured games are on their way the section holds their place with
// grey shapes of the same size; the preview has a place of its own height, so
// that neither the game's arrival nor its passages move the page below.
import React, { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchCharacterStates } from '@/store/slices/characterStates'
import { AppText } from '@/ui/components/AppText'
import { palette, previewSampleSize } from '@/ui/theme'
import { CARD_HEIGHT, GameCard } from '../components/GameCard'
import { GamePreviewSample, GamePreviewStandIn, PREVIEW_PANEL_HEIGHT } from '../preview'
import { selectFeaturedGames } from './featuredGames'

export interface FeatureGameProps {
  onPreviewLoaded?: () => void
  /** The featured games are on their way: their place is held. */
  loading?: boolean
}

function PreviewBox({ children }: { children: React.ReactNode }) {
  return (
    <View style={[styles.previewBox, { borderColor: palette().lightBorder }, ws(styles.webPreviewBox, null)]}>
      <AppText centered color="hint">
        {_('Preview')}
      </AppText>
      <View style={styles.previewPlace}>{children}</View>
    </View>
  )
}

function Heading() {
  return (
    <AppText bold textOnlyStyle={styles.heading}>
      {_('Featured game')}
    </AppText>
  )
}

export function FeatureGame({ onPreviewLoaded, loading }: FeatureGameProps) {
  const dispatch = useAppDispatch()
  const game = useAppSelector(selectFeaturedGames)[0]

  const gameId = game?.id
  useEffect(() => {
    // The preview draws each character as it was at the line shown.
    if (gameId !== undefined) void dispatch(fetchCharacterStates(gameId))
  }, [gameId, dispatch])

  if (!game) {
    if (!loading) return null
    return (
      <View testID="featured-game-loading">
        <Heading />
        <View style={[styles.cardPlace, { backgroundColor: palette().secondary }]} />
        <PreviewBox>
          <GamePreviewStandIn />
        </PreviewBox>
      </View>
    )
  }
  return (
    <View testID="featured-game">
      <Heading />
      <GameCard game={game} large style={styles.card} />
      <PreviewBox>
        <GamePreviewSample game={game} onPreviewLoaded={onPreviewLoaded} />
      </PreviewBox>
    </View>
  )
}

const styles = StyleSheet.create({
  heading: { margin: 8 },
  card: { marginBottom: 0 },
  cardPlace: { height: CARD_HEIGHT.large, borderRadius: 6, opacity: 0.2 },
  previewBox: { borderWidth: 1, marginBottom: 8, paddingTop: 8 },
  webPreviewBox: { maxWidth: previewSampleSize(), marginHorizontal: 32 },
  previewPlace: { height: PREVIEW_PANEL_HEIGHT },
})
