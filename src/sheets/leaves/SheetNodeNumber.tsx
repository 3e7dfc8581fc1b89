// A labelled number of a sheet, the source of the values dice commands read:
// the label on its band (editable while a template is edited) and the number,
// typed into a numeric field by a viewer who may change the sheet.
import React, { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppDispatch } from '@/store/hooks'
import { editNode } from '@/store/slices/sheetNodes'
import type { SheetNode } from '@/store/types'
import { AppText, InputField, palette } from '@/ui'
import { EditableAppText } from '@/ui/components/EditableAppText'
import { valueText } from './leafValue'

export interface SheetLeafProps {
  node: SheetNode
  allowSaveChanges: boolean
  editingTemplate: boolean
  /** The node component hands its layout inputs to every kind; a leaf fills its place and ignores them. */
  [layoutInput: string]: unknown
}

/** A leaf is drawn again when its node record or one of the two flags changes, never for its section's layout inputs. */
export const sameLeafInputs = (before: SheetLeafProps, after: SheetLeafProps): boolean =>
  before.node === after.node && before.allowSaveChanges === after.allowSaveChanges && before.editingTemplate === after.editingTemplate

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  label: { flex: 2, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  number: { flex: 1, justifyContent: 'center' },
  box: { flex: 1, justifyContent: 'center', borderWidth: 1, paddingVertical: 6, paddingHorizontal: 4 },
  field: { flex: 1, paddingTop: 6, paddingBottom: 6 },
  centred: { textAlign: 'center' },
})

function SheetNodeNumberBody({ node, allowSaveChanges, editingTemplate }: SheetLeafProps) {
  const dispatch = useAppDispatch()
  // The web keeps its fields open; a phone opens one on a tap, so scrolling a sheet types nothing.
  const [inputMode, setInputMode] = useState(isWeb)
  const colors = palette()
  const value = valueText(node.value)
  const label = node.label ?? ''
  const labelPlaceholder = _('Label', 'Default character sheet item label')

  const labelPart = node.show_label ? (
    <View style={[styles.label, { backgroundColor: colors.backgroundSecondary }]} testID="sheet-number-label">
      {editingTemplate ? (
        <EditableAppText bold placeholder={labelPlaceholder} onTextChanged={(text) => dispatch(editNode({ ...node, label: text }))}>
          {label}
        </EditableAppText>
      ) : (
        <AppText bold>{label}</AppText>
      )}
    </View>
  ) : null

  const boxStyle = [styles.box, { borderColor: colors.boldBorder }]
  const shown = <AppText centered>{value === '' ? '#' : value}</AppText>
  const numberPart =
    inputMode && allowSaveChanges ? (
      <InputField
        value={value}
        placeholder="#"
        keyboardType="numeric"
        autoFocus={!isWeb()}
        onChangeText={(text) => dispatch(editNode({ ...node, value: text }))}
        onBlur={isWeb() ? undefined : () => setInputMode(false)}
        style={styles.field}
        inputStyle={styles.centred}
        accessibilityLabel={label || labelPlaceholder}
        testID="sheet-number-input"
      />
    ) : allowSaveChanges ? (
      <Pressable style={boxStyle} onPress={() => setInputMode(true)} testID="sheet-number-value">
        {shown}
      </Pressable>
    ) : (
      // A viewer who may not change the sheet reads plain text, not a disabled button.
      <View style={boxStyle} testID="sheet-number-value">
        {shown}
      </View>
    )

  return (
    <View style={styles.row}>
      {labelPart}
      <View style={styles.number}>{numberPart}</View>
    </View>
  )
}

/** Drawn again only when its own node record or flags change. */
export const SheetNodeNumber = React.memo(SheetNodeNumberBody, sameLeafInputs)
