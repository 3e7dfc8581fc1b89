// A user's initials in a circle.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { palette } from '../theme/palettes'
import { AppText } from './AppText'

export interface UserAvatarProps {
  user?: { username?: string | null } | null
  size?: number
  style?: StyleProp<ViewStyle>
}

/**
 * The outer box fixes only the height and centres the circle in it, leaving its width to the
 * surrounding layout. The circle's radius follows `size`, 32 giving 16, and its colour is read
 * from the palette at each drawing.
 */
export function UserAvatar({ user, size = 32, style }: UserAvatarProps) {
  // 'alice' gives 'al' with its case kept, a one-letter name gives that letter, and a missing or
  // empty name gives '-'.
  const initials = user?.username ? user.username.substring(0, 2) : '-'
  return (
    <View style={[styles.box, { height: size }, style]}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: palette().primary }]}>
        <AppText allowMarkdown={false}>{initials}</AppText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
})
