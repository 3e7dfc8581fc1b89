/*
 * Checks the e-mail settings against the test service: editing the address and flipping a switch.
 * The drawn text, the stored user and the recorded requests are compared separately, because a
 * refused address stays on screen without reaching the store. Both tests sign in as bob and take
 * the starting values from the account they get.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { recordRequests, settle } from '@/testing/storeTesting'
import { signedInAccount } from '../accountTesting'
import { EmailsSettingsScreen } from './EmailsSettingsScreen'

const service = withTestService()
const sent = recordRequests()

/**
 * Takes the steps a user would: press the text, change it in the input, confirm. The last press is
 * awaited so that the updates it sets off are handled inside act.
 */
async function confirmAddress(address: string) {
  act(() => fireEvent.press(screen.getByTestId('editable-text')))
  fireEvent.changeText(screen.getByTestId('edit-text-input'), address)
  await act(async () => fireEvent.press(screen.getByText('Confirm')))
}

describe('the e-mail settings', () => {
  it('keep a refused address on screen with its message; confirming it unchanged sends nothing and empties the line', async () => {
    const { store, me } = await signedInAccount(service(), 'bob', sent)
    renderScreen(store, 'EmailsSettingsScreen', EmailsSettingsScreen)
    expect(screen.getByText(me.email!)).toBeTruthy()

    await confirmAddress('alice@demo.quorvale.test')
    await waitFor(() => expect(screen.getByTestId('email-error')).toHaveTextContent('This email address is already registered'))
    expect(screen.getByText('alice@demo.quorvale.test')).toBeTruthy()
    expect(sent.map((request) => request.body)).toEqual([{ email: 'alice@demo.quorvale.test' }])
    // The stored user is not changed.
    expect(store.getState().user?.email).toBe(me.email)

    await confirmAddress('alice@demo.quorvale.test')
    // Gives an unwanted second request time to show up before the count is checked.
    await settle()
    expect(sent).toHaveLength(1)
    expect(screen.queryByText('This email address is already registered')).toBeNull()
  })

  it('send the three switches at each flip', async () => {
    const { store, profile } = await signedInAccount(service(), 'bob', sent)
    renderScreen(store, 'EmailsSettingsScreen', EmailsSettingsScreen)
    // The values before the flip: the request must carry the third switch reversed and repeat the
    // other two unchanged. If game_with_tags_emails starts as false, the body holds true for it.
    const { game_update_emails, game_with_tags_emails, quorvale_updates_emails } = profile
    // In their order on screen: news of the service, the user's games, suggested games.
    act(() => fireEvent(screen.getAllByTestId('list-switch')[2], 'valueChange', !game_with_tags_emails))
    await waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({
      method: 'PATCH',
      path: 'profiles/' + profile.id,
      body: { game_update_emails, game_with_tags_emails: !game_with_tags_emails, quorvale_updates_emails },
    })
  })
})
