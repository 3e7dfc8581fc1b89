// The code of the app beyond its first screen, fetched as one script the first
// time one of its screens is drawn (or, with a stored token, while the loader runs;
// or once the welcome has been drawn): the signed-off stack's forms, the page for
// an unknown address, the signed-in app (the helper drawer around the main menu,
// the home tabs, the account's screens) and a game's road (the timeline, the
// composer, the dice, the characters, the notifiers). The two share much of their code: as two scripts,
// that share would be a third script loaded with the first page.
//
// Each part is run when first read, not when the script arrives: the main menu runs
// the menu's code alone, and a game's road waits for the first game opened.
/* eslint-disable @typescript-eslint/no-require-imports */
import '@/store/withLaterSlices'
// The buttons' hover popovers work once this has loaded (the first screens have
// none). The screens that edit a text in place load that editor themselves.
import '@/ui/components/Popover'

export const appScreenCode = {
  get AccountFlaggedWarning() {
    return (require('../notices/AccountFlaggedWarning') as typeof import('../notices/AccountFlaggedWarning')).AccountFlaggedWarning
  },
  get PlainStackHeader() {
    return (require('./PlainStackHeader') as typeof import('./PlainStackHeader')).PlainStackHeader
  },
  get NotFoundScreen() {
    return (require('./NotFoundScreen') as typeof import('./NotFoundScreen')).NotFoundScreen
  },
  get signedOffScreens() {
    return require('@/account/screens/signedOffScreens') as typeof import('@/account/screens/signedOffScreens')
  },
  get InteractiveHelperNavigator() {
    return (require('./tree/InteractiveHelperNavigator') as typeof import('./tree/InteractiveHelperNavigator')).InteractiveHelperNavigator
  },
  get discoveryScreens() {
    return (require('@/discovery') as typeof import('@/discovery')).discoveryScreens
  },
  get accountGateComponents() {
    return (require('@/account/screens') as typeof import('@/account/screens')).accountGateComponents
  },
  get accountScreens() {
    return (require('@/account/screens') as typeof import('@/account/screens')).accountScreens
  },
  get timelineScreens() {
    return (require('@/timeline') as typeof import('@/timeline')).timelineScreens
  },
  get characterPickerScreens() {
    return (require('@/characters/pickers') as typeof import('@/characters/pickers')).characterPickerScreens
  },
  get targetScreens() {
    return (require('@/composer/targets') as typeof import('@/composer/targets')).targetScreens
  },
  get joinScreens() {
    return (require('@/composer/join') as typeof import('@/composer/join')).joinScreens
  },
  get lineOptionScreens() {
    return (require('@/composer/options') as typeof import('@/composer/options')).lineOptionScreens
  },
  get characterChoiceScreens() {
    return (require('@/characters/choiceScreens') as typeof import('@/characters/choiceScreens')).characterChoiceScreens
  },
  get languageScreens() {
    return (require('@/characters/languages') as typeof import('@/characters/languages')).languageScreens
  },
  get notesScreens() {
    return (require('@/composer/notes') as typeof import('@/composer/notes')).notesScreens
  },
  get characterOptionScreens() {
    return (require('@/characters/options') as typeof import('@/characters/options')).characterOptionScreens
  },
  get partyScreens() {
    return (require('@/characters/parties') as typeof import('@/characters/parties')).partyScreens
  },
  get tokenScreens() {
    return (require('@/characters/tokens/manage') as typeof import('@/characters/tokens/manage')).tokenScreens
  },
  get avatarEditorScreens() {
    return (require('@/characters/avatarEditor') as typeof import('@/characters/avatarEditor')).avatarEditorScreens
  },
  get tagScreens() {
    return (require('@/characters/tags') as typeof import('@/characters/tags')).tagScreens
  },
  get povScreens() {
    return (require('@/composer/pov') as typeof import('@/composer/pov')).povScreens
  },
  get editGateComponents() {
    return (require('@/composer/edit') as typeof import('@/composer/edit')).editGateComponents
  },
  get uploadScreens() {
    return (require('@/composer/upload') as typeof import('@/composer/upload')).uploadScreens
  },
  get menuGateComponents() {
    return (require('@/composer/menu') as typeof import('@/composer/menu')).menuGateComponents
  },
  get rollMenuScreens() {
    return (require('@/dice/rollMenu') as typeof import('@/dice/rollMenu')).rollMenuScreens
  },
  get dicePickerScreens() {
    return (require('@/dice/picker') as typeof import('@/dice/picker')).dicePickerScreens
  },
  get requestScreens() {
    return (require('@/dice/requests') as typeof import('@/dice/requests')).requestScreens
  },
  get macroScreens() {
    return (require('@/dice/macros') as typeof import('@/dice/macros')).macroScreens
  },
  get dieEditorScreens() {
    return (require('@/dice/dieEditor') as typeof import('@/dice/dieEditor')).dieEditorScreens
  },
  get diceSetScreens() {
    return (require('@/dice/sets') as typeof import('@/dice/sets')).diceSetScreens
  },
  get symbolScreens() {
    return (require('@/dice/symbols') as typeof import('@/dice/symbols')).symbolScreens
  },
  get avatarRequestScreens() {
    return (require('@/characters/avatarRequests') as typeof import('@/characters/avatarRequests')).avatarRequestScreens
  },
  get notifierScreens() {
    return (require('@/games') as typeof import('@/games')).notifierScreens
  },
}
