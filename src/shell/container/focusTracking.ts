// Whether the client has the focus: on phones, the app state.
import { AppState } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'

export function trackFocus(): () => void {
  AppGlobals.isFocused = true
  const subscription = AppState.addEventListener('change', (state) => {
    AppGlobals.isFocused = state === 'active'
  })
  return () => subscription.remove()
}
