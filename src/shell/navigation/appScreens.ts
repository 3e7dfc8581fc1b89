// The code of the app beyond its first screen, fetched as one script the first
// time one of its screens is drawn (or, with a stored token, while the loader runs;
// or once the welcome has been drawn): the signed-off stack's forms, the page for
// an unknown address, the signed-in app (the helper drawer around the main menu,
// the home tabs, the account's screens) and a game's road (the timeline, the
// composer, the dice, the characters, the notifiers). The two share much of their code: as two scripts,
// that share would be a third script loaded with the first page.
import '@/store/withLaterSlices'
// The buttons' hover popovers and the texts edited in place work once this has
// loaded (the first screens have neither).
import '@/ui/components/EditableAppText'
import '@/ui/components/Popover'

export { InteractiveHelperNavigator } from './tree/InteractiveHelperNavigator'
export { AccountFlaggedWarning } from '../notices/AccountFlaggedWarning'
export { NotFoundScreen } from './NotFoundScreen'
export { discoveryScreens } from '@/discovery'
export { accountGateComponents, accountScreens } from '@/account/screens'
export * as signedOffScreens from '@/account/screens/signedOffScreens'
export { timelineScreens } from '@/timeline'
export { characterPickerScreens } from '@/characters/pickers'
export { targetScreens } from '@/composer/targets'
export { joinScreens } from '@/composer/join'
export { lineOptionScreens } from '@/composer/options'
export { characterChoiceScreens } from '@/characters/choiceScreens'
export { languageScreens } from '@/characters/languages'
export { notesScreens } from '@/composer/notes'
export { characterOptionScreens } from '@/characters/options'
export { partyScreens } from '@/characters/parties'
export { tokenScreens } from '@/characters/tokens/manage'
export { avatarEditorScreens } from '@/characters/avatarEditor'
export { tagScreens } from '@/characters/tags'
export { povScreens } from '@/composer/pov'
export { editGateComponents } from '@/composer/edit'
export { uploadScreens } from '@/composer/upload'
export { menuGateComponents } from '@/composer/menu'
export { rollMenuScreens } from '@/dice/rollMenu'
export { dicePickerScreens } from '@/dice/picker'
export { requestScreens } from '@/dice/requests'
export { macroScreens } from '@/dice/macros'
export { dieEditorScreens } from '@/dice/dieEditor'
export { diceSetScreens } from '@/dice/sets'
export { symbolScreens } from '@/dice/symbols'
export { avatarRequestScreens } from '@/characters/avatarRequests'
export { notifierScreens } from '@/games'
