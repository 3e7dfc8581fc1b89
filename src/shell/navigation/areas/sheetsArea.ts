// The character sheets and their macros.
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { sheetScreenCode } from '@/sheets/screenCode'
import { joinLazyParts } from './join'

export const sheetsAreaCode = joinLazyParts(sheetScreenCode)
