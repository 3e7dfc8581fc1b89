// The game masters' list of a game's fictional languages, with the button
// that starts a new one. Each opening loads the game's languages; each focus
// (the editor closing included) drops the languages left unsaved.
import React, { useContext, useEffect, useMemo, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { FlatList, StyleSheet, View } from 'react-native'
import { useFocusEffect } from '@react-navigation/native'
import { _s } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { log } from '@/lib/log'
import { hasValue, idKeyExtractor } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { clearNewLanguages, fetchLanguages } from '@/store/slices/languages'
import type { FictionalLanguage, Game } from '@/store/types'
import { GameContext } from '@/store/GameContext'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { IconButton } from '@/ui/components/IconButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { globalStylesMethod } from '@/ui/theme'
import { LanguageItem } from './LanguageItem'
import { savedLanguages } from './lineLanguage'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface ManageLanguagesScreenProps {
  route: { params?: { game?: Game | null } }
  navigation: { navigate: OpenRoute }
}

/** A language not yet saved, as the "+" button opens it in the editor. */
export const newLanguage = (gameId: Game['id']): FictionalLanguage => ({ name: null, game: gameId, fluents: [], intermediates: [], beginners: [] })

export function ManageLanguagesScreen({ route, navigation }: ManageLanguagesScreenProps) {
  const dispatch = useAppDispatch()
  const open = useContext(GameContext)
  // An address opened afresh carries no game record: the open game stands in.
  const game = route.params?.game ?? open ?? undefined
  const gameId = game?.id
  const stored = useAppSelector((state) => (hasValue(gameId) ? state.languages[String(gameId)] : undefined))
  // A creation the service refused stays in the store until the next focus; it is no saved language.
  const languages = useMemo(() => savedLanguages(stored), [stored])
  // The game whose languages have come: the screen loads while that is not its game.
  const [loadedFor, setLoadedFor] = useState<unknown>(undefined)
  const loading = hasValue(gameId) && loadedFor !== gameId

  useEffect(() => {
    if (!hasValue(gameId)) return
    let current = true
    dispatch(fetchLanguages(gameId))
      .then(() => current && setLoadedFor(gameId))
      .catch((error) => log.warn('languages not loaded', error))
    return () => {
      current = false
    }
  }, [gameId, dispatch])

  useFocusEffect(
    React.useCallback(() => {
      if (hasValue(gameId)) dispatch(clearNewLanguages(gameId))
    }, [gameId, dispatch]),
  )

  return (
    <View style={styles.screen} testID="manage-languages">
      <FlatList
        data={languages}
        keyExtractor={idKeyExtractor}
        contentContainerStyle={languages.length === 0 ? styles.fill : undefined}
        renderItem={({ item }) => <LanguageItem language={item} navigation={navigation} />}
        ListEmptyComponent={
          <EmptyScreenView
            loading={loading}
            messageTop={_s("This game doesn't have any fictional language yet.")}
            icon={{ type: QVIcon, name: 'language' }}
            messageBottom={_s('Create fictional languages to have players only understand parts of messages based on the proficiency you define.')}
          />
        }
        ListFooterComponent={<View style={styles.clearance} />}
      />
      {hasValue(gameId) ? (
        <IconButton
          icon={{ type: MaterialIcons, name: 'add' }}
          accessibilityLabel={_s('Create language', 'manage game fictional languages')}
          style={globalStylesMethod(AppGlobals.theme).fab}
          onPress={() => navigation.navigate('EditLanguageScreen', { language: newLanguage(gameId) })}
          testID="manage-languages-create"
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flexGrow: 1 },
  clearance: { height: 64 },
})
