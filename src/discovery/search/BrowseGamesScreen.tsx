// The game search screen. In its normal mode the user types a text, picks a
// sort order, switches options and chooses tags; in its wizard-results mode it
// shows the games matching the find-a-game wizard's criteria. Either way the
// results shown are only ever the answer to the query on screen: while it is
// on its way the indicator turns, and when it gets no answer the screen says
// so and offers to try again rather than leaving another query's games up.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _, _n } from '@/i18n'
import { log } from '@/lib/log'
import { isIos, isWeb, ws } from '@/lib/platform'
import { idKeyExtractor } from '@/lib/records'
import { routeName, type AppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchNexBrowsedGames } from '@/store/slices/games'
import { fetchGameTagsByName } from '@/store/slices/gameTagsStore'
import type { Game, GameTag } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppIcon } from '@/ui/components/AppIcon'
import { AppPicker } from '@/ui/components/AppPicker'
import { AppText } from '@/ui/components/AppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { IconButton } from '@/ui/components/IconButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { SearchBar } from '@/ui/components/SearchBar'
import { TagItem } from '@/ui/components/TagItem'
import { fullScreenContentWidth, palette } from '@/ui/theme'
import { GameCard } from '../components/GameCard'
import { knownSelectedTags, namesWithoutPill, selectionAfterLookup, sortChoices, tagNamesToLoad } from './browseRules'
import { browseFilterQuery, routeParamsToSearchParams, type BrowseFilter, type FindWizardParams, type GameOrdering } from './searchQuery'
import { useBrowseOpening } from './browseOpenings'
import { useGameSearch, type GameSearch } from './useGameSearch'

/** The typed text is searched once it has rested this long. */
export const SEARCH_PAUSE_MS = 1000

/**
 * Both modes read the same set of parameters: `fromWizard` picks the mode, and `searching` is a
 * request that the normal mode answers and then resets.
 */
type Params = BrowseFilter & FindWizardParams & { searching?: boolean }

export interface BrowseGamesScreenProps {
  navigation: Pick<AppNavigation, 'navigate' | 'setParams' | 'setOptions' | 'goBack' | 'canGoBack'>
  route: { name: string; params?: Params }
}

export function BrowseGamesScreen({ navigation, route }: BrowseGamesScreenProps) {
  // Without route parameters this is a new empty object on each render; merging it into the filter
  // further down changes no value.
  const params = route.params ?? {}
  // Has to stay above the early return: `fromWizard` can change while the screen is mounted, and
  // hooks must run in the same order on each render.
  const opening = useBrowseOpening()
  if (params.fromWizard) return <WizardResults navigation={navigation} params={params} />
  // A new `opening` value changes the key, so React mounts a fresh `BrowseGames` and the old
  // filter, typed text and header state are gone.
  return <BrowseGames key={opening} navigation={navigation} screenName={route.name} params={params} />
}

/**
 * One shared object, so `byName` keeps its identity between renders while the store has no tag
 * table.
 */
const NO_TAGS: Record<string, GameTag> = {}

/**
 * Route parameters, the rested text and the sort order all flow into `filter`; the filter gives
 * the query, and `useGameSearch` runs it. The games don't come back through here: `ResultsList`
 * reads them from the store, and `search` carries only the state of the request and the retry. Tag
 * changes go out through `navigation.setParams` and return as parameters.
 */
