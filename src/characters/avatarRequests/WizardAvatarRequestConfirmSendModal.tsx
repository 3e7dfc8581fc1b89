// The last step, a card over the summary: the terms are accepted and the
// request is sent. A refused request stays here, typed as it was, with the
// service's reasons.
import React, { useRef, useState } from 'react'
import { View } from 'react-native'
import { _ } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import { AppText, ListSwitch } from '@/ui'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { requestInfoOf, sendAvatarRequest } from './avatarRequestOps'
import { layout } from './layout'
import { backTo, type WizardNavigation } from './WizardAvatarRequestDeadline'

/**
 * requestInfo is typed unknown because it arrives as a route parameter; it goes through
 * requestInfoOf before anything uses it.
 */
export interface WizardAvatarRequestConfirmSendModalProps {
  navigation: WizardNavigation
  route: { params?: { requestInfo?: unknown } }
}

/**
 * The same info is sent and handed back to the summary, by button or by goBackScreen, so the typed
 * texts survive a step back. Send stays disabled until the switch is on, and again while a request
 * is running.
 */
export function WizardAvatarRequestConfirmSendModal({ navigation, route }: WizardAvatarRequestConfirmSendModalProps) {
  const dispatch = useAppDispatch()
  const info = requestInfoOf(route.params?.requestInfo)
  const [agreed, setAgreed] = useState(false)
  const [sending, setSending] = useState(false)
  // Null means nothing was refused. An empty list means a refusal without reasons, which shows the
  // general message below; a list of two reasons shows two lines.
  const [refusal, setRefusal] = useState<string[] | null>(null)
  // A ref changes at once, while setSending shows only after the next render. A second tap in
  // between would still find the button enabled, and this flag stops it.
  const busy = useRef(false)

  // Clears the previous refusal before sending, so old reasons don't linger beside a new attempt.
  // The outcome is told apart by its sent key: success returns to the status screen with empty
  // parameters, dropping the typed texts, and otherwise the reasons are kept for display.
  const send = async () => {
    if (busy.current) return
    busy.current = true
    setSending(true)
    setRefusal(null)
    const outcome = await dispatch(sendAvatarRequest(info))
    busy.current = false
    setSending(false)
    if ('sent' in outcome) backTo(navigation, 'WizardAvatarRequestDeadline', {})
    else setRefusal(outcome.refused)
  }

  // Only coloured like a link: the tap is handled by the whole sentence it is inserted into. It
  // carries a key because it becomes one piece among the sentence's children.
  const termsLink = (
    <AppText color="url" key="terms">
      {_('Terms and conditions')}
    </AppText>
  )
  return (
    <ModalScreen
      title={_('Confirm request', 'confirm avatar request')}
      useButtonFooter
      goBackScreen="WizardAvatarRequestSummary"
      goBackParams={{ requestInfo: info }}
      options={[
        { key: 'back', title: _('Back'), onPress: () => backTo(navigation, 'WizardAvatarRequestSummary', { requestInfo: info }) },
        { key: 'send', title: _('Send', 'send avatar request'), disabled: !agreed || sending, onPress: () => void send(), testID: 'avatar-request-send' },
      ]}
    >
      <AppText onPress={() => navigation.navigate('AvatarRequestTermsAndConditions')}>
        {_('By clicking send, you acknowledge that you have read the %(terms_url)s for Avatar requests.', null, { terms_url: termsLink })}
      </AppText>
      <ListSwitch
        title={_('I have read and agreed to the Terms and conditions')}
        titleProps={{ color: 'hint' }}
        isEnabled={agreed}
        setIsEnabled={setAgreed}
        style={layout.gap}
      />
      {refusal ? (
        <View style={layout.gap} accessibilityRole="alert" testID="avatar-request-refusal">
          {(refusal.length > 0 ? refusal : [_('Your request could not be sent. Please try again later.', 'avatar request')]).map((reason, index) => (
            <AppText key={index} color="danger" allowMarkdown={false}>
              {reason}
            </AppText>
          ))}
        </View>
      ) : null}
    </ModalScreen>
  )
}
