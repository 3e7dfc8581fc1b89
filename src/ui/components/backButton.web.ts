// The web has no back button of the device: the Escape key closes the newest
// layer. A key already used by a field (a completion list) is left alone.
import { pressBack, pushHandler, type BackHandlerFn } from './backButtonStack'

export type { BackHandlerFn }

let listening = false

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return
  if (pressBack()) event.preventDefault()
}

export function addBackHandler(handler: BackHandlerFn): () => void {
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKeyDown)
    listening = true
  }
  return pushHandler(handler)
}

export const simulateBackPress = (): boolean => pressBack()
