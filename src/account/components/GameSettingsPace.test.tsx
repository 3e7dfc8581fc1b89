/*
 * Presses the pace buttons of the rendered picker and checks two outcomes: the requests recorded
 * in `sent` and the calls to the owner's callback. The sign-in gives the client a token for the
 * demo service before each case. One case has a game id and expects a PATCH for each press, the
 * other has none and expects only the callback.
 */
import React from 'react'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { signInAs, withTestService } from '../../../service/testing'
import { recordRequests, settle } from '@/testing/storeTesting'
import { renderInKit } from '@/ui/testing'
import { GameSettingsPace } from './GameSettingsPace'

const service = withTestService()
const sent = recordRequests()
// Must stay below withTestService, whose own beforeEach resets the service and clears the token;
// hooks run in the order they are registered.
beforeEach(async () => {
  await signInAs(service(), 'alice')
  sent.length = 0
})

describe('the pace picker', () => {
  it('given a saved game, writes its pace at every press, also of the selected pace', async () => {
    const onChangePace = jest.fn()
    renderInKit(<GameSettingsPace game={{ id: 12, expected_pace: 1 }} onChangePace={onChangePace} />)
    expect(screen.getByText('Expected pace')).toBeTruthy()
    act(() => fireEvent.press(screen.getByTestId('pace-2')))
    // The second press sends an identical request, which is refused while the first is in flight,
    // so the first must be answered before it.
    await waitFor(() => expect(sent[0]?.answeredAt).toBeDefined())
    act(() => fireEvent.press(screen.getByTestId('pace-2')))
    await waitFor(() => expect(sent).toHaveLength(2))
    expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([
      ['PATCH', 'games/12', { expected_pace: 2 }],
      ['PATCH', 'games/12', { expected_pace: 2 }],
    ])
    expect(onChangePace.mock.calls).toEqual([[2], [2]])
  })

  it('without a game id only tells its owner', async () => {
    const onChangePace = jest.fn()
    renderInKit(<GameSettingsPace game={{ expected_pace: 0 }} onChangePace={onChangePace} title="Preferred pace" />)
    act(() => fireEvent.press(screen.getByTestId('pace-1')))
    await settle()
    expect(sent).toEqual([])
    expect(onChangePace.mock.calls).toEqual([[1]])
  })
})
