// The coin overlays inside a game, so that a line's coins open over the game
// and a coin given from a line's options returns to them there; they come with
// the game's screens.
import { _ } from '@/i18n'
import type { NestedRoute } from '@/shell/navigation/gameStackRoute'

export const socialGameRoutes: NestedRoute[] = [
  { name: 'CoinHistory', overlay: 'modalStack', options: () => ({ title: _('Coin history | Quorvale') }) },
  { name: 'GiveCoin', overlay: 'modalStack', options: () => ({ title: _('Give coin | Quorvale') }) },
]
