// The button over a character list that chooses the character tag to filter it by.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { useNavigation, useRoute } from '@react-navigation/native'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import type { CharacterTag, Id } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface FilterTagButtonProps {
  gameId: Id
  /** The host's route parameter; read from the host's route when not given. */
  selectedTag?: CharacterTag | null
  /** The host's route name, to which the choice returns. */
  sendToScreen?: string
}

const NO_TAGS: CharacterTag[] = []

export function FilterTagButton({ gameId, selectedTag, sendToScreen }: FilterTagButtonProps) {
  const navigation = useNavigation<{ navigate: OpenRoute }>()
  const route = useRoute<{ key: string; name: string; params?: { selectedTag?: CharacterTag | null } }>()
  const tags = useAppSelector((state) => state.characterTags[String(gameId)]) ?? NO_TAGS
  const chosen = selectedTag !== undefined ? selectedTag : route.params?.selectedTag
  // A full-width button fills the row it sits in.
  return (
    <View style={styles.row}>
      <AppButton
        size="fullWidth"
        title={chosen?.name ?? _('Filter by tag')}
        onPress={() =>
          navigation.navigate('CharactersScreenModalStack', {
            screen: 'SelectSingleTagModal',
            params: { tags, selectedTag: chosen ?? null, previousScreen: sendToScreen ?? route.name },
          })
        }
        testID="filter-tag-button"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
})
