// The cancel rules of a set, a rule and its mirror listed once. The owner adds
// rules with the plus button and deletes them row by row; others read them.
import React, { useEffect, useLayoutEffect } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useRouteDiceSet } from '@/dice/sets/routeRecords'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchSymbolInteractions } from '@/store/slices/symbolInteractions'
import { fireAndForget } from '@/store/fireAndForget'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppText } from '@/ui/components/AppText'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { IconButton } from '@/ui/components/IconButton'
import { globalStylesMethod } from '@/ui/theme'
import { SymbolInteractionItem } from './SymbolInteractionItem'
import { setRuleRows } from './symbolRules'
import { useSetSymbols } from './useSetSymbols'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface SetDiceRulesScreenProps {
  route: { params?: Record<string, unknown> }
  navigation: {
    navigate: OpenRoute
    /**
     * Optional, and called with "?." below, so the screen also works under a navigation object
     * that cannot change its header.
     */
    setOptions?: (options: object) => void
  }
}

/**
 * Reads the set from the route and the rules from the store. The rows never hold a copy of their
 * own: an addition or deletion shows when the stored rules are loaded again and this component
 * renders from them.
 */
export function SetDiceRulesScreen({ route, navigation }: SetDiceRulesScreenProps) {
  const dispatch = useAppDispatch()
  const diceSet = useRouteDiceSet(route, navigation)
  // Not used by the list itself; the symbols are passed on to the overlay that adds a rule, so
  // that it can offer them as the two sides.
  const symbols = useSetSymbols(route.params?.symbols, diceSet)
  const gameId = useAppSelector((state) => state.games.currentId)
  const userId = useAppSelector((state) => state.user?.id)
  const interactions = useAppSelector((state) => state.symbolInteractions)
  const setId = diceSet?.id
  const creatorId = diceSet?.creator?.id
  // Ids are compared as text, so a creator 4 matches a user "4". The checks for missing ids must
  // come first: without them an absent creator and an absent user would both read "undefined" and
  // count as the same person.
  const isMine = creatorId !== undefined && creatorId !== null && userId !== undefined && String(creatorId) === String(userId)

  // Loads the rules once the id is known and again when it changes. Depending on the id alone
  // keeps a refreshed record of the same set from sending another request.
  useEffect(() => {
    if (setId !== undefined) fireAndForget(dispatch(fetchSymbolInteractions([setId])))
  }, [dispatch, setId])
  // A layout effect runs before the screen is painted, so a reader who does not own the set need
  // not see the route's title first. It waits for the set, because ownership is false until the
  // record is there.
  useLayoutEffect(() => {
    // The header, not the window title: the route sets its header title "Set rules" apart from the window's.
    if (diceSet && !isMine) navigation.setOptions?.({ headerTitle: _('Dice rules', 'dice set rules') })
  }, [navigation, diceSet, isMine])

  // Stays after the hooks, whose order must not depend on whether the set has loaded.
  if (!diceSet) return <AppActivityIndicator style={styles.loading} />
  // The store's list can hold rules of several sets, so they are filtered here. With 101 to 102
  // stored before 102 to 101, only the first becomes a row.
  const rows = setRuleRows(interactions, diceSet.id)
  return (
    <View style={styles.fill} testID="dice-rules-screen">
      <FlatList
        data={rows}
        keyExtractor={(rule) => String(rule.id)}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppText bold>{_('Rules', 'name symbols screen')}</AppText>
            <AppText>
              {isMine
                ? _('Specify if a symbol must cancel another one when both are rolled.', 'name symbols screen')
                : _('List of symbols that cancel each other when both are rolled.', 'name symbols screen')}
            </AppText>
          </View>
        }
        ListEmptyComponent={
          <EmptyScreenView
            icon={{ type: MaterialIcons, name: 'cancel' }}
            messageTop={_('No rules set.')}
            messageBottom={isMine ? _('Press the + button to add a rule to this dice set.') : undefined}
          />
        }
        renderItem={({ item }) => <SymbolInteractionItem interaction={item} gameId={gameId} diceSet={diceSet} isMine={isMine} />}
        contentContainerStyle={styles.content}
      />
      {isMine ? (
        <IconButton
          icon={{ type: MaterialIcons, name: 'add' }}
          accessibilityLabel={_('Add rule', 'add rule to dice set')}
          style={globalStylesMethod(AppGlobals.theme).fab}
          onPress={() => navigation.navigate('CreateSymbolInteractionModal', { diceSet, symbols })}
          testID="add-symbol-rule"
        />
      ) : null}
    </View>
  )
}

/**
 * flexGrow lets the content fill the list's height even without rows, which gives the empty
 * message the whole space; the bottom padding lets the last row scroll well above the lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginTop: 32 },
  header: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  content: { flexGrow: 1, paddingBottom: 96 },
})
