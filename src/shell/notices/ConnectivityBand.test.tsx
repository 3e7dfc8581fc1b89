import React from 'react'
import { act, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderInKit } from '@/ui/testing'
import { apiFetch } from '../api/apiFetch'
import { setLogSink } from '../log'
import { ConnectivityBand } from './ConnectivityBand'

withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(() => jest.restoreAllMocks())

describe('the connectivity band', () => {
  it('shows while requests get no answer and goes with the next answer, a refusal included', async () => {
    renderInKit(<ConnectivityBand />)
    expect(screen.queryByTestId('connectivity-band')).toBeNull()

    jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'))
    await act(async () => void (await apiFetch('games/1')))
    expect(screen.getByText('Cannot reach the service')).toBeTruthy()

    // A refusal is an answer all the same: the service is there.
    await act(async () => void (await apiFetch('games/999999')))
    expect(screen.queryByTestId('connectivity-band')).toBeNull()
  })
})
