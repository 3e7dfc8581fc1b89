// The helper browser: the user's own helpers, their favourites and the helpers the
// community shares, with a search over the community's and the creation of a new
// helper, which then opens in its editor.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { FlatList, StyleSheet, View } from 'react-native'
import { useIsFocused } from '@react-navigation/native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb, ws } from '@/lib/platform'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { CoinGivenFeedback } from '@/social/coins'
import { useInertWhileCovered } from '@/social/messages/useInertWhileCovered'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import {
  createInteractiveHelper,
  fetchFavoriteHelpers,
  fetchNextSearchedHelpers,
  fetchUserHelpers,
  searchPublicHelpers,
} from '@/store/slices/interactiveHelpers.ops'
import type { InteractiveHelper } from '@/store/types'
import { AppFlatList, AppScreenView, AppText, BoxModal, IconButton, SearchBar, globalStylesMethod, type ModalHandle } from '@/ui'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'
import { InteractiveHelperItem } from '../rows'
import { isHelperScreenBuilt } from './builtScreens'
import { useCommunitySearchTimer } from './communitySearch'

type BrowserNavigation = Pick<AppNavigation, 'navigate' | 'setParams'>

export interface OpenHelperScreenProps {
  navigation: BrowserNavigation
  /**
   * The values are unknown because they may come from an address as text, which is why isSearching
   * accepts both true and 'true'.
   */
  route: { params?: { searching?: unknown; coinGivenLevel?: unknown } }
}

/** Whether the search field stands in place of the sections; a parameter read from an address is text. */
export const isSearching = (params: { searching?: unknown } | undefined): boolean => params?.searching === true || params?.searching === 'true'

/** The header's right side: the magnifier opens the search field in place of the sections, the cross closes it. */
export function SearchToggle({ navigation, searching }: { navigation: Pick<AppNavigation, 'setParams'>; searching: boolean }) {
  // The state lives in the route's parameters, not in a component, because this button stands in
  // the header while the field it opens is drawn by the screen. A press writes a real boolean, so
  // a 'true' read from an address becomes false on the first press. The other parameters stay,
  // since setParams merges.
  return (
    <IconButton
      transparent
      icon={{ type: MaterialIcons, name: searching ? 'clear' : 'search' }}
      accessibilityLabel={searching ? _('Clear search') : _('Search')}
      onPress={() => navigation.setParams({ searching: !searching })}
      testID="helpers-search-toggle"
    />
  )
}

/**
 * A row without an id falls back to its position, so it still gets a key.
 */
const keyOf = (helper: InteractiveHelper, index: number) => String(helper?.id ?? index)
/**
 * Kept outside the components so that the lists receive the same function at each drawing.
 */
const row = ({ item }: { item: InteractiveHelper }) => <InteractiveHelperItem interactiveHelper={item} />

/**
 * Its list does not scroll, because the section sits in the header of the community list, which
 * does the scrolling for the whole screen. An empty list shows the hint text under the title.
 */
function Section({ title, helpers, empty, testID }: { title: string; helpers: InteractiveHelper[]; empty: string; testID: string }) {
  return (
    <View testID={testID}>
      <AppText bold accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </AppText>
      <AppFlatList
        data={helpers}
        scrollEnabled={false}
        keyExtractor={keyOf}
        renderItem={row}
        ListEmptyComponent={
          <AppText italic color="hint" style={styles.empty}>
            {empty}
          </AppText>
        }
      />
    </View>
  )
}

/**
 * Three loads fill the store and the selectors below read the results back, so the screen keeps no
 * helper lists of its own. The community helpers are the rows of the one scrolling list; the
 * user's own and favourite helpers are drawn in its header, so all three scroll together.
 */
