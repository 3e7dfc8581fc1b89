// One die of a picker list or pool: its token, its name under it and, for a
// subtracted die, a minus mark over the token's lower left.
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Token } from '@/characters'
import { _s } from '@/i18n'
import { delayLongPress as appLongPressDelay } from '@/lib/config'
import type { Die } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'

export interface DieIconProps {
  die: Die
  /**
   * Decides the form of the icon: without it the die is a plain view that takes no presses, and
   * onLongPress, testID and activeOpacity have no effect.
   */
  onPress?: (die: Die) => void
  onLongPress?: (die: Die) => void
  /**
   * How long a press must last to count as long, with the app's own setting as the default.
   */
  delayLongPress?: number
  negative?: boolean
  highlighted?: boolean
  disabled?: boolean
  activeOpacity?: number
  testID?: string
}

export function DieIcon({
  die,
  onPress,
  onLongPress,
  delayLongPress = appLongPressDelay,
  negative,
  highlighted,
  disabled,
  activeOpacity = 0.5,
  testID,
}: DieIconProps) {
  const colors = palette()
  const name = String(die?.name ?? '')
  // Built once and used by both forms below, so a die looks the same whether or not it can be
  // pressed.
  const body = (
    <View style={[styles.box, highlighted ? { backgroundColor: colors.primary } : null]}>
      <View>
        <Token shape={die?.icon} color={die?.color} size={32} />
        {negative ? (
          <View style={styles.minus} pointerEvents="none">
            <MaterialCommunityIcons name="minus" size={32} color={colors.failure} />
          </View>
        ) : null}
      </View>
      <AppText centered numberOfLines={2} ellipsizeMode="tail" color={highlighted ? 'textLight' : undefined} textOnlyStyle={styles.name}>
        {name}
      </AppText>
    </View>
  )
  if (!onPress) return <View style={disabled ? styles.disabled : null}>{body}</View>
  // The minus is only drawn, so the label has to say it: a subtracted d20 reads "d20, negative".
  const label = negative ? _s('%(die_name)s, negative', 'a negative die in a dice pool', { die_name: name }) : name
  return (
    <Pressable
      testID={testID ?? 'die-icon'}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!highlighted, disabled: !!disabled }}
      disabled={disabled}
      onPress={() => onPress(die)}
      onLongPress={onLongPress ? () => onLongPress(die) : undefined}
      delayLongPress={delayLongPress}
      style={({ pressed }) => [disabled ? styles.disabled : null, pressed ? { opacity: activeOpacity } : null]}
    >
      {body}
    </Pressable>
  )
}

/**
 * The fixed name width keeps icons equally wide for short and long names. The minus sits 10
 * outside the token's left and bottom edges, so it overlaps the token instead of covering it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 4, borderRadius: 4 },
  name: { width: 60, textAlign: 'center' },
  minus: { position: 'absolute', left: -10, bottom: -10 },
  disabled: { opacity: 0.2 },
})
