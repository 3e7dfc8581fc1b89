// What other subsystems draw and call of the social subsystem.
// The shell reads routes.ts (the start-up half of this feature's routes) directly.
export * from './coins'
export { CoinIcon } from './coins/CoinIcon'
export { CoinValue, Purse } from './coins'
