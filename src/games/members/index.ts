// The members of a game, the looking-for-players alert, the description and the statistics.
export { ToLargeNumberString } from './memberRules'
