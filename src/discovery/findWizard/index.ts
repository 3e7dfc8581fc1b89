// The find-a-game wizard: its stack, its frame and its steps.
import { FindGameWizardStack } from './FindGameWizardStack'

export { FindGameWizardStack } from './FindGameWizardStack'
export { WizardScreen } from './WizardScreen'
export { ShowResultsButton } from './ShowResultsButton'
export { WizardAgeSelectionScreen, WizardExpectedPace, WizardNumPlayersScreen } from './ChoiceSteps'
export { WizardAvoidTagsScreen, WizardTagSelectionScreen } from './TagSteps'

/** The wizard's route, by the name the screen lists know. */
export const findWizardScreens = { FindGameWizardStack }
