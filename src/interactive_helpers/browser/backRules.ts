// Where the back control of each screen of the helper stack leads. A screen opened
// on its own (from a row's Edit option, or by its address) has nothing of the
// stack below it, so back leads to a fixed screen rather than down the stack.

export type HelperStackScreen = 'OpenHelperScreen' | 'EditInteractiveHelperScreen' | 'EditInteractiveHelperPanelScreen' | 'SelectPanelOptionTargetScreen'

/** The screen the back control opens, its parameters merged into the open one's. */
export function backTarget(screen: HelperStackScreen): 'OpenHelperScreen' | 'EditInteractiveHelperScreen' {
  return screen === 'EditInteractiveHelperPanelScreen' ? 'EditInteractiveHelperScreen' : 'OpenHelperScreen'
}
