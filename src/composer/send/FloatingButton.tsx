// One choice of the send control's type chooser: a pill with a bold title over
// an explanation, both aligned right, and the choice's icon at its right end.
import React from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { AppIcon, type AppIconProps } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'

/**
 * The right end shows iconComponent if there is one, otherwise an AppIcon built from icon. Both
 * icon and subicon are spread after their defaults, so a colour or size given there wins over the
 * text colour and the small icon's size of 16.
 */
export interface FloatingButtonProps {
  title: string
  info?: string
  icon?: AppIconProps
  iconComponent?: React.ReactNode
  subicon?: AppIconProps
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

/**
 * Only the title becomes the accessibility label. An absent or empty info leaves its line out
 * altogether, and the caller's style comes last in the list, so it can override the pill's own
 * sizes and colours.
 */
export function FloatingButton({ title, info, icon, iconComponent, subicon, onPress, style, testID }: FloatingButtonProps) {
  const colors = palette()
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { backgroundColor: colors.cardBackground, borderColor: colors.lightBorder }, pressed && styles.pressed, style]}
      testID={testID ?? 'floating-button'}
    >
      <View style={styles.texts}>
        <AppText bold allowMarkdown={false} style={styles.right}>
          {title}
        </AppText>
        {info ? (
          <AppText size="small" color="hint" allowMarkdown={false} style={styles.right}>
            {info}
          </AppText>
        ) : null}
      </View>
      <View style={styles.icon}>
        {iconComponent ?? <AppIcon color={colors.textDefault} {...icon} />}
        {subicon ? (
          <View style={styles.subicon}>
            <AppIcon size={16} color={colors.textDefault} {...subicon} />
          </View>
        ) : null}
      </View>
    </Pressable>
  )
}

/**
 * A radius of 100 is more than half the pill's height, which makes its ends fully round. The small
 * icon is placed absolutely, 4 units beyond the icon box's right and bottom edges, so it takes no
 * room in the row.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', minWidth: 300, borderRadius: 100, borderWidth: 1, paddingVertical: 8, paddingLeft: 24, paddingRight: 8 },
  pressed: { opacity: 0.7 },
  texts: { flexGrow: 1, flexShrink: 1, alignItems: 'flex-end', marginRight: 12 },
  right: { textAlign: 'right' },
  icon: { alignItems: 'center', justifyContent: 'center', minWidth: 40 },
  subicon: { position: 'absolute', right: -4, bottom: -4 },
})
