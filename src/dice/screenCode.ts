// The lazy half of this feature's routes: the code of its screens, read from the
// app screens' module (the one lazy module) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const diceScreenCode = {
  get rollMenuScreens() {
    return (require('./rollMenu') as typeof import('./rollMenu')).rollMenuScreens
  },
  get dicePickerScreens() {
    return (require('./picker') as typeof import('./picker')).dicePickerScreens
  },
  get requestScreens() {
    return (require('./requests') as typeof import('./requests')).requestScreens
  },
  get macroScreens() {
    return (require('./macros') as typeof import('./macros')).macroScreens
  },
  get dieEditorScreens() {
    return (require('./dieEditor') as typeof import('./dieEditor')).dieEditorScreens
  },
  get diceSetScreens() {
    return (require('./sets') as typeof import('./sets')).diceSetScreens
  },
  get symbolScreens() {
    return (require('./symbols') as typeof import('./symbols')).symbolScreens
  },
}
