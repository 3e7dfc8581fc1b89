// One language of a character's list: its name and the character's level in
// it, over the four level buttons.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { isWeb } from '@/lib/platform'
import type { Character, FictionalLanguage } from '@/store/types'
import { AppIcon } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette } from '@/ui/theme/palettes'
import { sizes } from '@/ui/theme/sizes'
import { LevelButtons } from './LevelButtons'
import { getLanguageProficiency, proficiencyLevelToText, type ProficiencyLevel } from './proficiency'

export interface CharacterLanguageItemProps {
  character: Character
  /**
   * The record whose proficiency lists decide the level shown; its id also ends the row's testID.
   */
  language: FictionalLanguage
  /** Given the level shown and the level tapped; without it the buttons do nothing. */
  setProficienyLevel?: (shown: ProficiencyLevel, tapped: ProficiencyLevel) => void
}

/**
 * Holds no state: a tap is handed up through the callback, and the lit button moves once the
 * parent passes a language record in which the character's level differs.
 */
export function CharacterLanguageItem({ character, language, setProficienyLevel }: CharacterLanguageItemProps) {
  // Worked out again at each drawing, so the text after the name and the lit button below come
  // from one value and cannot disagree.
  const level = getLanguageProficiency(character, language)
  // The press handler closes over the level of this drawing. With level 1 shown and the last
  // button tapped, the parent gets (1, 3); a tap on the lit button is passed on too, as (1, 1).
  return (
    <View style={styles.item} testID={'character-language-' + String(language.id)}>
      <View style={styles.title}>
        <AppIcon type={QVIcon} name="language" size={sizes.average} color={palette().textDefault} style={styles.glyph} />
        <AppText>
          {(language.name ?? '') + ' >'}
          <AppText color="primary">{' ' + proficiencyLevelToText(level)}</AppText>
        </AppText>
      </View>
      <LevelButtons
        level={level}
        onLevelPressed={setProficienyLevel ? (tapped) => setProficienyLevel(level, tapped) : undefined}
        style={isWeb() ? styles.webButtons : undefined}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  item: { paddingVertical: 8 },
  title: { flexDirection: 'row', alignItems: 'center' },
  glyph: { marginRight: 8 },
  webButtons: { maxWidth: 300 },
})
