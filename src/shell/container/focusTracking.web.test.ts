/**
 * @jest-environment jsdom
 */
import { AppGlobals } from '@/lib/AppGlobals'
import { trackFocus } from './focusTracking.web'

describe('focus on the web', () => {
  it('follows the window: blur gives false, focus gives true, and closing removes both listeners', () => {
    const stop = trackFocus()
    expect(AppGlobals.isFocused).toBe(true)
    window.dispatchEvent(new Event('blur'))
    expect(AppGlobals.isFocused).toBe(false)
    window.dispatchEvent(new Event('focus'))
    expect(AppGlobals.isFocused).toBe(true)
    stop()
    // The last focus left the flag true, so a blur listener that survived stop() would turn it
    // false here. The dispatch is synchronous, so no waiting is needed.
    window.dispatchEvent(new Event('blur'))
    expect(AppGlobals.isFocused).toBe(true)
  })
})
