// Adds a cancel rule between two symbols of a set, chosen side by side.
import React, { useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { Token } from '@/characters'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { DieSymbol } from '@/store/types'
import { useRouteDiceSet } from '@/dice/sets/routeRecords'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { colorByName } from '@/ui/theme'
import { changeSymbolRule } from './symbolRules'
import { useSetSymbols } from './useSetSymbols'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * The route may carry the set as `diceSet` or just its `id`, and optionally the `symbols` to
 * choose from.
 */
export interface CreateSymbolInteractionModalProps {
  route: { params?: Record<string, unknown> }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/**
 * Shows one side's symbol and opens a box to pick another. It keeps no choice of its own: `chosen`
 * comes from the parent and a pick goes back through `onChoose`. `side` keeps the test ids of the
 * two choosers apart and is the spoken label when the chosen symbol has no name. A symbol without
 * a `value` is drawn by its name alone.
 */
function SymbolChooser({ symbols, chosen, onChoose, side }: { symbols: DieSymbol[]; chosen?: DieSymbol; onChoose: (s: DieSymbol) => void; side: string }) {
  const box = useRef<ModalHandle>(null)
  const color = colorByName('textDefault')
  return (
    <>
      <Pressable
        style={styles.chooser}
        accessibilityRole="button"
        accessibilityLabel={chosen?.name || side}
        onPress={() => box.current?.show()}
        testID={'rule-side-' + side}
      >
        {chosen?.value ? <Token shape={chosen.value} size={64} color={color} /> : null}
        <AppText centered>{chosen?.name ?? ''}</AppText>
      </Pressable>
      <BoxModal ref={box} wide options={[{ title: _('Cancel') }]}>
        <ScrollView contentContainerStyle={styles.choices}>
          {symbols.map((symbol) => (
            <Pressable
              key={String(symbol.id)}
              style={styles.choice}
              accessibilityRole="button"
              accessibilityLabel={symbol.name || String(symbol.value)}
              onPress={() => {
                // The pick is reported to the parent first, then the box closes; the box's own
                // Cancel option leaves the earlier choice as it was.
                onChoose(symbol)
                box.current?.hide()
              }}
              testID={'rule-choice-' + side + '-' + String(symbol.id)}
            >
              {symbol.value ? <Token shape={symbol.value} size={32} color={color} /> : null}
              <AppText size="small" centered>
                {symbol.name}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </BoxModal>
    </>
  )
}

/**
 * Holds the two choices and sends the rule. The set comes from the route or from a lookup by id,
 * and is undefined while that lookup runs; a set that cannot be found sends the user back to the
 * browser. Until the set and both symbols are there, the add button stays disabled.
 */
export function CreateSymbolInteractionModal({ route, navigation }: CreateSymbolInteractionModalProps) {
  const dispatch = useAppDispatch()
  const diceSet = useRouteDiceSet(route, navigation)
  const symbols = useSetSymbols(route.params?.symbols, diceSet)
  const gameId = useAppSelector((state) => state.games.currentId)
  const [left, setLeft] = useState<DieSymbol | undefined>(undefined)
  const [right, setRight] = useState<DieSymbol | undefined>(undefined)
  // Both sides start on the first symbol, also when the symbols arrive after the first drawing.
  const a = left ?? symbols[0]
  // The fallback is worked out at each drawing instead of being put in the state: an initial state
  // taken from an empty list would stay undefined after the symbols arrive. Once the user picks,
  // the state holds that symbol and the fallback no longer applies.
  const b = right ?? symbols[0]

  const add = async () => {
    // Repeats the button's disabled condition, and lets the types below count on the set and both
    // symbols being present.
    if (!diceSet || !a || !b) return
    // A second tap while the first request is pending is refused by the client and leaves the overlay open.
    const added = await dispatch(changeSymbolRule(gameId, diceSet.id, 'create-interaction', { a: a.id, b: b.id, rule: 'cancel' }))
    // A falsy answer means that no rule was added: the overlay stays open with both choices kept,
    // so the user can try again.
    if (!added) return
    // `pop` returns to a rules screen already in the stack instead of opening a second one over
    // this overlay, and `merge` keeps that screen's other params while the set and symbols are
    // replaced.
    navigation.navigate('SetDiceRulesScreen', { diceSet, symbols }, { pop: true, merge: true })
  }

  return (
    <ModalScreen
      title={_('Add rule', 'add rule to dice set')}
      useButtonFooter
      options={[
        { key: 'cancel', title: _('Cancel'), onPress: () => navigation.goBack(), testID: 'rule-cancel' },
        { key: 'add', title: _('Add rule', 'add rule to dice set'), disabled: !diceSet || !a || !b, onPress: () => void add(), testID: 'rule-add' },
      ]}
    >
      <View style={styles.body}>
        <AppText centered>{_('Select two symbols that should cancel each others.')}</AppText>
        <View style={styles.sides}>
          <SymbolChooser symbols={symbols} chosen={a} onChoose={setLeft} side="a" />
          <SymbolChooser symbols={symbols} chosen={b} onChoose={setRight} side="b" />
        </View>
      </View>
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  body: { padding: 8, gap: 16 },
  sides: { flexDirection: 'row', justifyContent: 'space-around' },
  chooser: { alignItems: 'center', minWidth: 96, padding: 8, gap: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  choice: { alignItems: 'center', width: 72, padding: 4, gap: 2 },
})
