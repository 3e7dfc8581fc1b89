// One character of the language editor: its name, its avatar, its level and
// the four level buttons.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { useCharName } from '@/store/selectors/characters'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { CharacterAvatar } from '../avatar/CharacterAvatar'
import { LevelButtons } from './LevelButtons'
import { proficiencyLevelToText, type ProficiencyLevel } from './proficiency'

export interface ProficiencyItemProps {
  character: Character
  level: ProficiencyLevel
  /**
   * Gets the tapped level alone, unlike the callback of CharacterLanguageItem, which also gets the
   * level shown.
   */
  setProficienyLevel?: (level: ProficiencyLevel) => void
}

/**
 * Keeps no level of its own. In the editor a tap changes the entry held there, and the new level
 * returns as a prop, moving the text and the lit button together.
 */
export function ProficiencyItem({ character, level, setProficienyLevel }: ProficiencyItemProps) {
  // The name comes from a hook, so it has to be called on each drawing, before anything is
  // returned.
  const name = useCharName(character)
  return (
    <View style={styles.item} testID={'proficiency-' + String(character.id)}>
      <AppText color="hint">{name}</AppText>
      <View style={styles.row}>
        <CharacterAvatar character={character} size={64} />
        <View style={styles.level}>
          <AppText color="primary">{proficiencyLevelToText(level)}</AppText>
          <LevelButtons level={level} onLevelPressed={setProficienyLevel} />
        </View>
      </View>
    </View>
  )
}

/**
 * The level's column fills the rest of the row up to 300, so the four spread buttons do not drift
 * far apart on wide screens.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  level: { flex: 1, maxWidth: 300 },
})
