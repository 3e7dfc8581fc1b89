// The characters subsystem's pickers of a line's tone and language, by route name.
import { LanguageSelectionScreen } from './languages/LanguageSelectionScreen'
import { ToneSelectionScreen } from './tones/ToneSelectionScreen'

export const characterChoiceScreens = { ToneSelectionScreen, LanguageSelectionScreen }
