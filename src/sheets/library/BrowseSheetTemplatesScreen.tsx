// The template library: the user's own sheet templates and the community's,
// searched by name; a template opens in the template screen, a new one is made
// with the plus button. Without a signed-in user only the community is listed.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { SectionList, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { showAppToast } from '@/shell/notices/AppToast'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { createCharacterSheet, fetchUserSheets } from '@/store/slices/sheets'
import type { Sheet } from '@/store/types'
import {
  AppActivityIndicator,
  AppText,
  BoxModal,
  IconButton,
  SearchBar,
  fullScreenContentWidth,
  globalStylesMethod,
  palette,
  useLayoutMetrics,
  type ModalHandle,
} from '@/ui'
import { CharacterSheetItem } from './CharacterSheetItem'
import { communitySection, createReloadLedger, ownSection, SEARCH_DELAY_MS } from './libraryRules'
import { fetchNextCommunityTemplates, reloadCommunityTemplates } from './operations'

export interface BrowseSheetTemplatesScreenProps {
  navigation: { navigate: OpenRoute }
  /**
   * Optional all the way down: without route params the value is undefined, and rows then open
   * their template with no return route.
   */
  route?: { params?: { selectingTemplateFor?: string } }
}

/**
 * One shared array, because a selector that built a new empty list on each run would return a
 * different reference each time and make the screen render again for nothing.
 */
const NO_SHEETS: Sheet[] = []

type Section = { key: 'own' | 'community'; title: string; data: Sheet[] }

