import { useContext } from 'react'
import { NavigationContext } from '@react-navigation/native'
import type { ModalScreenProps } from './ModalScreen.types'

/** Closing an overlay screen: the host's `onClose`, else to `goBackScreen` with `goBackParams` when given, else one screen back. */
export function useModalScreenClose({ goBackScreen, goBackParams, onClose }: Pick<ModalScreenProps, 'goBackScreen' | 'goBackParams' | 'onClose'>) {
  const navigation = useContext(NavigationContext)
  return () => {
    if (onClose) onClose()
    else if (goBackScreen) navigation?.navigate<string>(goBackScreen, goBackParams)
    else navigation?.goBack()
  }
}
