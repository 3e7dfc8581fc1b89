// The play wizard and the create-game wizard, the two doors into a new game.
import { CreateGameWizardStack } from './CreateGameWizardStack'
import { PlayGameWizardStack } from './PlayGameWizardStack'

export { PlayGameWizardStack, WizardGameMasterScreen, WizardPlayerScreen, WizardRoleScreen } from './PlayGameWizardStack'
export { CreateGameWizardStack } from './CreateGameWizardStack'
export * from './draftRules'

/** The wizards' routes, by the names the screen lists know. */
export const wizardScreens = { PlayGameWizardStack, CreateGameWizardStack }
