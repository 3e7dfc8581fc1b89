// A rounded search field that filters a list by a text of each item.
import React, { useEffect, useRef, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Pressable, TextInput, View, type StyleProp, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb } from '@/lib/platform'
import { _s } from '@/i18n'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette } from '../theme/palettes'
import { AppIcon } from './AppIcon'
import { IconButton } from './IconButton'
import { webInput } from './InputField'

export interface SearchBarProps<T> {
  items?: T[]
  /**
   * Gives the text to match; null or undefined counts as empty and passes only an empty search.
   * Without this function nothing is filtered or reported.
   */
  filterBy?: (item: T) => string | null | undefined
  onFilteredResultUpdated?: (items: T[]) => void
  onSearchUpdated?: (text: string) => void
  placeholder?: string
  autoFocus?: boolean
  hideIcon?: boolean
  onFocus?: () => void
  /**
   * Turns the whole bar into one button: the input can't be edited and lets touches through to the
   * pressable around it.
   */
  onPress?: () => void
  /**
   * Gets no text: the owner keeps its own copy from onSearchUpdated. The empty text reported just
   * before this call must not overwrite that copy.
   */
  onCreate?: () => void
  style?: StyleProp<ViewStyle>
}

/** Case-insensitive containment; an empty search passes everything. */
export function filterBySearch<T>(items: T[], search: string, filterBy: (item: T) => string | null | undefined): T[] {
  // A copy, so an owner that changes the result does not change the items themselves.
  if (search === '') return items.slice()
  const wanted = search.toLowerCase()
  return items.filter((item) => (filterBy(item) ?? '').toLowerCase().includes(wanted))
}

const styleSet = BuildStyleMethod((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.inputFieldBackground,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  input: { flex: 1, height: 26, color: colors.textDefault },
}))

export function SearchBar<T>({
  items,
  filterBy,
  onFilteredResultUpdated,
  onSearchUpdated,
  placeholder,
  autoFocus,
  hideIcon,
  onFocus,
  onPress,
  onCreate,
  style,
}: SearchBarProps<T>) {
  const [search, setSearch] = useState('')
  // Holds the newest callback. The effect below does not list it as a dependency, so an owner may
  // pass a new function at each drawing without causing another report.
  const report = useRef(onFilteredResultUpdated)
  report.current = onFilteredResultUpdated

  // Runs after the first drawing and whenever items or the text change. Items are compared by
  // identity: an owner that keeps the result in state must pass the same array between drawings,
  // or each report would redraw it with a new array and cause the next report. A new filterBy
  // alone does not filter again.
  useEffect(() => {
    if (filterBy && report.current) report.current(filterBySearch(items ?? [], search, filterBy))
    // The filter is a function the owner may rebuild at every drawing; items and text decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, search])

  // The one way the text changes, by typing, clearing or creating, so the owner hears of each.
  const change = (text: string) => {
    onSearchUpdated?.(text)
    setSearch(text)
  }
  const create = () => {
    // Enter can arrive with an empty field, when no plus button is shown. Spaces are not trimmed,
    // so a text of spaces counts as typed.
    if (!onCreate || search === '') return
    // Emptied before onCreate runs. For "goblin" the owner gets onSearchUpdated('goblin') while
    // typing, then onSearchUpdated(''), then onCreate().
    change('')
    onCreate()
  }
  const set = styleSet(AppGlobals.theme)
  // Colours for the icons and placeholder, which take a colour as a prop and not from the style
  // set.
  const colors = palette()
  const bar = (
    <View style={set.bar}>
      {hideIcon ? null : <AppIcon type={MaterialIcons} name="search" size={24} color={colors.textDefault} />}
      <TextInput
        testID="search-input"
        accessibilityLabel={placeholder ?? _s('Search')}
        value={search}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        autoFocus={autoFocus}
        onFocus={onFocus}
        // Enter creates from the text where the plus button would; otherwise the list is already filtered.
        onSubmitEditing={onCreate ? () => create() : undefined}
        editable={!onPress}
        pointerEvents={onPress ? 'none' : 'auto'}
        style={[set.input, isWeb() ? webInput : null]}
      />
      {search !== '' ? (
        <Pressable testID="search-clear" role="button" accessibilityLabel={_s('Clear search')} onPress={() => change('')}>
          <AppIcon type={MaterialIcons} name="clear" size={24} color={colors.textDefault} />
        </Pressable>
      ) : null}
    </View>
  )
  // The plus button stands beside the bar, outside the pressable of button mode.
  return (
    <View style={[set.row, style]}>
      {onPress ? (
        <Pressable testID="search-button" style={({ pressed }) => [{ flex: 1 }, pressed ? { opacity: 0.9 } : null]} onPress={onPress}>
          {bar}
        </Pressable>
      ) : (
        bar
      )}
      {onCreate && search !== '' ? (
        <IconButton
          transparent
          testID="search-create"
          accessibilityLabel={_s('Create', 'create an entry from the search text')}
          icon={{ type: MaterialCommunityIcons, name: 'plus', color: colors.textDefault }}
          onPress={create}
        />
      ) : null}
    </View>
  )
}
