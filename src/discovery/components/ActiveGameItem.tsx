// One game of the user's lists: round cover, name, time, a preview of the line
// it shows and the unread count. A tap opens the game where the reader wants to be.
import React, { useContext, useEffect, useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { NavigationContext } from '@react-navigation/native'
import { log } from '@/lib/log'
import { navPush, type NavigationLike } from '@/shell/navigation/navHelpers'
import { showRetryDialog } from '@/shell/notices/AppRetryDialog'
import { idEqual } from '@/lib/records'
import { selectCharacter, selectCharName } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { gameNotOpenedText, isGameNotOpened, openGameAtLine } from '@/store/lineHelpers'
import { hasUnreadTaggedChat } from '@/store/predicates/gameInfo'
import { clearLinesShortOfEnd, registerLastLine } from '@/store/slices/games.ops'
import { getTimestampShort } from '@/store/timestamps'
import type { Bookmark, Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { UnreadBadge } from '@/ui/components/UnreadBadge'
import { palette } from '@/ui/theme'
import { lineSpeaker, linePreview, openTarget, rowCoverAddress, shownLine, unreadLinesOf } from '../activeGames'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { rowLinkProps } from './rowLink'

export interface ActiveGameItemProps {
  game: Game
  /** Describe the row by the user's bookmark, and let a tap fall back to it. */
  isBookmarked?: boolean
}

/**
 * Fraction of the screen's height, from the top, at which the target line is placed: 0.2 is a
 * fifth of the way down.
 */
const GAME_POSITION = 0.2

/** The end of the story: lines held from an earlier visit that stop short of it are dropped first. */
function openAtEnd(game: Game, navigation: NavigationLike, dispatch: ReturnType<typeof useAppDispatch>): void {
  // Must come before the push, so that the game screen does not start from lines that end too
  // early.
  dispatch(clearLinesShortOfEnd(game.id))
  navPush(navigation)('GameStack', { gameslug: game.slug, screen: 'Game', params: { lineToReach: null, linePosition: null, party: null } })
}

/**
 * Draws the row from the game, the user and the bookmark in the store, and leaves the rules to
 * activeGames: shownLine picks the line, linePreview words it and openTarget decides where a press
 * leads. A bookmarks row differs in the line it describes, in its fallback target and in never
 * asking for a last line.
 */
export function ActiveGameItem({ game, isBookmarked }: ActiveGameItemProps) {
  const dispatch = useAppDispatch()
  const navigation: NavigationLike | undefined = useContext(NavigationContext)
  const user = useAppSelector((state) => state.user)
  // The live bookmark wins; the copy in savedStore fills in while the store has none for this
  // game.
  const bookmark = useAppSelector(
    (state): Bookmark | undefined => state.bookmarkForGames[String(game.id)] ?? state.savedStore?.bookmarkForGames?.[String(game.id)],
  )
  const line = shownLine(game, bookmark, isBookmarked)
  // Looks a name up only when the line gives a bare id. An author that comes as an object yields
  // null here, and lineSpeaker then reads the name from its sheet.
  const authorName = useAppSelector((state) => {
    const author = line?.author
    if (typeof author !== 'number' && typeof author !== 'string') return null
    return selectCharName(state, selectCharacter(state, author))
  })
  const [hovered, setHovered] = useState(false)

  // The service works out a last line on request; a later load of the list brings it.
  const needsLastLine = !isBookmarked && !game.last_line
  // The game object is a dependency too: a redraw with the same object does not ask again, while a
  // newly loaded object that still lacks a last line does.
  useEffect(() => {
    if (needsLastLine) dispatch(registerLastLine(game.id))
  }, [needsLastLine, game, dispatch])

  const unread = unreadLinesOf(game, user)
  const important = unread.length > 0 && hasUnreadTaggedChat(game, user)
  // The speaker is passed as a function because linePreview returns its placeholder before calling
  // it when there is no line; that is what makes line! hold.
  const preview = linePreview(line, () => lineSpeaker(line!, () => authorName), isBookmarked)
  // Follows the shown line, so a bookmarks row gives the time of its reading place. The game's
  // last update stands in when there is no line.
  const time = getTimestampShort(line?.created ?? game.last_update)
  const pending = !!user && (game.users_pending ?? []).some((id) => idEqual(id, user.id))
  const member = !!user && (idEqual(game.game_master, user.id) || (game.players ?? []).some((player) => idEqual(player as never, user.id)))
  // Only a user who waits for admission sees the row faded; one who is also listed as a player or
  // is the game master sees it at full strength.
  const dimmed = pending && !member

  // One condition drives the link props, the press handler and the disabled state, so the row
  // never looks like a link it cannot follow.
  const canOpen = !!navigation && isRouteDrawn('GameStack')
  const onPressGame = (event?: { preventDefault?: () => void }) => {
    // Where the event has it, preventDefault stops the browser's own handling of the press,
    // leaving only the navigation below.
    event?.preventDefault?.()
    if (!navigation) return
    // Worked out at the press from the current unread lines. A retry from the dialog reuses this
    // target even if lines were read in the meantime.
    const target = openTarget(game, user, bookmark, isBookmarked)
    if (target.kind === 'end') {
      openAtEnd(game, navigation, dispatch)
      return
    }
    // Passes itself to the dialog, so each failed retry can offer another. Every failure is
    // logged, but only one that isGameNotOpened recognises is shown to the user.
    const open = (): void =>
      void openGameAtLine(game, target.lineId, target.party, GAME_POSITION, dispatch, navigation).catch((error) => {
        log.warn('could not open ' + game.slug, error)
        if (isGameNotOpened(error)) showRetryDialog(gameNotOpenedText(), open)
      })
    open()
  }

  const colors = palette()
  const timeColor = important ? 'attentionImportant' : unread.length > 0 ? 'attention' : undefined
  // Unread rows keep the default text colour, read ones step back to secondary, and the
  // placeholder of a row without a line is fainter still.
  const previewColor = unread.length > 0 ? undefined : line ? 'secondary' : 'hint'
  return (
    <Pressable
      {...(canOpen ? rowLinkProps(game.slug) : {})}
      onPress={canOpen ? onPressGame : undefined}
      disabled={!canOpen}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        styles.row,
        important ? [styles.important, { borderColor: colors.attentionImportantOpacity }] : null,
        hovered ? { borderColor: colors.lightBorder, backgroundColor: colors.hoverItemLightBackground } : null,
      ]}
      testID={'active-game-' + game.id}
    >
      <Image source={{ uri: rowCoverAddress(game) }} style={[styles.cover, dimmed ? styles.faded : null]} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <AppText bold numberOfLines={2} color={dimmed ? 'secondary' : undefined} allowMarkdown={false} style={styles.grow}>
            {game.name}
          </AppText>
          <AppText size="small" color={timeColor} allowMarkdown={false}>
            {time}
          </AppText>
        </View>
        <View style={styles.previewRow}>
          {isBookmarked && bookmark && line ? <MaterialIcons name="bookmark" size={12} color={colors.textDefault} testID="row-bookmark-icon" /> : null}
          <AppText numberOfLines={1} italic={preview.empty} color={previewColor} allowMarkdown={false} style={styles.grow} testID="row-preview">
            {preview.text}
          </AppText>
          <UnreadBadge value={unread.length} important={important} />
        </View>
      </View>
    </Pressable>
  )
}

/**
 * The plain row carries a transparent border so that hovering only changes its colour and moves
 * nothing. A cover of 64 with radius 32 is a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8, borderWidth: 1, borderColor: 'transparent', borderRadius: 6 },
  important: { borderWidth: 2, padding: 8, borderRadius: 6 },
  cover: { width: 64, height: 64, borderRadius: 32, marginRight: 16 },
  faded: { opacity: 0.5 },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
})
