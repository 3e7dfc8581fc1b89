// The editor of one fictional language: its name and each player
// character's level. The name and the levels are worked on here and sent by
// "Save" (a saved language) or "Create" (a new one); "Cancel" sends nothing.
import React, { useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { useStore } from 'react-redux'
import { _s } from '@/i18n'
import { ws } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import type { StoreState } from '@/store'
import { useAppDispatch } from '@/store/hooks'
import type { FictionalLanguage } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import '@/ui/components/EditableAppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'
import { palette } from '@/ui/theme/palettes'
import { saveLanguage } from './languageRequests'
import { extractProficiency, type ProficiencyEntry } from './proficiency'
import { ProficiencyItem } from './ProficiencyItem'

export interface EditLanguageScreenProps {
  /**
   * The language carries its game's id even when it is new, since the characters to list are found
   * through it.
   */
  route: { params?: { language?: FictionalLanguage | null } }
  navigation: { goBack: () => void }
}

/**
 * The edited values live in this component's state until the footer's second button is pressed.
 * Leaving by any other way drops them, because the store is not written while editing.
 */
export function EditLanguageScreen({ route, navigation }: EditLanguageScreenProps) {
  const dispatch = useAppDispatch()
  // The store itself, not a selector: the characters are read a single time to fill the list. A
  // subscription would redraw the editor on changes it does not use.
  const store = useStore<StoreState>()
  const language = route.params?.language ?? undefined
  const { fullScreenLeftPadding } = useLayoutMetrics()
  // The name and the list are taken once, when the editor opens.
  const [name, setName] = useState<string | null>(() => language?.name ?? null)
  // One entry for each character the language can be set for, with its present level. The initial
  // function runs on the first drawing alone, so later changes in the store neither add rows nor
  // overwrite levels already changed here. Without a language the list is empty.
  const [entries, setEntries] = useState<ProficiencyEntry[]>(() =>
    language ? extractProficiency(store.getState().charactersByGame[String(language.game)], language) : [],
  )
  // A new language has no id. This decides the button's title and nothing else: both cases go
  // through the same save.
  const saved = hasValue(language?.id)

  // Finds the entry by its key and replaces that one object, leaving the others as they are.
  // Working from the held list rather than from the drawn one means that two quick taps on
  // different characters both count.
  const setLevel = (key: string, level: ProficiencyEntry['level']) =>
    setEntries((held) => held.map((entry) => (entry.key === key ? { ...entry, level } : entry)))

  const save = () => {
    // The promise is dropped on purpose: the editor closes without waiting for the answer, so the
    // outcome has to be handled in saveLanguage. Without a language there is nothing to send and
    // the button just closes the screen.
    if (language) void dispatch(saveLanguage(language, name, entries))
    navigation.goBack()
  }

  // The name and the heading stand in the list's header, so they scroll away with the characters
  // while the footer's buttons stay in view.
  return (
    <View style={[styles.screen, ws({ marginLeft: fullScreenLeftPadding, maxWidth: fullScreenContentWidth() }, null)]} testID="edit-language">
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <AppText
              size="large"
              editable
              hideEmpty={false}
              placeholder={_s('Language name', 'create fictional language')}
              editTextTitle={_s('Language name', 'create fictional language')}
              onTextChanged={setName}
              testID="language-name"
            >
              {name ?? ''}
            </AppText>
            <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
            <AppText bold>{_s('Proficiencies', 'language proficiency')}</AppText>
          </View>
        }
        renderItem={({ item }) => <ProficiencyItem character={item.character} level={item.level} setProficienyLevel={(level) => setLevel(item.key, level)} />}
      />
      <ButtonFooter
        buttonProps={[
          { title: _s('Cancel'), onPress: () => navigation.goBack(), testID: 'edit-language-cancel' },
          { title: saved ? _s('Save') : _s('Create'), onPress: save, testID: 'edit-language-save' },
        ]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  divider: { height: 1, marginVertical: 16 },
})
