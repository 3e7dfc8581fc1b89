// The composer's option menu: a row of icon buttons, or, while collapsed and
// holding more than one, a single chevron that expands it.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { IconButton } from '@/ui/components/IconButton'
import type { AppIconProps } from '@/ui/components/AppIcon'
import { palette } from '@/ui/theme/palettes'

export interface ChatMenuOption {
  /**
   * Must be unique among the options: it is the React key and also ends the button's test id, so
   * "language" gives "chat-menu-language".
   */
  key: string
  icon: AppIconProps
  /** The button's name for assistive tech. */
  label: string
  onPress: () => void
  /**
   * Changes only the button's background; a different icon colour has to come in through the icon
   * itself.
   */
  toggled?: boolean
}

export interface CollapsibleChatMenuProps {
  options: ChatMenuOption[]
  /**
   * The parent owns this state. ChatInput sets it once non-empty text is typed, and clears it
   * through onExpand.
   */
  collapsed: boolean
  onExpand: () => void
}

const SIDE = 38

export function CollapsibleChatMenu({ options, collapsed, onExpand }: CollapsibleChatMenuProps) {
  if (options.length === 0) return null
  // A lone option stays visible, since a chevron of the same 38 width would save no room. With two
  // options, collapsing narrows the menu from 76 to 38.
  if (collapsed && options.length > 1) {
    return (
      <IconButton
        transparent
        style={styles.button}
        icon={{ type: MaterialCommunityIcons, name: 'chevron-right', size: 24, color: palette().textDefault }}
        accessibilityLabel={_('More options')}
        onPress={onExpand}
        testID="chat-menu-expand"
      />
    )
  }
  return (
    <View style={styles.row} testID="chat-menu">
      {options.map((option) => (
        <IconButton
          key={option.key}
          transparent
          style={[styles.button, option.toggled ? { backgroundColor: palette().hoverItemLightBackground } : null]}
          icon={option.icon}
          accessibilityLabel={option.label}
          onPress={option.onPress}
          testID={'chat-menu-' + option.key}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: SIDE, height: SIDE },
})
