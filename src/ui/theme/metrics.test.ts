import { AppGlobals } from '@/shell/AppGlobals'
import { fullScreenLeftPadding, gameScreenPadding, sheetPadding } from './metrics'

afterEach(() => {
  AppGlobals.navigatorWidth = undefined
  AppGlobals.windowWidth = undefined
  AppGlobals.foldGameMenu = undefined
})

describe('layout metrics', () => {
  it.each([
    [undefined, 70],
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
})
