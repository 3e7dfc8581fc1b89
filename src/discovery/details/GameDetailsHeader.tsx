// The top of a game's details page: its cover with the tags, the beginner
// pill, the name, the game master and the dates, and the quick actions. The
// whole cover opens the game at the page's best place.
import React from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb } from '@/lib/platform'
import { getTimestamp } from '@/store/timestamps'
import type { Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { globalStylesMethod, palette } from '@/ui/theme'
import { GameTagHorizontalList } from '../components/GameTagHorizontalList'
import { cardCoverAddress, cardDate } from '../gameCardRules'
import { GameDetailsQuickActions } from './GameDetailsQuickActions'

export interface GameDetailsHeaderProps {
  game: Game
  /**
   * Runs from a press on the cover and is also handed to the quick actions, so both lead to the
   * same place in the game.
   */
  openGame: () => void
}

/**
 * Fixes the height of the whole header, cover and actions together. The header style clips its
 * overflow, so content that needs more than 260 is cut off, not given more room.
 */
export const DETAILS_HEADER_HEIGHT = 260

function BeginnerPill() {
  const web = isWeb()
  // The web background comes last in the style array because later entries win over the shared
  // pill style. The text colour changes with it: a hint colour on the light web pill, light text
  // elsewhere.
  return (
    <View
      style={[globalStylesMethod(AppGlobals.theme).tagPill, styles.pill, web ? { backgroundColor: palette().translucidLightBackground } : null]}
      testID="details-beginner"
    >
      <AppText size="small" color={web ? 'hint' : 'textLight'} centered numberOfLines={1} allowMarkdown={false}>
        {_('Beginner friendly')}
      </AppText>
    </View>
  )
}

/**
 * cardDate settles both which date counts and whether the game has ended. That one date fills
 * either sentence, so an ended game also passes its date under the name last_update_date, the
 * placeholder both translations use.
 */
function dateText(game: Game): string {
  const { ended, date } = cardDate(game)
  const values = { last_update_date: getTimestamp(date) }
  return ended ? _('ended %(last_update_date)s', 'game details', values) : _('updated %(last_update_date)s', 'game details', values)
}

/**
 * A missing game master leaves the name empty, and a missing start date leaves the date empty
 * without calling getTimestamp. For a master named alice the line starts "by alice, created",
 * which the page's test looks for.
 */
const byLine = (game: Game): string =>
  _('by %(gm_name)s, created %(creation_date)s', 'game details', {
    gm_name: game.game_master?.username ?? '',
    creation_date: game.start_date ? getTimestamp(game.start_date) : '',
  })

export function GameDetailsHeader({ game, openGame }: GameDetailsHeaderProps) {
  const web = isWeb()
  // Order matters here: the absolutely placed image comes first, so the rest is painted over it.
  // The quick actions sit beside the cover's Pressable, not inside it, so pressing the bookmark
  // does not also open the game. On the web the date is nested in the by-line's text, so both flow
  // as one line around " | ", and the tag strip is asked for with large, which keeps it a
  // scrolling strip even for one tag. On phones the strip grows to fill the room the beginner pill
  // leaves.
  return (
    <View style={styles.header} testID="game-details-header">
      <Image source={{ uri: cardCoverAddress(game) }} resizeMode="cover" style={StyleSheet.absoluteFill} testID="details-cover" />
      <Pressable style={styles.touch} onPress={openGame} accessibilityRole="button" accessibilityLabel={game.name} testID="details-open">
        {web ? (
          <View style={styles.webBlock}>
            {/* No veil on the web: a shadow keeps the texts readable on a light cover. */}
            <AppText size="large" color="textLight" centered allowMarkdown={false} textOnlyStyle={styles.shadow}>
              {game.name}
            </AppText>
            <AppText color="secondary" centered allowMarkdown={false} textOnlyStyle={styles.shadow}>
              {byLine(game) + ' | '}
              <AppText color="textLight" allowMarkdown={false} textOnlyStyle={styles.shadow}>
                {dateText(game)}
              </AppText>
            </AppText>
            <View style={styles.webTags}>
              {game.beginner_friendly ? <BeginnerPill /> : null}
              <GameTagHorizontalList game={game} large />
            </View>
          </View>
        ) : (
          <>
            <View style={styles.topRow}>
              <GameTagHorizontalList game={game} style={styles.grow} />
              {game.beginner_friendly ? <BeginnerPill /> : null}
            </View>
            <View style={styles.veil}>
              <AppText size="large" bold color="textLight" centered allowMarkdown={false}>
                {game.name}
              </AppText>
              <AppText size="small" bold color="secondary" centered allowMarkdown={false}>
                {byLine(game)}
              </AppText>
              <AppText size="small" bold color="textLight" centered allowMarkdown={false}>
                {dateText(game)}
              </AppText>
            </View>
          </>
        )}
      </Pressable>
      <View style={web ? null : styles.veil}>
        <GameDetailsQuickActions game={game} openGame={openGame} />
      </View>
    </View>
  )
}

/**
 * On phones, touch spreads its two children apart: tags at the top, texts at the bottom. On the
 * web it has one child, webBlock, which fills the space and pushes its own content down. The phone
 * veil is used twice, behind the texts and behind the actions, so the two bands read as one;
 * changing its tint changes both.
 */
const styles = StyleSheet.create({
  header: { height: DETAILS_HEADER_HEIGHT, backgroundColor: 'black', overflow: 'hidden' },
  touch: { flex: 1, justifyContent: 'space-between' },
  topRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  grow: { flex: 1 },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)' },
  webBlock: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  webTags: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  pill: { minWidth: 100 },
  shadow: { textShadowColor: 'rgba(0,0,0,0.8)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
})
