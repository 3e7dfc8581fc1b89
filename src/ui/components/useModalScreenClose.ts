import { useContext } from 'react'
import { NavigationContext } from '@react-navigation/native'
import type { ModalScreenProps } from './ModalScreen.types'

/** Closing an overlay screen: to `goBackScreen` with `goBackParams` when given, else one screen back. */
export function useModalScreenClose({ goBackScreen, goBackParams }: Pick<ModalScreenProps, 'goBackScreen' | 'goBackParams'>) {
  const navigation = useContext(NavigationContext)
  return () => {
    if (goBackScreen) navigation?.navigate<string>(goBackScreen, goBackParams)
    else navigation?.goBack()
  }
}
