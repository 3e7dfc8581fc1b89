// The find-a-game wizard: five steps of criteria, each counting the open games
// that match so far, and the browser's screen as its results. The tag chooser
// opens inside it, so that its answer returns to the step that asked.
import React from 'react'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { backButtonOptions, modalScreenOptions, PRODUCT } from '@/shell/navigation/screenOptions'
import { palette } from '@/ui/theme'
import { WizardAgeSelectionScreen, WizardExpectedPace, WizardNumPlayersScreen } from './ChoiceSteps'
import { WizardAvoidTagsScreen, WizardTagSelectionScreen } from './TagSteps'
import type { WizardStepName } from './wizardRules'

const Stack = createStackNavigator()

const STEPS: [WizardStepName, React.ComponentType<any>][] = [
  ['WizardTagSelectionScreen', WizardTagSelectionScreen],
  ['WizardAgeSelectionScreen', WizardAgeSelectionScreen],
  ['WizardNumPlayersScreen', WizardNumPlayersScreen],
  ['WizardExpectedPace', WizardExpectedPace],
  ['WizardAvoidTagsScreen', WizardAvoidTagsScreen],
]

const stepTitle = () => _('Find game | Quorvale')

/** The browser's screens the wizard holds, each mounted once its code is built. */
const MOUNTS: { name: string; options: () => StackNavigationOptions }[] = [
  { name: 'BrowseGamesScreen', options: () => ({ title: stepTitle() }) },
  // An overlay card on the web; on the phone a screen of its own.
  { name: 'SelectGameTagsScreen', options: () => (isWeb() ? modalScreenOptions() : { title: PRODUCT }) },
]

export function FindGameWizardStack() {
  const textColor = palette().textDefault
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, headerTintColor: textColor, headerTitleStyle: { color: textColor }, ...backButtonOptions(), title: stepTitle() }}
    >
      {STEPS.map(([name, Step]) => (
        <Stack.Screen key={name} name={name} component={Step} />
      ))}
      {MOUNTS.map(({ name, options }) => {
        const Screen = screenComponents[name]
        return Screen ? <Stack.Screen key={name} name={name} component={Screen} options={options} /> : null
      })}
    </Stack.Navigator>
  )
}