function BrowseGames({ navigation, screenName, params }: { navigation: BrowseGamesScreenProps['navigation']; screenName: string; params: Params }) {
  const dispatch = useAppDispatch()
  const byName = useAppSelector((state) => state.gameTagsStore) ?? NO_TAGS
  // The parameters are spread last, so a key they hold replaces the default, even when its value
  // is undefined.
  const [filter, setFilter] = useState<BrowseFilter>(() => ({
    freeSlots: false,
    publicOnly: false,
    beginnerFriendly: false,
    search: '',
    ordering: null,
    selectedTags: [],
    ...params,
  }))
  // Kept apart from `filter.search`, so that a change in the field doesn't change the query until
  // the pause is over.
  const [typed, setTyped] = useState('')
  // A screen opened with tags chosen (a tag row's "View all") counts as having opened the header field: it offers none.
  const [headerField, setHeaderField] = useState<'closed' | 'open' | 'passed'>(() => (params.selectedTags !== undefined ? 'passed' : 'closed'))
  const [ordering, setOrdering] = useState<GameOrdering | null>(null)
  const phoneHeader = !isWeb()

  // The header's search field opens when asked for, once.
  useEffect(() => {
    if (params.searching !== true || headerField !== 'closed') return
    // The parameter is an order, not a state: it opens the field and is put back.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeaderField('open')
    // Left at true, the request would still stand after a remount through the key above, and the
    // field would open again unasked.
    navigation.setParams({ searching: false })
  }, [params.searching, headerField, navigation])

  // Selected names the device doesn't know are looked up; only those the service answered without are dropped.
  const byNameNow = useRef(byName)
  // Runs after every render, and stands before the lookup effect because effects run in order: the
  // lookup then sees the table of the same render.
  useEffect(() => {
    byNameNow.current = byName
  })
  useEffect(() => {
    const names = tagNamesToLoad(params.selectedTags, byNameNow.current)
    if (!names) return
    // Cleared when the selection changes or the screen unmounts, so a late answer can't write an
    // old selection over a newer one.
    let current = true
    dispatch(fetchGameTagsByName(names)).then(
      (answered) => {
        const kept = selectionAfterLookup(names, answered)
        // With 'fantasy' and 'no-such-tag' selected and only the first answered, the parameters
        // become ['fantasy']; the merge effect below carries that into the filter, and a search
        // for the one tag follows.
        if (current && kept) navigation.setParams({ selectedTags: kept })
      },
      // No answer is no verdict on the names: the selection stays.
      (error: unknown) => log.warn('selected tags lookup', error),
    )
    return () => {
      current = false
    }
  }, [params.selectedTags, dispatch, navigation])

  // Every parameter that arrives joins the filter.
  const firstParams = useRef(params)
  useEffect(() => {
    if (params === firstParams.current) return
    // Keys the new parameters lack keep their values, so a typed text or sort order outlives a
    // choice of tags that brings neither.
    setFilter((before) => ({ ...before, ...params }))
  }, [params])

  useEffect(() => {
    // Each change of the text clears the timer before it: 'cro' at 0 ms and 'crown' at 300 ms give
    // one search, for 'crown', at about 1300 ms. Returning the same object for an unchanged text
    // leaves the filter, and with it the query, as it was.
    const timer = setTimeout(() => setFilter((before) => (before.search === typed ? before : { ...before, search: typed })), SEARCH_PAUSE_MS)
    return () => clearTimeout(timer)
  }, [typed])

  const query = useMemo(() => browseFilterQuery(filter), [filter])
  const search = useGameSearch(query)

  // The header's button is set only when the header itself changes, so it calls through this ref;
  // a function captured directly would hand over the switches as they stood back then.
  const openOptions = useRef(() => {})
  // No dependency list: the function is replaced after every render and so sees the current
  // filter.
  useEffect(() => {
    openOptions.current = () =>
      navigation.navigate('SearchGamesOptionsModal', {
        previousScreenName: screenName,
        freeSlots: !!filter.freeSlots,
        publicOnly: !!filter.publicOnly,
        beginnerFriendly: !!filter.beginnerFriendly,
      })
  })
  // On the phone the options button is in the header; on the web, whose drawer draws no header, it is in the page.
  const showOptions = () => openOptions.current()

  // A layout effect, so the header is in place before the screen is painted. It depends on the
  // header's state but not on the filter, which keeps the search field from being set anew with
  // each search.
  useLayoutEffect(() => {
    if (!phoneHeader) return
    navigation.setOptions({
      ...(headerField === 'open'
        ? {
            headerTitle: () => (
              <SearchBar placeholder={_('Search for game or game master...')} autoFocus onSearchUpdated={setTyped} style={styles.headerSearch} />
            ),
            headerBackTitle: '',
          }
        : {}),
      headerRight: () => (
        <View style={styles.headerButtons}>
          {headerField === 'closed' ? (
            <IconButton
              transparent
              icon={{ type: MaterialIcons, name: 'search' }}
              accessibilityLabel={_('Search')}
              onPress={() => setHeaderField('open')}
              testID="browse-open-search"
            />
          ) : null}
          <OptionsButton onPress={() => openOptions.current()} />
        </View>
      ),
    })
  }, [navigation, phoneHeader, headerField])

  const pills = knownSelectedTags(filter.selectedTags, byName)
  // Goes through the parameters instead of the filter: if only the filter changed, the next merge
  // would bring the removed tag back from the route.
  const removePill = (tag: GameTag) => navigation.setParams({ selectedTags: namesWithoutPill(pills, tag) })
  // Unlike typed text, the order goes straight into the filter and is searched without a pause.
  const chooseOrdering = (value: GameOrdering | null) => {
    setOrdering(value)
    setFilter((before) => ({ ...before, ordering: value }))
  }
  const colors = palette()

  // Built as an element, not as a component defined here: a new component type on each render
  // would remount the web search field and lose its focus.
  const header = (
    <View style={styles.top}>
      {isWeb() ? <SearchBar placeholder={_('Search for game or game master...')} autoFocus onSearchUpdated={setTyped} style={styles.webSearch} /> : null}
      <View style={styles.controls}>
        <AppPicker items={sortChoices()} selectedValue={ordering} onValueChange={chooseOrdering} mode="dropdown" />
        <Pressable
          role="button"
          accessibilityRole="button"
          style={styles.filterTags}
          onPress={() => navigation.navigate('SelectGameTagsScreen', { activeTags: pills, sendToScreen: screenName })}
          testID="browse-filter-tags"
        >
          <AppIcon type={MaterialCommunityIcons} name="tag" size={18} color={colors.textDefault} />
          <AppText style={styles.filterText}>{_('filter by tags')}</AppText>
        </Pressable>
        {phoneHeader ? null : <OptionsButton onPress={showOptions} />}
      </View>
      {pills.length > 0 ? (
        <FlatList
          horizontal
          data={pills}
          keyExtractor={idKeyExtractor}
          renderItem={({ item }) => <TagItem tag={item} onPress={removePill} style={styles.pill} />}
          contentContainerStyle={styles.pills}
          testID="browse-tag-pills"
        />
      ) : null}
      {search.status === 'pending' ? <AppActivityIndicator style={styles.waiting} testID="browse-waiting" /> : null}
    </View>
  )

  return <ResultsList search={search} header={header} testID="browse-games-screen" />
}

