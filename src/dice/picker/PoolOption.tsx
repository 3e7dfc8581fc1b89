// One roll option of a pool's rule group: its switch and, while it is on and
// takes a value, a number typed or a number of the character's sheet.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import { getCurrentCharacter } from '@/store/slices/characters'
import type { SheetValuePair } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { InputField } from '@/ui/components/InputField'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { optionValue, type PoolOptionKey, type RuleGroup } from '../rolls/pickedPools'
import { CharacterSheetValueDropDown } from './CharacterSheetValueDropDown'
import { sheetValueField, valueField } from './poolOptionsRules'

/**
 * Without a selected group the switch shows off and the value part is left out. The row keeps no
 * copy of the option itself: every change goes out through the two callbacks and comes back in the
 * group.
 */
export interface PoolOptionProps {
  title: string
  optionKey: PoolOptionKey
  /** None: the option takes no value. */
  valueLabel?: string
  defaultValue?: number
  keyboardType?: 'numeric'
  disabled?: boolean
  selectedGroup?: RuleGroup | null
  onSwitch: (key: PoolOptionKey, on: boolean) => void
  /**
   * The pair travels with the value: typed text is passed as the raw string with a null pair, a
   * sheet pick as its value with the pair, and an empty sheet pick as 0 with no pair.
   */
  onValue: (field: string, value: string | number | null | undefined, pair?: SheetValuePair | null) => void
}

/**
 * A character's sheet may be an object or just its id: { id: 70 } and 70 both give 70, and null or
 * undefined passes through.
 */
const sheetOf = (sheet: unknown) => (sheet && typeof sheet === 'object' ? (sheet as { id?: number }).id : (sheet as number | null | undefined))

export function PoolOption({ title, optionKey, valueLabel, keyboardType, disabled, selectedGroup, onSwitch, onValue }: PoolOptionProps) {
  const character = useAppSelector(getCurrentCharacter)
  // The pair sits in the group beside the value it explains, for example
  // keepHighest_value_sheetValue next to keepHighest_value.
  const pair = selectedGroup?.[sheetValueField(optionKey)] as SheetValuePair | undefined
  // The starting mode is read once, when the row mounts: a stored pair opens the drop-down,
  // otherwise the number field. After that only the button changes it.
  const [sheetMode, setSheetMode] = useState(() => !!pair)
  // An option can be absent from its group or present as false; both count as off.
  const on = selectedGroup?.[optionKey] === true
  const value = optionValue(selectedGroup ?? undefined, optionKey)
  // The number 0, which an empty sheet pick stores, is drawn as a blank field just like no value;
  // 1 is drawn as '1'.
  const shown = value === null || value === undefined || value === 0 ? '' : String(value)
  const field = valueField(optionKey)

  return (
    <View testID={'pool-option-' + optionKey}>
      <ListSwitch title={title} isEnabled={on} disabled={disabled} setIsEnabled={(next) => onSwitch(optionKey, next)} />
      {on && valueLabel ? (
        <View style={styles.value}>
          <View style={styles.input}>
            {sheetMode ? (
              <CharacterSheetValueDropDown
                sheetId={sheetOf(character?.sheet)}
                initialPair={pair}
                onChange={(chosen) => onValue(field, chosen ? chosen.value : 0, chosen)}
              />
            ) : (
              <InputField
                label={valueLabel}
                value={shown}
                keyboardType="numeric"
                inputMode={keyboardType === 'numeric' ? 'numeric' : undefined}
                selectTextOnFocus
                onChangeText={(text) => onValue(field, text, null)}
                testID={'pool-option-value-' + optionKey}
              />
            )}
          </View>
          <AppButton
            transparent
            size="small"
            title={sheetMode ? _('Use number') : _('Use sheet')}
            onPress={() => setSheetMode(!sheetMode)}
            testID={'pool-option-mode-' + optionKey}
          />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  input: { flex: 1 },
})
