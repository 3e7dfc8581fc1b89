// A user's public page: their look and name, the friend button on another
// user's page, the purse (one's own page) and chest, the bio, and the tabs of
// their games, sheet templates and dice sets, each loaded page by page.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import FontAwesome5 from '@expo/vector-icons/FontAwesome5'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { FlatList, StyleSheet, View } from 'react-native'
import { CharacterAvatar } from '@/characters/avatar/CharacterAvatar'
import { DiceSetItem } from '@/dice/sets/DiceSetItem'
import { ActiveGameItem } from '@/discovery/components/ActiveGameItem'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { CharacterSheetItem } from '@/sheets/library/CharacterSheetItem'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchUser } from '@/store/signIn'
import { selectUserByName } from '@/store/slices/users'
import type { DiceSet, Game, Id, InteractiveHelper, Sheet, User } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { FullScreenLoader } from '@/ui/components/FullScreenLoader'
import { HorizontalTabs } from '@/ui/components/HorizontalTabs'
import { QVIcon } from '@/ui/components/QVIcon'
import { fullScreenContentWidth, fullScreenLeftPadding } from '@/ui/theme/metrics'
import { palette } from '@/ui/theme/palettes'
import { Chest, CoinGivenFeedback, Purse } from '../coins'
import { AddFriendButton } from './AddFriendButton'
import { ProfileBio } from './ProfileBio'
import { fetchProfileTab, fetchProfileTabNext, saveBio } from './profileOperations'
import { decodeUserName, drawnProfileTabs, mergeById, profileTab, showsAsBookmarked, type ProfileTabId } from './profileRules'

interface ProfileTabState {
  items: { id: Id }[]
  nextUrl: string | null
}

type Tabs = Record<ProfileTabId, ProfileTabState>

const ICON_FONTS = { app: QVIcon, community: MaterialCommunityIcons, fontAwesome5: FontAwesome5 } as const

const emptyTabs = (): Tabs => ({
  games: { items: [], nextUrl: null },
  bookmarks: { items: [], nextUrl: null },
  archived: { items: [], nextUrl: null },
  helpers: { items: [], nextUrl: null },
  templates: { items: [], nextUrl: null },
  dicesets: { items: [], nextUrl: null },
})

const tabTitle = (id: ProfileTabId): string =>
  ({
    games: () => _('Active', 'profile page tab'),
    bookmarks: () => _('Bookmarks', 'profile page tab'),
    archived: () => _('Archived', 'profile page tab'),
    helpers: () => _('Helpers', 'profile page tab'),
    templates: () => _('Sheets', 'profile page tab'),
    dicesets: () => _('Dice sets', 'profile page tab'),
  })[id]()

const emptyText = (id: ProfileTabId, username: string): string => {
  const values = { username }
  const texts: Record<ProfileTabId, () => string> = {
    games: () => _('%(username)s is not in any public games', 'empty profile tab message', values),
    bookmarks: () => _('%(username)s is not reading any games', 'empty profile tab message', values),
    archived: () => _('%(username)s has no archived games', 'empty profile tab message', values),
    helpers: () => _('%(username)s has not created any helpers', 'empty profile tab message', values),
    templates: () => _('%(username)s has not created any sheet templates', 'empty profile tab message', values),
    dicesets: () => _('%(username)s has not created any dice sets', 'empty profile tab message', values),
  }
  return texts[id]()
}

type HelperRow = React.ComponentType<{ interactiveHelper: InteractiveHelper }>

/** The app's copy of a helper once it holds one: a change made from the row (sharing it) shows at once. */
function ProfileHelperRow({ helper }: { helper: InteractiveHelper }) {
  const Row = screenComponents.InteractiveHelperItem as HelperRow | undefined
  const stored = useAppSelector((state) => state.interactiveHelpers.all[String(helper.id)])
  return Row ? <Row interactiveHelper={stored ?? helper} /> : null
}

export interface ProfilePageProps {
  route: { params?: { username?: string; editedFieldProps?: { value?: string }[] } }
}

