// Told when the phone app comes to the front or leaves it.
import { AppState } from 'react-native'

export function onAppFocusChange(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', () => listener())
  return () => subscription.remove()
}
