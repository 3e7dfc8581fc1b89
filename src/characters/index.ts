// The characters subsystem's pieces other subsystems draw and call.
export { CharacterAvatar } from './avatar/CharacterAvatar'
export { colorAvatar } from './avatar/colorAvatar'
export { avatarPortraits, avatarBackgrounds } from './avatar/avatarTables'
export { pathToPortrait, pathToAvatarBackground } from './avatar/avatarAddresses'
export { tokenGlyphMap, tokenGlyphKeys, isTokenGlyphName, type TokenGlyphName } from './tokens/tokenGlyphMap'
export { Token, QVTokenIcon } from './tokens/Token'
export { CharacterTokens } from './tokens/CharacterTokens'
export { getLineUnderstanding, getRandomLetter } from './languages/proficiency'
