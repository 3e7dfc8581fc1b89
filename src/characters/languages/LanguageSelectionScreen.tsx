// The full-screen language picker: the fictional language of the next line
// of the current game, or, given a written line, that line's language. It
// lists the languages the store holds; loading them is its openers' work.
import React, { useMemo, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { idKeyExtractor } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setLanguage } from '@/store/slices/gamesUI'
import type { FictionalLanguage, Line } from '@/store/types'
import { ListButton } from '@/ui/components/ListButton'
import { SearchBar } from '@/ui/components/SearchBar'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'
import { palette } from '@/ui/theme/palettes'
import { saveLineLanguage, savedLanguages, toLineLanguage, type SavedLanguage } from './lineLanguage'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

export interface LanguageSelectionParams {
  editingLine?: Line | null
  /**
   * The route to return to after a choice; without it the picker goes back one screen.
   */
  backToScreen?: string | null
}

interface Props {
  route: { params?: LanguageSelectionParams }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/** The languages whose name holds the search, ignoring case; a language without a name has an empty one. */
export function filterLanguages<T extends FictionalLanguage>(languages: readonly T[], search: string): T[] {
  // With "DEEP" typed, "deep" is looked for in "deep speech" and found. An empty search is part of
  // every name, so the whole list comes back; a nameless language matches that one search and no
  // other.
  const wanted = search.toLowerCase()
  return languages.filter((language) => (language?.name ?? '').toLowerCase().includes(wanted))
}

export function LanguageSelectionScreen({ route, navigation }: Props) {
  const dispatch = useAppDispatch()
  const gameId = useAppSelector((state) => state.games.currentId)
  // Undefined while no game is open, which gives an empty list; the check is against undefined and
  // null, so an id of 0 would still count.
  const languages = useAppSelector((state) => (gameId !== undefined && gameId !== null ? state.languages[String(gameId)] : undefined))
  const [search, setSearch] = useState('')
  // Unsaved languages are dropped before the search is applied: having no id, they could be
  // neither sent for a line nor used as a list key.
  const shown = useMemo(() => filterLanguages(savedLanguages(languages), search), [languages, search])
  const { fullScreenLeftPadding } = useLayoutMetrics()
  const { editingLine, backToScreen } = route.params ?? {}

  // A written line comes first: its change is sent with the whole record and the next line's
  // setting stays as it is. Otherwise the choice is stored for the current game in the form
  // toLineLanguage gives, with null for "None". Either way the picker closes at once, without
  // waiting for an answer.
  const choose = (language: SavedLanguage | null) => {
    if (editingLine) void dispatch(saveLineLanguage(editingLine, language))
    else if (gameId !== undefined && gameId !== null) dispatch(setLanguage({ gameId, value: language ? toLineLanguage(language) : null }))
    // With pop the navigator returns to that screen if it is already in the stack, taking off
    // those above it; without pop it could put a second copy on top.
    if (backToScreen) navigation.navigate(routeName(backToScreen), undefined, { pop: true })
    else navigation.goBack()
  }

  // "None" is no language and so cannot match a search; it is offered while the field is empty.
  // The text is compared untrimmed, so a single space hides it too.
  const none =
    search === '' ? (
      <>
        <ListButton title={_('None', 'default language')} onPress={() => choose(null)} testID="language-none" />
        <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
      </>
    ) : null

  // The list lets a tap through while the keyboard is open; otherwise the first tap after a search
  // would just close the keyboard.
  return (
    <View style={[styles.screen, ws({ marginLeft: fullScreenLeftPadding, maxWidth: fullScreenContentWidth() }, null)]}>
      <SearchBar onSearchUpdated={setSearch} style={styles.search} />
      <FlatList
        data={shown}
        keyExtractor={idKeyExtractor}
        initialNumToRender={50}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={none}
        renderItem={({ item }) => <ListButton title={item.name ?? ''} onPress={() => choose(item)} />}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { margin: 8 },
  divider: { height: 1, marginVertical: 4 },
})
