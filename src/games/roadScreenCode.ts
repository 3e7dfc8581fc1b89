// The lazy half of the routes a game's road draws (its members' pieces, the
// notifiers): they come with the game's area, apart from game creation and settings.
/* eslint-disable @typescript-eslint/no-require-imports */
export const gamesRoadScreenCode = {
  get notifierScreens() {
    return (require('./index') as typeof import('./index')).notifierScreens
  },
  get memberPieces() {
    return (require('./members') as typeof import('./members')).memberPieces
  },
}
