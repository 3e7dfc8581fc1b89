/*
 * Checks how long the short message stays and what takes it away, and then the rule it shares with
 * other layers: a back press goes to the topmost one only. Time is moved by hand with fake timers,
 * and back presses are simulated, so no case waits or needs a device.
 */
import React, { createRef } from 'react'
import { act, screen } from '@testing-library/react-native'
import { renderInKit } from '../testing'
import { AppModal } from './AppModal'
import { simulateBackPress } from './backButton'
import type { ModalHandle } from './BoxModal'
import { TinyFeedbackModal } from './TinyFeedbackModal'

// Set before each drawing, so the timers the components start are the fake ones.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('TinyFeedbackModal', () => {
  it('goes 1500 ms after its last show', () => {
    const handle = createRef<ModalHandle>()
    renderInKit(<TinyFeedbackModal ref={handle} message="Saved" />)
    act(() => handle.current!.show())
    act(() => jest.advanceTimersByTime(1000))
    // A second show 1000 ms in must restart the count. A timer left from the first would fire 500
    // ms later, well within the next 1499.
    act(() => handle.current!.show())
    act(() => jest.advanceTimersByTime(1499))
    expect(screen.getByText('Saved')).toBeTruthy()
    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByText('Saved')).toBeNull()
  })

  it('is hidden by a back press, which does nothing else', () => {
    const handle = createRef<ModalHandle>()
    const beneath = jest.fn()
    renderInKit(
      <>
        <AppModal visible onRequestClose={beneath} />
        <TinyFeedbackModal ref={handle} message="Saved" />
      </>,
    )
    act(() => handle.current!.show())
    act(() => {
      expect(simulateBackPress()).toBe(true)
    })
    expect(screen.queryByText('Saved')).toBeNull()
    expect(beneath).not.toHaveBeenCalled()
  })

  it('leaves no timer behind when removed', () => {
    const handle = createRef<ModalHandle>()
    const view = renderInKit(<TinyFeedbackModal ref={handle} message="Saved" />)
    act(() => handle.current!.show())
    view.unmount()
    // Counts the pending fake timers; one left over would later act on a message that is gone.
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe('AppModal', () => {
  // The later layer lies on top and is asked first. Once it is hidden it must leave the order, so
  // the second press reaches the first layer and the other's count stays at 1.
  it('asks the later of two layers first, and each press reaches one layer only', () => {
    const first = jest.fn()
    const second = jest.fn()
    const { rerender } = renderInKit(
      <>
        <AppModal visible onRequestClose={first} />
        <AppModal visible onRequestClose={second} />
      </>,
    )
    act(() => {
      simulateBackPress()
    })
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    rerender(
      <>
        <AppModal visible onRequestClose={first} />
        <AppModal visible={false} onRequestClose={second} />
      </>,
    )
    act(() => {
      simulateBackPress()
    })
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('lets touches through its empty part with allowTapThrough', () => {
    renderInKit(
      <AppModal visible allowTapThrough>
        <></>
      </AppModal>,
    )
    // The search goes through components as well as native views, so one layer can match more than
    // once; the test asks only for at least one.
    const layer = screen.UNSAFE_root.findAll((node) => node.props.pointerEvents === 'box-none')
    expect(layer.length).toBeGreaterThan(0)
  })
})
