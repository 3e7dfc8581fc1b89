// The lazy half of the app frame's routes: the signed-in navigators, the page for
// an unknown address and the frame's pieces, read from the app screens' module
// the first time they are drawn.
/* eslint-disable @typescript-eslint/no-require-imports */
export const frameScreenCode = {
  get AccountFlaggedWarning() {
    return (require('../notices/AccountFlaggedWarning') as typeof import('../notices/AccountFlaggedWarning')).AccountFlaggedWarning
  },
  get PlainStackHeader() {
    return (require('./PlainStackHeader') as typeof import('./PlainStackHeader')).PlainStackHeader
  },
  get NotFoundScreen() {
    return (require('./NotFoundScreen') as typeof import('./NotFoundScreen')).NotFoundScreen
  },
  get InteractiveHelperNavigator() {
    return (require('./tree/InteractiveHelperNavigator') as typeof import('./tree/InteractiveHelperNavigator')).InteractiveHelperNavigator
  },
}