export function OpenHelperScreen({ navigation, route }: OpenHelperScreenProps) {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const own = useAppSelector((state) => state.interactiveHelpers.userHelpers)
  const favorites = useAppSelector((state) => state.interactiveHelpers.favorites)
  const community = useAppSelector((state) => state.interactiveHelpers.public)
  // Handed to fetchNextSearchedHelpers when the remaining rows shrink to a fifth of the visible
  // height, so the next page continues the list now held in the store.
  const nextUrl = useAppSelector((state) => state.interactiveHelpers.publicNextUrl)
  const searching = isSearching(route.params)
  // Drawn again as the window or the navigator beside it changes width.
  const { fullScreenLeftPadding } = useLayoutMetrics()
  const webFrame = ws({ paddingLeft: fullScreenLeftPadding }, undefined)
  // True only while a creation is under way, not while the dialog is open. It disables the create
  // button, so a second creation cannot be started from it before the first has ended.
  const [creating, setCreating] = useState(false)
  const confirmCreate = useRef<ModalHandle>(null)
  // Covered by a coin gift standing over it in the stack, the browser keeps the keyboard out of its hidden rows.
  const screenView = useRef<View>(null)
  useInertWhileCovered(screenView, !useIsFocused())
  // Tells create whether the screen is still mounted once its request ends. A ref is used because
  // create needs the value at that later moment, not the one captured when it started, and
  // changing it need not draw anything.
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )

  useEffect(() => {
    // Both lists need the user's id. The effect runs again when the id arrives or changes, and an
    // id of 0 still passes.
    if (userId === undefined || userId === null) return
    void dispatch(fetchUserHelpers(userId))
    void dispatch(fetchFavoriteHelpers(userId))
  }, [dispatch, userId])

  // Must stay the same function between drawings: useCommunitySearchTimer builds its timer from
  // it, and a new one each time would cancel the pending search whenever the screen is drawn again
  // within the second's pause.
  const search = useCallback((text: string | undefined) => void dispatch(searchPublicHelpers(text)), [dispatch])
  const searchTimer = useCommunitySearchTimer(search)
  // The first showing lists every shared helper; later loads follow the search text.
  useEffect(() => {
    // Sent directly rather than through the timer. An undefined text is also what the timer passes
    // on when the search field is emptied.
    void dispatch(searchPublicHelpers(undefined))
  }, [dispatch])

  // Runs once the dialog is confirmed. The button is released whether the creation succeeds or
  // fails, and the editor opens only when a helper came back and its screen is registered.
  const create = async () => {
    setCreating(true)
    // A rejected creation becomes undefined, so the lines below still run and the user can try
    // again.
    const helper = await dispatch(createInteractiveHelper()).catch(() => undefined)
    // If the user left while the request was running, nothing more is done: navigating now would
    // pull them from wherever they went into the editor.
    if (!live.current) return
    setCreating(false)
    if (helper && isHelperScreenBuilt('EditInteractiveHelperScreen')) navigation.navigate('EditInteractiveHelperScreen', { helperId: helper.id })
  }

  // An element, not a component made here: a new component type at each drawing would remount the
  // header, and the search field would lose its text and focus. Only the header changes with
  // searching; the community rows below come from the same store list either way.
  const header = searching ? (
    <SearchBar autoFocus onSearchUpdated={(text) => searchTimer.change(text)} style={styles.search} />
  ) : (
    <View>
      <AppText color="hint" style={styles.hint}>
        {isWeb() ? _("Click and hold down to see an helper's description") : _("Tap and hold down to see an helper's description")}
      </AppText>
      <Section title={_('Your helpers', 'interactive helpers screen')} helpers={own} empty={_("You haven't created any helper yet.")} testID="own-helpers" />
      <Section
        title={_('Favorites', 'favorite interactive helpers')}
        helpers={favorites}
        empty={_('No favorites yet.', 'no favorite helpers')}
        testID="favorite-helpers"
      />
      <AppText bold accessibilityRole="header" style={styles.sectionTitle}>
        {_('Community helpers', 'interactive helpers screen')}
      </AppText>
    </View>
  )

  return (
    <View ref={screenView} style={styles.screen}>
      <AppScreenView borderless style={webFrame}>
        <FlatList
          data={community}
          keyExtractor={keyOf}
          renderItem={row}
          ListHeaderComponent={header}
          onEndReached={() => void dispatch(fetchNextSearchedHelpers(nextUrl))}
          onEndReachedThreshold={0.2}
          style={webList}
          contentContainerStyle={styles.list}
          testID="community-helpers"
        />
        <CoinGivenFeedback route={route} navigation={navigation} />
        <IconButton
          icon={{ type: MaterialIcons, name: 'add' }}
          accessibilityLabel={_('Create helper')}
          style={globalStylesMethod(AppGlobals.theme).fab}
          disabled={creating}
          onPress={() => confirmCreate.current?.show()}
          testID="create-helper"
        />
        <BoxModal ref={confirmCreate} title={_('Create helper')} message={_('Create a new interactive helper?')} onConfirm={() => void create()} />
      </AppScreenView>
    </View>
  )
}

/**
 * Worked out once when the module loads, unlike webFrame, which is built again at each drawing.
 */
const webList = ws({ width: '100%' as const, maxWidth: fullScreenContentWidth() }, undefined)

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hint: { marginTop: 8, paddingHorizontal: 16 },
  search: { marginTop: 8, marginBottom: 16 },
  sectionTitle: { marginVertical: 8, paddingHorizontal: ws(0, 16) },
  empty: { paddingHorizontal: 16 },
  list: { paddingBottom: 96 },
})
