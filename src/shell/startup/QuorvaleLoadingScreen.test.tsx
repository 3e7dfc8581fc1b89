import React from 'react'
import { StyleSheet } from 'react-native'
import { act, render, screen } from '@testing-library/react-native'
import { QuorvaleLoadingScreen } from './QuorvaleLoadingScreen'

const logo = () => StyleSheet.flatten(screen.getByTestId('loading-logo').props.style)

describe('the loading screen', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('grows the logo from 128 to 256 over 5 s, and fades it out over 5 s from 2 s on', () => {
    render(<QuorvaleLoadingScreen />)
    expect(logo()).toMatchObject({ width: 128, height: 128, opacity: 1 })
    act(() => jest.advanceTimersByTime(2000))
    expect(logo().opacity).toBeCloseTo(1, 1)
    act(() => jest.advanceTimersByTime(3000))
    expect(logo()).toMatchObject({ width: 256, height: 256 })
    expect(logo().opacity).toBeCloseTo(0.4, 1)
    act(() => jest.advanceTimersByTime(2100))
    expect(logo().opacity).toBe(0)
  })
})
