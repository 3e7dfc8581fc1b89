// One cancel rule: symbol A "cancels" symbol B; the owner deletes it from here.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { DieFaceSymbol } from '@/dice/components/DieFaceSymbol'
import { _ } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import type { DiceSet, SymbolInteraction } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { colorByName } from '@/ui/theme'
import { changeSymbolRule } from './symbolRules'

export interface SymbolInteractionItemProps {
  interaction: SymbolInteraction
  /**
   * May be null or undefined when no game is current; it is passed on unchanged with the deletion.
   */
  gameId: number | string | null | undefined
  diceSet: DiceSet
  isMine: boolean
}

/**
 * Draws the pair in its stored direction and deletes it by the two symbol ids and the rule's kind,
 * not by the record's id. The row does not remove itself: after an accepted deletion
 * changeSymbolRule reloads the set's rules, and the row goes when the list no longer holds it.
 * When the request fails nothing is reloaded and the row stays.
 */
export function SymbolInteractionItem({ interaction, gameId, diceSet, isMine }: SymbolInteractionItemProps) {
  const dispatch = useAppDispatch()
  // A second tap while the first request is pending is refused by the client: nothing more then.
  const remove = () =>
    dispatch(changeSymbolRule(gameId, diceSet.id, 'delete-interaction', { a: interaction.symbol_a.id, b: interaction.symbol_b.id, rule: interaction.rule }))
  return (
    <View style={styles.row} testID={'symbol-rule-' + String(interaction.id)}>
      <DieFaceSymbol symbol={interaction.symbol_a} size={32} color={colorByName('textDefault')} detailsOnPress />
      <AppText bold>{_('cancels', "dice set rule, ie: Symbola A 'cancels' symbol B")}</AppText>
      <DieFaceSymbol symbol={interaction.symbol_b} size={32} color={colorByName('textDefault')} detailsOnPress />
      <View style={styles.spacer} />
      {isMine ? (
        <IconButton
          icon={{ type: MaterialIcons, name: 'delete' }}
          accessibilityLabel={_('Delete')}
          transparent
          onPress={() => void remove()}
          testID={'delete-symbol-rule-' + String(interaction.id)}
        />
      ) : null}
    </View>
  )
}

/**
 * The spacer takes the width left over in the row, which pushes the delete button to the far end
 * while the two symbols stay together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  spacer: { flex: 1 },
})
