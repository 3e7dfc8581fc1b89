// The avatar editor: a character's look chosen, and replaced throughout the story.
import { ChangeAvatarScreen } from './ChangeAvatarScreen'

export { ChangeAvatarScreen } from './ChangeAvatarScreen'
export { replicateAvatarChanges, type AvatarData } from './avatarChanges'

/** The routes drawn here, by the keys of the screen table. */
export const avatarEditorScreens = { ChangeAvatarScreen }
