import type React from 'react'
import type { StyleProp, ViewStyle } from 'react-native'
import type { ButtonOption } from './ButtonOption'
import type { KitRouteName } from './kitRoutes'

export interface ModalScreenProps {
  title?: React.ReactNode
  header?: React.ReactNode
  component?: React.ReactNode
  children?: React.ReactNode
  options?: ButtonOption[]
  useButtonFooter?: boolean
  overflowOptions?: ButtonOption[]
  helpButton?: React.ReactNode
  borderless?: boolean
  goBackScreen?: KitRouteName
  goBackParams?: object
  /** Closes the card in the host's own way (a tap on the backdrop, Escape, the back key), in place of going back. */
  onClose?: () => void
  wide?: boolean
  style?: StyleProp<ViewStyle>
  containerStyle?: StyleProp<ViewStyle>
}
