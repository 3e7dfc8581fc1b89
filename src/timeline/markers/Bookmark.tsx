// Above the line it names: the "New content" mark for members, the reader's
// bookmark bar for everyone else (pressing it offers to remove the bookmark).
import React, { useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import { deleteBookmark } from '@/store/slices/bookmarkForGames'
import { selectGame } from '@/store/slices/games'
import type { Id, Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { NewContentSeparator } from '@/ui/components/NewContentSeparator'
import { hintOnPrimaryColor, palette } from '@/ui/theme'
import { bookmarkShownAbove } from './separatorSteps'

/** The timeline's "New content" mark: the first unread line, or none. */
export type NewContentBookmark = { line?: { id?: unknown } | null } | null | undefined

export interface BookmarkProps {
  /** The line below. */
  line?: Partial<Line>
  /**
   * Wins over the line's own game; without either, no stored bookmark can be looked up.
   */
  gameId?: Id
  isAtTop?: boolean
  /**
   * Read for members alone; a non-member's mark comes from the store instead.
   */
  newContentBookmark?: NewContentBookmark
}

/**
 * Picks one mark by membership and asks bookmarkShownAbove whether it belongs above this line. The
 * mark's source and its look go together: a member who also has a stored bookmark still gets the
 * separator, not the bar.
 */
export function Bookmark({ line, gameId, isAtTop, newContentBookmark }: BookmarkProps) {
  const game = gameId ?? line?.game
  // A game that isn't in the store counts as not joined, so the stored bookmark is used until the
  // game arrives.
  const member = useAppSelector((state) => {
    const held = selectGame(state, game)
    return held ? selectIsInGame(state, undefined, held) : false
  })
  // Bookmarks are held one per game under the id as text, hence String(game).
  const stored = useAppSelector((state) => (game === undefined ? undefined : state.bookmarkForGames[String(game)]))
  const mark = member ? newContentBookmark : stored
  if (!bookmarkShownAbove(mark, line, isAtTop)) return null
  if (member) return <NewContentSeparator />
  return <BookmarkBar gameId={game!} />
}

/**
 * Pressing the bar just opens the dialog through its ref; the dispatch waits for onConfirm. Once
 * the store entry is gone, Bookmark returns null and the bar and dialog unmount together.
 */
function BookmarkBar({ gameId }: { gameId: Id }) {
  const dispatch = useAppDispatch()
  const confirm = useRef<ModalHandle>(null)
  const colors = palette()
  return (
    <>
      <Pressable
        onPress={() => confirm.current?.show()}
        style={[styles.bar, { backgroundColor: colors.primary }]}
        accessibilityRole="button"
        testID="bookmark-bar"
      >
        <View style={styles.left}>
          <MaterialIcons name="bookmark" size={18} color={colors.textLight} />
          <AppText color="textLight">{_('Bookmark')}</AppText>
        </View>
        <AppText size="small" color="hint" textOnlyStyle={{ color: hintOnPrimaryColor() }}>
          {ws(_('click to remove', 'remove bookmark'), _('tap to remove', 'remove bookmark'))}
        </AppText>
      </Pressable>
      <BoxModal
        ref={confirm}
        isDelete
        title={_('Remove bookmark')}
        message={
          <View>
            <AppText>{_('Removing the bookmark will remove this game from your list of bookmarked games.')}</AppText>
            <AppText style={styles.second}>
              {ws(
                _('You can click on the bookmark icon at the bottom of the screen if you simply want to move it.'),
                _('You can tap the bookmark icon at the bottom of the screen if you simply want to move it.'),
              )}
            </AppText>
          </View>
        }
        onConfirm={() => dispatch(deleteBookmark(gameId))}
      />
    </>
  )
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 4, marginVertical: 4 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  second: { marginTop: 16 },
})
