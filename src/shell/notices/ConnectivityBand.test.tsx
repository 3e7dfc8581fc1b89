/*
 * Runs the band against a test service with real requests and a real socket, so the reachability
 * it shows comes from the same code the app uses. One case breaks a request, the other drops the
 * live connection, and both wait for the band to go again.
 */
import React from 'react'
import { act, screen } from '@testing-library/react-native'
import WebSocket from 'ws'
import { withTestService } from '../../../service/testing'
import { until } from '@/testing/storeTesting'
import { renderInKit } from '@/ui/testing'
import { apiFetch } from '@/lib/api/apiFetch'
import { setLogSink } from '@/lib/log'
import { connectToWebSocket, socket, socketTesting } from '@/lib/socket/socket'
import { ConnectivityBand } from './ConnectivityBand'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => {
  // Puts the real fetch back and resets the shared socket, so neither a failure nor a connection
  // carries into the next case.
  jest.restoreAllMocks()
  socketTesting.reset()
})

describe('the connectivity band', () => {
  it('shows while requests get no answer and goes with the next answer, a refusal included', async () => {
    renderInKit(<ConnectivityBand />)
    expect(screen.queryByTestId('connectivity-band')).toBeNull()

    // Fails one request only; the next one reaches the test service.
    jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'))
    await act(async () => void (await apiFetch('games/1')))
    expect(screen.getByText('Cannot reach the service')).toBeTruthy()

    // A refusal is an answer all the same: the service is there.
    await act(async () => void (await apiFetch('games/999999')))
    expect(screen.queryByTestId('connectivity-band')).toBeNull()
  })

  it('shows while the live socket is down, not while its first attempt is under way, and goes once it is back', async () => {
    let opened = 0
    // Counts the sockets opened, which lets the reconnect be told from the first connection.
    socketTesting.setFactory((address) => {
      opened += 1
      return new WebSocket(address) as any
    })
    renderInKit(<ConnectivityBand />)
    await act(async () => connectToWebSocket())
    // Checked before the connection is made: a first attempt still under way is not an outage.
    expect(screen.queryByTestId('connectivity-band')).toBeNull()
    await act(() => until(() => socket.connected))
    expect(screen.queryByTestId('connectivity-band')).toBeNull()

    // A reader who sends nothing: no request fails, yet live lines have stopped.
    await act(async () => service().context.sockets.dropAll())
    await act(() => until(() => screen.queryByTestId('connectivity-band') !== null))
    expect(screen.getByText('Cannot reach the service')).toBeTruthy()

    // The reconnect, two seconds later, takes it away.
    await act(() => until(() => opened === 2 && socket.connected, 4000))
    expect(screen.queryByTestId('connectivity-band')).toBeNull()
  })
})
