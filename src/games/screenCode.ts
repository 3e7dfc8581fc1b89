// The lazy half of this feature's routes: the code of its screens, read from its
// area's module (see shell/navigation/areas) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const gamesScreenCode = {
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
