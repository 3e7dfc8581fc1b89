/*
 * Checks the export row and its dialog, with the two service calls mocked and the store and slice
 * left real. Each case first draws the row with a chosen answer to whether an export is allowed,
 * then reads the row's state or works through the dialog. The dialog cases cover an accepted
 * request, a failed one and a second press while the first is still unanswered.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { receiveMainUser } from '@/store/slices/user'
import * as requests from '@/store/requests/games'
import { KitRoot } from '@/ui/testing'
import { ExportGameOption } from './ExportGameOption'

jest.mock('@/store/requests/games', () => ({
  ...jest.requireActual('@/store/requests/games'),
  getCanExportGame: jest.fn(),
  postExportGameRequest: jest.fn(),
}))
const canExport = requests.getCanExportGame as jest.Mock
const postExport = requests.postExportGameRequest as jest.Mock
// Clears the recorded calls but not the configured answers, so each test sets the answers it
// depends on.
afterEach(() => jest.clearAllMocks())

const WARNING =
  'A consent request will be sent to all players in this game. The export will start once every player has accepted it. A new request is sent for each new export.'

/**
 * Draws the row for game 5 as user 2; allowed is the service's answer and closed means the game
 * itself forbids exports.
 */
async function drawRow(allowed: unknown, closed = false) {
  canExport.mockResolvedValue(allowed)
  const store = makeStore()
  store.dispatch(receiveMainUser({ id: 2, username: 'bob' } as never))
  render(
    <Provider store={store}>
      <KitRoot>
        <ExportGameOption gameId={5} disabled={closed} />
      </KitRoot>
    </Provider>,
  )
  // First waits for the question to be sent, then lets its answer settle into the row's state, so
  // that tests don't see the row in its initial disabled state.
  await waitFor(() => expect(canExport).toHaveBeenCalledWith(5))
  await act(async () => undefined)
}

const rowDisabled = () => screen.getByTestId('export-game-option').props.accessibilityState?.disabled === true

describe('the export row', () => {
  // A refusal arrives as undefined and has the same effect as false. In the last case the service
  // would allow the export, but the closed game takes precedence and changes the subtitle.
  it.each([
    ['a refused can-export', undefined, false, 'Maximum one export request per game per day'],
    ['a false answer', false, false, 'Maximum one export request per game per day'],
    ['a game closed to exports', true, true, 'Export is disabled for this game'],
  ])('stays disabled after %s', async (_case, allowed, closed, subtitle) => {
    await drawRow(allowed, closed)
    expect(screen.getByText(subtitle)).toBeTruthy()
    expect(rowDisabled()).toBe(true)
  })

  it('sends the chosen messages, warns of the consent only with chat messages, and says "in progress" once accepted', async () => {
    await drawRow(true)
    expect(rowDisabled()).toBe(false)
    fireEvent.press(screen.getByText('Export game'))
    // Chat messages start switched off, so the consent warning is not there yet.
    expect(screen.queryByText(WARNING)).toBeNull()
    // Both switches off: nothing can be started.
    fireEvent(screen.getAllByRole('switch')[0], 'valueChange', false)
    // With story just switched off and chat still off, the button is disabled and the press has no
    // effect.
    fireEvent.press(screen.getByText('Start export'))
    expect(postExport).not.toHaveBeenCalled()
    fireEvent(screen.getAllByRole('switch')[1], 'valueChange', true)
    expect(screen.getByText(WARNING)).toBeTruthy()
    postExport.mockResolvedValue({ id: 9, game: 5, requester: 2, export_ic: false, export_ooc: true, pending_consent_users: [3] })
    fireEvent.press(screen.getByText('Start export'))
    expect(await screen.findByText('Export in progress')).toBeTruthy()
    // The switches map to the body: story off gives export_ic false, chat on gives export_ooc
    // true. The requester is the signed-in user, 2.
    expect(postExport).toHaveBeenCalledWith(5, { export_ooc: true, export_ic: false, requester: 2, game: 5 })
    // The accepted request uses up the allowance, so the row behind the dialog now shows the daily
    // limit.
    expect(screen.getByText('Maximum one export request per game per day')).toBeTruthy()
    fireEvent.press(screen.getByText('Got it!'))
    expect(screen.queryByText('Export in progress')).toBeNull()
  })

  // An object without a request's fields and an undefined answer both count as failures.
  it.each([
    ['an error body', { detail: 'Only one export a day.' }],
    ['no answer', undefined],
  ])('keeps the dialog and says the request failed for %s', async (_case, answer) => {
    await drawRow(true)
    fireEvent.press(screen.getByText('Export game'))
    postExport.mockResolvedValue(answer)
    fireEvent.press(screen.getByText('Start export'))
    expect(await screen.findByText('The export could not be requested. Please try again later.')).toBeTruthy()
    expect(screen.queryByText('Export in progress')).toBeNull()
    expect(screen.getByText('Start export')).toBeTruthy()
    // A failure leaves the permission untouched, so the user can try again.
    expect(rowDisabled()).toBe(false)
  })

  it('takes a second press while the request is in flight as no failure', async () => {
    await drawRow(true)
    fireEvent.press(screen.getByText('Export game'))
    let answer: (value: unknown) => void = () => undefined
    // Keeps the promise's resolver, so the first request stays open until the test answers it
    // below.
    postExport.mockReturnValueOnce(new Promise((done) => (answer = done)))
    // The API client refuses the identical request at once while the first is out.
    postExport.mockReturnValueOnce(Promise.reject(''))
    fireEvent.press(screen.getByText('Start export'))
    fireEvent.press(screen.getByText('Start export'))
    await act(async () => undefined)
    // The second press ended in the empty refusal, which must show neither an error nor success;
    // the first request still decides.
    expect(screen.queryByText('The export could not be requested. Please try again later.')).toBeNull()
    await act(async () => answer({ id: 9, game: 5, requester: 2, export_ic: true, export_ooc: false, pending_consent_users: [] }))
    expect(await screen.findByText('Export in progress')).toBeTruthy()
  })
})
