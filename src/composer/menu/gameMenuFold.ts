// Whether the game side menu is folded: held for the run and kept on the device
// (JSON text of the boolean; a missing key counts as unfolded).
import { AppGlobals } from '@/lib/AppGlobals'
import { DeviceKeys, readJsonKey, writeJsonKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { publishGameMenuFold } from '@/ui/theme/metrics'

let reading: Promise<boolean> | undefined

/** The fold state of the run; the first call of a run reads the device key (once, however many ask meanwhile). */
export function loadGameMenuFold(): Promise<boolean> {
  if (AppGlobals.foldGameMenu !== undefined) return Promise.resolve(AppGlobals.foldGameMenu)
  reading ??= readJsonKey<unknown>(DeviceKeys.foldGameMenu, false).then((stored) => {
    reading = undefined
    // A toggle while the key was read wins.
    if (AppGlobals.foldGameMenu === undefined) publishGameMenuFold(stored === true)
    return AppGlobals.foldGameMenu === true
  })
  return reading
}

/** Sets the fold state for the run and the device; the write is not waited for. */
export function setGameMenuFold(folded: boolean): void {
  publishGameMenuFold(folded)
  writeJsonKey(DeviceKeys.foldGameMenu, folded).catch((error) => log.warn('could not keep the menu fold', error))
}
