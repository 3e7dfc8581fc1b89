// The lazy half of this feature's routes: the code of its screens, read from the
// app screens' module (the one lazy module) the first time one of them is drawn,
// so that a screen runs its own part of the feature alone.
/* eslint-disable @typescript-eslint/no-require-imports */
export const characterScreenCode = {
  get characterPickerScreens() {
    return (require('./pickers') as typeof import('./pickers')).characterPickerScreens
  },
  get characterChoiceScreens() {
    return (require('./choiceScreens') as typeof import('./choiceScreens')).characterChoiceScreens
  },
  get languageScreens() {
    return (require('./languages') as typeof import('./languages')).languageScreens
  },
  get characterOptionScreens() {
    return (require('./options') as typeof import('./options')).characterOptionScreens
  },
  get partyScreens() {
    return (require('./parties') as typeof import('./parties')).partyScreens
  },
  get tokenScreens() {
    return (require('./tokens/manage') as typeof import('./tokens/manage')).tokenScreens
  },
  get avatarEditorScreens() {
    return (require('./avatarEditor') as typeof import('./avatarEditor')).avatarEditorScreens
  },
  get tagScreens() {
    return (require('./tags') as typeof import('./tags')).tagScreens
  },
  get avatarRequestScreens() {
    return (require('./avatarRequests') as typeof import('./avatarRequests')).avatarRequestScreens
  },
}
