// Social: coins, messages, notifications and profiles.
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { socialScreenCode } from '@/social/screenCode'
import { joinLazyParts } from './join'

export const socialAreaCode = joinLazyParts(socialScreenCode)
