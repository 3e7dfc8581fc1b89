// A game's road: the timeline, the composer, the dice, the characters, and the game's members and notifiers.
// Each part is run when first read, not when the script arrives.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once any area has loaded (the first screens have none).
import '@/ui/components/Popover'
import { characterScreenCode } from '@/characters/screenCode'
import { composerScreenCode } from '@/composer/screenCode'
import { diceScreenCode } from '@/dice/screenCode'
import { gamesRoadScreenCode } from '@/games/roadScreenCode'
import { timelineScreenCode } from '@/timeline/screenCode'
import { joinLazyParts } from './join'

export const gameRoadAreaCode = joinLazyParts(timelineScreenCode, characterScreenCode, composerScreenCode, diceScreenCode, gamesRoadScreenCode)
