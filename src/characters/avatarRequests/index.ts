// Custom avatar requests: the status of the user's last request, the wizard
// that writes a new one, the feedback on a first version and the terms.
import { AvatarRequestTermsAndConditions } from './AvatarRequestTermsAndConditions'
import { AvatarRequestWizardStack } from './AvatarRequestWizardStack'

export { AvatarRequestTermsAndConditions } from './AvatarRequestTermsAndConditions'
export { AvatarRequestWizardStack } from './AvatarRequestWizardStack'
export { AvatarRequestSendFeedback } from './AvatarRequestSendFeedback'

/** The routes drawn here, by the keys of the screen table. */
export const avatarRequestScreens = { AvatarRequestWizardStack, AvatarRequestTermsAndConditions }
