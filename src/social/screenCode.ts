// The lazy half of this feature's routes: the code of its screens, read from the
// app screens' module (the one lazy module) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const socialScreenCode = {
  get coinScreens() {
    return (require('./coins/screens') as typeof import('./coins/screens')).coinScreens
  },
  get messageScreens() {
    return (require('./messages') as typeof import('./messages')).messageScreens
  },
  get notificationScreens() {
    return (require('./notifications') as typeof import('./notifications')).notificationScreens
  },
  get profileScreens() {
    return (require('./profile') as typeof import('./profile')).profileScreens
  },
}
