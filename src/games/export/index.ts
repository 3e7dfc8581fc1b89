// Taking a game's content out of the app: the export row and its consent dialog, and the share card.
import { ShareGameModal } from './ShareGameModal'

export { ExportGameOption, type ExportGameOptionProps } from './ExportGameOption'
export { ExportGameConsent, type ExportGameConsentProps } from './ExportGameConsent'
export { ShareGameModal }
export { gameLink, gameShareText } from './exportRules'

/** The share card, by the name the game stack knows. */
export const shareScreens = { ShareGameModal }
