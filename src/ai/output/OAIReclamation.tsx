// The dialog in which a user who has an issue with an AI output sends written
// feedback or asks for the tokens back. A step moves on to "Sent!" only once
// the service has taken the request; a failure is said in the step itself,
// with what the user typed still there.
import React, { useState } from 'react'
import { View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { useAppDispatch } from '@/store/hooks'
import { requestAIRefund, sendAIFeedback } from '@/store/slices/ai.ops'
import type { OAIRequest } from '@/store/types'
import { AppText, BoxModal, BuildStyleMethod, InputField, type ButtonOption, type ModalHandle } from '@/ui'
import { stepAfterSending, type ReclamationStep } from './outputRules'

/**
 * `input` may be left out, and the feedback step then shows an empty frame for it. The caller
 * holds `modalRef` and passes it in, since nothing in here opens the dialog.
 */
export interface OAIReclamationProps {
  input?: string
  oairequest: OAIRequest
  modalRef: React.RefObject<ModalHandle | null>
}

/**
 * The minimum height keeps a frame visible around an empty text, such as an AI output that came
 * back with nothing in it.
 */
const styleSet = BuildStyleMethod((colors) => ({
  framed: { borderWidth: 1, borderColor: colors.lightBorder, borderRadius: 6, padding: 8, marginTop: 4, marginBottom: 12, minHeight: 36 },
  gap: { marginTop: 8 },
}))

/**
 * The text is selectable so that the user can copy from it, for instance into the feedback field.
 * The label stays outside the frame.
 */
function Framed({ label, text, testID }: { label: string; text: string; testID?: string }) {
  const set = styleSet(AppGlobals.theme)
  return (
    <View>
      <AppText>{label}</AppText>
      <View style={set.framed} testID={testID}>
        <AppText selectable>{text}</AppText>
      </View>
    </View>
  )
}

function RefundRules() {
  const set = styleSet(AppGlobals.theme)
  return (
    <View>
      {/* The two headings are large and bold: the palette's primary reads as large text only, on the dark card. */}
      <AppText color="primary" bold size="large">
        {_("Due to the AI's limitations, it is not possible to request a token refund for the following reasons:")}
      </AppText>
      <AppText list>{_('The quality of the writing is below what I was expecting.')}</AppText>
      <AppText list>{_('The context of the output does not apply to my use case.')}</AppText>
      <AppText style={set.gap}>{_('You can improve the output of the AI by adjusting your input info.')}</AppText>
      <AppText color="primary" bold size="large" style={set.gap}>
        {_('Refund requests will be accepted if:')}
      </AppText>
      <AppText list>{_('The AI output is empty.')}</AppText>
      <AppText list>{_('The AI output is unreadable (not actual sentences).')}</AppText>
      <AppText style={set.gap}>{_('Each refund request is analyzed by an real person and the AI output below will be sent along your request.')}</AppText>
    </View>
  )
}

/**
 * One state machine drives the whole dialog: `step` picks the title, body and buttons, and the
 * buttons change `step` through `goTo` or `send`. The state belongs to this component and not to
 * the modal's content, so it lasts while the component is mounted, whatever step is drawn.
 */
export function OAIReclamation({ input, oairequest, modalRef }: OAIReclamationProps) {
  const dispatch = useAppDispatch()
  const [step, setStep] = useState<ReclamationStep>('start')
  const [feedback, setFeedback] = useState('')
  const [busy, setBusy] = useState(false)
  const [failed, setFailed] = useState(false)
  // Without the fallback a record with no output would be shown as the word "null" or "undefined".
  const output = String(oairequest.ai_output ?? '')

  // `failed` is one flag shared by both sending steps, so it is cleared on each move: a failed
  // refund must not be announced under the feedback form. The typed feedback is left alone, so
  // Back and a return to the form bring it up again.
  const goTo = (next: ReclamationStep) => {
    setFailed(false)
    setStep(next)
  }

  // The kind of request comes in as an argument and is not read from `step`. A record without an
  // id cannot be named to the service, so nothing is sent for it; the test is against undefined,
  // so an id of 0 would still go through.
  const send = async (sending: 'feedback' | 'refund') => {
    if (busy || oairequest.id === undefined) return
    setBusy(true)
    setFailed(false)
    // Success is read from the resolved value: a falsy one counts as a failure.
    const received = await dispatch(sending === 'feedback' ? sendAIFeedback(oairequest.id, feedback) : requestAIRefund(oairequest.id))
    setBusy(false)
    setFailed(!received)
    // For 'refund' a truthy answer gives 'refundSent', while a falsy one gives 'refund' again,
    // where the message for `failed` is drawn.
    setStep(stepAfterSending(sending, received))
  }

  // Back is disabled during a request because the answer sets the step itself: a user who had gone
  // back to the start would be pulled out of it when the answer came.
  const back: ButtonOption = {
    title: _('Back'),
    transparent: true,
    keepOpen: true,
    disabled: busy,
    onPress: () => goTo('start'),
    testID: 'oai-reclamation-back',
  }
  // Returning to 'start' matters because the step outlives the closing of the dialog; otherwise
  // the next opening would still show "Sent!". It carries no `keepOpen`, unlike the buttons that
  // lead to another step.
  const done: ButtonOption = { title: _('Done'), onPress: () => goTo('start'), testID: 'oai-reclamation-done' }
  // A function, since each sending step words its own failure; it gives null, and so draws
  // nothing, until a request has failed.
  const failure = (text: string) =>
    failed ? (
      <AppText color="danger" centered style={{ marginTop: 8 }} testID="oai-reclamation-failed">
        {text}
      </AppText>
    ) : null

  // Each branch below has to assign all three, as TypeScript refuses the use of a variable that
  // some path leaves unset.
  let title: string
  let body: React.ReactNode
  let options: ButtonOption[]
  switch (step) {
    case 'feedback':
      title = _('Send feedback', 'send feedback regarding an AI output')
      body = (
        <View>
          <Framed label={_('Your input:', 'input sent to ai')} text={input ?? ''} />
          <Framed label={_('AI output:')} text={output} />
          <AppText>{_('Your feedback:', "user's feedback regarding AI")}</AppText>
          <InputField multiline autoGrow value={feedback} onChangeText={setFeedback} testID="oai-feedback-field" />
          {failure(_('Your feedback could not be sent. Please try again later.', 'send feedback regarding an AI output failed'))}
        </View>
      )
      // The send button shares `busy` with Back, so both are disabled together until the answer is
      // in.
      options = [
        back,
        { title: _('Send feedback'), size: 'large', keepOpen: true, disabled: busy, onPress: () => void send('feedback'), testID: 'oai-feedback-send' },
      ]
      break
    case 'refund':
      title = _('Token refund request', 'request ai token refund')
      body = (
        <View>
          <RefundRules />
          <View style={{ marginTop: 12 }}>
            <Framed label={_('AI output:')} text={output} />
          </View>
          {failure(_('Your refund request failed. Please try again later.', 'request ai token refund failed'))}
        </View>
      )
      options = [
        back,
        { title: _('Submit a refund request'), size: 'large', keepOpen: true, disabled: busy, onPress: () => void send('refund'), testID: 'oai-refund-send' },
      ]
      break
    case 'refundSent':
      title = _('Sent!', 'email sent')
      body = <AppText centered>{_('Your refund request has been received.')}</AppText>
      options = [done]
      break
    case 'feedbackSent':
      title = _('Sent!', 'email sent')
      body = (
        <View>
          <AppText centered>{_('Your feedback has been sent.')}</AppText>
          <AppText centered>{_('Thank you!')}</AppText>
        </View>
      )
      options = [done]
      break
    // Serves 'start'. A step added to `ReclamationStep` without a case of its own would land here
    // too, with no type error to tell of it.
    default:
      title = _('I have an issue with the AI output', 'screen title')
      body = <AppText centered>{_('Please choose an option below.', 'choose between asking for a ai token refund or just send feedback.')}</AppText>
      options = [
        {
          title: _('Send feedback', 'send feedback regarding an AI output'),
          keepOpen: true,
          onPress: () => goTo('feedback'),
          testID: 'oai-reclamation-feedback',
        },
        { title: _('Ask for a token refund'), size: 'large', keepOpen: true, onPress: () => goTo('refund'), testID: 'oai-reclamation-refund' },
      ]
  }

  // The same modal element is drawn for every step, so the ref stays attached while the content
  // changes.
  return <BoxModal ref={modalRef} title={title} message={body} options={options} />
}
