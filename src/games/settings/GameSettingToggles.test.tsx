/*
 * Checks when the meta switches save, using fake timers and a replaced fetch. draw renders the
 * section in a fresh store, flip turns a switch on by its title, and the clock is then moved by
 * hand up to or past the save delay. Requests are read back through the fetch spy, while a draft
 * without an id is followed through the onGameUpdated callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import React from 'react'
import { Provider } from 'react-redux'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { sentThrough } from '@/testing/storeTesting'
import { KitRoot } from '@/ui/testing'
import { GameSettingToggles, TOGGLES_SAVE_DELAY_MS } from './GameSettingToggles'

beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// The fake clock has to be in place before a flip, or the save would wait on a real timer.
beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

function answering() {
  return jest
    .spyOn(global, 'fetch')
    .mockImplementation(() => Promise.resolve({ status: 200, headers: { get: () => 'application/json' }, text: () => Promise.resolve('{"id": 7}') } as any))
}

function draw(game: object, onGameUpdated?: (game: object) => void) {
  return render(
    <Provider store={makeStore()}>
      <KitRoot>
        <GameSettingToggles game={game} onGameUpdated={onGameUpdated} />
      </KitRoot>
    </Provider>,
  )
}

/**
 * Passes true whatever the switch shows, so a test starts from a switch that is off.
 */
const flip = (title: string) => fireEvent(screen.getByLabelText(title), 'valueChange', true)
const allFive = { beginner_friendly: false, allow_spectators: false, allow_public_chat: false, allow_export: false, hidden: false }

describe('the meta switches', () => {
  it('sends one change with all five values a second after the last of several flips', () => {
    const spy = answering()
    draw({ id: 7, allow_spectators: true })
    flip('Beginner friendly')
    act(() => jest.advanceTimersByTime(600))
    flip('Hidden')
    // The flips come at 0 and 600 ms. Had the second not restarted the wait, the save would have
    // left at 1000; here nothing has gone by 1599, and the next millisecond sends it.
    act(() => jest.advanceTimersByTime(TOGGLES_SAVE_DELAY_MS - 1))
    expect(spy).not.toHaveBeenCalled()
    act(() => jest.advanceTimersByTime(1))
    // Fields the game did not have go out as false, and allow_spectators keeps the value it was
    // drawn with.
    expect(sentThrough(spy)).toEqual([['PATCH', 'games/7', { ...allFive, allow_spectators: true, beginner_friendly: true, hidden: true }]])
  })

  it('sends a flip still waiting at once when the section goes away', () => {
    const spy = answering()
    const view = draw({ id: 7 })
    flip('Allow export')
    view.unmount()
    expect(sentThrough(spy)).toEqual([['PATCH', 'games/7', { ...allFive, allow_export: true }]])
    // Running the clock on proves that unmounting also cancelled the timer, which would otherwise
    // send the same change again.
    act(() => jest.advanceTimersByTime(2 * TOGGLES_SAVE_DELAY_MS))
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('tells an unsaved game of each flip and sends nothing', () => {
    const spy = answering()
    const told = jest.fn()
    const view = draw({ name: 'draft' }, told)
    // The callback runs on mount too, before a flip, with the game as it was given.
    expect(told).toHaveBeenLastCalledWith({ name: 'draft' })
    flip('Allow public chat')
    // The draft gains just the flipped field; filling the missing ones with false happens when
    // sending.
    expect(told).toHaveBeenLastCalledWith({ name: 'draft', allow_public_chat: true })
    act(() => jest.advanceTimersByTime(2 * TOGGLES_SAVE_DELAY_MS))
    view.unmount()
    expect(spy).not.toHaveBeenCalled()
  })
})
