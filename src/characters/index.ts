// The characters subsystem's pieces other subsystems draw and call.
// The shell reads routes.ts and screenCode.ts (the two halves of this feature's routes) and the game stack
// reads gameStackRoutes.tsx directly: through this index they would bring every screen in.
// The main menu reads avatar/CharacterAvatar.tsx directly: through this index it would run
// the pickers and, through them, the game stack's routes before the menu is drawn.
export { CharacterAvatar } from './avatar/CharacterAvatar'
export { colorAvatar } from './avatar/colorAvatar'
export { avatarPortraits, avatarBackgrounds } from './avatar/avatarTables'
export { pathToPortrait, pathToAvatarBackground } from './avatar/avatarAddresses'
export { tokenGlyphMap, tokenGlyphKeys, isTokenGlyphName, type TokenGlyphName } from './tokens/tokenGlyphMap'
export { Token, QVTokenIcon } from './tokens/Token'
export { CharacterTokens } from './tokens/CharacterTokens'
export { getLineUnderstanding, getRandomLetter } from './languages/proficiency'
export * from './pickers/selectionCodes'
export { CharacterItem, FilteredCharacterList, SelectCharacterModal, SelectCharactersModal, QuickCharacterSearchScreen, handBack } from './pickers'
export { switchChoice, offersSwitch, ownCharacters, visibleCharacters } from './pickers'
export { allTones, translateTone, translatedTones, type ToneEntry } from './tones'
export { ToneButton } from './tones/ToneButton'
export { saveLineLanguage, savedLanguages, toLineLanguage, type SavedLanguage } from './languages/lineLanguage'
export { CharacterIconButton } from './pickers/CharacterIconButton'
export { routeNameParam, characterListParam } from './pickers/pickerRules'
export { tokenColor } from './tokens/Token'
export { TokenSelector, ColorSelector } from './tokens/Selectors'
export { ChangeCurrentCharacterOption } from './options/ChangeCurrentCharacterOption'
