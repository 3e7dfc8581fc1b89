/*
 * Pins the popover's placement arithmetic with plain numbers, then drives the drawn component
 * through its timer, handle, backdrop and back button. The placement and arrow cases call
 * functions and compare style objects, so they need no drawing. The component cases run on fake
 * timers, because a popover that starts visible waits before it shows. State changes made through
 * the handle or by timers are wrapped in act, so the screen is up to date before the next
 * expectation.
 */
import React, { createRef } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { renderInKit } from '../testing'
import { arrow } from './arrow'
import { simulateBackPress } from './backButton'
import { Popover, type PopoverHandle } from './Popover'
import { PopoverMessage } from './PopoverMessage'
import { fullScreenPlacement, simplePlacement } from './popoverPlacement'

/**
 * The window all placement cases share: a right offset is 1000 less the box's right edge, a bottom
 * offset 800 less its bottom edge.
 */
const window = { width: 1000, height: 800 }

describe('window placement', () => {
  // Arguments are the arrow side, window, anchor, box size and gap. Under a top arrow the box
  // starts at 100 + 30 + 10 = 140. Its centre goes to 450 - 5 = 445, so a box 200 wide ends at 545
  // and right is 455. Over the anchor, bottom is 800 - 500 + 58 = 358. For a left arrow, left is
  // 100 + 40 + 58 = 198. For a right arrow the gap is not added: 1000 - 600 = 400.
  it.each<[string, Parameters<typeof fullScreenPlacement>, object]>([
    [
      'top near the right edge keeps 4 from it',
      ['top', window, { x: 980, y: 100, width: 20, height: 30 }, { width: 200, height: 100 }, 10],
      { top: 140, right: 4 },
    ],
    [
      'top centres on the anchor less 5',
      ['top', window, { x: 400, y: 100, width: 100, height: 30 }, { width: 200, height: 100 }, 10],
      { top: 140, right: 455 },
    ],
    ['top moves up to 10 above the bottom', ['top', window, { x: 400, y: 700, width: 100, height: 30 }, { width: 200, height: 300 }, 10], { top: 490 }],
    ['top never crosses the top edge', ['top', window, { x: 400, y: 700, width: 100, height: 30 }, { width: 200, height: 900 }, 10], { top: 0 }],
    ['top never crosses the left edge', ['top', window, { x: 0, y: 0, width: 10, height: 10 }, { width: 1200, height: 10 }, 10], { right: -200 }],
    ['bottom takes 40 for an unmeasured box', ['bottom', window, { x: 400, y: 790, width: 100, height: 30 }, undefined, 10], { bottom: 20 }],
    ['bottom over the anchor', ['bottom', window, { x: 400, y: 500, width: 100, height: 30 }, { width: 200, height: 100 }, 58], { bottom: 358, right: 455 }],
    ['left leaves the gap', ['left', window, { x: 100, y: 50, width: 40, height: 30 }, { width: 200, height: 100 }, 58], { top: 50, left: 198 }],
    [
      'right puts the box edge on the anchor',
      ['right', window, { x: 600, y: 50, width: 40, height: 30 }, { width: 200, height: 100 }, 58],
      { top: 50, right: 400 },
    ],
    ['no arrow covers the anchor', [undefined, window, { x: 400, y: 50, width: 100, height: 30 }, { width: 100, height: 100 }, 10], { top: 50, right: 505 }],
  ])('%s', (_case, args, expected) => {
    // A partial match, so a row names only the offsets it is about; others in the result go
    // unchecked.
    expect(fullScreenPlacement(...args)).toMatchObject(expected)
  })
})

describe('anchor-relative placement', () => {
  // Here offsets count from the anchor's own box. The anchor is 100 by 40 and the popover 300 by
  // 100, so centring gives (100 - 300) / 2 = -100 across and (40 - 100) / 2 = -30 down. A side
  // arrow puts the box at the anchor's width plus 10, which is 110.
  it.each<[Parameters<typeof simplePlacement>[0], object]>([
    ['top', { top: 40, left: -100 }],
    ['bottom', { bottom: 40, left: -100 }],
    ['left', { top: -30, left: 110 }],
    ['right', { top: -30, right: 110 }],
    [undefined, {}],
  ])('%s', (position, expected) => {
    expect(simplePlacement(position, { width: 100, height: 40 }, { width: 300, height: 100 })).toEqual(expected)
  })

  // The first drawing can come before any layout has been reported; with both sizes at 0 only the
  // fixed 10 is left.
  it('counts unknown sizes as 0', () => {
    expect(simplePlacement('left', undefined, undefined)).toEqual({ top: 0, left: 10 })
  })
})

