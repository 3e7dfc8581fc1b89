// Interactive helper records as the service sends them: small wikis of panels
// linked by options, and their attachments to the home screen or a game.
import type { CoinCounts } from './coins'

export interface HelperPanel {
  id: number
  /** The helper the panel belongs to. */
  helper: number
  name: string
  /** Shown as written. */
  content: string
}

export interface HelperOption {
  id: number
  panel: number
  /** An option without a title is not shown to readers. */
  title: string
  /** Written as "target_id"; an option without a target is shown disabled. */
  target: HelperPanel | null
}

export interface InteractiveHelper extends Partial<CoinCounts> {
  id: number
  name: string
  description: string
  /** Only the creator may edit, share or delete the helper. */
  creator: { id: number; username?: string | null }
  is_public: boolean
  /** Written as "default_panel_id". */
  default_panel: HelperPanel | null
}

/** One attachment of a helper to the home screen (no game) or to a game. */
export interface ActiveHelper {
  id: number
  helper: InteractiveHelper
  /** The user who attached it. */
  user: number
  game: number | null
  /** Seen by everyone in the game; false on the home screen. */
  public: boolean
}
