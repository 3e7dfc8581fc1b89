// The lazy half of the signed-in frame: its navigators and its notices, read from
// the main menu's area the first time they are drawn.
/* eslint-disable @typescript-eslint/no-require-imports */
export const frameScreenCode = {
  get AccountFlaggedWarning() {
    return (require('../notices/AccountFlaggedWarning') as typeof import('../notices/AccountFlaggedWarning')).AccountFlaggedWarning
  },
  get InteractiveHelperNavigator() {
    return (require('./tree/InteractiveHelperNavigator') as typeof import('./tree/InteractiveHelperNavigator')).InteractiveHelperNavigator
  },
}
