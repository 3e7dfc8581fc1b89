// The lazy half of this feature's routes: the code of its screens, read from the
// app screens' module (the one lazy module) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const composerScreenCode = {
  get targetScreens() {
    return (require('./targets') as typeof import('./targets')).targetScreens
  },
  get joinScreens() {
    return (require('./join') as typeof import('./join')).joinScreens
  },
  get lineOptionScreens() {
    return (require('./options') as typeof import('./options')).lineOptionScreens
  },
  get notesScreens() {
    return (require('./notes') as typeof import('./notes')).notesScreens
  },
  get povScreens() {
    return (require('./pov') as typeof import('./pov')).povScreens
  },
  get uploadScreens() {
    return (require('./upload') as typeof import('./upload')).uploadScreens
  },
  get editGateComponents() {
    return (require('./edit') as typeof import('./edit')).editGateComponents
  },
  get menuGateComponents() {
    return (require('./menu') as typeof import('./menu')).menuGateComponents
  },
}
