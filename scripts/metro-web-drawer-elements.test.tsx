/*
 * Draws a small reader of the frame hook under the kit's own provider and logs one `width x
 * height` text per draw. Layout events fired at the test view reach that provider through
 * `onLayout`, so the log shows both which frame the reader got and how often it was drawn.
 */
import React from 'react'
import { View } from 'react-native'
import { act, fireEvent, render } from '@testing-library/react-native'

type Frame = { width: number; height: number }
type Provider = React.ComponentType<{ initialFrame: Frame; render: (props: { onLayout: (event: unknown) => void }) => React.ReactNode }>
// The kit's own provider, as the drawer view's scenes have it around them.
const { FrameSizeProvider } = require('../node_modules/@react-navigation/elements/lib/module/useFrameSize.js') as { FrameSizeProvider: Provider }
const { useFrameSize } = require('./metro-web-drawer-elements') as { useFrameSize: <T>(selector: (frame: Frame) => T, throttle: boolean) => T }

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } })
/**
 * Kept outside the reader so that it is the same function at every draw: useFrameSize builds a new
 * snapshot when its selector changes.
 */
const whole = (size: Frame) => size

describe("the drawer view's frame on the web", () => {
  it('draws the frame it is given, then each measured change once, and nothing for a measure of the same frame', () => {
    const drawn: string[] = []
    function Reader() {
      const frame = useFrameSize(whole, false)
      drawn.push(`${frame.width}x${frame.height}`)
      return null
    }
    const screen = render(
      <FrameSizeProvider
        initialFrame={{ width: 1280, height: 800 }}
        render={({ onLayout }) => (
          <View testID="frame" onLayout={onLayout}>
            <Reader />
          </View>
        )}
      />,
    )
    expect(drawn).toEqual(['1280x800'])
    act(() => fireEvent(screen.getByTestId('frame'), 'layout', layout(960, 720)))
    expect(drawn).toEqual(['1280x800', '960x720'])
    // A new event object with the same numbers. `whole` picks the frame itself, so the reader
    // stays undrawn only if the frame keeps its identity.
    act(() => fireEvent(screen.getByTestId('frame'), 'layout', layout(960, 720)))
    expect(drawn).toEqual(['1280x800', '960x720'])
  })
})