/** The platform's options icon, opening the search options. */
function OptionsButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      transparent
      icon={{ type: MaterialCommunityIcons, name: isIos() ? 'dots-horizontal' : 'dots-vertical' }}
      accessibilityLabel={_('Search options')}
      onPress={onPress}
      testID="browse-options"
    />
  )
}

/**
 * Keeps no filter of its own: the query comes straight from the parameters. Pressing the offer of
 * locked games sets `allowLocked` in them, which changes the query, the wording of the count and
 * the footer together.
 */
function WizardResults({ navigation, params }: { navigation: BrowseGamesScreenProps['navigation']; params: Params }) {
  const list = useRef<FlatList<Game>>(null)
  const query = useMemo(() => routeParamsToSearchParams(params), [params])
  // Searched on showing and on every change of the criteria, results present or not: the store sends nothing for the query it sent last.
  const search = useGameSearch(query)
  const total = useAppSelector((state) => state.games.browsedTotal)
  // The plural choice below needs a real number, so a total that is missing or not finite counts
  // as 0.
  const count = typeof total === 'number' && Number.isFinite(total) ? total : 0
  const allowLocked = params.allowLocked === true

  // Holds the value last acted on, so mounting doesn't scroll but each later change does. The
  // offer sits at the list's end, and the new count would otherwise appear out of view above.
  const firstLocked = useRef(allowLocked)
  useEffect(() => {
    if (allowLocked === firstLocked.current) return
    firstLocked.current = allowLocked
    list.current?.scrollToOffset({ offset: 0, animated: false })
  }, [allowLocked])

  // The count goes into the translated sentence as an element, to be drawn bold; `count` itself is
  // passed beside it to choose between singular and plural.
  const x = (
    <AppText bold size="large" color="primary" key="x" testID="wizard-results-count">
      {String(count)}
    </AppText>
  )
  const countLine = allowLocked
    ? _n('We found %(x)s game matching your criteria', 'We found %(x)s games matching your criteria', 'join game wizard', count, { x })
    : _n('We found %(x)s open game matching your criteria', 'We found %(x)s open games matching your criteria', 'join game wizard', count, { x })

  const header = (
    <View style={styles.top}>
      {search.status === 'failed' ? null : (
        <AppText size="large" centered style={styles.countLine} testID="wizard-results-line">
          {countLine}
        </AppText>
      )}
      {search.status === 'pending' ? <AppActivityIndicator style={styles.waiting} testID="browse-waiting" /> : null}
    </View>
  )
  // Dropped once locked games are included, as there is nothing left to widen, and after a
  // failure, where only the retry makes sense.
  const footer =
    allowLocked || search.status === 'failed' ? null : (
      <View style={styles.lockedOffer}>
        <AppText centered color="hint">
          {_('There might be more results if you include password protected games')}
        </AppText>
        <AppButton
          title={_('Include locked games')}
          size={ws('large', 'fullWidth')}
          onPress={() => navigation.setParams({ allowLocked: true })}
          style={styles.lockedButton}
          testID="wizard-include-locked"
        />
      </View>
    )
  // With no screen to go back to, for instance when opened by its address, this opens the named
  // previous screen and passes the criteria along. Without such a name the button does nothing.
  const changeCriteria = () => {
    if (navigation.canGoBack()) navigation.goBack()
    else if (typeof params.previousScreen === 'string' && params.previousScreen !== '') navigation.navigate(routeName(params.previousScreen), params)
  }
  return (
    <View style={styles.fill} testID="wizard-results-screen">
      <ResultsList search={search} header={header} footer={footer} listRef={list} testID="wizard-results-list" />
      <ButtonFooter buttonProps={[{ title: _('Change criteria', 'join game wizard'), onPress: changeCriteria, testID: 'wizard-change-criteria' }]} />
    </View>
  )
}

