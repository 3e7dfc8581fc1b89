// The tag picker of character tags and game tags: the chosen tags as pills, a
// search field that filters the offered tags and creates one from its text,
// and the offered tags as pills. Bound to a character, every change is made on
// that character's tags at once; unbound, the host keeps the selection.
import React, { useRef, useState } from 'react'
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useNavigation } from '@react-navigation/native'
import { _ } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import { hasId } from '@/store/listMerge'
import { addTagToCharacter, createTagForCharacter, removeTagFromCharacter } from '@/store/slices/characterTags'
import type { Character, CharacterTag, Id } from '@/store/types'
import { AppFlatList } from '@/ui/components/AppFlatList'
import { AppText } from '@/ui/components/AppText'
import { SearchBar } from '@/ui/components/SearchBar'
import { TagItem } from '@/ui/components/TagItem'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface PickableTag {
  id?: Id
  name: string
}

export interface TagSelectorProps<T extends PickableTag> {
  tags: readonly T[]
  activeTags: readonly T[]
  /** Binds the picker to a character: each change is made on its tags at once. */
  character?: Character
  /** The search field is a button that opens the full-screen picker. */
  fullScreenOnFocus?: boolean
  autoFocusSearch?: boolean
  /** No creation from the search text. */
  searchOnly?: boolean
  limit?: number
  onSearchUpdated?: (text: string) => void
  onEndReached?: () => void
  onTagAdded?: (tag: T) => void
  onTagRemoved?: (tag: T) => void
  style?: StyleProp<ViewStyle>
}

const sameName = (a: PickableTag, b: PickableTag) => a.name === b.name

export function TagSelector<T extends PickableTag>({
  tags,
  activeTags,
  character,
  fullScreenOnFocus,
  autoFocusSearch,
  searchOnly,
  limit,
  onSearchUpdated,
  onEndReached,
  onTagAdded,
  onTagRemoved,
  style,
}: TagSelectorProps<T>) {
  const dispatch = useAppDispatch()
  const navigation = useNavigation<{ navigate: OpenRoute }>()
  const [search, setSearch] = useState('')
  const [filtered, setFiltered] = useState<T[]>(() => tags.slice())
  const activeRow = useRef<ScrollView>(null)
  // The row scrolls once it has drawn the added pill.
  const scrollToAdded = useRef(false)

  const limitReached = limit !== undefined && activeTags.length >= limit
  const activeByName = (tag: PickableTag) => activeTags.find((active) => sameName(active, tag))

  const add = (tag: T) => {
    if (limitReached) return
    if (character && hasId(tag)) dispatch(addTagToCharacter(tag as unknown as CharacterTag, character))
    onTagAdded?.(tag)
    scrollToAdded.current = true
  }
  const remove = (tag: T) => {
    if (character) dispatch(removeTagFromCharacter(tag as unknown as CharacterTag, character))
    onTagRemoved?.(tag)
  }
  const toggle = (tag: T) => {
    // A tag the service has not saved yet has nothing to change on it.
    if (!hasId(tag)) return
    const active = activeByName(tag)
    if (active) remove(active)
    else add(tag)
  }
  const create = (text: string) => {
    const name = text.trim()
    if (name === '') return
    const listed = tags.find((tag) => tag.name.toLowerCase() === name.toLowerCase())
    if (listed) {
      toggle(listed)
      return
    }
    if (character && !limitReached) dispatch(createTagForCharacter(name, character))
    add({ name } as T)
  }

  const openFullScreen = () => navigation.navigate('CreateTagScreen', { tags, activeTags, character })

  return (
    <View style={style} testID="tag-selector">
      {limitReached ? (
        <AppText color="danger" italic testID="tag-limit">
          {_('You cannot add more than %(amount)s tags', "messages indicating that the number of tags' limit  on a game has been reached", { amount: limit })}
        </AppText>
      ) : null}
      {activeTags.length > 0 ? (
        <View>
          <ScrollView
            ref={activeRow}
            horizontal
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.row}
            onContentSizeChange={() => {
              if (!scrollToAdded.current) return
              scrollToAdded.current = false
              activeRow.current?.scrollToEnd?.()
            }}
            testID="active-tags"
          >
            {activeTags.map((tag, index) => (
              <TagItem key={tag.id ?? 'new-' + tag.name + '-' + index} tag={tag} onPress={toggle} style={styles.pill} />
            ))}
          </ScrollView>
          <AppText bold style={styles.below}>
            {_('Add tag')}
          </AppText>
        </View>
      ) : null}
      <SearchBar
        hideIcon
        items={tags as T[]}
        filterBy={(tag) => tag.name}
        onFilteredResultUpdated={setFiltered}
        onSearchUpdated={(text) => {
          setSearch(text)
          onSearchUpdated?.(text)
        }}
        placeholder={searchOnly ? _('Find a tag...') : _('Create or find a tag...')}
        autoFocus={autoFocusSearch}
        // The text that was there: the field has just been emptied when this runs.
        onCreate={searchOnly || fullScreenOnFocus ? undefined : () => create(search)}
        onPress={fullScreenOnFocus ? openFullScreen : undefined}
        onFocus={fullScreenOnFocus ? openFullScreen : undefined}
        style={styles.search}
      />
      <AppFlatList
        data={filtered}
        keyExtractor={(tag, index) => String(tag.id ?? 'new-' + index)}
        renderItem={({ item }) => <TagItem tag={item} disabled={limitReached || !!activeByName(item)} onPress={toggle} style={styles.pill} />}
        onEndReached={onEndReached}
        contentContainerStyle={styles.wrap}
        testID="offered-tags"
      />
      {search === '' ? (
        <AppText size="small" color="hint" style={styles.hint}>
          {_('Start a search for more options', 'Hint on how to have more tags to select from')}
        </AppText>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  pill: { marginRight: 6, marginBottom: 6 },
  below: { marginTop: 4, marginBottom: 4 },
  search: { marginVertical: 8 },
  hint: { textAlign: 'center', marginTop: 8 },
})
