// Phones: each handler is also a hardware-back listener of its own, so that the
// platform asks it in the same newest-first order as the navigation's own.
import { BackHandler } from 'react-native'
import { pressBack, pushHandler, type BackHandlerFn } from './backButtonStack'

export type { BackHandlerFn }

export function addBackHandler(handler: BackHandlerFn): () => void {
  const removeFromStack = pushHandler(handler)
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler)
  return () => {
    removeFromStack()
    subscription.remove()
  }
}

/** A back press as the device would give it (tests, and code that stands for the back button). */
export const simulateBackPress = (): boolean => pressBack()
