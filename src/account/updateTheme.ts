// Applies a theme everywhere it lives: the device key, the app-wide name and
// palette, and the store slice the app container follows.
import type { ThemeName } from '@/lib/AppGlobals'
import { DeviceKeys, writeKey } from '@/lib/deviceKeys'
import { setTheme } from '../store/slices/appsettings'
import { applyTheme } from '../ui/theme/palettes'

type Dispatch = (action: ReturnType<typeof setTheme>) => unknown

export function updateTheme(themeName: ThemeName | string, dispatch: Dispatch): void {
  // Not awaited: a failed write only means the choice lasts for this run.
  void writeKey(DeviceKeys.theme, themeName)
  applyTheme(themeName)
  dispatch(setTheme(themeName as ThemeName))
}
