// Each subsystem's screens join the screen lists and the root gate here, one
// line each, when the subsystem builds them.
import { accountGateComponents, accountScreens } from '@/account/screens'
import { characterPickerScreens } from '@/characters/pickers'
import { targetScreens } from '@/composer/targets'
import { joinScreens } from '@/composer/join'
import { lineOptionScreens } from '@/composer/options'
import { characterChoiceScreens } from '@/characters/choiceScreens'
import { languageScreens } from '@/characters/languages'
import { characterOptionScreens } from '@/characters/options'
import { partyScreens } from '@/characters/parties'
import { tokenScreens } from '@/characters/tokens/manage'
import { avatarEditorScreens } from '@/characters/avatarEditor'
import { tagScreens } from '@/characters/tags'
import { discoveryScreens } from '@/discovery'
import { notesScreens } from '@/composer/notes'
import { notifierScreens } from '@/games'
import { timelineScreens } from '@/timeline'
import { povScreens } from '@/composer/pov'
import { editGateComponents } from '@/composer/edit'
import { uploadScreens } from '@/composer/upload'
import { menuGateComponents } from '@/composer/menu'
import { rollMenuScreens } from '@/dice/rollMenu'
import { dicePickerScreens } from '@/dice/picker'
import { requestScreens } from '@/dice/requests'
import { macroScreens } from '@/dice/macros'
import { dieEditorScreens } from '@/dice/dieEditor'
import { symbolScreens } from '@/dice/symbols'
import { diceSetScreens } from '@/dice/sets'
import { avatarRequestScreens } from '@/characters/avatarRequests'
import { NotFoundScreen } from './NotFoundScreen'
import { registerGateComponents, registerScreens } from './screenComponents'

registerScreens(accountScreens)
registerGateComponents(accountGateComponents)
registerScreens(discoveryScreens)
registerScreens(notifierScreens)
registerScreens(timelineScreens)
registerScreens(characterPickerScreens)
registerScreens(targetScreens)
registerScreens(joinScreens)
registerScreens(lineOptionScreens)
registerScreens(characterChoiceScreens)
registerScreens(languageScreens)
registerScreens(notesScreens)
registerScreens(characterOptionScreens)
registerScreens(partyScreens)
registerScreens(tokenScreens)
registerScreens(avatarEditorScreens)
registerScreens(tagScreens)
registerScreens(povScreens)
registerGateComponents(editGateComponents)
registerScreens(uploadScreens)
registerGateComponents(menuGateComponents)
registerScreens(rollMenuScreens)
registerScreens(dicePickerScreens)
registerScreens(requestScreens)
registerScreens(macroScreens)
registerScreens(dieEditorScreens)
registerScreens(diceSetScreens)
registerScreens(symbolScreens)
registerScreens(avatarRequestScreens)
registerScreens({ NotFoundScreen })
