/*
 * Tests resending the verification mail, once accepted and once refused by the test service. The
 * first test follows the button through its lock in real time and then counts requests and mails;
 * the second checks that a refusal is not reported as a success.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { setLogSink } from '@/lib/log'
import { recordRequests } from '@/testing/storeTesting'
import { signedInAccount, storeWithForeignProfile } from '../accountTesting'
import { RESEND_LOCK_MS, VerifyEmailScreen } from './VerifyEmailScreen'

const service = withTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

const resend = () => screen.getByTestId('resend-verification')

describe('the verify-e-mail screen', () => {
  it('shows the address as sent, and resends once per lock: the button comes back 2000 ms after the answer', async () => {
    const { store, me, profile } = await signedInAccount(service(), 'frank', sent)
    renderScreen(store, 'VerifyEmail', VerifyEmailScreen)
    expect(screen.getByText(me.email!)).toBeTruthy()
    act(() => fireEvent.press(resend()))
    // The first act has already redrawn the screen with the button locked, so this press must have
    // no effect.
    act(() => fireEvent.press(resend()))
    await waitFor(() => expect(screen.getByText('Email sent')).toBeTruthy())
    expect(resend()).toBeDisabled()
    const answeredAt = Date.now()
    // The usual wait of waitFor is shorter than the lock, so the limit is raised to 3000 ms.
    await waitFor(() => expect(resend()).toBeEnabled(), { timeout: RESEND_LOCK_MS + 1000 })
    // The clock starts when the test notices the text, slightly after the lock timer began, so the
    // measured time may fall a little short of 2000 ms; 1900 is accepted.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(RESEND_LOCK_MS - 100)
    expect(sent.map((request) => [request.method, request.path])).toEqual([['POST', `profiles/${profile.id}/send-verification`]])
    // Counted in the service's outbox as well, so one request also means one mail.
    expect(service().context.db.outbox.filter((mail) => mail.to === me.email && mail.kind === 'verification')).toHaveLength(1)
  })

  it('says so when the service refuses, and does not claim the mail was sent', async () => {
    // The refusal comes from the test service itself, in answer to the profile id held in this
    // store.
    const store = storeWithForeignProfile((await signedInAccount(service(), 'frank')).me)
    renderScreen(store, 'VerifyEmail', VerifyEmailScreen)
    act(() => fireEvent.press(resend()))
    await waitFor(() => expect(screen.getByText('The email could not be sent, please try again later.')).toBeTruthy())
    expect(screen.queryByText('Email sent')).toBeNull()
  })
})
