// The lazy half of the signed-off forms (sign-in, sign-up, reset): they come with
// the forms' area, fetched soon after the welcome is drawn, apart from the
// account's settings, which a visitor signing in does not need yet.
/* eslint-disable @typescript-eslint/no-require-imports */
export const signedOffScreenCode = {
  get signedOffScreens() {
    return require('./screens/signedOffScreens') as typeof import('./screens/signedOffScreens')
  },
}
