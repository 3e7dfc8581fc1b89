// A character's fictional languages with its level in each. Game masters
// change a level with a tap, saved at once; anyone else sees the same list,
// whose buttons do nothing. The list shows what the store holds.
import React from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { idKeyExtractor } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { HelpButton } from '@/ui/components/HelpButton'
import { palette } from '@/ui/theme/palettes'
import { CharacterLanguageItem } from './CharacterLanguageItem'
import { saveLevelChange } from './languageRequests'
import { savedLanguages } from './lineLanguage'

export interface CharacterLanguagesListProps {
  /**
   * Without a character, or with null, the screen keeps its heading and help button and draws no
   * list.
   */
  route: { params?: { character?: Character | null } }
}

/**
 * The text behind the heading's help button. It is a component of its own because HelpButton takes
 * the whole message as one element.
 */
function ProficienciesHelp() {
  return (
    <View style={styles.help}>
      <AppText>
        {_s(
          'Some messages can be set to use a fictional language. If your character is not fluent in that language, you will only be able to read parts of those messages.',
        )}
      </AppText>
      <AppText>{_s('The higher the character proficiency, the more of the message will be understandable.')}</AppText>
      <AppText>{_s('Proficiency levels are defined by the Game Master.')}</AppText>
    </View>
  )
}

/**
 * A tap travels from LevelButtons through CharacterLanguageItem to saveLevelChange, with the
 * item's record, the character's id and both levels. Nothing is copied into local state, so a new
 * level appears here when the store's language list changes.
 */
export function CharacterLanguagesList({ route }: CharacterLanguagesListProps) {
  const dispatch = useAppDispatch()
  const character = route.params?.character ?? undefined
  // The languages are looked up by the character's own game, not by the open one. The key is the
  // game's id as a string, and without a character the selector gives undefined.
  const stored = useAppSelector((state) => (character ? state.languages[String(character.game)] : undefined))
  // The open game's masters, as everywhere a level can be changed.
  const gm = useAppSelector((state) => selectIsGM(state))
  // Leaves out the languages still being created, which have no id yet and so could not give the
  // list a key. It also takes the undefined of a game with no languages in the store.
  const languages = savedLanguages(stored)

  // For anyone who is not a game master the callback is undefined rather than a function that
  // refuses: CharacterLanguageItem passes that on and LevelButtons then calls nothing, though the
  // buttons stay pressable and keep their labels.
  return (
    <View style={styles.screen} testID="character-languages">
      <View style={styles.header}>
        <AppText bold>{_s('Language proficiencies')}</AppText>
        <HelpButton transparent title={_s('Language proficiencies')} message={<ProficienciesHelp />} />
      </View>
      {character ? (
        <FlatList
          data={languages}
          keyExtractor={idKeyExtractor}
          ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />}
          renderItem={({ item }) => (
            <CharacterLanguageItem
              character={character}
              language={item}
              setProficienyLevel={gm ? (shown, tapped) => dispatch(saveLevelChange(item, character.id, shown, tapped)) : undefined}
            />
          )}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  help: { gap: 16 },
  divider: { height: 1 },
})
