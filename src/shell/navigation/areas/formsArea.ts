// The signed-off forms that a sign-in needs early, and the pieces every stack draws (the plain stack's header, the page for an unknown address).
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { signedOffScreenCode } from '@/account/signedOffScreenCode'
import { formsFrameScreenCode } from '../formsScreenCode'
import { joinLazyParts } from './join'

export const formsAreaCode = joinLazyParts(signedOffScreenCode, formsFrameScreenCode)
