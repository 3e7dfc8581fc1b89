// An icon: a glyph of an icon font by name, or a text glyph.
import React from 'react'
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import { ws } from '@/lib/platform'
import { AppText } from './AppText'

/** An icon font's component (the vector icon sets, `QVIcon`). */
export type IconSet = React.ComponentType<{ name: any; size?: number; color?: any; style?: any }>

export interface AppIconProps {
  type?: IconSet
  name?: string
  size?: number
  color?: string
  /** A text glyph drawn instead of an icon. */
  text?: string
  style?: StyleProp<ViewStyle & TextStyle>
}

const defaultIconSize = (): number => ws(22, 32)

export function AppIcon({ type: Glyphs, name, size = defaultIconSize(), color, text, style }: AppIconProps) {
  if (text) {
    return (
      <View style={style as StyleProp<ViewStyle>}>
        <AppText allowMarkdown={false} textOnlyStyle={{ fontSize: size, color }}>
          {text}
        </AppText>
      </View>
    )
  }
  if (!Glyphs || !name) return null
  return <Glyphs name={name} size={size} color={color} style={style as StyleProp<TextStyle>} />
}
