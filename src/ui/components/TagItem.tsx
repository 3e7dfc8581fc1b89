// A tag in a pill.
import React from 'react'
import { Pressable, type StyleProp, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { globalStylesMethod } from '../theme/globalStyles'
import type { TextSize } from '../theme/sizes'
import { AppText } from './AppText'

export interface TagItemProps<T extends { name?: string | null }> {
  tag: T
  /**
   * Gets the tag itself, so one handler can serve a whole row. Without it the pill can't be
   * pressed, but keeps its full opacity.
   */
  onPress?: (tag: T) => void
  /**
   * Blocks the press and also fades the pill to half opacity.
   */
  disabled?: boolean
  tagSize?: TextSize
  /**
   * Text put before the name with a space between; it is a character, not an icon's name.
   */
  icon?: string
  style?: StyleProp<ViewStyle>
}

/**
 * A tag without a name still draws its pill, with the icon alone. The name is shown as written,
 * without markdown, and is cut at the end to stay on one line.
 */
export function TagItem<T extends { name?: string | null }>({ tag, onPress, disabled, tagSize = 'small', icon = '⬤', style }: TagItemProps<T>) {
  return (
    <Pressable
      testID="tag-item"
      disabled={disabled || !onPress}
      onPress={onPress ? () => onPress(tag) : undefined}
      style={[globalStylesMethod(AppGlobals.theme).tagPill, disabled ? { opacity: 0.5 } : null, style]}
    >
      <AppText size={tagSize} color={ws('secondary', 'textDefault')} numberOfLines={1} ellipsizeMode="tail" allowMarkdown={false} pointerEvents="none">
        {icon + ' ' + (tag?.name ?? '')}
      </AppText>
    </Pressable>
  )
}
