// A popover's content: a title bar with a close cross, and a message.
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { _s } from '@/i18n'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette } from '../theme/palettes'
import { AppText } from './AppText'
import { IconButton } from './IconButton'
import type { PopoverContentProps } from './Popover'

export interface PopoverMessageProps extends PopoverContentProps {
  /**
   * Missing or empty, there is no title bar, and with it no close cross.
   */
  title?: string
  /**
   * A string is wrapped in AppText; any other node is drawn as it is and brings its own text
   * styling.
   */
  message?: React.ReactNode
}

/**
 * The cross is placed absolutely, 10 outside the bar's top right corner, so it takes no room from
 * the title.
 */
const styleSet = BuildStyleMethod((colors) => ({
  box: { borderWidth: 1, borderColor: colors.secondary },
  titleBar: { backgroundColor: colors.secondary, paddingHorizontal: 8, paddingVertical: 4 },
  close: { position: 'absolute', top: -10, right: -10 },
  message: { padding: 8 },
}))

/**
 * Popover fills in parentPopover and noClose when this is its single content element. Drawn on its
 * own, the message has no handle, and a press on the cross does nothing.
 */
export function PopoverMessage({ title, message, parentPopover, noClose }: PopoverMessageProps) {
  // The theme is read at each drawing, so a redraw after a theme change takes the new colours.
  const set = styleSet(AppGlobals.theme)
  return (
    <View style={set.box}>
      {title ? (
        <View style={set.titleBar}>
          {/* Dark on the bar: light text on it is too faint to read (below 4.5:1) in every theme. */}
          <AppText color="textDark">{title}</AppText>
          {noClose ? null : (
            <View style={set.close}>
              <IconButton
                transparent
                testID="popover-close"
                accessibilityLabel={_s('Close')}
                icon={{ type: MaterialIcons, name: 'close', color: palette().textLight }}
                onPress={() => parentPopover?.hide()}
              />
            </View>
          )}
        </View>
      ) : null}
      <View style={set.message}>{typeof message === 'string' ? <AppText>{message}</AppText> : message}</View>
    </View>
  )
}
