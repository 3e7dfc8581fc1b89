// STUB: replaced when lineparts's work merges
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native'
import type { Line } from '@/store/types'

export interface ImageLineProps {
  line: Line
  onPress?: () => void
  onLayout?: (event: LayoutChangeEvent) => void
  isPreview?: boolean
  style?: StyleProp<ViewStyle>
}

export function ImageLine(_props: ImageLineProps) {
  return null
}
