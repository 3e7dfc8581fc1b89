// The lazy half of the home screen's route: it comes with the main menu's area,
// apart from the rest of discovery (the explore page, the finder, the search).
/* eslint-disable @typescript-eslint/no-require-imports */
export const discoveryHomeScreenCode = {
  get discoveryScreens() {
    return (require('./discoveryScreens') as typeof import('./discoveryScreens')).discoveryScreens
  },
}
