import React from 'react'
import { Image, Platform, StyleSheet } from 'react-native'
import { Provider } from 'react-redux'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { makeStore } from '@/store'
import type { Line, User } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { ImageLine, imageAction } from './ImageLine'
import { forgetPictureSizes } from './imageSizing'

const imageLine = (fields: Partial<Line> = {}): Line => ({
  id: 40,
  game: 3,
  user: 100,
  author: 5,
  action: JSON.stringify({ type: 'image', name: 'The map', url: 'https://pictures.example/map.png' }),
  ...fields,
})

function draw(line: Line) {
  const store = makeStore({ user: { id: 200 } as User })
  const onPress = jest.fn()
  renderInKit(
    <Provider store={store}>
      <ImageLine line={line} onPress={onPress} />
    </Provider>,
  )
  return { onPress }
}

/** The line's content box measured at the given width. */
const measure = (width: number) =>
  act(() => {
    const box = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function' && node.props.pointerEvents !== undefined)[0]
    box.props.onLayout({ nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } } })
  })
const pictureStyle = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(Image)[0].props.style)

describe('ImageLine', () => {
  const os = Platform.OS
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_url: string, ok: (w: number, h: number) => void) => ok(1000, 500)) as never)
  })
  afterEach(() => {
    Platform.OS = os
    forgetPictureSizes()
    jest.restoreAllMocks()
  })

  it('reads only image actions', () => {
    expect(imageAction(imageLine())).toMatchObject({ type: 'image', url: 'https://pictures.example/map.png' })
    expect(imageAction({ action: '{"type":"dice_action"}' })).toBeUndefined()
    expect(imageAction({ action: '{not json' })).toBeUndefined()
    expect(imageAction({ action: null })).toBeUndefined()
  })

  it('on a phone fits the picture into the measured box and opens it full screen on a tap', async () => {
    Platform.OS = 'ios'
    const { onPress } = draw(imageLine())
    await act(async () => {})
    expect(screen.getByText('The map')).toBeTruthy()
    expect(pictureStyle()).toMatchObject({ width: 0, height: 150 })
    measure(300)
    expect(pictureStyle()).toMatchObject({ width: 270, height: 135 })
    fireEvent.press(screen.getByTestId('picture-open'))
    expect(onPress).not.toHaveBeenCalled()
    expect(screen.getByTestId('zoomed-picture')).toBeTruthy()
    fireEvent.press(screen.getByTestId('simple-overlay-backdrop'))
    expect(screen.queryByTestId('zoomed-picture')).toBeNull()
  })

  it('on a phone sets a narrator picture on a blurred copy of itself', async () => {
    Platform.OS = 'android'
    draw(imageLine({ author: null, user: null }))
    await act(async () => {})
    expect(screen.UNSAFE_getAllByType(Image).some((image) => image.props.blurRadius === 20)).toBe(true)
  })

  it('on the web zooms on a click and unzooms on the next', async () => {
    Platform.OS = 'web'
    const { onPress } = draw(imageLine())
    await act(async () => {})
    fireEvent.press(screen.getByLabelText('Click to zoom'))
    expect(screen.getByTestId('zoomed-picture')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Click to unzoom'))
    expect(screen.queryByTestId('zoomed-picture')).toBeNull()
    fireEvent.press(screen.getByTestId('image-line-press-layer'))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
