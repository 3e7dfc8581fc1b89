// The drawer's list when no helper is open: the helpers attached to the current
// game, or to the home screen without one, with who sees them and a way to add more.
import React, { useContext, useMemo } from 'react'
import { NavigationContainerRefContext } from '@react-navigation/native'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'
import { useAppSelector } from '@/store/hooks'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import { selectCurrentGame } from '@/store/slices/games'
import { AppButton, AppScreenView, AppText, EmptyScreenView } from '@/ui'
import { ActiveHelperItem } from './ActiveHelperItem'
import { throughScreens, type DrawerNavigation } from './drawerNavigation'
import { listCaption, sortAttachments, type ListCaption } from './helperRows'
import type { HelperRowNavigationState } from './InteractiveHelperItem'
import { selectContextAttachments } from './selectContextAttachments'

/**
 * Both props are optional. Without `navigation` no handle is built: the rows fall back to their
 * hosting screen's handle, if there is one, and a press on Add does nothing. The handle given here
 * is later cast to `DrawerNavigation`, so it must offer `dispatch` as well as `navigate`.
 */
export interface ActiveHelpersListProps {
  /** The helper drawer's navigation handle and state: the handle of the navigator around the app's screens. */
  navigation?: { navigate: OpenRoute }
  /**
   * Passed on to each row unchanged; a row reads the focused route's name from it, as the place a
   * coin gift returns to.
   */
  state?: HelperRowNavigationState
}

/**
 * The table holds functions, so just the chosen text is looked up, and at render time rather than
 * when the module loads.
 */
const captionText = (caption: ListCaption): string =>
  ({
    private: () => _('Private', 'those interactive helpers are private'),
    shared: () => _('Those interactive helpers are shared'),
    onlyYou: () => _('Those interactive helpers are only visible to you'),
  })[caption]()

function HelpMessage() {
  return (
    <View style={styles.paragraphs}>
      <AppText>{_('Interactive helpers are mini wikis created by the community.')}</AppText>
      <AppText>{_('You can open them at anytime by sliding open the panel on the right side of your screen.')}</AppText>
      <AppText>{_('There are helpers to help you run your game, use the platform and about everything else!')}</AppText>
    </View>
  )
}

export function ActiveHelpersList({ navigation, state }: ActiveHelpersListProps) {
  const game = useAppSelector(selectCurrentGame)
  const inGame = useAppSelector((store) => selectIsInGame(store))
  const stored = useAppSelector(selectContextAttachments)
  // Read from the context directly, for it may be undefined: the root state is then undefined too,
  // and the handle built below finds no navigator and does nothing.
  const container = useContext(NavigationContainerRefContext)
  // The root state is passed as a function, so each press looks at the navigators open at that
  // moment, not at those open when the list was drawn. The memo keeps one handle until the
  // drawer's handle or the container changes.
  const screens = useMemo(
    () => (navigation ? throughScreens(navigation as unknown as DrawerNavigation, () => container?.getRootState()) : undefined),
    [navigation, container],
  )
  // Everything drawn below relies on this order. With private rows first, the list changes from
  // private to public at most once, so at most one separator names a sharer.
  const attachments = sortAttachments(stored)
  const hasGame = !!game
  // Readers of a game add nothing to it; the browser opens once its screens are built.
  const addOffered = (!hasGame || inGame) && isRouteDrawn('InteractiveHelpersStack')
  const add = () => screens?.navigate('InteractiveHelpersStack')
  // Null without a game or for an empty list. In a game, one private and one public attachment
  // give 'private': the caption then heads the private rows, and the separator further down
  // introduces the public one.
  const caption = listCaption(hasGame, attachments)
  const gameName = typeof game?.name === 'string' && game.name !== '' ? game.name : undefined

  // The first row gets `attachments[-1]`, which is undefined, so it has nothing above to be
  // compared with. Add appears in one place at a time: as an option of the empty view, or as a
  // button under a list that has rows.
  return (
    <AppScreenView useSafeArea scroll testID="active-helpers-list">
      <View style={ws(styles.webEnd, undefined)}>
        <AppText size="small" bold>
          {hasGame && gameName ? gameName : _('Home screen')}
        </AppText>
        <AppText bold>{_('Interactive helpers')}</AppText>
        {attachments.length > 0 ? (
          <AppText size="small" color="hint" style={styles.hint}>
            {hasGame ? _('Interactive helpers attached to this game.') : _('Interactive helpers that you have attached to the home screen.')}
          </AppText>
        ) : null}
        {caption ? (
          <AppText size="small" color="hint" style={styles.caption} testID="helper-list-caption">
            {captionText(caption)}
          </AppText>
        ) : null}
        {attachments.map((attachment, index) => (
          <ActiveHelperItem key={attachment.id} activeHelper={attachment} above={attachments[index - 1]} navigation={screens} navigationState={state} />
        ))}
        {attachments.length === 0 ? (
          <EmptyScreenView
            style={styles.empty}
            messageTop={
              hasGame ? _('There are no interactive helpers attached to this game.') : _('You have not added any interactive helpers to the home screen.')
            }
            options={addOffered ? [{ title: _('Add', 'add interactive helpers'), onPress: add, testID: 'helpers-add' }] : undefined}
            helpButtonProps={{ title: _('Interactive helpers'), message: <HelpMessage /> }}
          />
        ) : addOffered ? (
          <AppButton transparent centerButton style={styles.add} title={_('Add', 'add interactive helpers')} onPress={add} testID="helpers-add" />
        ) : null}
      </View>
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  webEnd: { paddingBottom: 80 },
  hint: { marginBottom: 8 },
  caption: { marginVertical: 4 },
  empty: { marginTop: 16 },
  add: { marginVertical: 16 },
  paragraphs: { gap: 8 },
})
