// The lazy half of the AI routes: the code of its screens, read from the app
// screens' module the first time one of them is drawn.
/* eslint-disable @typescript-eslint/no-require-imports */
export const aiScreenCode = {
  get describerScreens() {
    return (require('./describer') as typeof import('./describer')).describerScreens
  },
}
