// The user's own dice sets and the community's, searched by name; a set opens in
// the set editor, a new one is created with the plus button.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { SectionList, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { AppActivityIndicator, AppText, BoxModal, IconButton, SearchBar, filterBySearch, globalStylesMethod, palette, type ModalHandle } from '@/ui'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { clearPublicDiceSets, createDiceSet, fetchNextPublicDiceSets, fetchPublicDiceSets, fetchUserSets } from '@/store/slices/diceSets'
import type { DiceSet } from '@/store/types'
import { DiceSetItem } from './DiceSetItem'
import { useSearchReload } from './timedSaves'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

interface BrowseNavigation {
  navigate: OpenRoute
}

export interface BrowseDiceSetsScreenProps {
  navigation: BrowseNavigation
  /**
   * selectingSetFor names the screen that wants a set picked; the browser only hands it on to the
   * editor when a row is pressed.
   */
  route: { params?: { selectingSetFor?: string } }
}

/**
 * One shared empty list, so the selector below returns the same reference while the user has no
 * sets; a fresh [] at each call would look like a change and draw the screen again.
 */
const NO_SETS: DiceSet[] = []

type Section = { key: 'own' | 'community'; title: string; data: DiceSet[] }

export function BrowseDiceSetsScreen({ navigation, route }: BrowseDiceSetsScreenProps) {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const own = useAppSelector((state) => (userId === undefined ? NO_SETS : (state.diceSets.users[String(userId)] ?? NO_SETS)))
  const community = useAppSelector((state) => state.diceSets.public)
  const nextUrl = useAppSelector((state) => state.diceSets.publicNextUrl)
  const [search, setSearch] = useState<string | undefined>(undefined)
  const [reloading, setReloading] = useState(false)
  const [creating, setCreating] = useState(false)
  const confirmCreate = useRef<ModalHandle>(null)
  const selectingSetFor = route?.params?.selectingSetFor
  // undefined (nothing typed yet) and '' (text cleared) both count as no search.
  const searching = search !== undefined && search !== ''

  // Runs again when the count changes, so a list that falls back to empty is fetched once more; an
  // answer with no sets leaves the count at 0 and does not loop.
  useEffect(() => {
    if (userId !== undefined && own.length === 0) void dispatch(fetchUserSets(userId))
  }, [dispatch, userId, own.length])
  useEffect(() => {
    // reload empties this list itself and raises reloading first, so the check on it keeps this
    // effect from sending a second fetch beside the reload's own.
    if (community.length === 0 && !searching && !reloading) void dispatch(fetchPublicDiceSets())
    // Only an emptied list with no search asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, community.length, searching])

  // Lowered on unmount, so the awaits below neither set state nor navigate for a screen that is
  // gone.
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )
  // The flag goes up before the list is cleared, which the effect above relies on. A failed fetch
  // is swallowed so that the flag still comes down and a search stops showing the spinner.
  const reload = useCallback(
    async (text?: string) => {
      setReloading(true)
      dispatch(clearPublicDiceSets())
      await dispatch(fetchPublicDiceSets(text === undefined ? {} : { search: text })).catch(() => undefined)
      if (live.current) setReloading(false)
    },
    [dispatch],
  )
  const searchChanged = useSearchReload((text) => void reload(text))
  const onSearch = (text: string) => {
    // The state changes at once and filters the user's own sets; the community list follows
    // through the reload, which passes the text to the fetch.
    setSearch(text)
    searchChanged(text)
  }

  // Only a pressed row passes the caller, so a set just created opens without the button that
  // selects it.
  const openSet = (set: DiceSet, caller?: string) =>
    navigation.navigate('EditDiceSetScreen', caller ? { diceSet: set, id: set.id, selectingSetFor: caller } : { diceSet: set, id: set.id })

  const create = async () => {
    setCreating(true)
    const set = await dispatch(createDiceSet())
    if (!live.current) return
    setCreating(false)
    if (set) openSet(set)
  }

  const onEndReached = () => {
    // Without a next page there is nothing to add; during a reload a page of the old list must not
    // be asked for.
    if (nextUrl && !reloading) void dispatch(fetchNextPublicDiceSets(nextUrl))
  }

  // Only the own sets are filtered here; the community's were fetched with the search text.
  // search! holds because searching excludes undefined.
  const sections: Section[] = [
    {
      key: 'own',
      title: _('Your sets', "show user's dice sets"),
      data: searching ? filterBySearch(own, search!, (set) => set.name) : own,
    },
    { key: 'community', title: _('Community sets', 'show community dice sets'), data: community },
  ]
  const colors = palette()

  return (
    <View style={styles.screen}>
      <SearchBar onSearchUpdated={onSearch} />
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled
        keyExtractor={(set, index) => String(set?.id ?? index)}
        renderSectionHeader={({ section }) => (
          <View style={[styles.header, { backgroundColor: colors.cardBackground }]}>
            <AppText bold accessibilityRole="header">
              {section.title}
            </AppText>
          </View>
        )}
        renderItem={({ item }) => <DiceSetItem diceSet={item} onPress={() => openSet(item, selectingSetFor)} />}
        renderSectionFooter={({ section }) => {
          if (section.data.length > 0) return null
          if (section.key === 'own') return <AppText style={styles.empty}>{_('Press + to create your own dice set.', 'empty dice sets list message')}</AppText>
          // While a reload runs, or with no search, an empty community list shows the spinner; "No
          // results" needs a finished search.
          if (reloading || !searching) return <AppActivityIndicator style={styles.empty} />
          return <AppText style={styles.empty}>{_('No results', 'empty dice sets list message')}</AppText>
        }}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.list}
      />
      <IconButton
        icon={{ type: MaterialIcons, name: 'add' }}
        accessibilityLabel={_('Create dice set')}
        style={globalStylesMethod(AppGlobals.theme).fab}
        disabled={creating}
        onPress={() => confirmCreate.current?.show()}
        testID="create-dice-set"
      />
      <BoxModal ref={confirmCreate} title={_('Create dice set')} message={_('Create a new dice set?')} onConfirm={() => void create()} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { padding: 16 },
  list: { paddingBottom: 96 },
})