export function ProfilePage({ route }: ProfilePageProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const name = decodeUserName(route.params?.username)
  const user = useAppSelector((state) => selectUserByName(state.users, name))
  // The failure belongs to the name asked for: another user's page asks afresh.
  const [failedFor, setFailedFor] = useState<string | null>(null)
  const failed = failedFor === name

  // Each name is asked for once, until a retry: an answer that stores a record
  // without a profile must not ask again.
  const asked = useRef<string | null>(null)
  useEffect(() => {
    if ((user && user.profile) || failed || name === '' || asked.current === name) return
    asked.current = name
    dispatch(fetchUser(name))
      .then((answer) => {
        if (!(answer && typeof answer === 'object' && 'id' in answer && answer.profile)) setFailedFor(name)
      })
      // The same request still in flight brings the user for this one.
      .catch(() => undefined)
  }, [dispatch, name, user, failed])

  useLayoutEffect(() => {
    if (user?.username) navigation.setOptions({ title: _("%(username)s's profile | Quorvale", null, { username: user.username }) })
  }, [navigation, user?.username])

  if (failed)
    return (
      <ErrorLoading
        onRetry={() => {
          asked.current = null
          setFailedFor(null)
        }}
      />
    )
  if (!user?.profile) return <FullScreenLoader visible />
  return (
    <>
      <ProfileOf user={user} editedFieldProps={route.params?.editedFieldProps} />
      {/* A coin given from a row of the page (a helper's) comes back here to be announced. */}
      <CoinGivenFeedback route={route} navigation={navigation} />
    </>
  )
}

