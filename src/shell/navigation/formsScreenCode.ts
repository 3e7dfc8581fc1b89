// The lazy half of the frame's pieces that a visitor meets too: the plain stack's
// header and the page for an unknown address. They come with the forms' area.
/* eslint-disable @typescript-eslint/no-require-imports */
export const formsFrameScreenCode = {
  get PlainStackHeader() {
    return (require('./PlainStackHeader') as typeof import('./PlainStackHeader')).PlainStackHeader
  },
  get NotFoundScreen() {
    return (require('./NotFoundScreen') as typeof import('./NotFoundScreen')).NotFoundScreen
  },
}
