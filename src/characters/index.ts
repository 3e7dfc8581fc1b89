// The characters subsystem.
export { CharacterAvatar } from './avatar/CharacterAvatar'
export { colorAvatar } from './avatar/colorAvatar'
export { avatarPortraits, avatarBackgrounds } from './avatar/avatarTables'
export { pathToPortrait, pathToAvatarBackground } from './avatar/avatarAddresses'
