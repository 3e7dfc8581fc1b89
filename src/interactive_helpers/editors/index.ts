// The helper editors, registered in the helper stack by its screen groups.
export { EditInteractiveHelperScreen } from './EditInteractiveHelperScreen'
export { EditInteractiveHelperPanelScreen } from './EditInteractiveHelperPanelScreen'
export { SelectPanelOptionTargetScreen } from './SelectPanelOptionTargetScreen'
export { InteractiveHelperPanelItem } from './InteractiveHelperPanelItem'
export { InteractiveHelperOptionItem } from './InteractiveHelperOptionItem'
