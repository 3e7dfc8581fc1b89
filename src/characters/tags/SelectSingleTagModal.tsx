// A pick of one character tag, or of none while one is chosen, handed back to
// the screen that asked.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ScrollView } from 'react-native'
import { _ } from '@/i18n'
import { routeName } from '@/shell/navigation/typedNavigation'
import type { CharacterTag } from '@/store/types'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { handBack } from '../pickers/handBack'

/**
 * The tags to choose from are passed in by the opener; this screen does not read them from the
 * store.
 */
export interface SelectSingleTagParams {
  tags?: CharacterTag[]
  selectedTag?: CharacterTag | null
  previousScreen?: string
}

export interface SelectSingleTagModalProps {
  route: { params?: SelectSingleTagParams }
  navigation: { navigate: (...args: any[]) => void; goBack: () => void }
}

export function SelectSingleTagModal({ route, navigation }: SelectSingleTagModalProps) {
  const { tags, selectedTag, previousScreen } = route.params ?? {}
  // Route params are not checked at run time: anything but an array gives an empty list, and
  // entries that are null or not objects are dropped before their names are read.
  const offered = Array.isArray(tags) ? tags.filter((tag) => !!tag && typeof tag === 'object') : []
  // Null is a real answer, meaning that no tag is wanted, and is handed back like a tag. Without a
  // screen to return to, the pick is not delivered and the modal just closes.
  const answer = (tag: CharacterTag | null) => {
    if (typeof previousScreen === 'string' && previousScreen !== '') handBack(navigation, routeName(previousScreen), { selectedTag: tag })
    else navigation.goBack()
  }
  const entries: { title: string; icon: object; tag: CharacterTag | null }[] = []
  // "None" comes first and only while a tag is chosen: with one chosen and two offered there are
  // three rows, otherwise two.
  if (selectedTag) entries.push({ title: _('None', 'no tag selected'), icon: { type: MaterialIcons, name: 'cancel' }, tag: null })
  for (const tag of offered) entries.push({ title: tag.name, icon: { type: MaterialCommunityIcons, name: 'tag' }, tag })
  return (
    <ModalScreen title={_('Select tag')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {entries.map((entry, index) => (
          <ListButton key={index} title={entry.title} iconLeft={entry.icon as never} onPress={() => answer(entry.tag)} testID="select-single-tag-entry" />
        ))}
      </ScrollView>
    </ModalScreen>
  )
}
