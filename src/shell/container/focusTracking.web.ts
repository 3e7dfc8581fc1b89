// Whether the client has the focus: on the web, the window's focus and blur.
import { AppGlobals } from '@/lib/AppGlobals'

export function trackFocus(): () => void {
  AppGlobals.isFocused = true
  const onFocus = () => {
    AppGlobals.isFocused = true
  }
  const onBlur = () => {
    AppGlobals.isFocused = false
  }
  window.addEventListener('focus', onFocus)
  window.addEventListener('blur', onBlur)
  return () => {
    window.removeEventListener('focus', onFocus)
    window.removeEventListener('blur', onBlur)
  }
}
