// The one row that shows an interactive helper anywhere (the drawer's attached
// list, the helper browser, a profile page): it opens the helper in the drawer,
// tells its description on a long press, and offers the user's actions on it.
import React, { useContext, useRef, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native'
import { _ } from '@/i18n'
import { idEqual } from '@/lib/records'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'
import { routeName } from '@/shell/navigation/typedNavigation'
import { CoinValue } from '@/social'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setOpenedHelper } from '@/store/slices/interactiveHelpers'
import {
  attachHelperToGame,
  attachHelperToHome,
  deleteInteractiveHelper,
  detachHelperFromGame,
  detachHelperFromHome,
  editActiveHelper,
  favoriteHelper,
  unfavoriteHelper,
} from '@/store/slices/interactiveHelpers.ops'
import { selectCurrentGame } from '@/store/slices/games'
import type { InteractiveHelper } from '@/store/types'
import { AppText, BoxModal, TinyFeedbackModal, type ButtonOption, type ModalHandle } from '@/ui'
import { RowWithOptions } from '@/dice/sets/RowOptions'
import { attachmentOf, helperRowOptions, type HelperRowOption } from './helperRows'
import { selectContextAttachments } from './selectContextAttachments'
import { toggleHelperShared } from './rowOperations'

/** The part of a navigation state the row reads: its focused route is where a coin gift returns. */
export interface HelperRowNavigationState {
  /**
   * Read as 0, the first route, when missing.
   */
  index?: number
  routes: { name: string }[]
}

export interface InteractiveHelperItemProps {
  interactiveHelper: InteractiveHelper
  /** The handle of the row's navigations; the hosting screen's when not given (the drawer gives its own). */
  navigation?: { navigate: OpenRoute }
  /**
   * Without it a coin gift returns to the route of the screen that hosts the row.
   */
  navigationState?: HelperRowNavigationState
  narrow?: boolean
}

/**
 * Reads the outermost level only. With index 1 and the routes MyGames and GameStack it gives
 * 'GameStack', and without an index 'MyGames'; a missing state or an empty route list gives
 * undefined, which lets the caller fall back.
 */
const focusedName = (state: HelperRowNavigationState | undefined): string | undefined => state?.routes?.[state.index ?? 0]?.name

/**
 * The row's menu is worked out anew at each render: the store gives the user, game, attachments
 * and favourites, `helperRowOptions` turns them into option codes, and `title` and `act` turn each
 * code into a text and a handler. The handlers close over the values of that render, such as the
 * game and the attachment.
 */
