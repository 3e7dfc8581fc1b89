// STUB: replaced when lineview's work merges
import type { StyleProp, ViewStyle, LayoutChangeEvent } from 'react-native'
import type { Line } from '@/store/types'

export interface LineAvatarProps {
  line: Line
  show?: boolean
  containerStyle?: StyleProp<ViewStyle>
  avatarStyle?: StyleProp<ViewStyle>
  hideAvatar?: boolean
  isPreview?: boolean
  onLayout?: (event: LayoutChangeEvent) => void
  noTokens?: boolean
}

export function LineAvatar(_props: LineAvatarProps) {
  return null
}
