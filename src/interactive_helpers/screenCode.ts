// The lazy half of this feature's routes: the code of its screens, read from its
// area's module (see shell/navigation/areas) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const helperScreenCode = {
  get stackScreens() {
    return (require('./browser') as typeof import('./browser')).helperStackScreens
  },
  get rowPieces() {
    return (require('./rows') as typeof import('./rows')).rowPieces
  },
  get editorScreens() {
    const { EditInteractiveHelperScreen, EditInteractiveHelperPanelScreen, SelectPanelOptionTargetScreen } = require('./editors') as typeof import('./editors')
    return { EditInteractiveHelperScreen, EditInteractiveHelperPanelScreen, SelectPanelOptionTargetScreen }
  },
}
