// The themed text element (first form: the interface kit draws markup and themes).
import React from 'react'
import { Text, type TextProps } from 'react-native'

export interface AppTextProps extends TextProps {
  children?: React.ReactNode
  bold?: boolean
  centered?: boolean
  hide?: boolean
  hideEmpty?: boolean
}

export function AppText({ children, bold, centered, hide, hideEmpty = true, style, ...rest }: AppTextProps) {
  if (hide) return null
  if (hideEmpty && (children === undefined || children === null || children === '')) return null
  return (
    <Text style={[bold ? { fontWeight: 'bold' } : null, centered ? { textAlign: 'center' } : null, style]} {...rest}>
      {children}
    </Text>
  )
}
