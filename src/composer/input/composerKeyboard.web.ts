// The web build has no on-screen keyboard events: the text field's focus
// stands for the keyboard. The keyboard "shows" when the field takes the
// focus and "hides" when the focus leaves the composer (a press on one of
// its own buttons keeps it shown); closing it takes the focus from the field.
import { useMemo, useState } from 'react'
import type { TextInput, View } from 'react-native'
import type { ComposerKeyboard } from './composerKeyboard'
import type { ListenerSubscription } from './removeListenerIfExists'

export type { ComposerKeyboard }

/** There is no keyboard to take the place of: sub-menus open as a panel of this height above the field. */
export const subMenuHeight = (): number => 300

type Listener = () => void

function listenerSet() {
  const listeners = new Set<Listener>()
  return {
    add(listener: Listener): ListenerSubscription {
      // Each subscription is its own entry, even for a listener given twice.
      const entry: Listener = () => listener()
      listeners.add(entry)
      return { remove: () => listeners.delete(entry) }
    },
    // A listener may end or make subscriptions while the others are told.
    tell: () => [...listeners].forEach((listener) => listener()),
  }
}

// A press elsewhere takes the focus at its start; the layout that follows (the stage's picture back, the
// field shrinking) would move what is under the pointer before the press ends and cancel it. The composer
// leaves its compact layout once the pointer is released instead.
let pointerDown = false
const afterRelease: (() => void)[] = []
if (typeof document !== 'undefined') {
  const release = () => {
    pointerDown = false
    const waiting = afterRelease.splice(0)
    // After the press has been told (its click comes with the release).
    if (waiting.length > 0) setTimeout(() => waiting.forEach((run) => run()), 0)
  }
  document.addEventListener('pointerdown', () => (pointerDown = true), true)
  document.addEventListener('pointerup', release, true)
  document.addEventListener('pointercancel', release, true)
}
const whenReleased = (run: () => void) => (pointerDown ? afterRelease.push(run) : run())

/** Whether the element that takes the focus lies inside the composer. */
function staysInside(box: unknown, next: unknown): boolean {
  const node = box as { contains?: (other: unknown) => boolean } | null
  return !!next && typeof node?.contains === 'function' && node.contains(next)
}

export function useComposerKeyboard(field: React.RefObject<TextInput | null>, box: React.RefObject<View | null>): ComposerKeyboard {
  const [shown] = useState(listenerSet)
  const [hidden] = useState(listenerSet)
  return useMemo(
    () => ({
      onShown: shown.add,
      onHidden: hidden.add,
      dismiss: () => field.current?.blur(),
      fieldProps: { onFocus: shown.tell },
      boxProps: {
        // The view's blur is that of anything inside it, told with where the focus goes.
        onBlur: (event: unknown) => {
          const focusEvent = event as { relatedTarget?: unknown; nativeEvent?: { relatedTarget?: unknown } } | null
          const next = focusEvent?.relatedTarget ?? focusEvent?.nativeEvent?.relatedTarget
          if (staysInside(box.current, next)) return
          // Back in the composer by the time the press ends (the field pressed again): still shown.
          whenReleased(() => {
            if (!staysInside(box.current, typeof document !== 'undefined' ? document.activeElement : null)) hidden.tell()
          })
        },
      },
    }),
    [field, box, shown, hidden],
  )
}