interface ResultsListProps {
  search: GameSearch
  header: React.ReactElement
  footer?: React.ReactElement | null
  listRef?: React.Ref<FlatList<Game>>
  testID: string
}

/** The results as large cards, paged in at the list's end; a failed search shows its failure in their place. */
function ResultsList({ search, header, footer, listRef, testID }: ResultsListProps) {
  const dispatch = useAppDispatch()
  const browsed = useAppSelector((state) => state.games.browsed)
  const next = useAppSelector((state) => state.games.browsedGamesNextUrl)
  const failed = search.status === 'failed'

  const onEndReached = () => {
    // While a search is pending the stored next address may belong to the query before it, and
    // loading it would mix two answers. An absent address means there is no further page.
    if (search.status !== 'answered' || !next) return
    // A failed page changes nothing: the next address stays for another try.
    dispatch(fetchNexBrowsedGames(next))?.catch((error: unknown) => log.warn('next browsed games', error))
  }

  // A pending search gets no message, so "No results" can't flash up before the answer is in.
  const empty = failed ? (
    <EmptyScreenView
      icon={{ type: MaterialIcons, name: 'error-outline' }}
      messageBottom={_('The search got no answer. Check your connection and try again.', 'game search failed')}
      options={[{ title: _('Try again', 'an action that failed'), onPress: search.retry, testID: 'browse-retry' }]}
      style={styles.empty}
    />
  ) : search.status === 'answered' ? (
    <EmptyScreenView icon={{ type: QVIcon, name: 'die' }} messageBottom={_('No results', 'no game match the search terms')} style={styles.empty} />
  ) : null

  // `FlatList` draws its empty component only when there is no data, so a failed search must pass
  // an empty list for the retry to appear. A threshold of 0.5 asks for the next page half a
  // visible length before the end, and "handled" lets a button work at the first tap while the
  // keyboard is up.
  return (
    <FlatList
      ref={listRef}
      data={failed ? [] : browsed}
      keyExtractor={idKeyExtractor}
      renderItem={({ item }) => <GameCard game={item} large style={styles.card} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      contentContainerStyle={[styles.content, ws({ maxWidth: fullScreenContentWidth(), width: '100%', alignSelf: 'center' }, null)]}
      testID={testID}
    />
  )
}

/**
 * `content` grows instead of having a fixed height: a short or empty list still fills the screen,
 * and a long one can scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 8 },
  top: { paddingBottom: 8 },
  headerSearch: { flex: 1, minWidth: 200 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  webSearch: { maxWidth: 900, width: '100%', alignSelf: 'center', marginBottom: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  filterTags: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  filterText: { marginLeft: 4 },
  pills: { paddingVertical: 8 },
  pill: { marginRight: 6 },
  waiting: { marginVertical: 8 },
  countLine: { marginVertical: 12 },
  card: { marginVertical: 6 },
  empty: { maxWidth: 900, width: '100%', alignSelf: 'center', paddingBottom: 64 },
  lockedOffer: { alignItems: 'center', paddingVertical: 16 },
  lockedButton: { marginTop: 8 },
})
