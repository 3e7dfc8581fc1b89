// The profile page and the friend button.
import { ProfilePage } from './ProfilePage'

export { ProfilePage }
export { AddFriendButton } from './AddFriendButton'

/** The profile's screens, by the names the screen lists know. */
export const profileScreens = { ProfilePage }
