// The interactive helpers' screens and the AI tools.
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { aiScreenCode } from '@/ai/screenCode'
import { helperScreenCode } from '@/interactive_helpers/screenCode'
import { joinLazyParts } from './join'

export const helpersAreaCode = joinLazyParts(helperScreenCode, aiScreenCode)
