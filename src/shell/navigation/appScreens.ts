// The code of the app beyond its first screen, fetched as one script the first
// time one of its screens is drawn (or, with a stored token, while the loader runs;
// or once the welcome has been drawn): the signed-off stack's forms, the page for
// an unknown address, the signed-in app (the helper drawer around the main menu,
// the home tabs, the account's screens) and a game's road (the timeline, the
// composer, the dice, the characters, the notifiers). The two share much of their code: as two scripts,
// that share would be a third script loaded with the first page.
//
// It joins the lazy halves of the features' routes (each feature's screenCode.ts).
// Each part is run when first read, not when the script arrives: the main menu runs
// the menu's code alone, and a game's road waits for the first game opened.
import '@/store/withLaterSlices'
// The buttons' hover popovers work once this has loaded (the first screens have
// none). The screens that edit a text in place load that editor themselves.
import '@/ui/components/Popover'
import { accountScreenCode } from '@/account/screenCode'
import { aiScreenCode } from '@/ai/screenCode'
import { characterScreenCode } from '@/characters/screenCode'
import { composerScreenCode } from '@/composer/screenCode'
import { diceScreenCode } from '@/dice/screenCode'
import { discoveryScreenCode } from '@/discovery/screenCode'
import { gamesScreenCode } from '@/games/screenCode'
import { helperScreenCode } from '@/interactive_helpers/screenCode'
import { sheetScreenCode } from '@/sheets/screenCode'
import { socialScreenCode } from '@/social/screenCode'
import { timelineScreenCode } from '@/timeline/screenCode'
import { frameScreenCode } from './screenCode'

type Joined<Parts extends object[]> = Parts extends [infer First, ...infer Rest extends object[]] ? First & Joined<Rest> : unknown

/** The parts' tables side by side, still read when first asked for: their getters are joined, not run. */
function joinLazyParts<Parts extends object[]>(...parts: Parts): Joined<Parts> {
  const joined = {}
  for (const part of parts) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part))
  return joined as Joined<Parts>
}

export const appScreenCode = joinLazyParts(
  frameScreenCode,
  accountScreenCode,
  discoveryScreenCode,
  timelineScreenCode,
  characterScreenCode,
  composerScreenCode,
  diceScreenCode,
  gamesScreenCode,
  sheetScreenCode,
  socialScreenCode,
  helperScreenCode,
  aiScreenCode,
)
