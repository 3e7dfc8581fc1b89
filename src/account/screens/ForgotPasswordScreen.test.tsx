/*
 * Drives the password-reset form against the test service and checks what each kind of answer
 * leaves on screen. Every test draws the screen with a fresh store, presses the send button inside
 * act and then waits for the text that marks the end of the request. The recorded requests show
 * what went out, and the offline helper supplies the case of no answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { recordRequests } from '@/testing/storeTesting'
import { typeInto as type, whileOffline } from '../accountTesting'
import { ForgotPasswordScreen } from './ForgotPasswordScreen'

const service = withTestService()
const sent = recordRequests()
// Log output is swallowed for the whole file, as failed requests are part of what is tested; the
// sink is taken away again at the end.
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

describe('the reset request', () => {
  it('once accepted keeps "Send email" off while the screen is open, even for another address', async () => {
    renderScreen(makeStore(), 'ForgotPassword', ForgotPasswordScreen)
    type('Email address', 'carol@demo.quorvale.test')
    await act(async () => fireEvent.press(screen.getByTestId('send-reset-button')))
    await waitFor(() => expect(screen.getByText('Email sent, please check your inbox!')).toBeTruthy())
    // Typing sets the field's text but leaves the sent flag alone, and that flag is what holds the
    // button off.
    type('Email address', 'bob@demo.quorvale.test')
    expect(screen.getByTestId('send-reset-button')).toBeDisabled()
  })

  it('sent with an empty address lets the answer decide what shows', async () => {
    renderScreen(makeStore(), 'ForgotPassword', ForgotPasswordScreen)
    expect(screen.getByTestId('send-reset-button')).toBeEnabled()
    await act(async () => fireEvent.press(screen.getByTestId('send-reset-button')))
    await waitFor(() => expect(screen.getByTestId('form-message')).toHaveTextContent('Invalid email address'))
    // One request with an empty address proves that the message came from the answer and not from
    // a check in the form.
    expect(sent.map((request) => request.body)).toEqual([{ email: '' }])
  })

  it('without an answer says that it failed and can be sent again', async () => {
    renderScreen(makeStore(), 'ForgotPassword', ForgotPasswordScreen)
    type('Email address', 'carol@demo.quorvale.test')
    await whileOffline(service(), async () => {
      await act(async () => fireEvent.press(screen.getByTestId('send-reset-button')))
      await waitFor(() => expect(screen.getByTestId('form-message')).toHaveTextContent('The email could not be sent, please try again later.'))
    })
    // The failure message alone would not rule out that the confirmation is drawn beside it.
    expect(screen.queryByText('Email sent, please check your inbox!')).toBeNull()
    expect(screen.getByTestId('send-reset-button')).toBeEnabled()
  })
})
