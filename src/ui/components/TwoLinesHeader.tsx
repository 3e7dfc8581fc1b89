import React from 'react'
import { View } from 'react-native'
import { AppText } from './AppText'

export interface TwoLinesHeaderProps {
  title?: string
  subtitle?: React.ReactNode
}

/** A title over a small subtitle, for navigation headers. */
export function TwoLinesHeader({ title, subtitle }: TwoLinesHeaderProps) {
  return (
    <View>
      <AppText>{title}</AppText>
      {typeof subtitle === 'string' ? <AppText size="small">{subtitle}</AppText> : (subtitle ?? null)}
    </View>
  )
}