function ProfileOf({ user, editedFieldProps }: { user: User; editedFieldProps?: { value?: string }[] }) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const meId = useAppSelector((state) => state.user?.id)
  const own = meId !== undefined && meId !== null && String(meId) === String(user.id)
  const [selected, setSelected] = useState<ProfileTabId>('games')
  const [tabs, setTabs] = useState<Tabs>(emptyTabs)
  const [shownFor, setShownFor] = useState(user.id)
  const [bioFailed, setBioFailed] = useState(false)
  const loadingNext = useRef(false)
  const deletedHelpers = useAppSelector((state) => state.interactiveHelpers.deleted)

  // Another user's page in the same screen starts with empty tabs.
  if (String(shownFor) !== String(user.id)) {
    setShownFor(user.id)
    setTabs(emptyTabs())
  }

  const merge = useCallback((tab: ProfileTabId, page: { results: unknown[]; next: string | null } | undefined) => {
    if (!page) return
    setTabs((current) => ({ ...current, [tab]: { items: mergeById(current[tab].items, page.results), nextUrl: page.next } }))
  }, [])

  // The user shown now: a page asked for the user shown before is dropped when it comes.
  const shownUser = useRef(user.id)
  useLayoutEffect(() => {
    shownUser.current = user.id
  }, [user.id])

  const selectedEmpty = tabs[selected].items.length === 0
  useEffect(() => {
    if (!selectedEmpty) return
    const forUser = user.id
    void dispatch(fetchProfileTab(forUser, selected, own)).then((page) => {
      if (String(forUser) === String(shownUser.current)) merge(selected, page)
    })
    // Asked again when the user's record changes while the tab is still empty.
  }, [dispatch, selected, selectedEmpty, user, own, merge])

  const saveNewBio = useCallback(
    (bio: string) => {
      // The notice stays until the next save's answer says otherwise.
      void dispatch(saveBio(user.id, bio)).then((result) => {
        if (result !== 'pending') setBioFailed(result === 'refused')
      })
    },
    [dispatch, user.id],
  )

  // The phone's bio editor hands its fields back once; the first one is the bio.
  useEffect(() => {
    if (editedFieldProps === undefined) return
    const bio = Array.isArray(editedFieldProps) ? editedFieldProps[0]?.value : undefined
    if (own && typeof bio === 'string') saveNewBio(bio)
    navigation.setParams({ editedFieldProps: undefined } as never)
  }, [editedFieldProps, own, saveNewBio, navigation])

  const nextPage = () => {
    const address = tabs[selected].nextUrl
    if (!address || loadingNext.current) return
    loadingNext.current = true
    const tab = selected
    const forUser = user.id
    void dispatch(fetchProfileTabNext(tab, address)).then((page) => {
      loadingNext.current = false
      if (String(forUser) === String(shownUser.current)) merge(tab, page)
    })
  }

  const colors = palette()
  const drawnTabs = drawnProfileTabs(!!screenComponents.InteractiveHelperItem)
  const shownTab = drawnTabs.some((tab) => tab.id === selected) ? selected : 'games'
  const bio = typeof user.profile?.bio === 'string' ? user.profile.bio : ''
  const rowStyle = ws({ maxWidth: fullScreenContentWidth(), paddingLeft: fullScreenLeftPadding(), width: '100%' as const }, undefined)

  const head = (
    <View style={styles.head}>
      <View style={styles.nameRow}>
        <CharacterAvatar character={user.profile?.last_used_character ?? null} size={64} />
        <AppText bold size="large" style={styles.name}>
          {user.username}
        </AppText>
        {own ? null : <AddFriendButton otherUser={user} />}
      </View>
      <View style={styles.coins}>
        {own ? <Purse user={user} /> : null}
        <Chest user={user} />
      </View>
      <ProfileBio bio={bio} editable={own} onChange={saveNewBio} />
      {bioFailed ? (
        <AppText color="danger" centered accessibilityRole="alert" testID="profile-bio-save-failed">
          {_('Your change could not be saved. Please try again.')}
        </AppText>
      ) : null}
    </View>
  )

  const strip = (
    <View style={{ backgroundColor: colors.cardBackground }}>
      <HorizontalTabs<ProfileTabId>
        tabs={drawnTabs.map((tab) => ({ id: tab.id, title: tabTitle(tab.id) }))}
        selectedId={shownTab}
        onTabSelected={setSelected}
      />
    </View>
  )

  const info = profileTab(shownTab)
  const empty = <EmptyScreenView messageTop={emptyText(shownTab, user.username)} icon={{ type: ICON_FONTS[info.icon.font], name: info.icon.name }} />

  const drawRow = (item: { id: Id }) => {
    if (info.source === 'games') return <ActiveGameItem game={item as Game} isBookmarked={showsAsBookmarked(shownTab, own)} />
    if (info.source === 'helpers') return <ProfileHelperRow helper={item as InteractiveHelper} />
    if (info.source === 'templates') return <CharacterSheetItem sheet={item as Sheet} />
    if (info.source === 'dicesets') {
      const diceSet = item as DiceSet
      return (
        <DiceSetItem
          diceSet={diceSet}
          onPress={() => navigation.navigate('DiceSetStack', { screen: 'EditDiceSetScreen', params: { id: diceSet.id, diceSet } })}
        />
      )
    }
    return null
  }

  type Entry = { kind: 'strip' } | { kind: 'row'; item: { id: Id } }
  // A helper deleted from its row goes at once; the tab's own list keeps it, so that it is not asked for again.
  const items = info.source === 'helpers' ? tabs[shownTab].items.filter((item) => !deletedHelpers[String(item.id)]) : tabs[shownTab].items
  const entries: Entry[] = [{ kind: 'strip' }, ...items.map((item) => ({ kind: 'row' as const, item }))]

  return (
    <FlatList<Entry>
      testID="profile-page"
      style={{ backgroundColor: colors.cardBackground }}
      data={entries}
      keyExtractor={(entry) => (entry.kind === 'strip' ? 'strip' : shownTab + ':' + String(entry.item.id))}
      ListHeaderComponent={head}
      // The header is the list's first child, so the strip (the first entry) is the second.
      stickyHeaderIndices={[1]}
      renderItem={({ item: entry }) => (entry.kind === 'strip' ? strip : <View style={rowStyle}>{drawRow(entry.item)}</View>)}
      ListFooterComponent={items.length === 0 ? empty : null}
      onEndReached={nextPage}
      onEndReachedThreshold={0.5}
    />
  )
}

const styles = StyleSheet.create({
  head: { padding: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 12 },
  coins: { marginVertical: 16 },
})
