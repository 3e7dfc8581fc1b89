// The wizard's middle steps: how recent a game is, how many players it takes at
// most, and the paces accepted. The first two choose one value among toggles;
// the paces are several.
import React, { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { _, _n } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { WizardScreen, type WizardStepProps } from './WizardScreen'
import { isChosen, pacesOf, toggledPaces, type WizardStepName } from './wizardRules'

/**
 * The title is a function so that its text is translated at each render, in the language then in
 * use, and not once when the module loads.
 */
interface ChoiceOption {
  /**
   * Null stands for no limit. It is a choice like the numbers, and gives the key "null" and test
   * IDs such as wizard-age-null.
   */
  value: number | null
  title: () => string
}

/**
 * Values are ages in days: 7 for a week, 31 for a month, 183 for half a year. They must differ
 * from each other, since the value is also the React key and decides which toggle is lit.
 */
export const AGE_OPTIONS: readonly ChoiceOption[] = [
  { value: 1, title: () => _('A day ago') },
  { value: 7, title: () => _('A week ago') },
  { value: 31, title: () => _('A month ago') },
  { value: 183, title: () => _('6 months ago') },
  { value: 365, title: () => _('1 year ago') },
  { value: null, title: () => _('Any') },
]

/**
 * The number x is used twice in the title: it picks the singular or plural form and fills the
 * placeholder, so players(4) reads "4 players".
 */
const players = (x: number): ChoiceOption => ({
  value: x,
  title: () => _n('%(x)s player', '%(x)s players', 'maximum players I want in a game', x, { x }),
})

/**
 * One player has its own entry because its title is "Solo game" and not a count. Null again means
 * no upper limit.
 */
export const PLAYER_OPTIONS: readonly ChoiceOption[] = [
  players(5),
  players(4),
  players(3),
  players(2),
  { value: 1, title: () => _('Solo game', 'number of players I am looking for') },
  { value: null, title: () => _('Any', 'number of players I am looking for') },
]

/**
 * The value is what goes into the route's paces and into the test ID, so reordering the rows is
 * harmless while renumbering them changes the criterion sent.
 */
export const PACE_OPTIONS: readonly { value: number; title: () => string; description: () => string }[] = [
  { value: 0, title: () => _('Slow'), description: () => _('A message once a day or less', 'pace description') },
  { value: 1, title: () => _('Average'), description: () => _('Chat a few times throughout the day', 'pace description') },
  { value: 2, title: () => _('Fast'), description: () => _('Frequent 1+ hours of continuous chatting', 'pace description') },
]

/**
 * The criterion is at once the route parameter read and written and the middle part of the
 * toggles' test IDs.
 */
interface OneChoiceStepProps extends WizardStepProps {
  step: WizardStepName
  heading: string
  criterion: 'age' | 'numPlayers'
  options: readonly ChoiceOption[]
}

/**
 * Keeps no state of its own: the choice lives in the route's parameters, so a tap writes there and
 * the new parameters redraw the toggles.
 */
function OneChoiceStep({ route, navigation, step, heading, criterion, options }: OneChoiceStepProps) {
  const value = route.params?.[criterion]
  // Undefined means the step has not set its criterion yet, while null is a real choice, "Any".
  // The two must stay apart, or the effect below would write null again and again.
  const absent = value === undefined
  // An absent criterion becomes none, so that "Any" starts selected.
  useEffect(() => {
    // setParams merges, so the criteria of the other steps stay. Once null is written, absent
    // turns false and the effect has nothing more to do.
    if (absent) navigation.setParams({ [criterion]: null })
  }, [absent, criterion, navigation])
  return (
    <WizardScreen route={route} navigation={navigation} step={step} heading={heading}>
      <View style={styles.grid}>
        {options.map((option) => {
          const chosen = isChosen(value, option.value)
          return (
            <View key={String(option.value)} style={styles.cell}>
              <AppButton
                isToggle
                toggled={chosen}
                title={option.title()}
                onPress={() => {
                  // Tapping the lit toggle changes nothing: a choice can be replaced but not taken
                  // back, and "Any" is the way to drop the limit.
                  if (!chosen) navigation.setParams({ [criterion]: option.value })
                }}
                testID={'wizard-' + criterion + '-' + String(option.value)}
              />
            </View>
          )
        })}
      </View>
    </WizardScreen>
  )
}

export function WizardAgeSelectionScreen(props: WizardStepProps) {
  return (
    <OneChoiceStep {...props} step="WizardAgeSelectionScreen" heading={_('I am looking for games created less than')} criterion="age" options={AGE_OPTIONS} />
  )
}

export function WizardNumPlayersScreen(props: WizardStepProps) {
  return (
    <OneChoiceStep
      {...props}
      step="WizardNumPlayersScreen"
      heading={_('I want maximum (including me)', 'join game wizard (I want maximum X players)')}
      criterion="numPlayers"
      options={PLAYER_OPTIONS}
    />
  )
}

/**
 * Unlike the one-choice steps, nothing is written on arrival, so an untouched step leaves paces
 * out of the parameters. Each tap hands the route's current paces and the tapped value to
 * toggledPaces and stores the list it returns; tapping Fast and then Slow gives [2, 0].
 */
export function WizardExpectedPace({ route, navigation }: WizardStepProps) {
  const paces = pacesOf(route.params?.paces)
  return (
    <WizardScreen route={route} navigation={navigation} step="WizardExpectedPace" heading={_('The expected paces I am looking for are')}>
      <AppText color="hint" centered style={styles.hint}>
        {_('(You can select several options)')}
      </AppText>
      {PACE_OPTIONS.map((pace) => (
        <View key={pace.value} style={styles.paceRow}>
          <AppButton
            isToggle
            toggled={paces.includes(pace.value)}
            title={pace.title()}
            onPress={() => navigation.setParams({ paces: toggledPaces(route.params?.paces, pace.value) })}
            testID={'wizard-pace-' + pace.value}
          />
          <AppText style={styles.paceText} textOnlyStyle={styles.paceText}>
            {pace.description()}
          </AppText>
        </View>
      ))}
      <AppText color="hint" style={styles.hint}>
        {_('N.B: The expected pace of a game can differ from its actual pace, showed in the game details.')}
      </AppText>
    </WizardScreen>
  )
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', paddingHorizontal: 4 },
  hint: { marginBottom: 16 },
  paceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  paceText: { flex: 1, marginLeft: 8 },
})
