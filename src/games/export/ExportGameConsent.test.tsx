/*
 * Checks the consent dialog together with a small host that plays the game screen. The store is
 * real and only the request that posts the answer is mocked, so an answer travels through the
 * slice, removes the request from the store and makes the host pass on the next one. The cases
 * cover two requests answered in turn and a dialog closed without an answer.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { makeStore } from '@/store'
import { useAppSelector } from '@/store/hooks'
import { receiveExportGameRequests } from '@/store/slices/exportGameRequests'
import { receiveUsers } from '@/store/slices/users'
import * as requests from '@/store/requests/games'
import type { ExportGameRequest } from '@/store/types'
import { KitRoot } from '@/ui/testing'
import { ExportGameConsent } from './ExportGameConsent'

// Replaces the one call that posts a consent and keeps the module's other requests as they are.
jest.mock('@/store/requests/games', () => ({
  ...jest.requireActual('@/store/requests/games'),
  postExportConsent: jest.fn(() => Promise.resolve({})),
}))
const postConsent = requests.postExportConsent as jest.Mock

/**
 * A waiting request for game 5 that includes chat messages and still needs the consent of user 3.
 */
const request = (id: number, requester: number): ExportGameRequest => ({
  id,
  game: 5,
  requester,
  export_ic: true,
  export_ooc: true,
  pending_consent_users: [3],
})

/** The game screen's part: the first waiting request, while there is one. */
function Host() {
  // The store groups requests by game id; once the list for game 5 is empty, first is undefined
  // and the dialog goes away.
  const first = useAppSelector((state) => state.exportGameRequests['5']?.[0])
  return first ? <ExportGameConsent exportRequest={first} /> : null
}

/**
 * Only alice, user 1, is put in the store, so a request from any other user has no name to show.
 */
function draw(waiting: ExportGameRequest[]) {
  const store = makeStore()
  store.dispatch(receiveUsers([{ id: 1, username: 'alice' } as never]))
  store.dispatch(receiveExportGameRequests({ gameId: 5, requests: waiting }))
  render(
    <Provider store={store}>
      <KitRoot>
        <Host />
      </KitRoot>
    </Provider>,
  )
  return store
}

const QUESTION = 'Do you consent to having your messages exported?'

describe('the export consent dialog', () => {
  it('answers two waiting requests in turn, opening the second once the first is answered', async () => {
    const store = draw([request(7, 1), request(8, 4)])
    expect(screen.getByText('alice')).toBeTruthy()
    expect(screen.queryByText('Cancel')).toBeNull()
    fireEvent.press(screen.getByText('Consent'))
    // Lets the mocked post resolve and its follow-up reach the store, after which the host draws
    // the dialog for request 8.
    await act(async () => undefined)
    expect(postConsent).toHaveBeenLastCalledWith(5, 7, true)
    // The second requester is not in the store: the dialog still reads, with a stand-in name.
    expect(screen.getByText('A member of this game')).toBeTruthy()
    fireEvent.press(screen.getByText('Do not consent'))
    await act(async () => undefined)
    expect(postConsent).toHaveBeenLastCalledWith(5, 8, false)
    expect(store.getState().exportGameRequests['5']).toEqual([])
    expect(screen.queryByText(QUESTION)).toBeNull()
  })

  it('sends nothing and keeps the request when closed by its backdrop', () => {
    // The mock keeps its calls from the test before, which would make the check for no call fail.
    postConsent.mockClear()
    const store = draw([request(7, 1)])
    fireEvent.press(screen.getByTestId('box-modal-backdrop'))
    expect(screen.queryByText(QUESTION)).toBeNull()
    expect(postConsent).not.toHaveBeenCalled()
    // Closing is not an answer, so the request goes on waiting in the store.
    expect(store.getState().exportGameRequests['5']).toHaveLength(1)
  })
})
