// A small pill with a count.
import React from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { AppText } from './AppText'

export interface UnreadBadgeProps {
  value?: number | string | null
  important?: boolean
  style?: StyleProp<ViewStyle>
}

/**
 * `important` holds just a background because it is laid over `badge` and replaces that one
 * colour; the caller's `style` comes last and wins over both. The radius is half the fixed width,
 * which rounds the ends.
 */
const styleSet = BuildStyleMethod((colors) => ({
  badge: {
    width: 32,
    borderRadius: 16,
    backgroundColor: colors.attention,
    alignItems: 'center',
    justifyContent: 'center',
  },
  important: { backgroundColor: colors.attentionImportant },
}))

export function UnreadBadge({ value, important, style }: UnreadBadgeProps) {
  // Null, undefined, an empty string and the number 0 draw nothing. The string '0' is truthy, so
  // it does get a badge.
  if (!value) return null
  const set = styleSet(AppGlobals.theme)
  return (
    <View style={[set.badge, important ? set.important : null, style]} testID="unread-badge">
      <AppText size="small" color="textLight" centered allowMarkdown={false}>
        {value}
      </AppText>
    </View>
  )
}