export function InteractiveHelperItem({ interactiveHelper: helper, navigation, navigationState, narrow }: InteractiveHelperItemProps) {
  const dispatch = useAppDispatch()
  // Read without the hooks that throw: the drawer's rows stand outside any screen.
  const screenNavigation = useContext(NavigationContext) as { navigate: OpenRoute } | undefined
  const screenRoute = useContext(NavigationRouteContext)
  // May still be undefined, when the row has neither a given handle nor a screen around it; the
  // navigations below are then skipped without an error.
  const handle = navigation ?? screenNavigation
  const userId = useAppSelector((state) => state.user?.id)
  const game = useAppSelector(selectCurrentGame)
  const attachments = useAppSelector(selectContextAttachments)
  // Compared by id, since the stored favourite and the helper given to this row need not be the
  // same object. The selector gives a plain boolean, so a change elsewhere in the favourites does
  // not redraw this row.
  const isFavorite = useAppSelector((state) => state.interactiveHelpers.favorites.some((favorite) => idEqual(favorite, helper)))
  const deleteBox = useRef<ModalHandle>(null)
  const infoBox = useRef<ModalHandle>(null)
  const toast = useRef<ModalHandle>(null)
  const [toastText, setToastText] = useState('')

  // Undefined when the helper is not attached in the current context. A helper attached to the
  // home screen counts as unattached while a game is open.
  const attachment = attachmentOf(attachments, helper)
  // False when nobody is signed in. It decides whether the share icon can show and whether the
  // delete box is drawn at all.
  const own = userId !== undefined && userId !== null && idEqual(helper.creator, userId)

  // The message follows the answer's `is_public`, because the `helper` held here is still the one
  // from before the change. An empty answer ends it without a message.
  const share = async () => {
    const answer = await dispatch(toggleHelperShared(helper))
    if (!answer) return
    setToastText(answer.is_public ? _('Now visible to community!', 'confirm shared') : _('Removed from community', 'confirm un-shared'))
    toast.current?.show()
  }

  // Gives back a handler and does nothing by itself, so it can be called for each option while
  // rendering. The cast of `userId` rests on `helperRowOptions` offering nothing when nobody is
  // signed in. The switch has no default: under strict checks, a new option code without a case
  // fails to compile.
  const act = (option: HelperRowOption): (() => void) => {
    const me = userId as number
    switch (option) {
      case 'edit':
        return () => handle?.navigate('InteractiveHelpersStack', { screen: 'EditInteractiveHelperScreen', params: { helperId: helper.id } })
      case 'makePrivate':
      case 'share':
        // Both options dispatch the same operation; they differ only in the title shown.
        return () => void share()
      case 'addHome':
        return () => void dispatch(attachHelperToHome(me, helper))
      case 'removeHome':
        return () => void dispatch(detachHelperFromHome(me, helper))
      case 'addGameForMe':
        // The last argument is the attachment's visibility: false for the user alone, true for
        // everyone in the game. The check on `game` also narrows its type before its id is read.
        return () => game && void dispatch(attachHelperToGame(me, game.id, helper, false))
      case 'addGameForAll':
        return () => game && void dispatch(attachHelperToGame(me, game.id, helper, true))
      case 'makeVisibleInGame':
        // Changes the attachment already there instead of adding a second one; the next case sets
        // the same field back to false.
        return () => attachment && void dispatch(editActiveHelper(attachment, { public: true }))
      case 'makeOnlyMineInGame':
        return () => attachment && void dispatch(editActiveHelper(attachment, { public: false }))
      case 'removeFromGame':
        return () => game && void dispatch(detachHelperFromGame(me, game.id, helper))
      case 'favorite':
        return () => void dispatch(favoriteHelper(helper))
      case 'unfavorite':
        return () => void dispatch(unfavoriteHelper(helper))
      case 'giveCoin':
        return () => {
          // The state given by the drawer comes first, for its rows may have no screen route of
          // their own. When neither source has a name, undefined is passed and not turned into a
          // route name.
          const back = focusedName(navigationState) ?? screenRoute?.name
          handle?.navigate('GiveCoin', { previousScreenName: back === undefined ? undefined : routeName(back), subjectGetter: { helper_id: helper.id } })
        }
      case 'delete':
        // Only opens the confirmation. The deletion is dispatched by the box's `onConfirm`, and
        // that box is drawn for the creator alone, so this option must stay limited to them.
        return () => deleteBox.current?.show()
    }
  }

  // Each entry is a function, so one call translates one title. The second argument is context for
  // the translation and is not shown.
  const title = (option: HelperRowOption): string =>
    ({
      edit: () => _('Edit'),
      makePrivate: () => _('Make private', 'stop sharing interactive helper'),
      share: () => _('Share to community', 'share interactive helper'),
      addHome: () => _('Add to home screen', 'add interactive helper to home screen'),
      removeHome: () => _('Remove from home screen', 'remove interactive helper to home screen'),
      addGameForMe: () => _('Add to game (for me only)', 'add interactive helper to game'),
      addGameForAll: () => _('Add to game (for everyone)', 'add interactive helper to game'),
      makeVisibleInGame: () => _('Make visible to all in game', 'make interactive helper public in game'),
      makeOnlyMineInGame: () => _('Make only visible to me', 'make interactive helper private in game'),
      removeFromGame: () => _('Remove from game', 'remove interactive helper from game'),
      favorite: () => _('Favorite', 'option to favorite an interactive helper'),
      unfavorite: () => _('Un-favorite', 'option to unfavorite an interactive helper'),
      giveCoin: () => _('Give coin'),
      delete: () => _('Delete'),
    })[option]()

  // The editor and the gift open screens: offered once those screens are built.
  const opens: Partial<Record<HelperRowOption, boolean>> = { edit: isRouteDrawn('InteractiveHelpersStack'), giveCoin: isRouteDrawn('GiveCoin') }
  // Comparing with `false` keeps the options that `opens` does not list, whose lookup gives
  // undefined. For another user in a game, addGameForMe, addGameForAll, favorite and giveCoin
  // become the first three while the gift's screen is not built. The order from `helperRowOptions`
  // is kept.
  const options: ButtonOption[] = helperRowOptions({ userId, helper, attachment, hasGame: !!game, isFavorite })
    .filter((option) => opens[option] !== false)
    .map((option) => ({ title: title(option), danger: option === 'delete', onPress: act(option), testID: 'helper-option-' + option }))

  const open = () => {
    // None first: choosing the helper already open is still a change, which brings the drawer out again.
    dispatch(setOpenedHelper(null))
    dispatch(setOpenedHelper(helper))
  }

  const subjectGetter = { helper_id: helper.id }
  // The creator, who gives no coin to their own helper, with a name the coin pieces can read.
  const coinSubject = { ...helper, creator: helper.creator ? { id: helper.creator.id, username: helper.creator.username ?? undefined } : null }
  // Anything but a string becomes empty here, and the info box then says that there is no
  // description.
  const description = typeof helper.description === 'string' ? helper.description : ''
  return (
    <>
      <RowWithOptions
        narrow={narrow}
        title={helper.name}
        subtitle={_('by %(username)s', 'interactive helper creator', { username: helper.creator?.username ?? '' })}
        beside={<CoinValue subject={coinSubject} subjectGetter={subjectGetter} navigation={handle} style={styles.coins} />}
        iconLeft={{ type: MaterialCommunityIcons, name: 'paperclip' }}
        subiconLeft={own && helper.is_public ? { type: MaterialIcons, name: 'share' } : undefined}
        options={options}
        onPress={open}
        onLongPress={() => infoBox.current?.show()}
        testID={'helper-row-' + helper.id}
      />
      <BoxModal ref={infoBox} title={helper.name} options={[{ title: _('Got it!', 'close info box') }]}>
        <View>{description === '' ? <AppText color="secondary">{_('No description')}</AppText> : <AppText>{description}</AppText>}</View>
      </BoxModal>
      {own ? (
        <BoxModal ref={deleteBox} title={_('Delete')} isDelete onConfirm={() => void dispatch(deleteInteractiveHelper(helper))}>
          <View>
            <AppText>
              {_(
                'Delete the interactive helper %(helper_name)s? You cannot revert this action and will lose all of its content.',
                'delete interactive helper',
                { helper_name: <AppText bold>{helper.name}</AppText> },
              )}
            </AppText>
          </View>
        </BoxModal>
      ) : null}
      <TinyFeedbackModal ref={toast} message={toastText} />
    </>
  )
}

const styles = StyleSheet.create({
  coins: { marginHorizontal: 4 },
})
