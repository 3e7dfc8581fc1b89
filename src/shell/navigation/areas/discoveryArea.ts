// Discovery: the explore page, the game finder, a game's details and the search.
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { discoveryScreenCode } from '@/discovery/screenCode'
import { joinLazyParts } from './join'

export const discoveryAreaCode = joinLazyParts(discoveryScreenCode)
