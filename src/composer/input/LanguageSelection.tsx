// The fictional-language sub-menu: "None", then the game's languages. The
// languages are loaded when it opens and again when the current character
// changes while it is open; a choice leaves it open.
import React, { useEffect, useMemo } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { savedLanguages, toLineLanguage, type SavedLanguage } from '@/characters'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { idEqual, idKeyExtractor } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import { getCurrentGameUI, setLanguage } from '@/store/slices/gamesUI'
import { fetchLanguages } from '@/store/slices/languages'
import type { Id } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { ListButton } from '@/ui/components/ListButton'
import { ChatInputSubMenu } from './ChatInputSubMenu'

export interface LanguageSelectionProps {
  show: boolean
  gameId: Id
}

/**
 * The list and its data come from the store: the fetch below fills state.languages, and this
 * component redraws from there instead of keeping the fetched result itself.
 */
export function LanguageSelection({ show, gameId }: LanguageSelectionProps) {
  const dispatch = useAppDispatch()
  // The languages are keyed by the game id as a string, so a numeric id such as 7 is looked up
  // under '7'.
  const stored = useAppSelector((state) => state.languages[String(gameId)])
  // Memoised on the stored entry, so the FlatList gets the same array across redraws until that
  // entry changes.
  const languages = useMemo(() => savedLanguages(stored), [stored])
  // Read from the current game's UI state, whereas choose writes under gameId: the mark follows a
  // choice when gameId is the current game.
  const selected = useAppSelector((state) => getCurrentGameUI(state)?.language)
  const gm = useAppSelector((state) => selectIsGM(state, gameId))
  const characterId = useAppSelector((state) => getCurrentCharacter(state)?.id)

  // Nothing is fetched while the menu is closed. Since show is a dependency, each opening fetches
  // again, as does a change of character, game or game master status while it is open.
  useEffect(() => {
    if (!show) return
    // A game master, or a writer without a character, may use every language of the game.
    const own = gm || characterId === undefined ? undefined : characterId
    // For a player with character 12 this asks with 12; for a game master who also has character
    // 12 it asks with undefined. A failed load is only logged, and the list goes on showing what
    // the store holds.
    dispatch(fetchLanguages(gameId, own)).catch((error) => log.warn('languages not loaded', error))
  }, [show, characterId, gameId, gm, dispatch])

  // "None" passes null and stores null, which makes selected falsy and so marks the "None" row. A
  // language is first turned into its line form.
  const choose = (language: SavedLanguage | null) => dispatch(setLanguage({ gameId, value: language ? toLineLanguage(language) : null }))

  return (
    <ChatInputSubMenu
      show={show}
      title={_('Select language')}
      searchScreen={languages.length > 0 ? 'LanguageSelectionScreen' : undefined}
      testID="language-submenu"
    >
      <FlatList
        data={languages}
        keyExtractor={idKeyExtractor}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<ListButton title={_('None', 'default language')} isSelected={!selected} onPress={() => choose(null)} testID="language-none" />}
        ListEmptyComponent={
          <View style={styles.hint}>
            <AppText color="hint">{_('No language was created for this game.', 'no fictional language in character sheet')}</AppText>
            <AppText color="hint">
              {_('Create new languages in the Manage languages options, from the menu in the top right corner.', 'no fictional language in character sheet')}
            </AppText>
          </View>
        }
        renderItem={({ item }) => <ListButton title={item.name ?? ''} isSelected={idEqual(item, selected)} onPress={() => choose(item)} />}
      />
    </ChatInputSubMenu>
  )
}

const styles = StyleSheet.create({
  hint: { padding: 8, gap: 8 },
})
