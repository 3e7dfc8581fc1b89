// One row of the explore tab: a recommended tag's games, or the grey shape of a
// row while it has no tag or no game. It loads its tag's games when it holds the turn.
import React, { useEffect, useLayoutEffect, useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { ws } from '@/lib/platform'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchTagGames } from '@/store/slices/games'
import type { Game, GameTag } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { CARD_HEIGHT, GameCard } from '../components/GameCard'
import { openBrowseGames } from '../search/browseOpenings'
import { HorizontalScroller } from './HorizontalScroller'
import { PlaceholderCards } from './PlaceholderCards'

export interface GameTagPreviewProps {
  /** None for an empty row. */
  tag: GameTag | null
  /** True while the row holds the turn. */
  autoLoad: boolean
  /** Called after each load of the row's games, failed or not. */
  onGamesLoaded: () => void
}

const PLACEHOLDER_COUNT = 7
const TITLE_BAR_HEIGHT = 18
const NO_GAMES: Game[] = []

const idOf = (game: Game) => String(game.id)

function CardGap() {
  return <View style={styles.cardGap} />
}

/** A reload of the recommendations brings the same tags as new records: the row stays as it is. */
function sameRow(before: GameTagPreviewProps, after: GameTagPreviewProps): boolean {
  const sameTag = before.tag === after.tag || (!!before.tag && !!after.tag && before.tag.id === after.tag.id && before.tag.name === after.tag.name)
  return sameTag && before.autoLoad === after.autoLoad && before.onGamesLoaded === after.onGamesLoaded
}

const renderCard = (tagId: GameTag['id'] | undefined) => (game: Game) => <GameCard game={game} tagIdToHide={tagId} />

/**
 * Drawn again only when its own props or its tag's games change: the turn passing
 * from row to row, or another tag's games arriving, leaves the other rows as they are.
 */
export const GameTagPreview = React.memo(function GameTagPreview({ tag, autoLoad, onGamesLoaded }: GameTagPreviewProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const games = useAppSelector((state) => (tag ? state.games.byTagName[tag.name] : undefined)) ?? NO_GAMES
  // The load ends after later draws: it calls the latest handler.
  const loaded = useRef(onGamesLoaded)
  useLayoutEffect(() => {
    loaded.current = onGamesLoaded
  })

  const tagId = tag?.id
  const tagName = tag?.name
  useEffect(() => {
    if (!autoLoad || tagId === undefined || tagName === undefined) return
    // A failed load, or one refused because the screen's own chain asks the same, still
    // passes the turn on: the row draws whatever the store holds for its tag.
    dispatch(fetchTagGames({ id: tagId, name: tagName }))
      .catch((error: unknown) => {
        if (error !== '') log.warn('could not load the games of a tag', error)
      })
      .finally(() => loaded.current())
  }, [autoLoad, tagId, tagName, dispatch])

  const renderItem = React.useMemo(() => renderCard(tagId), [tagId])
  const viewAll = () => tag && openBrowseGames(navigation, { selectedTags: [tag.name] })
  return (
    <View testID={tag ? 'explore-row-' + tag.name : 'explore-row-empty'}>
      <View style={[styles.title, ws(null, styles.phoneTitle)]}>
        {tag ? (
          <>
            <AppText bold allowMarkdown={false}>
              {tag.name}
            </AppText>
            {isRouteDrawn('BrowseGamesScreen') ? (
              <Pressable role="link" onPress={viewAll} style={styles.viewAll} testID="tag-row-view-all">
                <AppText bold color="url">
                  {_('View all', 'view all games in a category').toUpperCase()}
                </AppText>
              </Pressable>
            ) : null}
          </>
        ) : (
          <View style={[styles.titleBar, { backgroundColor: palette().secondary }]} />
        )}
      </View>
      {games.length > 0 ? (
        <HorizontalScroller items={games} keyOf={idOf} Separator={CardGap} renderItem={renderItem} />
      ) : (
        <PlaceholderCards size={CARD_HEIGHT.default} count={PLACEHOLDER_COUNT} testID="tag-row-placeholder" />
      )}
    </View>
  )
}, sameRow)

const styles = StyleSheet.create({
  // As high as the empty row's bar at least, so that a row does not move the ones below when its tag comes.
  title: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginBottom: 8, minHeight: TITLE_BAR_HEIGHT },
  phoneTitle: { justifyContent: 'space-between' },
  viewAll: { marginLeft: 32 },
  titleBar: { width: 100, height: TITLE_BAR_HEIGHT, opacity: 0.2 },
  cardGap: { width: 8 },
})
