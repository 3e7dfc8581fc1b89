// The names of a set's token symbols, shown in results when a symbol is rolled.
// Leaving the screen fetches the set's dice again, so the set editor below counts
// the names just given.
import React, { useEffect } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { useRouteDiceSet } from '@/dice/sets/routeRecords'
import { _ } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import { fetchDice } from '@/store/slices/dice'
import { fireAndForget } from '@/store/fireAndForget'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppText } from '@/ui/components/AppText'
import { SymbolItem } from './SymbolItem'
import { useSetSymbols } from './useSetSymbols'

export interface NameSymbolsScreenProps {
  route: { params?: Record<string, unknown> }
  navigation: { navigate: (name: string, params?: object, options?: { pop?: boolean }) => void }
}

export function NameSymbolsScreen({ route, navigation }: NameSymbolsScreenProps) {
  const dispatch = useAppDispatch()
  const diceSet = useRouteDiceSet(route, navigation)
  // A valid list in the route's params is used as it is; otherwise the symbols are derived from
  // the set's dice in the store, so the rows can be empty until those dice arrive.
  const symbols = useSetSymbols(route.params?.symbols, diceSet)
  const setId = diceSet?.id
  useEffect(() => {
    // Nothing is fetched on arrival: the effect only returns a cleanup, which runs when the screen
    // unmounts or the set's id changes. It depends on the id and not on the record, so a new
    // record of the same set does not start a fetch.
    if (setId === undefined) return
    return () => fireAndForget(dispatch(fetchDice([setId])))
  }, [dispatch, setId])

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render, with or without a set.
  if (!diceSet) return <AppActivityIndicator style={styles.loading} />
  return (
    <FlatList
      testID="name-symbols-screen"
      data={symbols}
      keyExtractor={(symbol) => String(symbol.id)}
      ListHeaderComponent={
        <View style={styles.header}>
          <AppText bold>{_('Symbols', 'name symbols screen')}</AppText>
          <AppText>{_('Give each symbol a name that will be displayed when rolled.', 'name symbols screen')}</AppText>
        </View>
      }
      renderItem={({ item }) => <SymbolItem symbol={item} />}
      contentContainerStyle={styles.content}
    />
  )
}

const styles = StyleSheet.create({
  loading: { marginTop: 32 },
  header: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  content: { paddingBottom: 32 },
})
