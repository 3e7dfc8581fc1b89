// The lazy half of this feature's routes: the code of its screens, read from its
// area's module (see shell/navigation/areas) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const accountScreenCode = {
  get accountGateComponents() {
    return (require('./screens') as typeof import('./screens')).accountGateComponents
  },
  get accountScreens() {
    return (require('./screens') as typeof import('./screens')).accountScreens
  },
}