export function BrowseSheetTemplatesScreen({ navigation, route }: BrowseSheetTemplatesScreenProps) {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  const own = useAppSelector((state) => (userId === undefined ? NO_SHEETS : (state.sheets.users[String(userId)] ?? NO_SHEETS)))
  const community = useAppSelector((state) => state.sheets.public)
  const nextUrl = useAppSelector((state) => state.sheets.publicNextUrl)
  const [search, setSearch] = useState('')
  const [refreshing, setRefreshing] = useState(false)
  const [creating, setCreating] = useState(false)
  const confirmCreate = useRef<ModalHandle>(null)
  const selectingTemplateFor = route?.params?.selectingTemplateFor
  const { fullScreenLeftPadding } = useLayoutMetrics()

  // Tells awaited work whether the screen is still mounted. The effect sets it back to true
  // because React may clean an effect up and run it again while the ref keeps its old value.
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  // The factory runs on each render, but useRef keeps only the first ledger. Its identity
  // therefore stays stable, and so does reload, which the opening effect depends on.
  const ledger = useRef(createReloadLedger()).current
  // Further pages follow only a first page that came: while a reload runs, and after
  // one that failed, the next address left in the store belongs to an emptied list.
  const pageable = useRef(false)
  // Starts the community list again for one search text. The text comes as an argument rather than
  // from state, so a timer or a key press can pass the value it was made with.
  const reload = useCallback(
    async (text: string) => {
      // The ticket is taken before the request goes out. From here on, pages begun under an
      // earlier ticket no longer count, and an earlier reload counts only if it had the same text.
      const ticket = ledger.begin(text)
      pageable.current = false
      setRefreshing(true)
      // The second argument is a function so that the ticket can be compared when it is called,
      // not when the request is sent.
      const outcome = await dispatch(reloadCommunityTemplates(text, () => ledger.answerIsCurrent(ticket)))
      // A stale answer, or one turned away while the same request was in flight, leaves the flag to the reload that counts.
      if (outcome === 'superseded' || outcome === 'inFlight' || !live.current) return
      // Only a finished reload opens paging; any other outcome that gets here ends the refresh
      // indicator but keeps paging shut.
      pageable.current = outcome === 'done'
      setRefreshing(false)
    },
    [dispatch, ledger],
  )

  const fetchOwn = useCallback(() => {
    // A rejected fetch is swallowed here, so it raises no unhandled rejection and shows no notice.
    if (userId !== undefined) dispatch(fetchUserSheets(userId)).catch(() => undefined)
  }, [dispatch, userId])
  // Runs on opening and again when the signed-in user changes, since fetchOwn is rebuilt for each
  // userId.
  useEffect(fetchOwn, [fetchOwn])
  useEffect(() => {
    // Opening the library reloads the community list, which its refresh indicator shows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload('')
  }, [reload])

  // The search waits for the last key; an emptied text reloads at once.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Without this, a search still waiting when the screen closes would send its request afterwards.
  useEffect(() => () => clearTimeout(searchTimer.current), [])
  // The own section filters on the new text at once, while the community request waits. Typing
  // "st" and then "sto" within 1000 ms clears the first timer, so only reload('sto') runs.
  const onSearch = (text: string) => {
    setSearch(text)
    clearTimeout(searchTimer.current)
    searchTimer.current = undefined
    if (text === '') void reload('')
    else searchTimer.current = setTimeout(() => void reload(text), SEARCH_DELAY_MS)
  }

  // Asks for the text now in the box straight away, so a waiting search is cancelled first; it
  // would otherwise repeat the same request.
  const onRefresh = () => {
    clearTimeout(searchTimer.current)
    fetchOwn()
    void reload(search)
  }

  // A ref rather than state, so that a second end-of-list call is turned away even before another
  // render.
  const loadingMore = useRef(false)
  const onEndReached = () => {
    if (!nextUrl || !pageable.current || loadingMore.current) return
    // Reads the current ticket without beginning a new one, as a page extends the list instead of
    // replacing it. If the page starts at generation 3 and a reload makes it 4, the page is no
    // longer current.
    const ticket = ledger.latest()
    loadingMore.current = true
    // The flag is cleared in finally, so a page that fails does not block later ones.
    void dispatch(fetchNextCommunityTemplates(nextUrl, () => ledger.pageIsCurrent(ticket))).finally(() => {
      loadingMore.current = false
    })
  }

  // Runs once the box is confirmed. The plus button stays disabled until the answer comes, and if
  // the screen has closed by then there is neither a notice nor a navigation.
  const create = async () => {
    if (userId === undefined) return
    setCreating(true)
    // A rejection becomes undefined, so a thrown failure and an empty answer take the same path
    // below.
    const sheet = await dispatch(createCharacterSheet(userId)).catch(() => undefined)
    if (!live.current) return
    setCreating(false)
    if (!sheet) {
      showAppToast(_('The template could not be created', 'create sheet template failed'))
      return
    }
    navigation.navigate('CharacterSheetTemplateScreen', { sheetId: sheet.id, isTemplate: true })
  }

  const signedIn = userId !== undefined
  // The own section is filtered here by the search text; the community section is not, because its
  // text already went with the request. Signed out, the own section is left out altogether instead
  // of being shown empty.
  const sections: Section[] = [
    ...(signedIn ? [{ key: 'own' as const, title: _('Your sheet templates', "show user's sheet templates"), data: ownSection(own, search) }] : []),
    { key: 'community', title: _('Community templates', 'show community sheet templates'), data: communitySection(community) },
  ]
  const colors = palette()
  const width = ws({ width: '100%' as const, maxWidth: fullScreenContentWidth() }, null)

  return (
    <View style={[styles.screen, ws({ paddingLeft: fullScreenLeftPadding }, null)]} testID="sheet-templates-screen">
      <SearchBar onSearchUpdated={onSearch} style={[styles.search, width]} />
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled
        keyExtractor={(sheet) => String(sheet.id)}
        renderSectionHeader={({ section }) => (
          <View style={[styles.header, { backgroundColor: colors.cardBackground }]}>
            <AppText bold accessibilityRole="header">
              {section.title}
            </AppText>
          </View>
        )}
        renderItem={({ item }) => <CharacterSheetItem sheet={item} selectingTemplateFor={selectingTemplateFor} />}
        renderSectionFooter={({ section }) => {
          if (section.data.length > 0) return null
          if (section.key === 'own')
            return (
              <AppText color="hint" style={styles.empty}>
                {_('Press + to create a new sheet template.', 'empty sheet templates list message')}
              </AppText>
            )
          return <AppActivityIndicator style={styles.empty} />
        }}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        style={width}
        contentContainerStyle={styles.list}
      />
      {signedIn ? (
        <>
          <IconButton
            icon={{ type: MaterialIcons, name: 'add' }}
            accessibilityLabel={_('Create template')}
            style={globalStylesMethod(AppGlobals.theme).fab}
            disabled={creating}
            onPress={() => confirmCreate.current?.show()}
            testID="create-sheet-template"
          />
          <BoxModal ref={confirmCreate} title={_('Create template')} message={_('Create a new character sheet template?')} onConfirm={() => void create()} />
        </>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { margin: 8 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { padding: 16, textAlign: 'center', alignSelf: 'center' },
  list: { paddingBottom: 96 },
})
