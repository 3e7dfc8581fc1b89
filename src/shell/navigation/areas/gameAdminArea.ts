// Game creation and a game's settings: the wizards, the stage backgrounds, sharing.
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { gamesScreenCode } from '@/games/screenCode'
import { joinLazyParts } from './join'

export const gameAdminAreaCode = joinLazyParts(gamesScreenCode)
