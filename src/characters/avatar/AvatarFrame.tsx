// What both faces of the character avatar share: the catalogue spinner over the
// square, and the frame that makes the whole avatar pressable when asked.
import React from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { palette } from '@/ui/theme'

export function AvatarSpinner({ size }: { size: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="avatar-spinner">
      <AppActivityIndicator color={palette().primary} style={{ width: size, height: size }} />
    </View>
  )
}

export function AvatarFrame({
  onPress,
  label,
  style,
  children,
}: {
  onPress?: () => void
  /** What a screen reader calls the pressable avatar: the character's name. */
  label?: string
  style?: StyleProp<ViewStyle>
  children: React.ReactNode
}) {
  if (onPress)
    return (
      <Pressable onPress={onPress} style={({ pressed }) => [style, pressed && styles.pressed]} accessibilityRole="button" accessibilityLabel={label}>
        {children}
      </Pressable>
    )
  return <View style={style}>{children}</View>
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
})
