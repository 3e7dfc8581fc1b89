// The web has no back button of the device: the Escape key closes the newest
// layer. A key already used by a field (a completion list) is left alone.
import { pressBack, pushHandler, type BackHandlerFn } from './backButtonStack'

export type { BackHandlerFn }

let listening = false

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return
  // A text field stops its key events on their way up, so the key is heard on its
  // way down; it is acted on once every handler has seen it, when a completion list
  // that used it has marked it so.
  setTimeout(() => {
    if (!event.defaultPrevented) pressBack()
  }, 0)
}

export function addBackHandler(handler: BackHandlerFn): () => void {
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown, true)
    listening = true
  }
  return pushHandler(handler)
}

export const simulateBackPress = (): boolean => pressBack()
