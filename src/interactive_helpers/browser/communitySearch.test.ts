/*
 * Drives the timer with fake time and a mock search, checking when a search runs, with which text,
 * and that cancelling stops it.
 */
import { communitySearchTimer } from './communitySearch'

describe('community search timer', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each([
    ['three letters within a second: one search, a second after the last', ['t', 'ti', 'tid'], [999, 1], [[], ['tid']]],
    ['an erased text: the whole list at once, the pending search dropped', ['ti', ''], [0, 2000], [[undefined], [undefined]]],
  ])('%s', (_name, texts, waits, seenAfter) => {
    const run = jest.fn()
    const timer = communitySearchTimer(run)
    texts.forEach((text) => {
      jest.advanceTimersByTime(200)
      timer.change(text)
    })
    // The letters come at 200, 400 and 600 ms, so the last is due at 1600: nothing at 1599, one
    // search 1 ms later.
    waits.forEach((wait, i) => {
      jest.advanceTimersByTime(wait)
      expect(run.mock.calls.map(([text]) => text)).toEqual(seenAfter[i])
    })
  })

  it('runs nothing once cancelled', () => {
    const run = jest.fn()
    const timer = communitySearchTimer(run)
    timer.change('map')
    timer.cancel()
    jest.advanceTimersByTime(5000)
    expect(run).not.toHaveBeenCalled()
  })
})
