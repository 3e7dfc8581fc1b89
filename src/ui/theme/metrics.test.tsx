import React from 'react'
import { act, render, screen } from '@testing-library/react-native'
import { Dimensions, Text } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { fullScreenLeftPadding, gameMenuFold, gameScreenPadding, publishLayoutWidths, sheetPadding, useLayoutMetrics } from './metrics'

afterEach(() => {
  AppGlobals.navigatorWidth = undefined
  AppGlobals.windowWidth = undefined
  AppGlobals.foldGameMenu = undefined
})

describe('layout metrics', () => {
  it.each([
    [1301, 70],
    [1300, 30],
    [1200, 8],
    [1000, 4],
  ])('fullScreenLeftPadding at navigator width %s is %s', (width, padding) => {
    AppGlobals.navigatorWidth = width
    expect(fullScreenLeftPadding()).toBe(padding)
  })

  it.each([
    [1200, 0],
    [1201, 100],
    [1600, 100],
    [2000, 300],
    [2101, 400],
  ])('sheetPadding at navigator width %s is %s', (width, padding) => {
    AppGlobals.navigatorWidth = width
    expect(sheetPadding()).toBe(padding)
  })

  it.each([
    [1330, undefined, 8],
    [1330, false, 8],
    [1330, true, 100],
    [2431, false, 700],
    [2430, false, 600],
    [1630, false, 200],
    [1631, false, 250],
    [400, true, 8],
  ])('gameScreenPadding at window %s with the menu folded %s is %s', (width, folded, padding) => {
    AppGlobals.windowWidth = width
    AppGlobals.foldGameMenu = folded
    expect(gameScreenPadding()).toBe(padding)
  })

  it.each([
    ['a wide web window keeps the open menu', { web: true, wide: true, userFolded: false }, { folded: false, forced: false }],
    ['a wide web window keeps the folded menu', { web: true, wide: true, userFolded: true }, { folded: true, forced: false }],
    ['a wide web window shows a menu not read yet open', { web: true, wide: true, userFolded: undefined }, { folded: false, forced: false }],
    ['a narrow web window folds an open menu by force', { web: true, wide: false, userFolded: false }, { folded: true, forced: true }],
    ['a narrow web window folds a menu not read yet by force', { web: true, wide: false, userFolded: undefined }, { folded: true, forced: true }],
    ['a narrow web window keeps a folded menu, forced', { web: true, wide: false, userFolded: true }, { folded: true, forced: true }],
    ['a phone forces nothing', { web: false, wide: false, userFolded: false }, { folded: false, forced: false }],
  ])('the game menu: %s', (_case, input, shown) => {
    expect(gameMenuFold(input)).toEqual(shown)
  })

  it.each([
    [390, 4],
    [1250, 30],
    [1400, 70],
  ])('before the navigator is measured it is as wide as the window: a window of %s pads %s', (window, padding) => {
    AppGlobals.windowWidth = window
    expect(fullScreenLeftPadding()).toBe(padding)
    expect(sheetPadding()).toBe(window > 1200 ? 100 : 0)
  })
})

describe('useLayoutMetrics', () => {
  const original = Dimensions.get('window')
  const setWindow = (width: number) =>
    act(() => {
      Dimensions.set({ window: { ...original, width }, screen: { ...original, width } })
    })
  const drawn: number[] = []
  function Padded() {
    const { fullScreenLeftPadding: padding } = useLayoutMetrics()
    drawn.push(padding)
    return <Text testID="padding">{padding}</Text>
  }
  const shown = () => Number(screen.getByTestId('padding').props.children)

  beforeEach(() => {
    drawn.length = 0
  })
  afterEach(() => setWindow(original.width))

  it('pads by the window from the first drawing, and draws again when the navigator is measured', () => {
    setWindow(1400)
    render(<Padded />)
    expect(drawn[0]).toBe(70)
    act(() => publishLayoutWidths(1250, 1400))
    expect(shown()).toBe(30)
  })

  it('follows a resize of the window before the navigator has been measured anew', () => {
    setWindow(1400)
    act(() => publishLayoutWidths(1400, 1400))
    render(<Padded />)
    expect(shown()).toBe(70)
    // The published widths are stale until the navigators publish again.
    setWindow(390)
    expect(shown()).toBe(4)
    act(() => publishLayoutWidths(390, 390))
    expect(shown()).toBe(4)
  })

  it('publishing the same widths again draws nothing', () => {
    setWindow(900)
    act(() => publishLayoutWidths(900, 900))
    render(<Padded />)
    const drawings = drawn.length
    act(() => publishLayoutWidths(900, 900))
    expect(drawn.length).toBe(drawings)
  })
})
