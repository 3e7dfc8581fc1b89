// The game tile in its three sizes: cover, name, players, lock, date, game
// master, coins, tags and the bookmark switch. A tap opens the details page.
import React, { useContext, useRef } from 'react'
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { NavigationContext } from '@react-navigation/native'
import { _ } from '@/i18n'
import { CoinValue } from '@/social'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { getTimestamp } from '@/store/timestamps'
import type { Game, Id } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { IconButton } from '@/ui/components/IconButton'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { palette } from '@/ui/theme'
import { selectBookmarkState, toggleBookmarkedGame } from '../bookmarkSwitch'
import { cardCoverAddress, cardDate, isLocked, playerCount } from '../gameCardRules'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { GameTagHorizontalList } from './GameTagHorizontalList'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * With neither large nor small set, the card takes the default size.
 */
export interface GameCardProps {
  game: Game
  large?: boolean
  small?: boolean
  /**
   * A tag the strip must skip: with tags 1 and 2, hiding 2 makes a small card show tag 1.
   */
  tagIdToHide?: Id | null
  /**
   * Applied last to the outer view, so it can override the card's width and margins; the height
   * belongs to the inner box and is not changed by it.
   */
  style?: StyleProp<ViewStyle>
}

type Navigator = { navigate: OpenRoute }
type CardSize = 'default' | 'large' | 'small'

const BOX_HEIGHT: Record<CardSize, number> = { default: 180, large: 220, small: 128 }
/** A card's height in each size: what a stand-in reserves while the card's game is on its way. */
export const CARD_HEIGHT: Readonly<Record<CardSize, number>> = BOX_HEIGHT
/**
 * A large card fills the width of its parent; the other two are squares, 180 and 128 on a side.
 */
const CARD_WIDTH: Record<CardSize, number | '100%'> = { default: 180, large: '100%', small: 128 }

/**
 * A running game reads as players over places, such as 3/5, and a missing max_players counts as 0.
 * An archived one drops the places and reads as 3 (Archived).
 */
function PlayerLine({ game }: { game: Game }) {
  const locked = isLocked(game)
  const dimmed = locked || !!game.archived
  const colorName = dimmed ? 'secondary' : 'textLight'
  // The icons need the colour's value while AppText takes its name, so both are derived from one
  // choice and stay in step.
  const color = palette()[colorName]
  return (
    <View style={styles.playerLine} testID="card-players">
      <MaterialIcons name="person" size={14} color={color} />
      {game.archived ? (
        <AppText size="small" color={colorName} allowMarkdown={false}>
          {playerCount(game) + ' '}
          <AppText size="small" italic color="secondary" allowMarkdown={false}>
            {'(' + _('Archived', 'game is archived') + ')'}
          </AppText>
        </AppText>
      ) : (
        <AppText size="small" color={colorName} allowMarkdown={false}>
          {playerCount(game) + '/' + (game.max_players ?? 0)}
        </AppText>
      )}
      {locked ? <MaterialIcons name="lock" size={14} color={color} testID="card-lock" /> : null}
    </View>
  )
}

/**
 * The rule in cardDate picks both the wording and the date, so the two cannot disagree: an
 * archived game whose last line was written on 3 March 2025 reads as ended on that day, whatever
 * its last update.
 */
function DateLine({ game }: { game: Game }) {
  const { ended, date } = cardDate(game)
  const values = { last_update_date: getTimestamp(date) }
  return (
    <AppText size="small" bold color="secondary" numberOfLines={1}>
      {ended ? _('ended %(last_update_date)s', 'game details', values) : _('updated %(last_update_date)s', 'game details', values)}
    </AppText>
  )
}

/**
 * The name goes into the translated sentence as an element, so a translation can place it anywhere
 * and it stays bold. A game without a master's name shows an empty one. The coins disappear when
 * the game has none.
 */
function MasterRow({ game }: { game: Game }) {
  return (
    <View style={styles.masterRow}>
      <AppText size="small" color="secondary" numberOfLines={1} style={styles.grow}>
        {_('by %(gm_name)s', 'indicated the gm of a game', {
          gm_name: (
            <AppText key="gm" bold size="small" color="secondary" allowMarkdown={false}>
              {game.game_master?.username ?? ''}
            </AppText>
          ),
        })}
      </AppText>
      <CoinValue subject={game} subjectGetter={{ game_id: game.id }} hideIfNone />
    </View>
  )
}

