// The featured games after the first, as small cards in a row; grey squares of
// the cards' height while the featured games are on their way.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import type { Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { CARD_HEIGHT, GameCard } from '../components/GameCard'
import { selectFeaturedGames } from './featuredGames'
import { HorizontalScroller } from './HorizontalScroller'
import { PlaceholderCards } from './PlaceholderCards'

const PLACEHOLDER_COUNT = 7

const idOf = (game: Game) => String(game.id)
const renderCard = (game: Game) => <GameCard game={game} small />

function CardGap() {
  return <View style={styles.gap} />
}

export interface FeatureGamesListProps {
  /** The featured games are on their way: their place is held. */
  loading?: boolean
}

export function FeatureGamesList({ loading }: FeatureGamesListProps) {
  const featured = useAppSelector(selectFeaturedGames)
  const others = React.useMemo(() => featured.slice(1), [featured])
  return (
    <View testID="more-featured-games">
      <AppText bold textOnlyStyle={styles.heading}>
        {_('More featured games')}
      </AppText>
      {loading && others.length === 0 ? (
        <PlaceholderCards size={CARD_HEIGHT.small} count={PLACEHOLDER_COUNT} testID="more-featured-placeholder" />
      ) : (
        <HorizontalScroller items={others} keyOf={idOf} Separator={CardGap} renderItem={renderCard} />
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 8, marginBottom: 8 },
  gap: { width: 8 },
})
