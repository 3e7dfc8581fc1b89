// A help icon that opens an explanation in a dialog box.
import React, { useRef } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { ws } from '@/lib/platform'
import { _s } from '@/i18n'
import { palette } from '../theme/palettes'
import { BoxModal, type ModalHandle } from './BoxModal'
import { IconButton } from './IconButton'

export interface HelpButtonProps {
  title?: string
  message?: React.ReactNode
  style?: StyleProp<ViewStyle>
  transparent?: boolean
}

export function HelpButton({ title, message, style, transparent }: HelpButtonProps) {
  // Whether the box is open is not held here: a press calls show on the modal's handle, and the
  // optional call covers a handle that is not attached yet.
  const box = useRef<ModalHandle>(null)
  // The glyph colour is passed with the icon and so wins over the one IconButton would choose. On
  // a transparent button it is textDefault, on a filled one textLight.
  const colors = palette()
  return (
    <View style={style}>
      <IconButton
        testID="help-button"
        accessibilityLabel={_s('Help')}
        transparent={transparent}
        icon={{ type: MaterialCommunityIcons, name: 'help', size: ws(18, 24), color: transparent ? colors.textDefault : colors.textLight }}
        onPress={() => box.current?.show()}
      />
      <BoxModal ref={box} wide title={title} message={message} options={[{ title: _s('Got it!', 'close info box') }]} />
    </View>
  )
}
