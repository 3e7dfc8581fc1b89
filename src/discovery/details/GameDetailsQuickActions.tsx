// The row of actions under a game's name on its details page: read or play,
// the scene count that opens the game's index, and the bookmark switch.
import React, { useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _, _n } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import type { Game } from '@/store/types'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { IconButton } from '@/ui/components/IconButton'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { palette, useLayoutMetrics } from '@/ui/theme'
import { selectBookmarkState, toggleBookmarkedGame } from '../bookmarkSwitch'
import { quickActionsFor, visibleMarkers } from './detailsRules'
import { useGameMarkers } from './GameQuickIndex'

export interface GameDetailsQuickActionsProps {
  game: Game
  /**
   * Shared by Read and Play, which differ in title and icon but run the same function; where the
   * game opens is decided by the page.
   */
  openGame: () => void
}

/** A thin line between two actions; the closing one on the web takes the rest of the row. */
function Separator({ last }: { last?: boolean }) {
  const { fullScreenLeftPadding } = useLayoutMetrics()
  // On phones every separator has flex 1, so they split the free width evenly: with the bookmark
  // shown there are four, and 120 points left over give 30 to each. On the web the leading ones
  // take the layout's left padding, which lines the first button up with it.
  const width = isWeb() && !last ? { width: fullScreenLeftPadding } : styles.grow
  return (
    <View style={width}>
      <View style={[styles.line, { backgroundColor: palette().secondary }]} />
    </View>
  )
}

export function GameDetailsQuickActions({ game, openGame }: GameDetailsQuickActionsProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const signedIn = useAppSelector((state) => !!state.user)
  const inGame = useAppSelector((state) => selectIsInGame(state, undefined, game))
  // The card's switch: the service's reading place is kept when the store cannot tell.
  const bookmarked = useAppSelector((state) => selectBookmarkState(state, game.id) === true)
  // These come from the same hook module as the game's scene index. Hidden markers are dropped
  // before counting, so five markers with one hidden read as "4 scenes".
  const { markers } = useGameMarkers(game)
  // Both modals are mounted only while the bookmark action is offered, so these refs can be null
  // and are called with a null check.
  const added = useRef<ModalHandle>(null)
  const removed = useRef<ModalHandle>(null)
  // Who sees which button is decided in quickActionsFor, not here: a visitor to a game open to
  // readers gets Read and the scene count, a member gets Play, and a signed-in outsider also gets
  // the bookmark switch.
  const actions = quickActionsFor({ game, signedIn, inGame })
  const scenes = visibleMarkers(markers).length
  const light = palette().textLight
  const icon = (type: typeof MaterialIcons | typeof MaterialCommunityIcons, name: string) => ({ type, name, size: 16, color: light })
  const button = [styles.button, isWeb() ? styles.buttonWeb : null]

  const onBookmark = () => {
    // The message follows the value the toggle returns, because bookmarked still holds what it was
    // when this render ran. The next line opens with a semicolon since, without it, its
    // parenthesis would be parsed as a call on the result of dispatch.
    const now = dispatch(toggleBookmarkedGame(game))
    ;(now ? added : removed).current?.show()
  }
  // The scene count navigates by itself, to the index screen inside GameStack, and does not use
  // openGame. It is disabled at zero scenes but stays in the row. The bookmark button changes
  // title, icon and test id together with the stored state, so a test can tell the state from the
  // id alone.
  return (
    <View style={styles.row} testID="game-details-actions">
      <Separator />
      {actions.read ? (
        <IconButton
          transparent
          title={_('Read', 'read game')}
          titleColorName="textLight"
          icon={icon(MaterialCommunityIcons, 'book-open-variant')}
          style={button}
          onPress={openGame}
          testID="details-read"
        />
      ) : null}
      {actions.play ? (
        <IconButton
          transparent
          title={_('Play', 'play game')}
          titleColorName="textLight"
          icon={icon(MaterialCommunityIcons, 'chat')}
          style={button}
          onPress={openGame}
          testID="details-play"
        />
      ) : null}
      <Separator />
      {actions.sceneCount ? (
        <IconButton
          transparent
          title={_n('%(number)s scene', '%(number)s scenes', 'number of scenes in a game', scenes, { number: scenes })}
          titleColorName="textLight"
          icon={icon(MaterialIcons, 'list')}
          style={button}
          disabled={scenes === 0}
          onPress={() => navigation.navigate('GameStack', { gameslug: game.slug, screen: 'IndexScreen' })}
          testID="details-scenes"
        />
      ) : null}
      {actions.bookmark ? (
        <>
          <Separator />
          <IconButton
            transparent
            title={bookmarked ? _('Bookmarked', 'bookmarked game') : _('Bookmark', 'bookmark a game')}
            titleColorName="textLight"
            icon={icon(MaterialIcons, bookmarked ? 'bookmark' : 'bookmark-border')}
            style={button}
            onPress={onBookmark}
            testID={bookmarked ? 'details-bookmarked' : 'details-not-bookmarked'}
          />
          <TinyFeedbackModal ref={added} message={_('Bookmarked!', 'confirm bookmark added')} />
          <TinyFeedbackModal ref={removed} message={_('Bookmark removed', 'confirm bookmark removed')} />
        </>
      ) : null}
      <Separator last />
    </View>
  )
}

/**
 * The grow style is what lets a separator stretch, while a button keeps at least 72 in width
 * however short its title is. Web buttons also get a fixed height of 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  grow: { flex: 1 },
  line: { height: 1, opacity: 0.5 },
  button: { minWidth: 72 },
  buttonWeb: { height: 48 },
})
