// STUB: replaced when lineparts's work merges
import React from 'react'
import { AppText } from '@/ui/components/AppText'

export interface GibberishTextProps {
  text?: string | null
  understandingLevel: number
  color?: string
  colorKey?: string
}

export function GibberishText({ text, color }: GibberishTextProps) {
  if (!text) return null
  return <AppText color={color}>{text}</AppText>
}
