// Token management: a character's tokens at a line and a token's options.
import { ManageTokensScreen } from './ManageTokensScreen'
import { TokenOptionsModal } from './TokenOptionsModal'

export { ManageTokensScreen } from './ManageTokensScreen'
export { TokenOptionsModal } from './TokenOptionsModal'

/** The routes drawn here, by the keys of the screen table. */
export const tokenScreens = { ManageTokensScreen, TokenOptionsModal }