function BookmarkButton({ game }: { game: Game }) {
  const dispatch = useAppDispatch()
  // Only a certain yes fills the icon. Both false and undefined, where the store cannot tell, draw
  // the empty one. Comparing inside the selector also spares a redraw when one of these turns into
  // the other.
  const bookmarked = useAppSelector((state) => selectBookmarkState(state, game.id) === true)
  const added = useRef<ModalHandle>(null)
  const removed = useRef<ModalHandle>(null)
  const onPressBookmark = () => {
    // The toggle returns the new state at once, before the service answers, so the message matches
    // the press. The bookmarked value above still holds the state from before it.
    const now = dispatch(toggleBookmarkedGame(game))
    ;(now ? added : removed).current?.show()
  }
  return (
    <>
      <IconButton
        transparent
        icon={{ type: MaterialIcons, name: bookmarked ? 'bookmark' : 'bookmark-border', color: palette().textLight, size: 24 }}
        style={styles.bookmark}
        accessibilityLabel={bookmarked ? (_('Remove bookmark', 'game card button') as string) : (_('Bookmark', 'game card button') as string)}
        onPress={onPressBookmark}
        testID={bookmarked ? 'card-bookmarked' : 'card-not-bookmarked'}
      />
      <TinyFeedbackModal ref={added} message={_('Bookmarked!', 'confirm bookmark added')} />
      <TinyFeedbackModal ref={removed} message={_('Bookmark removed', 'confirm bookmark removed')} />
    </>
  )
}

/**
 * Lays out two layers: a pressable box with the cover and the text band, and above it a row with
 * tags and the bookmark switch. That row is a sibling of the box, not a child, so pressing the
 * switch does not open the game, and its box-none lets taps between the items reach the box. A
 * small card has no such row and carries its tag in the band, where visitors see it too.
 */
export function GameCardCompact({ game, large, small, tagIdToHide, style }: GameCardProps) {
  // Reduced to a boolean so that the card redraws on signing in or out and not on each change of
  // the user.
  const signedIn = useAppSelector((state) => !!state.user)
  // Read from the context directly because useNavigation throws outside a navigator; here the
  // value is then undefined and the box is simply disabled.
  const navigation: Navigator | undefined = useContext(NavigationContext)
  // Small outranks large for the measures taken from the tables above; the blocks in the band test
  // the two props themselves.
  const size: CardSize = small ? 'small' : large ? 'large' : 'default'
  // The details page opens the game at the right place; until it exists the card opens the game itself.
  const openDetails = !navigation
    ? undefined
    : isRouteDrawn('GameDetailsPanelScreen')
      ? () => navigation.navigate('GameDetailsPanelScreen', { gameslug: game.slug })
      : isRouteDrawn('GameStack')
        ? () => navigation.navigate('GameStack', { gameslug: game.slug })
        : undefined
  const nameColor = game.archived ? 'secondary' : undefined
  return (
    <View style={[styles.card, { width: CARD_WIDTH[size] }, large ? styles.largeCard : null, style]} testID="game-card">
      <Pressable style={[styles.box, { height: BOX_HEIGHT[size] }]} onPress={openDetails} disabled={!openDetails}>
        <Image source={{ uri: cardCoverAddress(game) }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.band}>
          <AppText bold size={small ? 'small' : undefined} numberOfLines={small ? 1 : 2} color={nameColor} allowMarkdown={false}>
            {game.name}
          </AppText>
          {large ? (
            <AppText size="small" color="secondary" numberOfLines={2} allowMarkdown={false}>
              {game.description}
            </AppText>
          ) : null}
          {small ? null : <PlayerLine game={game} />}
          {large ? <DateLine game={game} /> : null}
          {large ? <MasterRow game={game} /> : null}
          {small ? <GameTagHorizontalList game={game} tagIdToHide={tagIdToHide} /> : null}
        </View>
        {size === 'default' ? (
          <View style={styles.underBand}>
            <MasterRow game={game} />
          </View>
        ) : null}
      </Pressable>
      {!small && signedIn ? (
        <View style={styles.topRow} pointerEvents="box-none">
          <GameTagHorizontalList game={game} large={large} tagIdToHide={tagIdToHide} style={styles.grow} />
          <BookmarkButton game={game} />
        </View>
      ) : null}
    </View>
  )
}

/**
 * The box aligns its content to the bottom, which puts the band over the lower part of the cover,
 * and clips the picture to the rounded corners. The strip under the band repeats its backdrop and
 * has no top padding, so the two read as one surface. The top row is positioned absolutely and
 * takes no height from the card.
 */
const styles = StyleSheet.create({
  card: { marginRight: 8 },
  largeCard: { marginRight: 0, marginBottom: 8 },
  box: { backgroundColor: 'black', overflow: 'hidden', borderRadius: 6, justifyContent: 'flex-end' },
  band: { backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: 8, paddingVertical: 4, gap: 2 },
  underBand: { backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: 8, paddingBottom: 4 },
  playerLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  masterRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  topRow: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', padding: 4, gap: 4 },
  bookmark: { width: 32, height: 32 },
})
