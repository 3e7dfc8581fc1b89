// The interactive helpers' routes: their browser and editors.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { helperDrawerScreenCode } from './drawerScreenCode'
import type { helperScreenCode } from './screenCode'

export interface HelperParams {
  InteractiveHelpersStack: AnyParams
  OpenHelperScreen: AnyParams
  EditInteractiveHelperScreen: AnyParams
  EditInteractiveHelperPanelScreen: AnyParams
  SelectPanelOptionTargetScreen: AnyParams
}

export const helperRoutes = routeTable<HelperParams>()({
  InteractiveHelpersStack: { path: 'm/interactive-helpers', list: 'signedIn', at: 11, under: 'MainStack' },
  OpenHelperScreen: { path: 'DELOpenHelperScreen', under: 'InteractiveHelpersStack' },
  EditInteractiveHelperScreen: { path: 'edit/helper/:helperId', under: 'InteractiveHelpersStack' },
  EditInteractiveHelperPanelScreen: { path: 'edit/helper/:helperId/panel/:panelId', under: 'InteractiveHelpersStack' },
  SelectPanelOptionTargetScreen: { path: 'DELSelectPanelOptionTargetScreen', under: 'InteractiveHelpersStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const helperScreenGroups = screenGroups<typeof helperScreenCode & typeof helperDrawerScreenCode>()({
  // The drawer's content, drawn by the shell around every signed-in screen, and the strip that brings it out.
  drawerGateComponents: {
    keys: ['InteractiveHelperDrawer', 'InteractiveHelperSwitch'],
    gate: true,
    pieces: ['InteractiveHelperDrawer', 'InteractiveHelperSwitch'],
  },
  stackScreens: { keys: ['InteractiveHelpersStack'] },
  // Drawn inside the helper stack, which shows each once it is registered.
  editorScreens: { keys: ['EditInteractiveHelperScreen', 'EditInteractiveHelperPanelScreen', 'SelectPanelOptionTargetScreen'] },
  // The helper row, drawn by other features' screens (a profile page's helpers tab).
  rowPieces: { keys: ['InteractiveHelperItem'], pieces: ['InteractiveHelperItem'] },
})
