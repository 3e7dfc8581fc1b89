// STUB: replaced when dicedisplay's work merges
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native'
import type { Line } from '@/store/types'

export interface DiceRollLineProps {
  line: Line
  onPress?: () => void
  onLayout?: (event: LayoutChangeEvent) => void
  style?: StyleProp<ViewStyle>
}

export function DiceRollLine(_props: DiceRollLineProps) {
  return null
}
