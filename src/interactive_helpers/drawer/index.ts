// The helper drawer's content, drawn by the shell's helper navigator.
import { InteractiveHelperDrawer } from './InteractiveHelperDrawer'
import { InteractiveHelperSwitch } from './InteractiveHelperSwitch'

export { InteractiveHelperDrawer, type InteractiveHelperDrawerProps } from './InteractiveHelperDrawer'
export { InteractiveHelperPanel, type InteractiveHelperPanelProps } from './InteractiveHelperPanel'
export { InteractiveHelperSwitch } from './InteractiveHelperSwitch'

/**
 * Groups the drawer and its folded strip under one name, so the lazy getter in
 * `drawerScreenCode.ts` can hand out both with a single read of this module.
 */
export const drawerGateComponents = { InteractiveHelperDrawer, InteractiveHelperSwitch }
