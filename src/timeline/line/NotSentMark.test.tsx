/*
 * Follows an unsent line between the screen and the store, against a test service. The shared
 * setup signs a user in, loads the game, puts one unsent line into the store and draws the store's
 * lines. The tests then look at the mark or press its buttons, and check what is left in both
 * places.
 */
import '@/lib/routines/qvRoutines'
import React from 'react'
import { Provider } from 'react-redux'
import { fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import type { ClientStore } from '@/store'
import { useAppSelector } from '@/store/hooks'
import { fetchGame, setCurrentGameId } from '@/store/slices/games'
import { setMessage } from '@/store/slices/gamesUI'
import { receiveLines } from '@/store/slices/lines'
import { signedInStore, until } from '@/testing/storeTesting'
import type { Line as LineRecord } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { Line } from './Line'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))

const CROWN = 1

/**
 * Reads the lines from the store, so a line that is saved or taken back changes on the screen
 * without a new render call.
 */
function Timeline() {
  const lines = useAppSelector((state) => state.lines[String(CROWN)] ?? [])
  return (
    <>
      {lines.map((line) => (
        <Line key={line.key ?? String(line.id)} line={line} />
      ))}
    </>
  )
}

async function timelineWithUnsent(): Promise<ClientStore> {
  const { store, me } = await signedInStore(service(), 'bob')
  await store.dispatch(fetchGame(CROWN))
  store.dispatch(setCurrentGameId(CROWN))
  // It has a key but no id: an id comes only with saving, which the test of sending again relies
  // on.
  const unsent: LineRecord = { game: CROWN, key: 'userCreated_u1', user: me, content: 'Marek knocks twice.', is_chat: true, tone: 'neutral', notSent: true }
  store.dispatch(receiveLines({ gameId: CROWN, lines: [unsent] }))
  renderInKit(
    <Provider store={store}>
      <Timeline />
    </Provider>,
  )
  return store
}

describe('a line not sent', () => {
  it('is drawn with its text and the mark', async () => {
    await timelineWithUnsent()
    expect(screen.getByText('Marek knocks twice.')).toBeTruthy()
    expect(screen.getByText('Not sent')).toBeTruthy()
  })

  it('is posted again under its key with "Send again", and loses the mark once saved', async () => {
    const store = await timelineWithUnsent()
    fireEvent.press(screen.getByText('Send again'))
    // The press does not wait for the sending, so the test waits until the line has an id.
    await until(() => store.getState().lines['1'][0].id !== undefined)
    // Exactly one line must remain: the saved one takes the place of the unsent one under the same
    // key instead of joining it.
    expect(store.getState().lines['1']).toEqual([expect.objectContaining({ key: 'userCreated_u1', content: 'Marek knocks twice.' })])
    expect(screen.queryByText('Not sent')).toBeNull()
  })

  it('goes back into the composer before what is typed with "Edit"', async () => {
    const store = await timelineWithUnsent()
    store.dispatch(setMessage({ gameId: CROWN, value: 'P.S.' }))
    fireEvent.press(screen.getByText('Edit'))
    // Checked without waiting, so taking a line back must empty the store within the press itself.
    expect(store.getState().lines['1']).toEqual([])
    expect(store.getState().gamesUI['1'].message).toBe('Marek knocks twice.\nP.S.')
    expect(screen.queryByText('Marek knocks twice.')).toBeNull()
  })
})
