import { useContext } from 'react'
import { NavigationContext } from '@react-navigation/native'
import { useBackButton } from './useBackButton'

/**
 * Escape (the web's back press) closes an overlay screen as its backdrop does. Only
 * the shown one takes it: an overlay left under a later screen stays, and a dialog
 * opened over the card, being newer, is closed first.
 */
export function useEscapeCloses(close: () => void): void {
  const navigation = useContext(NavigationContext)
  useBackButton(true, () => {
    if (navigation && !navigation.isFocused()) return false
    close()
    return true
  })
}
