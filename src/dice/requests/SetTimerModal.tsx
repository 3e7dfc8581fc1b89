// The time limit of a roll request, in hours, between choosing the targets and
// sending the request: handed back, with the chosen characters, to the dialog
// that makes the request.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { characterListParam } from '@/characters'
import { SELECT_CHARACTERS_REQUEST_MACRO } from '@/characters'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { InputField } from '@/ui/components/InputField'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { isTimerInRange } from './requestRules'
import { timeLimitText } from './requestTexts'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

export interface SetTimerModalProps {
  route: { params?: Record<string, unknown> }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/** The dialog a request comes back to: the macro roll for a macro's request, Roll+ otherwise. */
export const timerCaller = (code: unknown): string => (code === SELECT_CHARACTERS_REQUEST_MACRO ? 'RollMacroModal' : 'AdvancedRollModal')

export function SetTimerModal({ route, navigation }: SetTimerModalProps) {
  const params = route.params ?? {}
  const charactersSelected = characterListParam(params.charactersSelected) ?? []
  const [hours, setHours] = useState('1')
  const label = _('Time limit in hours (0.5 = 30 minutes)')
  // Checked here too, so that a limit the service would refuse is not sent.
  const inRange = isTimerInRange(hours)

  const request = () =>
    navigation.navigate(routeName(timerCaller(params.charactersSelectedCodeSent)), { charactersSelected, timer: Number(hours) }, { merge: true, pop: true })

  return (
    <ModalScreen
      title={_('Set timer', 'set timer for roll request')}
      useButtonFooter
      options={[
        { key: 'back', title: _('Back'), onPress: () => navigation.goBack(), testID: 'set-timer-back' },
        {
          key: 'request',
          title: _('Request', 'request roll from players'),
          disabled: charactersSelected.length === 0 || !inRange,
          onPress: request,
          testID: 'set-timer-request',
        },
      ]}
    >
      <View style={styles.body}>
        <InputField label={label} accessibilityLabel={label} value={hours} onChangeText={setHours} keyboardType="numeric" testID="set-timer-hours" />
        <AppText style={styles.summary} testID="set-timer-summary">
          {_('Timer set to: ', 'Roll request timer')}
          <AppText bold>{timeLimitText(hours)}</AppText>
        </AppText>
        {inRange ? null : (
          <AppText color="danger" style={styles.summary} testID="set-timer-out-of-range">
            {_('The time limit is a number of hours above 0 and at most 720 (30 days).', 'Roll request timer')}
          </AppText>
        )}
      </View>
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  body: { padding: 8 },
  summary: { marginTop: 12 },
})
