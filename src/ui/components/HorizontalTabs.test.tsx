/*
 * Checks the tab strip from its arithmetic up to what it draws. The paging functions are tested on
 * plain measurements, then the phone strip on selection, scrolling and underline, and last the web
 * strip on its arrows. The test renderer does no real layout, so the web tests send sizes in
 * through layout events before they look at the arrows. Scrolling is observed by spying on the
 * ScrollView instance.
 */
import React from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { HorizontalTabs } from './HorizontalTabs'
import { HorizontalTabs as WebTabs } from './HorizontalTabs.web'
import { leftArrowActive, leftArrowTarget, pageWidth, rightArrowActive, rightArrowTarget, type StripMeasures } from './tabPaging'

describe('tab strip paging', () => {
  // An overflow of 1500 - 1000 = 500 with an average tab width of 100, so the whole way takes five
  // steps. Only the offset varies between calls.
  const at = (offset: number): StripMeasures => ({ offset, contentWidth: 1500, viewWidth: 1000, tabWidths: [100, 100, 100] })

  it('pages right by the average tab width and ends at the overflow', () => {
    const targets: number[] = []
    let offset = 0
    // Feeds each target back as the next offset, as repeated presses would. The loop ends because
    // the arrow turns inactive at 500; a target that stopped short of the limit would keep it
    // running.
    while (rightArrowActive(at(offset))) {
      offset = rightArrowTarget(at(offset))
      targets.push(offset)
    }
    expect(targets).toEqual([100, 200, 300, 400, 500])
  })

  it('pages left back to 0', () => {
    const targets: number[] = []
    let offset = 500
    while (leftArrowActive(at(offset))) {
      offset = leftArrowTarget(at(offset))
      targets.push(offset)
    }
    expect(targets).toEqual([400, 300, 200, 100, 0])
  })

  it('makes the right arrow inactive from the overflow less 16', () => {
    // With an overflow of 500 the limit is 500 - 16 = 484: at 483 the arrow still works, at 484 it
    // does not.
    expect(rightArrowActive(at(483))).toBe(true)
    expect(rightArrowActive(at(484))).toBe(false)
    expect(leftArrowActive(at(0))).toBe(false)
    // A tab not measured yet is left out of both the sum and the count: (120 + 80) / 2 = 100, not
    // 200 / 3.
    expect(pageWidth([120, undefined as unknown as number, 80])).toBe(100)
  })
})

describe('HorizontalTabs', () => {
  // Puts back the scrollTo spies, so that calls recorded in one test cannot leak into another.
  afterEach(() => jest.restoreAllMocks())

  it('draws nothing without tabs', () => {
    render(<HorizontalTabs tabs={[]} />)
    expect(screen.queryByTestId('tab-strip')).toBeNull()
  })

  it('keeps the position of an empty entry: the second tab scrolls to 160', () => {
    const onTabSelected = jest.fn()
    render(<HorizontalTabs tabs={[{ id: 'a', title: 'A' }, null, { id: 'c', title: 'C' }]} selectedId="a" onTabSelected={onTabSelected} />)
    // The null entry is not drawn but keeps its index. C therefore stands at index 2, and with the
    // phone's minimum tab width of 80 it scrolls to 2 * 80 = 160.
    expect(screen.getAllByTestId('tab')).toHaveLength(2)
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo')
    fireEvent.press(screen.getByText('C'))
    expect(onTabSelected).toHaveBeenCalledWith('c')
    expect(scrollTo).toHaveBeenCalledWith({ x: 160, animated: true })
  })

  it('lets a tab with its own action act alone', () => {
    const onTabSelected = jest.fn()
    const own = jest.fn()
    render(
      <HorizontalTabs
        tabs={[
          { id: 'a', title: 'A' },
          { id: 'b', title: 'B', onPress: own },
        ]}
        onTabSelected={onTabSelected}
      />,
    )
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo')
    // Forgets calls made before the press, so the last expectation speaks about the press alone.
    scrollTo.mockClear()
    fireEvent.press(screen.getByText('B'))
    expect(own).toHaveBeenCalled()
    expect(onTabSelected).not.toHaveBeenCalled()
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it('underlines the selected tab at 70 % on phones, in bold', () => {
    render(
      <HorizontalTabs
        noScroll
        tabs={[
          { id: 1, title: 'One' },
          { id: 2, title: 'Two', disabled: true },
        ]}
        selectedId={1}
      />,
    )
    // One underline for two tabs: without hover it belongs to the selected one.
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1)
    expect(StyleSheet.flatten(screen.getByTestId('tab-underline').props.style)).toMatchObject({ width: '70%', height: 4, bottom: 1 })
    expect(StyleSheet.flatten(screen.getByText('One').props.style).fontWeight).toBe('700')
    const onTabSelected = jest.fn()
    fireEvent.press(screen.getByText('Two'))
    expect(onTabSelected).not.toHaveBeenCalled()
  })
})

describe('HorizontalTabs on the web', () => {
  const tabs = Array.from({ length: 15 }, (_, n) => ({ id: n, title: 'Tab ' + n }))
  // Stands in for layout: gives the strip its visible width and its content width, and every tab a
  // width of 100. All of it happens in one act, so the arrows are judged on complete measurements.
  const measure = (contentWidth: number, viewWidth: number) => {
    const strip = screen.getByTestId('tab-strip')
    act(() => {
      fireEvent(strip, 'layout', { nativeEvent: { layout: { width: viewWidth, height: 48 } } })
      fireEvent(strip, 'contentSizeChange', contentWidth, 48)
      for (const tab of screen.getAllByTestId('tab')) fireEvent(tab, 'layout', { nativeEvent: { layout: { width: 100, height: 48 } } })
    })
  }
  // Climbs from the button to the nearest ancestor that sets pointerEvents. That is the wrapper
  // which carries the arrow's margin, opacity and inert state.
  const arrowArea = (side: string) => {
    let node = screen.getByTestId('tabs-arrow-' + side).parent!
    while (node.props.pointerEvents === undefined) node = node.parent!
    return node
  }

  it('draws no arrows while the tabs fit', () => {
    render(<WebTabs tabs={tabs} />)
    // Content exactly as wide as the view gives an overflow of 0, which must not bring up arrows.
    measure(1000, 1000)
    expect(screen.queryByTestId('tabs-arrow-left')).toBeNull()
    expect(screen.queryByTestId('tabs-arrow-right')).toBeNull()
  })

  it('pages right by the average tab width, the left arrow inert at the start', () => {
    render(<WebTabs tabs={tabs} parentPadding={24} />)
    measure(1500, 1000)
    // At offset 0 there is nothing to the left, so that arrow is drawn but invisible and takes no
    // presses. The parent padding of 24 is above 16, which gives the margin of -24.
    expect(arrowArea('left').props.pointerEvents).toBe('none')
    expect(StyleSheet.flatten(arrowArea('left').props.style)).toMatchObject({ opacity: 0, marginLeft: -24 })
    expect(arrowArea('right').props.pointerEvents).toBe('auto')
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo')
    fireEvent.press(screen.getByTestId('tabs-arrow-right'))
    expect(scrollTo).toHaveBeenCalledWith({ x: 100, animated: true })
  })
})
