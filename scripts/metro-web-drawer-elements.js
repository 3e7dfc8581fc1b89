// The navigation kit's pieces that the drawer view reads, for the web. The view hands its
// frame to its scenes' headers and to the drawer, which on the web lays itself out in CSS
// and never reads it. The kit's frame hook draws the view a second time before the first
// paint whenever the frame measured at the first layout differs from the window's (a notice
// above the drawer, the helper drawer beside the menu): on the signed-in page, the whole
// menu drawn twice in its first frame. Here the view takes that first measure as it takes
// any later one, through its subscription, in the task after the paint. A shown header
// measures its own frame with the kit's hook, so its height is right from its first frame;
// only its title's widest extent follows the drawer's frame a task later.
import * as React from 'react'
import { getNamedContext } from '../node_modules/@react-navigation/elements/lib/module/getNamedContext.js'

// What the drawer's views read of the kit (Metro resolves a name once for all the modules of
// a folder): the kit's own modules.
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js'
export { Header } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js'
export { HeaderButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderButton.js'
export { PlatformPressable } from '../node_modules/@react-navigation/elements/lib/module/PlatformPressable.js'
export { ResourceSavingView } from '../node_modules/@react-navigation/elements/lib/module/ResourceSavingView.js'
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js'
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js'
export { Text } from '../node_modules/@react-navigation/elements/lib/module/Text.js'

/** The kit's own context of the frame (its contexts are kept by name, one for every package). */
const FrameContext = getNamedContext('FrameContext', undefined)

/** The selector's pick of the current frame, picked anew only once the frame has changed: a store's snapshot stays the same while it does not. */
function snapshotOf(getCurrent, selector) {
  let picked
  let pickedFrom
  return () => {
    const frame = getCurrent()
    if (frame !== pickedFrom) {
      picked = selector(frame)
      pickedFrom = frame
    }
    return picked
  }
}

/** The frame, picked by `selector`, as the provider last measured it; drawn anew when it changes. */
export function useFrameSize(selector, throttle) {
  const context = React.useContext(FrameContext)
  if (context == null) throw new Error('useFrameSize must be used within a FrameSizeProvider')
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe
  const getCurrent = context.getCurrent
  const getSnapshot = React.useMemo(() => snapshotOf(getCurrent, selector), [getCurrent, selector])
  return React.useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}
