// The signed-in frame: the helper drawer around the main menu, its home screen and the frame's notices.
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { discoveryHomeScreenCode } from '@/discovery/homeScreenCode'
import { helperDrawerScreenCode } from '@/interactive_helpers/drawerScreenCode'
import { frameScreenCode } from '../screenCode'
import { joinLazyParts } from './join'

export const menuAreaCode = joinLazyParts(frameScreenCode, discoveryHomeScreenCode, helperDrawerScreenCode)
