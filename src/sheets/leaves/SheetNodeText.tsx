// Free text of a sheet: a box of the fields' colour, which a viewer who may
// change the sheet types into; while a template is edited, the text typed is
// also the hint the characters' sheets show in their empty field.
import React, { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppDispatch } from '@/store/hooks'
import { editNode } from '@/store/slices/sheetNodes'
import { AppText, InputField, palette } from '@/ui'
import { valueText } from './leafValue'
import { sameLeafInputs, type SheetLeafProps } from './SheetNodeNumber'

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1, minHeight: 40, padding: 8 },
  field: { flex: 1, paddingTop: 8 },
})

function SheetNodeTextBody({ node, allowSaveChanges, editingTemplate }: SheetLeafProps) {
  const dispatch = useAppDispatch()
  const [inputMode, setInputMode] = useState(isWeb)
  const value = valueText(node.value)

  if (inputMode && allowSaveChanges) {
    return (
      <InputField
        value={value}
        placeholder={node.placeholder ?? ''}
        multiline
        autoGrow
        autoFocus={!isWeb()}
        onChangeText={(text) => dispatch(editNode(editingTemplate ? { ...node, value: text, placeholder: text } : { ...node, value: text }))}
        onBlur={isWeb() ? undefined : () => setInputMode(false)}
        style={styles.field}
        // A field needs a name for screen readers even where the template gave the node no title.
        accessibilityLabel={node.title || _('Text', 'character sheet text node')}
        testID="sheet-text-input"
      />
    )
  }
  const boxStyle = [styles.box, { backgroundColor: palette().inputFieldBackground }]
  if (!allowSaveChanges) {
    // A viewer who may not change the sheet reads plain text, not a disabled button.
    return (
      <View style={boxStyle} testID="sheet-text-value">
        <AppText>{value}</AppText>
      </View>
    )
  }
  return (
    <Pressable style={boxStyle} onPress={() => setInputMode(true)} testID="sheet-text-value">
      <AppText>{value}</AppText>
    </Pressable>
  )
}

/** Drawn again only when its own node record or flags change: typing in one text redraws that text alone. */
export const SheetNodeText = React.memo(SheetNodeTextBody, sameLeafInputs)