describe('arrow', () => {
  it('centres a top arrow 5 right of the box centre when the box is measured', () => {
    // Half of 200 less 5 gives 95.
    expect(arrow('top', {}, { width: 200, height: 80 })).toMatchObject({ top: -10, left: 95, borderBottomWidth: 10, borderBottomColor: 'white' })
    // A left given by the caller is kept; with neither a left nor a box size the arrow falls back
    // to 50%.
    expect(arrow('top', { left: 3 })).toMatchObject({ left: 3 })
    expect(arrow('top', {})).toMatchObject({ left: '50%' })
  })

  it('places side arrows at half the height less 10, or by a given bottom', () => {
    // Half of 80 less 10 gives 30.
    expect(arrow('left', { color: 'red' }, { width: 200, height: 80 })).toMatchObject({ left: -10, top: 30, borderRightColor: 'red' })
    // With a bottom given, top must stay undefined, or the arrow would be held from both ends.
    const tail = arrow('right', { top: undefined, bottom: 4 })
    expect(tail.top).toBeUndefined()
    expect(tail).toMatchObject({ right: -10, bottom: 4 })
  })

  it('puts a bottom arrow 10 below on phones', () => {
    // The height sets the arrow's border width, but the offset stays at 10.
    expect(arrow('bottom', { height: 6 })).toMatchObject({ bottom: -10, borderTopWidth: 6 })
  })
})

describe('Popover', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('shows 100 ms after a first drawing with visible, and never when removed before', () => {
    const { unmount } = render(
      <Popover visible popoverComponent={<Text>box</Text>}>
        <Text>anchor</Text>
      </Popover>,
    )
    // 99 ms and then 1 ms pin the delay to exactly 100.
    act(() => jest.advanceTimersByTime(99))
    expect(screen.queryByText('box')).toBeNull()
    act(() => jest.advanceTimersByTime(1))
    expect(screen.getByText('box')).toBeTruthy()
    unmount()

    // Removed before the delay has passed: the cleared timer must not call show on a popover that
    // is gone.
    render(
      <Popover visible popoverComponent={<Text>late</Text>}>
        <Text>anchor</Text>
      </Popover>,
    ).unmount()
    expect(() => act(() => jest.advanceTimersByTime(200))).not.toThrow()
  })

  it('shows, toggles and hides through its handle; a backdrop tap closes it', () => {
    const handle = createRef<PopoverHandle>()
    render(
      <Popover ref={handle} popoverComponent={<Text>box</Text>}>
        <Text>anchor</Text>
      </Popover>,
    )
    act(() => handle.current!.show())
    expect(screen.getByText('box')).toBeTruthy()
    act(() => handle.current!.toggle())
    expect(screen.queryByText('box')).toBeNull()
    // Shown again first, so that the backdrop has something to close.
    act(() => handle.current!.toggle())
    fireEvent.press(screen.getByTestId('popover-backdrop'))
    expect(screen.queryByText('box')).toBeNull()
  })

  it('closes on the back button in the window placement', () => {
    const handle = createRef<PopoverHandle>()
    // Without localCoordinates the window placement is used; closeOnTap is off, and the back press
    // must hide the box all the same.
    renderInKit(
      <Popover ref={handle} closeOnTap={false} popoverComponent={<Text>box</Text>}>
        <Text>anchor</Text>
      </Popover>,
    )
    act(() => handle.current!.show())
    expect(screen.getByText('box')).toBeTruthy()
    act(() => {
      // True means the press was taken by a layer.
      expect(simulateBackPress()).toBe(true)
    })
    expect(screen.queryByText('box')).toBeNull()
  })

  it('hands its handle and noClose to a message, which then shows no close cross', () => {
    const handle = createRef<PopoverHandle>()
    const { rerender } = render(
      <Popover ref={handle} popoverComponent={<PopoverMessage title="Hint" message="Read me" />}>
        <Text>anchor</Text>
      </Popover>,
    )
    act(() => handle.current!.show())
    // The message was given no parentPopover here; the press can only work through the handle the
    // popover adds to it.
    fireEvent.press(screen.getByTestId('popover-close'))
    expect(screen.queryByText('Read me')).toBeNull()

    rerender(
      <Popover ref={handle} noClose popoverComponent={<PopoverMessage title="Hint" message="Read me" />}>
        <Text>anchor</Text>
      </Popover>,
    )
    // The close above left the popover hidden and a rerender keeps that state, so it has to be
    // shown again.
    act(() => handle.current!.show())
    expect(screen.getByText('Read me')).toBeTruthy()
    expect(screen.queryByTestId('popover-close')).toBeNull()
  })

  it('shows a message without a title and never a close cross', () => {
    // No noClose is passed: the cross is missing because it is drawn inside the title bar, which
    // needs a title.
    render(<PopoverMessage message="Just this" />)
    expect(screen.getByText('Just this')).toBeTruthy()
    expect(screen.queryByTestId('popover-close')).toBeNull()
  })
})
