// The on-screen keyboard as the composer follows it on phones: shown, hidden,
// closed on request, and the height its sub-menus take in its place.
import { useMemo } from 'react'
import { Keyboard, type TextInput, type View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import type { ListenerSubscription } from './removeListenerIfExists'

export interface ComposerKeyboard {
  onShown: (listener: () => void) => ListenerSubscription
  onHidden: (listener: () => void) => ListenerSubscription
  dismiss: () => void
  /** Props for the text field, through which the field's focus may stand for the keyboard. */
  fieldProps: { onFocus?: () => void }
  /** Props for the composer's outer view. */
  boxProps: { onBlur?: (event: unknown) => void }
}

/** Before the keyboard has ever shown there is no height to take: a panel of this height stands in. */
const UNMEASURED_HEIGHT = 300

export const subMenuHeight = (): number => AppGlobals.keyboardHeight || UNMEASURED_HEIGHT

export function useComposerKeyboard(_field: React.RefObject<TextInput | null>, _box: React.RefObject<View | null>): ComposerKeyboard {
  return useMemo(
    () => ({
      onShown: (listener) => Keyboard.addListener('keyboardDidShow', listener),
      onHidden: (listener) => Keyboard.addListener('keyboardDidHide', listener),
      dismiss: () => Keyboard.dismiss(),
      fieldProps: {},
      boxProps: {},
    }),
    [],
  )
}
