// The lazy half of this feature's routes: the code of its screens, read from its
// area's module (see shell/navigation/areas) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const discoveryScreenCode = {
  get exploreScreens() {
    return (require('./explore') as typeof import('./explore')).exploreScreens
  },
  get findWizardScreens() {
    return (require('./findWizard') as typeof import('./findWizard')).findWizardScreens
  },
  get detailsScreens() {
    return (require('./details') as typeof import('./details')).detailsScreens
  },
  get searchScreens() {
    return (require('./search') as typeof import('./search')).searchScreens
  },
}
