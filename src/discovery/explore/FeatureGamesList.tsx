// The featured games after the first, as small cards in a row.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import type { Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { GameCard } from '../components/GameCard'
import { selectFeaturedGames } from './featuredGames'
import { HorizontalScroller } from './HorizontalScroller'

const idOf = (game: Game) => String(game.id)

function CardGap() {
  return <View style={styles.gap} />
}

export function FeatureGamesList() {
  const featured = useAppSelector(selectFeaturedGames)
  const others = React.useMemo(() => featured.slice(1), [featured])
  return (
    <View testID="more-featured-games">
      <AppText bold textOnlyStyle={styles.heading}>
        {_('More featured games')}
      </AppText>
      <HorizontalScroller items={others} keyOf={idOf} Separator={CardGap} renderItem={(game) => <GameCard game={game} small />} />
    </View>
  )
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 8, marginBottom: 8 },
  gap: { width: 8 },
})
