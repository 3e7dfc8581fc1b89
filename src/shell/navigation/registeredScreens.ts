// Each subsystem's screens join the screen lists and the root gate here, one
// line each, when the subsystem builds them.
import { accountGateComponents, accountScreens } from '@/account/screens'
import { characterPickerScreens } from '@/characters/pickers'
import { targetScreens } from '@/composer/targets'
import { lineOptionScreens } from '@/composer/options'
import { characterChoiceScreens } from '@/characters/choiceScreens'
import { discoveryScreens } from '@/discovery'
import { notifierScreens } from '@/games'
import { timelineScreens } from '@/timeline'
import { NotFoundScreen } from './NotFoundScreen'
import { registerGateComponents, registerScreens } from './screenComponents'

registerScreens(accountScreens)
registerGateComponents(accountGateComponents)
registerScreens(discoveryScreens)
registerScreens(notifierScreens)
registerScreens(timelineScreens)
registerScreens(characterPickerScreens)
registerScreens(targetScreens)
registerScreens(lineOptionScreens)
registerScreens(characterChoiceScreens)
registerScreens({ NotFoundScreen })
