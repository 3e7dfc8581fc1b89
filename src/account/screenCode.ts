// The lazy half of this feature's routes: the code of its screens, read from the
// app screens' module (the one lazy module) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const accountScreenCode = {
  get signedOffScreens() {
    return require('./screens/signedOffScreens') as typeof import('./screens/signedOffScreens')
  },
  get accountGateComponents() {
    return (require('./screens') as typeof import('./screens')).accountGateComponents
  },
  get accountScreens() {
    return (require('./screens') as typeof import('./screens')).accountScreens
  },
}
