// A game's settings page and its sections.
import { GameSettingScreen } from './GameSettingScreen'

export { GameSettingScreen }
export { GameSettingDiceSets } from './GameSettingDiceSets'
export { GameSettingTags } from './GameSettingTags'
export { GameSettingToggles } from './GameSettingToggles'

/** The settings page, by the name the game stack knows. */
export const settingsScreens = { GameSettingScreen }
