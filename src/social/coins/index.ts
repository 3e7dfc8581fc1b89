export { Purse, Chest, purseRefillText } from './coinRows'
export { CoinIcon } from './CoinIcon'
export { CoinCounter, type CoinCounterProps } from './CoinCounter'
export { CoinText } from './CoinText'
export { CoinValue, type CoinValueProps } from './CoinValue'
export { CoinHelpModal } from './CoinHelpModal'
export {
  allowGiveCoinTo,
  coinCount,
  coinImageAddress,
  coinTotal,
  coinValueLook,
  COIN_FIELDS,
  COIN_LEVELS,
  hasCoin,
  type CoinSubject,
  type SubjectGetter,
} from './coinRules'
