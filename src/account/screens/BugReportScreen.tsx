// Prepares a bug report as a new mail in the device's mail program.
import React, { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { isWeb, ws } from '@/lib/platform'
import { _s } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { InputField } from '@/ui/components/InputField'
import { fullScreenContentWidth } from '@/ui/theme/metrics'
import { reportedBugsPage } from '../accountConfig'
import { bugReportMailAddress, canSendReport, defaultBugReportBody, needsMoreDetails, SUMMARY_MAX_LENGTH, unsentReport } from '../bugReport'
import { loadDiscordUser } from '../discord'
import { openOutside } from '../openMail'
import { useSignedInUser } from '../useSignedInUser'

/**
 * The two texts are held twice: in state, which redraws the fields, and in the shared unsentReport
 * object, which outlives the screen. Leaving and coming back therefore shows the half-written
 * report again.
 */
export function BugReportScreen() {
  const user = useSignedInUser()
  const [summary, setSummary] = useState(unsentReport.summary)
  const [steps, setSteps] = useState(unsentReport.steps)
  const [discordName, setDiscordName] = useState('')
  const warning = useRef<ModalHandle>(null)

  // The effect depends on the id and not on the user object, so a new object for the same user
  // does not load the Discord name again.
  const userId = user?.id
  useEffect(() => {
    // Tests for missing values, not falsy ones: an id of 0 would still be looked up.
    if (userId === undefined || userId === null) return
    // Belongs to one run of the effect. If the id goes from 5 to 6 while 5's answer is pending,
    // the cleanup turns 5's flag off and the late answer cannot overwrite the name loaded for 6.
    let open = true
    loadDiscordUser(userId).then((linked) => {
      if (open) setDiscordName(linked?.username ?? '')
    })
    return () => {
      open = false
    }
  }, [userId])

  // Writes both copies: without the first the text would be lost when the screen closes, without
  // the second the field would not follow the typing.
  const changeSummary = (text: string) => {
    unsentReport.summary = text
    setSummary(text)
  }
  const changeSteps = (text: string) => {
    unsentReport.steps = text
    setSteps(text)
  }

  // Reached from the button when needsMoreDetails has no objection, or from the warning's second
  // option whatever the steps hold.
  const send = () => {
    // summary and steps are the values of the current render, so emptying the fields below does
    // not touch the address built from them. discordName is still empty if the lookup has not
    // answered.
    const body = defaultBugReportBody(user?.username, '', steps, discordName)
    const address = bugReportMailAddress(summary, body)
    // Clears the kept copy too, otherwise the next visit would offer the report that was just
    // handed over.
    changeSummary('')
    changeSteps('')
    openOutside(address)
  }
  const onPressSend = () => {
    // The warning holds the report back: "Go back" leaves both texts in place, while "Send without
    // details" calls send directly and so skips this check.
    if (needsMoreDetails(steps)) warning.current?.show()
    else send()
  }

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="bug-report-screen">
      <AppText>{_s('You can see the bugs that are already reported on this page:')}</AppText>
      <AppText
        size="large"
        color="url"
        centered={!isWeb()}
        href={ws(reportedBugsPage)}
        target="_blank"
        onPress={isWeb() ? undefined : () => openOutside(reportedBugsPage)}
        textOnlyStyle={styles.link}
      >
        {_s('Reported bugs list', 'link to bug report page')}
      </AppText>
      <AppText bold textOnlyStyle={styles.heading}>
        {_s('Report a new bug:')}
      </AppText>
      <View style={ws({ maxWidth: fullScreenContentWidth() }, null)}>
        <InputField
          label={_s('Short bug summary (%(characters_count)s characters left)', undefined, { characters_count: SUMMARY_MAX_LENGTH - summary.length })}
          accessibilityLabel={_s('Short bug summary')}
          value={summary}
          maxLength={SUMMARY_MAX_LENGTH}
          onChangeText={changeSummary}
          onSubmitEditing={() => {
            // The keyboard's submit key does not pass through the button, so the button's rule is
            // repeated here. Calling onPressSend instead of send keeps the warning about thin
            // steps.
            if (canSendReport(summary, steps)) onPressSend()
          }}
          style={styles.field}
        />
        <InputField
          label={_s('Steps to reproduce the bug')}
          accessibilityLabel={_s('Steps to reproduce the bug')}
          value={steps}
          multiline
          onChangeText={changeSteps}
          inputStyle={ws({ height: 150 }, undefined)}
          style={styles.field}
        />
        <AppText textOnlyStyle={styles.hint}>
          {ws(
            _s('Click the button below to fill additional details and send a new report.'),
            _s('Tap the button below to fill additional details and send a new report.'),
          )}
        </AppText>
        <AppButton title={_s('Send new report')} size="large" disabled={!canSendReport(summary, steps)} onPress={onPressSend} testID="send-report" />
      </View>
      <BoxModal
        ref={warning}
        message={
          <View>
            <AppText color="danger">{_s('It looks like you didn\'t write much in the "Steps to reproduce" section.')}</AppText>
            <AppText textOnlyStyle={styles.paragraph}>
              {_s(
                'With complete information, bugs can be fixed very rapidly. Without details however, it is possible that they are never reproduced by the team and not fixed at all.',
              )}
            </AppText>
            <AppText>{_s('Are you sure you do not want to elaborate on the issue you encountered?')}</AppText>
          </View>
        }
        options={[
          { title: _s('Go back'), transparent: true },
          { title: _s('Send without details'), onPress: send },
        ]}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  link: { marginVertical: 16 },
  heading: { marginTop: 16, marginBottom: 8 },
  field: { marginVertical: 8 },
  hint: { marginVertical: 8 },
  paragraph: { marginVertical: 8 },
})
