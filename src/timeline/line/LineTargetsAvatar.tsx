// The avatars of the characters a line talks to, under its bubble.
import React, { useContext } from 'react'
import { StyleSheet, View } from 'react-native'
import { NavigationContext } from '@react-navigation/native'
import { CharacterAvatar } from '@/characters'
import type { Character, Line } from '@/store/types'
import { CHARACTER_OPTIONS, routePress } from './lineRoutes'

export interface LineTargetsAvatarProps {
  targets: readonly Partial<Character>[]
  isPreview?: boolean
  line: Line
}

function LineTargetsAvatarBody({ targets, isPreview, line }: LineTargetsAvatarProps) {
  // Read from the context directly, so that outside a navigator it is undefined instead of an
  // error; routePress then gives no press and the avatars are only shown.
  const navigation = useContext(NavigationContext)
  const seen = new Set<string>()
  const distinct = targets.filter((target) => {
    // Ids are compared as text, so 4 and "4" are one target and the React keys stay unique.
    // Targets without an id share the key "undefined", and only the first of them stays. An empty
    // target is dropped before its key is recorded.
    const key = String(target?.id)
    if (!target || seen.has(key)) return false
    seen.add(key)
    return true
  })
  if (distinct.length === 0) return null
  return (
    <View style={styles.row} testID="line-targets">
      {distinct.map((target) => (
        <CharacterAvatar
          key={String(target.id)}
          character={target}
          line={line}
          onPress={routePress(navigation, CHARACTER_OPTIONS, { characterId: target.id, line, isPreview })}
        />
      ))}
    </View>
  )
}

export const LineTargetsAvatar = React.memo(LineTargetsAvatarBody)

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
})
