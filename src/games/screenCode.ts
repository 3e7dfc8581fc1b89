// The lazy half of this feature's routes: the code of its screens, read from the
// app screens' module (the one lazy module) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const gamesScreenCode = {
  get notifierScreens() {
    return (require('./index') as typeof import('./index')).notifierScreens
  },
  get memberPieces() {
    return (require('./members') as typeof import('./members')).memberPieces
  },
  get wizardScreens() {
    return (require('./wizard') as typeof import('./wizard')).wizardScreens
  },
  get backgroundScreens() {
    return (require('./backgrounds') as typeof import('./backgrounds')).backgroundScreens
  },
  get shareScreens() {
    return (require('./export') as typeof import('./export')).shareScreens
  },
  get settingsScreens() {
    return (require('./settings') as typeof import('./settings')).settingsScreens
  },
}
