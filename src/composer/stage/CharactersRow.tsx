// One row of avatars on the stage, scrolling sideways; a pressed avatar opens
// the character's options once that screen is built.
import React, { useCallback } from 'react'
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { CharacterAvatar } from '@/characters'
import { idKeyExtractor } from '@/lib/records'
import { charNameIn } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import type { Character } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { AVATAR_SIZE } from './stageRules'

/**
 * The row keeps the order of `characters` as given, so any sorting or filtering is up to the
 * caller.
 */
export interface CharactersRowProps {
  characters: Character[]
  showNames: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

export function CharactersRow({ characters, showNames, style, testID }: CharactersRowProps) {
  const navigation = useAppNavigation()
  // the sheets name the characters: a change of them draws the row again
  const sheets = useAppSelector((state) => state.sheets)
  // While this is false the avatars are plain views: no button role, no label, nothing to press.
  const pressable = isGameRouteBuilt('CharacterOptionsModal')
  // The accessibility label is read from `sheets`, so the callback has to change with them. A new
  // `renderItem` is also a changed prop for the list, which makes it draw its items again even
  // when `characters` is the same array.
  const renderItem = useCallback(
    ({ item }: { item: Character }) => {
      const avatar = <CharacterAvatar character={item} size={AVATAR_SIZE} loadName showName={showNames} showTokens />
      if (!pressable) return <View style={styles.entry}>{avatar}</View>
      return (
        <Pressable
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={charNameIn(sheets, item) ?? undefined}
          onPress={() => navigation.navigate('CharacterOptionsModal', { characterId: item.id })}
        >
          {avatar}
        </Pressable>
      )
    },
    [showNames, pressable, navigation, sheets],
  )
  // This return has to stay below the hooks. The list can go from empty to filled between renders,
  // and React needs the same hooks to run each time.
  if (characters.length === 0) return null
  return (
    <FlatList
      testID={testID}
      style={style}
      horizontal
      // A keyboard reaches the avatars that scroll out of sight.
      focusable
      data={characters}
      extraData={showNames}
      keyExtractor={idKeyExtractor}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  )
}

/**
 * Both the content and the entries align to the end, so avatars of different heights, with or
 * without a name, stand on one bottom edge.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'flex-end' },
  entry: { marginHorizontal: 2, justifyContent: 'flex-end' },
  pressed: { opacity: 0.6 },
})
