// The single pick of a character of the open game: a sort picker, a tag
// filter, a search (a field in the full-screen variant, a button to it in the
// overlay), the narrator entry on request, and the rows. A tap hands the pick
// back to the route named by `sendToScreen`.
import React, { useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { isWeb } from '@/lib/platform'
import { routeName } from '@/shell/navigation/typedNavigation'
import { charNameIn } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import type { StoreState } from '@/store'
import type { Character, CharacterTag, Id } from '@/store/types'
import { AppPicker } from '@/ui/components/AppPicker'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { IconButton } from '@/ui/components/IconButton'
import { SearchBar } from '@/ui/components/SearchBar'
import { fullScreenContentWidth, fullScreenLeftPadding } from '@/ui/theme/metrics'
import { CharacterItem } from './CharacterItem'
import { handBack, type HandBackNavigation } from './handBack'
import {
  characterListParam,
  DEFAULT_SEND_TO_SCREEN,
  emptyPickMessage,
  routeNameParam,
  singlePickAnswer,
  singlePickList,
  tagPickerMode,
  visibleTags,
  type PickEntry,
  type SortKey,
} from './pickerRules'

/**
 * `charactersAvailable` replaces the game's own characters as the source of the pick, and `code`
 * is put into the answer handed back.
 */
export interface SinglePickParams {
  sendToScreen?: string
  code?: string | null
  showNarrator?: boolean
  charactersAvailable?: Character[]
}

export interface FilteredCharacterListProps {
  /** The variant with a search field (the full-screen route). */
  fullScreen?: boolean
  /** On the web, follows the full-screen content column. */
  wide?: boolean
  params?: SinglePickParams
  navigation: HandBackNavigation
}

/**
 * The route that the search button navigates to, so it has to match the name under which the
 * full-screen pick is registered.
 */
export const QUICK_CHARACTER_SEARCH = 'QuickCharacterSearchScreen'

/**
 * Shared empty lists keep the selectors' results identical between runs. A fresh `[]` each time
 * would look like a change, causing needless renders and recomputing the memoised rows.
 */
const NO_CHARACTERS: Character[] = []
const NO_TAGS: CharacterTag[] = []

/**
 * Folds null into undefined, so callers test for one value; an id of 0 would still count as a
 * game.
 */
const currentGameId = (state: StoreState): Id | undefined => {
  const id = state.games.currentId
  return id === null || id === undefined ? undefined : id
}

/** The parameters of a single pick as handed on: only what was given. */
export function singlePickParams(params: Record<string, unknown> | undefined): SinglePickParams {
  // Route parameters arrive untyped, so each is checked on its own. A `code` that is not a string
  // is dropped, and only a literal true turns the narrator on: the text "true" gives false.
  const given = params ?? {}
  return {
    sendToScreen: routeNameParam(given.sendToScreen),
    code: typeof given.code === 'string' ? given.code : undefined,
    showNarrator: given.showNarrator === true,
    charactersAvailable: characterListParam(given.charactersAvailable),
  }
}

/**
 * A function rather than a constant, so the labels are translated at render time and not once when
 * the module loads.
 */
const sortItems = () => [
  { label: _('Last active', 'sort by'), value: 'LAST_ACTIVE' as SortKey },
  { label: _('Name', 'sort by'), value: 'NAME' as SortKey },
  { label: _('Created (recent first)', 'sort by'), value: 'RECENT' as SortKey },
  { label: _('Created (oldest first)', 'sort by'), value: 'OLDEST' as SortKey },
]

/**
 * Source characters, tags, sheets and the local sort, tag and search state are combined into one
 * list of entries. A null entry stands for the narrator, and a press on a row sends its entry back
 * through `pick`.
 */
export function FilteredCharacterList({ fullScreen, wide, params = {}, navigation }: FilteredCharacterListProps) {
  const gameCharacters = useAppSelector((state) => {
    const id = currentGameId(state)
    return id === undefined ? NO_CHARACTERS : (state.charactersByGame[String(id)] ?? NO_CHARACTERS)
  })
  const tags = useAppSelector((state) => {
    const id = currentGameId(state)
    return id === undefined ? NO_TAGS : (state.characterTags[String(id)] ?? NO_TAGS)
  })
  // The whole sheets slice is watched because names are derived from it, so a renamed character is
  // sorted and found under its new name.
  const sheets = useAppSelector((state) => state.sheets)
  const [sort, setSort] = useState<SortKey>('LAST_ACTIVE')
  const [tagId, setTagId] = useState<Id | null>(null)
  const [search, setSearch] = useState('')

  // Only a missing list falls back to the game's characters; an empty list given by the caller
  // stays empty.
  const source = params.charactersAvailable ?? gameCharacters
  // Names come from the sheets.
  const entries = useMemo(() => {
    // The overlay has no search field and passes an empty search. Each input read here must also
    // be in the dependency list, or the rows would go stale when it changes.
    return singlePickList({
      source,
      tags,
      // A character without a name counts as an empty string, so sorting and searching can rely on
      // text.
      nameOf: (character) => charNameIn(sheets, character) ?? '',
      search: fullScreen ? search : '',
      tagId,
      sort,
      showNarrator: params.showNarrator,
    })
  }, [source, tags, sheets, search, fullScreen, tagId, sort, params.showNarrator])
  // The picker uses null as the value of "None", so a tag without an id could not be told apart
  // from it and is left out.
  const shownTags = visibleTags(tags).filter((tag) => hasValue(tag.id))

  // Without a requesting route in the parameters the answer goes to the default one.
  const pick = (entry: PickEntry) => handBack(navigation, routeName(params.sendToScreen ?? DEFAULT_SEND_TO_SCREEN), singlePickAnswer(entry, params.code))
  // The same parameters are passed on, so the full-screen pick answers the route that asked for
  // this one. The chosen sort and tag are not, so that screen starts with "Last active" and no
  // tag.
  const openSearch = () =>
    navigation.navigate(QUICK_CHARACTER_SEARCH, {
      sendToScreen: params.sendToScreen,
      code: params.code,
      showNarrator: params.showNarrator,
      charactersAvailable: params.charactersAvailable,
    })

  // Needs both the flag and the web; elsewhere the list gets no width or margin of its own.
  const column = wide && isWeb() ? { marginLeft: fullScreenLeftPadding(), maxWidth: fullScreenContentWidth(), width: '100%' as const } : null
  // When no entries remain, the message is chosen from the unfiltered source, so a game without
  // characters can read differently from a search without matches.
  return (
    <View style={column} testID="filtered-character-list">
      {fullScreen ? <SearchBar autoFocus onSearchUpdated={setSearch} style={styles.search} /> : null}
      <View style={[styles.bar, wide && isWeb() ? styles.wideBar : null]}>
        <AppPicker items={sortItems()} selectedValue={sort} onValueChange={setSort} mode="dropdown" containerStyle={styles.picker} />
        <AppPicker
          hide={shownTags.length === 0}
          items={[
            { label: _('None', 'no tag selected'), value: null as Id | null },
            ...shownTags.map((tag) => ({ label: tag.name, value: tag.id as Id | null })),
          ]}
          selectedValue={tagId}
          onValueChange={setTagId}
          mode={tagPickerMode(shownTags.length)}
          icon={{ type: MaterialCommunityIcons, name: 'tag' }}
          containerStyle={styles.picker}
        />
        {!fullScreen ? (
          <IconButton
            transparent
            icon={{ type: MaterialIcons, name: 'search' }}
            accessibilityLabel={_('Search')}
            onPress={openSearch}
            testID="character-search-button"
          />
        ) : null}
      </View>
      {entries.length === 0 ? (
        <EmptyScreenView
          messageTop={
            emptyPickMessage(source) === 'noResults' ? _('No results', 'no characters match the search terms') : _('There are no characters in this game.')
          }
        />
      ) : (
        entries.map((entry) => <CharacterItem key={entry ? String(entry.id) : 'narrator'} character={entry} onPress={() => pick(entry)} />)
      )}
    </View>
  )
}

/**
 * Both pickers have the same flex, so they share the width of the bar equally.
 */
const styles = StyleSheet.create({
  search: { margin: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  wideBar: { maxWidth: 500 },
  picker: { flex: 1 },
})
