/*
 * Checks when AppFlatList reports its end, and what it draws without scrolling or without data.
 * Scrolling is simulated by events with fixed measurements, and the reports are counted on a mock.
 */
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { AppFlatList } from './AppFlatList'

// Visible height 100 over a content of 1000: the 90 % mark is passed once the offset is above 800.
const scroll = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('app-flat-list'), {
    nativeEvent: { layoutMeasurement: { height: 100 }, contentOffset: { y: offset }, contentSize: { height: 1000 } },
  })

/**
 * Returns the mock that counts the reports; props are spread last, so a case can replace any
 * default.
 */
function draw(props: Partial<React.ComponentProps<typeof AppFlatList>> = {}) {
  const onEndReached = jest.fn()
  render(<AppFlatList data={['a', 'b']} renderItem={({ item }) => <Text>{String(item)}</Text>} onEndReached={onEndReached} {...props} />)
  return onEndReached
}

describe('AppFlatList', () => {
  // One report for each passing of the mark. An offset of 800 gives (800 + 100) / 1000 = 0.9,
  // which is not yet past it, while 801 is. In the third row 801, 850 and the last 801 report,
  // since 700 and 799 re-arm. With a threshold of 0.5 the mark lies at 400.
  it.each<[string, number[], number, Partial<React.ComponentProps<typeof AppFlatList>>]>([
    ['below the mark', [100, 500, 800], 0, {}],
    ['passing the mark, then further down', [500, 801, 850, 900], 1, {}],
    ['back above the mark and past it again', [801, 700, 850, 799, 801], 3, {}],
    ['back to the mark itself re-arms', [850, 800, 850], 2, {}],
    ['a lower threshold', [400, 401], 1, { endThreshold: 0.5 }],
  ])('reports the end %s', (_what, offsets, reports, props) => {
    const onEndReached = draw(props)
    offsets.forEach(scroll)
    expect(onEndReached).toHaveBeenCalledTimes(reports)
  })

  it('without scrolling is a plain container that never reports the end', () => {
    const onEndReached = draw({ scrollEnabled: false })
    expect(screen.getByTestId('app-flat-list').type).toBe('View')
    scroll(950)
    expect(onEndReached).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('draws the empty component for %s data, and the items in order otherwise', (_what, data) => {
    render(<AppFlatList data={data} renderItem={({ item }) => <Text>{String(item)}</Text>} ListEmptyComponent={<Text>nothing here</Text>} />)
    expect(screen.getByText('nothing here')).toBeTruthy()
    // A second render, to which screen now refers, so the queries below do not see the first list.
    render(<AppFlatList data={['x', 'y']} renderItem={({ item, index }) => <Text>{index + String(item)}</Text>} ListEmptyComponent={<Text>none</Text>} />)
    expect(screen.getAllByText(/^\d[xy]$/).map((node) => node.props.children)).toEqual(['0x', '1y'])
    expect(screen.queryByText('none')).toBeNull()
  })
})
