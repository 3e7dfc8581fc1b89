// One face of a die on one line: its position, its symbols, its number, and for
// the die's creator the controls that change it.
import React, { useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useNavigation } from '@react-navigation/native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { QVTokenIcon } from '@/characters'
import { useAppDispatch } from '@/store/hooks'
import { addSymbolToFace, deleteFace, saveFaceValue } from '@/store/slices/dice'
import type { Die, DieFace, DieSymbol } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { EditTextModal } from '@/ui/components/EditTextModal'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'
import { fireAndForget } from '@/store/fireAndForget'
import { isNumberFace, isTextSymbol, shownSymbols } from './dieEditorRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface DieFaceItemProps {
  die: Die
  face: DieFace
  /**
   * Zero-based position in the die. The label adds one, so index 0 reads "Face 1", while the test
   * ids keep the zero-based number.
   */
  index: number
  /**
   * When false, the symbols are drawn without a press target, the number ignores taps, and neither
   * the buttons nor the value dialog are mounted.
   */
  allowEdit: boolean
}

/**
 * The text box is 46 by 46 to match the glyph size of 46 in SymbolView, so text and glyph symbols
 * line up in one row. The spacer takes the free width and pushes the buttons to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, flexWrap: 'wrap' },
  symbols: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  textSymbol: { width: 46, height: 46, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', padding: 2 },
  number: { marginHorizontal: 8 },
  spacer: { flex: 1 },
})

/**
 * The colours come from palette() during rendering, since the shared styles are built just once,
 * when the module loads.
 */
function SymbolView({ symbol }: { symbol: DieSymbol }) {
  if (isTextSymbol(symbol))
    return (
      <View style={[styles.textSymbol, { borderColor: palette().boldBorder }]}>
        <AppText size="small" numberOfLines={3} ellipsizeMode="tail" centered>
          {symbol.name}
        </AppText>
      </View>
    )
  return <QVTokenIcon name={symbol.value ?? ''} size={46} color={palette().textDefault} />
}

/**
 * Whether the face is a number face decides most of the row. A number face shows its value and,
 * for an editor, opens a dialog on a tap; another face offers the plus button instead. Pressing a
 * symbol opens DieSymbolOptionsModal with the die, face and symbol as route params. A symbol
 * without a name is announced by its value without the prefix, so tk_star is read as "star".
 */
export function DieFaceItem({ die, face, index, allowEdit }: DieFaceItemProps) {
  const dispatch = useAppDispatch()
  const navigation = useNavigation<{ navigate: OpenRoute }>()
  // Stays null unless the dialog below is mounted, which needs both allowEdit and a number face;
  // the tap handler therefore uses optional chaining. The dialog hands its text on unparsed, so
  // typing 12 passes the string "12" to saveFaceValue.
  const valueBox = useRef<ModalHandle>(null)
  // A face worth 0 is a number face too, so a plain truthiness test on face.value would not do
  // here.
  const numbered = isNumberFace(face)
  // A symbol linked with count 3 appears three times in this list. Its id alone would then give
  // duplicate React keys, which is why the keys below add the position.
  const symbols = shownSymbols(face)

  return (
    <View style={styles.row} testID={'die-face-' + index}>
      <AppText>{_('Face %(number)s', 'indicates the index of die face', { number: index + 1 })}</AppText>
      <AppText> | </AppText>
      <View style={styles.symbols}>
        {symbols.map((symbol, at) =>
          allowEdit ? (
            <Pressable
              key={String(symbol.id) + ':' + at}
              onPress={() => navigation.navigate('DieSymbolOptionsModal', { die, face, symbol })}
              accessibilityRole="button"
              accessibilityLabel={symbol.name || String(symbol.value ?? '').replace(/^tk_/, '')}
              testID={'die-face-symbol-' + index + '-' + at}
            >
              <SymbolView symbol={symbol} />
            </Pressable>
          ) : (
            <SymbolView key={String(symbol.id) + ':' + at} symbol={symbol} />
          ),
        )}
      </View>
      {numbered ? (
        <AppText
          bold
          size="large"
          textOnlyStyle={styles.number}
          onPress={allowEdit ? () => valueBox.current?.show() : undefined}
          testID={'die-face-value-' + index}
        >
          {String(face.value)}
        </AppText>
      ) : null}
      <View style={styles.spacer} />
      {allowEdit && !numbered ? (
        <IconButton
          transparent
          icon={{ type: MaterialCommunityIcons, name: 'plus' }}
          accessibilityLabel={_('Add a symbol', 'die face')}
          onPress={() => fireAndForget(dispatch(addSymbolToFace(die, face)))}
          testID={'die-face-add-symbol-' + index}
        />
      ) : null}
      {allowEdit ? (
        <IconButton
          transparent
          icon={{ type: MaterialCommunityIcons, name: 'delete' }}
          accessibilityLabel={_('Delete face', 'die face')}
          onPress={() => dispatch(deleteFace(die, face))}
          testID={'die-face-delete-' + index}
        />
      ) : null}
      {allowEdit && numbered ? (
        <EditTextModal
          ref={valueBox}
          initialValue={face.value}
          inputFieldProps={{ keyboardType: 'numeric' }}
          onDone={(text) => fireAndForget(dispatch(saveFaceValue(die, face, text)))}
        />
      ) : null}
    </View>
  )
}
