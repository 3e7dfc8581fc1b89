// Whether the stack holds an editor's screen yet: each joins once it is registered,
// and the browser opens none that is not there.
import { screenComponents } from '@/shell/navigation/screenComponents'

export type HelperEditorScreen = 'EditInteractiveHelperScreen' | 'EditInteractiveHelperPanelScreen' | 'SelectPanelOptionTargetScreen'

export const isHelperScreenBuilt = (name: HelperEditorScreen): boolean => screenComponents[name] !== undefined
