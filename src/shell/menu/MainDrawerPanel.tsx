// The main menu in the left drawer: the head with the user, the chest and the
// purse, then the entries.
import React, { useContext, useEffect, useState } from 'react'
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { NavigationContext, useLinkTo } from '@react-navigation/native'
import { _ } from '@/i18n'
import { CoinGivenFeedback, Purse } from '@/social'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { logout } from '@/account'
import { selectHasDevAccess } from '@/store/session'
import { fetchNotifications } from '@/store/slices/notifications'
import { IconButton } from '@/ui/components/IconButton'
import { ListButton } from '@/ui/components/ListButton'
import { palette } from '@/ui/theme'
import { log } from '@/lib/log'
import { isWeb, ws } from '@/lib/platform'
import { ScreenToURL } from '../navigation/linking/ScreenToURL'
import { signedInRouteNames } from '../navigation/screenLists'
import type { DrawerType } from '../navigation/tree/drawerLayout'
import { HomeIcon } from './HomeIcon'
import { selectMessagesCount, selectUnseenCoins } from './menuCounts'
import { followPath, shownEntries, type MenuContext } from './menuEntries'

export interface MainDrawerPanelProps {
  /** The drawer's navigation: the panel opens its entries by address, and only closes a drawer that covers the page. */
  navigation: { closeDrawer: () => void }
  state: { index: number; routeNames: string[] }
  drawerType: DrawerType
  route: any
  folded: boolean
  forceFolded: boolean
  setuserFolded: (folded: boolean) => void
}

function Divider() {
  return <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
}

export function MainDrawerPanel({ navigation, state, drawerType, route, folded, forceFolded, setuserFolded }: MainDrawerPanelProps) {
  const dispatch = useAppDispatch()
  const user = useAppSelector((store) => store.user)
  const devAccess = useAppSelector(selectHasDevAccess)
  const unseen = useAppSelector(selectUnseenCoins)
  const messages = useAppSelector(selectMessagesCount)
  const linkTo = useLinkTo()
  // The route the drawer navigator stands in, whose parameters a coin given from the menu comes back in:
  // the menu is drawn in that route's screen, so the screen's navigation (not the drawer's) clears them.
  const standsIn = useContext(NavigationContext)
  const window = useWindowDimensions()
  // On the web the menu's scroll bar shows only while the pointer is over the menu.
  const [pointerOver, setPointerOver] = useState(false)

  useEffect(() => {
    if (!user) return
    Promise.resolve(dispatch(fetchNotifications())).catch((error) => log.warn('could not load the received coins', error))
  }, [user, dispatch])

  if (!user) return null
  const web = isWeb()
  const drawnRoutes = web ? state.routeNames : signedInRouteNames()
  const context: MenuContext = { web, username: user.username ?? '', folded, forceFolded, devAccess, drawnRoutes }
  const current = state.routeNames[state.index]
  const onFoldPressed = () => {
    if (drawerType === 'front') navigation.closeDrawer()
    else setuserFolded(!folded)
  }
  const chestOpens = drawnRoutes.includes('NotificationsScreen')

  const head = (
    <View style={styles.head} testID="menu-head">
      <View style={styles.headRow}>
        <HomeIcon folded={folded} forceFolded={forceFolded} onFoldPressed={onFoldPressed} />
        {!folded ? (
          <IconButton
            transparent
            icon={{ type: MaterialCommunityIcons, name: 'treasure-chest' }}
            title={_('Chest', 'name under chest icon. MUST BE SHORT TO FIT')}
            badgeValue={unseen}
            onPress={chestOpens ? () => followPath(linkTo, ScreenToURL('NotificationsScreen')) : undefined}
            testID="menu-chest"
          />
        ) : null}
      </View>
      {web && !folded ? <Divider /> : null}
      {!folded ? <Purse small={web} /> : null}
      {!forceFolded ? <Divider /> : null}
    </View>
  )

  const entries = shownEntries(context).map((entry) => {
    const target = entry.to(context)
    return (
      <React.Fragment key={entry.key}>
        <ListButton
          title={entry.title(context)}
          iconLeft={entry.icon}
          to={target === 'logout' ? undefined : target}
          onPress={target === 'logout' ? () => logout(user.id, dispatch) : undefined}
          isSelected={!!entry.selectedOn && current === entry.selectedOn}
          badgeValue={entry.badge === 'messages' && messages > 0 ? messages : undefined}
          hideTitle={folded}
          noBorder
          hoverStrongBackground
          testID={'menu-' + entry.key}
        />
        {entry.dividerAfter ? <Divider /> : null}
      </React.Fragment>
    )
  })

  return (
    <View
      style={styles.panel}
      testID="main-menu"
      onPointerEnter={web ? () => setPointerOver(true) : undefined}
      onPointerLeave={web ? () => setPointerOver(false) : undefined}
    >
      {web ? head : null}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={ws({ minHeight: window.height }, undefined)}
        showsVerticalScrollIndicator={!web || pointerOver}
        testID="menu-entries"
      >
        {web ? null : head}
        {entries}
      </ScrollView>
      {/* A coin given from the menu's head comes back here as a level to announce once. */}
      {standsIn ? <CoinGivenFeedback route={route} navigation={standsIn} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  fill: { flex: 1 },
  head: { paddingHorizontal: 4, paddingTop: 4 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, marginVertical: 4 },
})
