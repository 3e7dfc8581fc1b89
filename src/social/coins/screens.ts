// The coin overlays' screens, reached through the feature's lazy half only.
import { CoinHistoryModal } from './CoinHistoryModal'
import { GiveCoinModal } from './GiveCoinModal'

export const coinScreens = { CoinHistory: CoinHistoryModal, GiveCoin: GiveCoinModal }
