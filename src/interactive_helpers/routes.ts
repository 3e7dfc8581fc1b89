// The interactive helpers' routes: their browser and editors.
import { routeTable, type AnyParams } from '@/shell/navigation/routeTable'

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
