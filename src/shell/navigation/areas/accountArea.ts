// The account's settings and the gate's other screens (a banned account, an outdated app, an address to verify).
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { accountScreenCode } from '@/account/screenCode'
import { joinLazyParts } from './join'

export const accountAreaCode = joinLazyParts(accountScreenCode)
