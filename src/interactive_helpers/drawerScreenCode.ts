// The lazy half of the helper drawer: the shell draws it around every signed-in
// screen, so it comes with the main menu's area, apart from the helpers' own screens.
/* eslint-disable @typescript-eslint/no-require-imports */
export const helperDrawerScreenCode = {
  get drawerGateComponents() {
    return (require('./drawer') as typeof import('./drawer')).drawerGateComponents
  },
}
