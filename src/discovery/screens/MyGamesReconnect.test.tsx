/*
 * Runs the games tab against the test service over a real WebSocket, drops the connection, changes
 * the data during the gap and checks that the list is fetched exactly once more. The recorded
 * requests give the count and the drawn rows show that the new data arrived.
 */
import WebSocket from 'ws'
import { act, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { connectToWebSocket, socket, socketTesting } from '@/lib/socket/socket'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { MyGamesScreen } from './MyGamesScreen'

const service = withTestService()
const sent = recordRequests()
const rowIds = () => screen.queryAllByTestId(/^active-game-/).map((row) => Number(String(row.props.testID).slice(12)))
/**
 * The notifiers' path has "/game-alerts", not "/games", so their load is not counted.
 */
const listLoads = () => sent.filter((request) => request.path.startsWith('users/') && request.path.includes('/games')).length

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => {
  socketTesting.reset()
  socketTesting.setFactory((address) => new WebSocket(address) as any)
})
afterEach(() => socketTesting.reset())

describe('the games tab after the socket comes back', () => {
  it('loads its list again once per gap, not on the first connection', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    renderScreen(store, 'MyGames', MyGamesScreen)
    await waitFor(() => expect(rowIds()).toEqual([1, 2]))
    connectToWebSocket()
    await until(() => socket.connected)
    await settle()
    // Counted once the socket is up and requests have settled, so the loads made by opening the
    // tab stay out of the comparison.
    const before = listLoads()

    act(() => service().context.sockets.dropAll())
    await until(() => !socket.connected)
    // A game alice joins while the connection is down announces nothing to her.
    const lanterns = service().context.db.gameByIdOrSlug('lanterns-of-mirefen')!
    lanterns.players.push(Number(store.getState().user!.id))
    // Nothing here connects again by hand: the socket comes back by itself, which may take
    // seconds, hence the longer limits here and on the whole test.
    await until(() => socket.connected, 8000)
    await waitFor(() => expect(rowIds()).toContain(lanterns.id), { timeout: 3000 })
    expect(listLoads()).toBe(before + 1)
  }, 15000)
})
