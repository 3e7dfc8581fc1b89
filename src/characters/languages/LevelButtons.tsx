// The four level buttons of a character in a language, none to fluent from
// left to right; the one of the character's level is lit.
import React from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { palette } from '@/ui/theme/palettes'
import { proficiencyLevelToText, type ProficiencyLevel } from './proficiency'

const LEVELS: ProficiencyLevel[] = [0, 1, 2, 3]

export interface LevelButtonsProps {
  level: ProficiencyLevel
  /** Without it the buttons do nothing. */
  onLevelPressed?: (level: ProficiencyLevel) => void
  style?: StyleProp<ViewStyle>
}

export function LevelButtons({ level, onLevelPressed, style }: LevelButtonsProps) {
  const colors = palette()
  return (
    <View style={[styles.row, style]}>
      {LEVELS.map((shown) => (
        <Pressable
          key={shown}
          role="button"
          accessibilityLabel={proficiencyLevelToText(shown)}
          accessibilityState={{ selected: shown === level }}
          testID={'level-button-' + shown + (shown === level ? '-lit' : '')}
          onPress={() => onLevelPressed?.(shown)}
          style={[styles.button, { backgroundColor: shown === level ? colors.attention : colors.secondary }]}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  button: { width: 32, height: 32, borderRadius: 100 },
})
